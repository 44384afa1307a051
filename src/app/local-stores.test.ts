/*
 * Checks the order of the local stores' start-up, and that a store also works without it. Each
 * test resets the module registry before importing, so it begins with fresh static state, and
 * memory storage takes the place of real files.
 */
import { describe, expect, it, vi } from 'vitest';

describe('start-up of the local stores', () => {
  it('registers the three record adapters once, by type id 1, 3, 2, before the stores open', async () => {
    vi.resetModules();
    const local = await import('../core/local');
    const { registerLocalStores } = await import('./local-stores');
    local.LocalStore.init(new local.MemoryByteStorage());
    const registered = vi.spyOn(local.LocalStore, 'registerAdapter');
    const opened = vi.spyOn(local.LocalStore, 'box');
    await registerLocalStores();
    expect(registered.mock.calls.map(([a]) => a.typeId)).toEqual([1, 3, 2]);
    // Vitest numbers calls across all mocks, so every registration can be compared with the first
    // opening.
    expect(registered.mock.invocationCallOrder.every((n) => n < opened.mock.invocationCallOrder[0])).toBe(true);
    expect(opened.mock.calls.map(([name]) => name)).toEqual(['rider-information', 'driver-information', 'veriftDocs']);
    // The stores' getters register nothing of their own.
    local.LocalRemoteBoxes.getRiderInfo();
    local.LocalRemoteBoxes.isVerifyDocs();
    expect(registered).toHaveBeenCalledTimes(3);
  });

  it('a page that uses a store before the start-up opened them saves and reads its records', async () => {
    vi.resetModules();
    const local = await import('../core/local');
    const files = new local.MemoryByteStorage();
    local.LocalStore.init(files);
    await local.LocalRemoteBoxes.insertVerifyDocs(new local.IsVeriftyDocs());
    // The next run reads the file back, again without the start-up's warm-up.
    vi.resetModules();
    // A second module instance on the same `files` plays the next run; its classes differ from the
    // first one's, so the `toBeInstanceOf` check below proves that the new instance built the
    // record.
    const next = await import('../core/local');
    next.LocalStore.init(files);
    const read = await next.LocalRemoteBoxes.isVerifyDocs().values();
    expect(read).toHaveLength(1);
    expect(read[0]).toBeInstanceOf(next.IsVeriftyDocs);
  });
});
