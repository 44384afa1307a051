// A check with the backend that runs one at a time, without dropping the checks asked for meanwhile.

/**
 * Wraps `run` so that one runs at a time. A call made while one runs is not dropped: one more run
 * follows it, with the newest call's argument, because the running one may have asked before the
 * change that call wants to hear of (an acceptance, a cancellation in a gap). However many calls
 * come meanwhile, they make one more run; a run whose result `settled` accepts ends the round.
 * Every call made during a round gets the round's last result.
 */
export function checkAgain<A, R>(run: (arg: A) => Promise<R>, settled: (result: R) => boolean): (arg: A) => Promise<R> {
  let round: Promise<R> | null = null;
  let again: { arg: A } | null = null;
  return (arg) => {
    if (round) {
      again = { arg };
      return round;
    }
    round = (async () => {
      try {
        let next = arg;
        for (;;) {
          again = null;
          const result = await run(next);
          const asked = again as { arg: A } | null;
          if (settled(result) || !asked) return result;
          next = asked.arg;
        }
      } finally {
        round = null;
        again = null;
      }
    })();
    return round;
  };
}
