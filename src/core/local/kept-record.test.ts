/*
 * Checks KeptRecord over in-memory and failing stores. Records go through save, update, load and
 * clear, and the cases look at both the returned value and the raw store entries. Unreadable text,
 * a missing account and a rejecting store must all end as "nothing kept" rather than as an
 * exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeptRecord } from './kept-record';
import { memoryStorage, type KeyValueStorage } from './key-value';

interface Stage {
  stage: string;
  id: string;
}

/**
 * Gets whatever JSON.parse produced, so null is ruled out before the fields are read. The result
 * is rebuilt from the two fields, which drops any extra ones.
 */
const readStage = (v: unknown): Stage | null => {
  const o = v as Partial<Stage> | null;
  return o && typeof o.stage === 'string' && typeof o.id === 'string' ? { stage: o.stage, id: o.id } : null;
};

describe('KeptRecord', () => {
  it('keeps one record per account, apart from every other account', async () => {
    const storage = memoryStorage();
    // The undefined keeps the default write (the record as it is) while still passing a store in
    // the fourth place.
    const kept = new KeptRecord('kept_ride.rider', readStage, undefined, storage);
    await kept.save('a@x.test', { stage: 'searching', id: '1' });
    await kept.save('b@x.test', { stage: 'accepted', id: '2' });
    expect(await kept.load('a@x.test')).toEqual({ stage: 'searching', id: '1' });
    expect(await kept.load('b@x.test')).toEqual({ stage: 'accepted', id: '2' });
    expect([...storage.entries.keys()]).toEqual(['kept_ride.rider.a@x.test', 'kept_ride.rider.b@x.test']);
    await kept.clear('a@x.test');
    expect(await kept.load('a@x.test')).toBeNull();
    expect(await kept.load('b@x.test')).not.toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['another shape', '{"stage":3}'],
    ['null', 'null'],
  ])('reads %s as nothing kept', async (_, text) => {
    // The seeded key is name, dot, account: "k" and "a" give "k.a". Of the three texts, '{' makes
    // JSON.parse throw and is logged, while the other two parse and are turned down by readStage.
    const kept = new KeptRecord('k', readStage, undefined, memoryStorage({ 'k.a': text }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await kept.load('a')).toBeNull();
    log.mockRestore();
  });

  it('keeps nothing without an account', async () => {
    const storage = memoryStorage();
    const kept = new KeptRecord('k', readStage, undefined, storage);
    await kept.save('', { stage: 's', id: '1' });
    // Without the guard for an empty account, the record would land under the bare key "k.".
    expect(storage.entries.size).toBe(0);
    expect(await kept.load('')).toBeNull();
  });

  it('update reads, changes and keeps; a null change writes nothing', async () => {
    const storage = memoryStorage();
    const kept = new KeptRecord('k', readStage, undefined, storage);
    await kept.update('a', () => ({ stage: 'searching', id: '1' }));
    // Receives the record stored by the previous update, so the id survives while the stage
    // changes.
    await kept.update('a', (r) => (r ? { ...r, stage: 'accepted' } : null));
    expect(await kept.load('a')).toEqual({ stage: 'accepted', id: '1' });
    // Returning null leaves the stored record alone; removing it takes clear.
    await kept.update('a', () => null);
    expect(await kept.load('a')).toEqual({ stage: 'accepted', id: '1' });
  });

  it('a failing store costs the record, never an error', async () => {
    const broken: KeyValueStorage = {
      get: () => Promise.reject(new Error('get')),
      set: () => Promise.reject(new Error('set')),
      remove: () => Promise.reject(new Error('remove')),
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kept = new KeptRecord('k', readStage, undefined, broken);
    await expect(kept.save('a', { stage: 's', id: '1' })).resolves.toBeUndefined();
    await expect(kept.load('a')).resolves.toBeNull();
    await expect(kept.clear('a')).resolves.toBeUndefined();
    // One log per failed call, in call order. Comparing the first argument shows which operation
    // failed without depending on the error object.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['k write failed: ', 'k read failed: ', 'k clear failed: ']);
    log.mockRestore();
  });
});
