/*
 * Tests how `checkAgain` joins overlapping calls into one round. The wrapped check never answers
 * by itself: each run records its argument and waits until the test resolves or rejects it, so a
 * test decides exactly which calls fall inside a run. Comparing `runs` with the results then shows
 * both how many runs were made and which answer each caller got.
 */
import { describe, expect, it } from 'vitest';
import { checkAgain } from './check-again';

/** A check whose runs answer when the test says, recording the argument of each. */
function gatedCheck(settles: (r: string) => boolean = () => false) {
  const runs: string[] = [];
  const waiting: Array<{ resolve: (r: string) => void; reject: (e: Error) => void }> = [];
  const check = checkAgain(
    (arg: string) =>
      new Promise<string>((resolve, reject) => {
        runs.push(arg);
        waiting.push({ resolve, reject });
      }),
    settles,
  );
  // A zero timeout lets the pending promise steps finish first. Any follow-up run has then joined
  // `waiting` before the test answers again; without the pause, `shift` could find the queue
  // empty.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return {
    check,
    runs,
    answer: async (r: string) => (waiting.shift()!.resolve(r), tick()),
    fail: async (e: Error) => (waiting.shift()!.reject(e), tick()),
  };
}

describe('checkAgain', () => {
  it('runs a call alone once', async () => {
    const g = gatedCheck();
    const one = g.check('a');
    await g.answer('A');
    expect([await one, g.runs]).toEqual(['A', ['a']]);
  });

  it('runs once more, with the newest argument, for any number of calls made during a run; each gets the last answer', async () => {
    const g = gatedCheck();
    // "a" starts running at once; "b" and then "c" only replace the remembered argument, so the
    // second run gets "c" and "b" is never run.
    const calls = [g.check('a'), g.check('b'), g.check('c')];
    await g.answer('A');
    await g.answer('C');
    expect(await Promise.all(calls)).toEqual(['C', 'C', 'C']);
    expect(g.runs).toEqual(['a', 'c']);
    // The round is over: the next call starts one of its own.
    const later = g.check('d');
    await g.answer('D');
    expect([await later, g.runs]).toEqual(['D', ['a', 'c', 'd']]);
  });

  it('ends the round at a settled answer, without the run asked for meanwhile', async () => {
    // "b" is waiting when "opened" arrives, but a settled answer ends the round before its run, so
    // both callers get "opened".
    const g = gatedCheck((r) => r === 'opened');
    const calls = [g.check('a'), g.check('b')];
    await g.answer('opened');
    expect(await Promise.all(calls)).toEqual(['opened', 'opened']);
    expect(g.runs).toEqual(['a']);
  });

  it('fails every call of a round whose run failed, and starts afresh at the next call', async () => {
    const g = gatedCheck();
    // Each call's outcome, read as it settles.
    const calls = [g.check('a'), g.check('b')].map((c) => c.then(String, (e: Error) => `failed: ${e.message}`));
    // The outcome handlers were attached before this failure, so neither rejection goes unhandled.
    await g.fail(new Error('no answer'));
    expect(await Promise.all(calls)).toEqual(['failed: no answer', 'failed: no answer']);
    const next = g.check('c');
    await g.answer('C');
    expect([await next, g.runs]).toEqual(['C', ['a', 'c']]);
  });
});
