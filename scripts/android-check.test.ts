// The Android check refuses a sync that complains, whatever it complains about.
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module of the scripts, without types
import { syncComplained } from './lib.mjs';

describe('cap sync output', () => {
  it.each([
    ['[info] Sync finished in 0.3s', false],
    ["[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0", true],
    ['[error] android platform has not been added yet', true],
    ['[fatal] no config', true],
  ])('%s -> %s', (line, refused) => {
    expect(syncComplained(`✔ copy android in 100ms\n${line}\n`)).toBe(refused);
  });
});
