// One request at a time, the newest waiting one next, and only the newest answer applied: used for
// road routes that follow the position, where an old route arriving late must not win.

export class LatestOnly<A, R> {
  private busy = false;
  private pending: { arg: A } | undefined;
  private seq = 0;

  constructor(
    private readonly run: (arg: A) => Promise<R>,
    private readonly apply: (result: R, arg: A) => void,
    private readonly onError: (e: unknown) => void = () => {},
  ) {}

  /** Asks for a fresh answer; while one request runs, only the newest waiting argument is kept. */
  request(arg: A): void {
    if (this.busy) {
      this.pending = { arg };
      return;
    }
    void this.start(arg);
  }

  /** Drops the waiting request and any answer still under way. */
  cancel(): void {
    this.pending = undefined;
    this.seq++;
  }

  private async start(arg: A): Promise<void> {
    this.busy = true;
    const mine = ++this.seq;
    try {
      const result = await this.run(arg);
      if (mine === this.seq && !this.pending) this.apply(result, arg);
    } catch (e) {
      if (mine === this.seq) this.onError(e);
    } finally {
      this.busy = false;
      const next = this.pending;
      this.pending = undefined;
      if (next) void this.start(next.arg);
    }
  }
}
