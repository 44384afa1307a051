// A burst of events must not cost a download each: one refetch runs at a time, no two start less
// than `gapMs` apart, and every call that arrives meanwhile folds into one more run afterwards, so
// the last call is always followed by a run that starts after it.

export class CoalescedRefetch {
  private running = false;
  private due = false;
  private lastStart = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly run: () => Promise<void>,
    private readonly gapMs = 1000,
  ) {}

  /**
   * Asks for a fresh run; it starts now when the gate is free, else once after the current one.
   * `soon` (the user asked: the list came onto the screen, "Try again") skips the gap, not the run
   * under way.
   */
  request(soon = false): void {
    if (this.stopped) return;
    this.due = true;
    if (soon && this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (soon) this.lastStart = Number.NEGATIVE_INFINITY;
    this.kick();
  }

  /** Drops the run that is due; a run under way finishes but starts no other. */
  stop(): void {
    this.stopped = true;
    this.due = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private kick(): void {
    if (this.stopped || !this.due || this.running || this.timer !== undefined) return;
    const wait = this.lastStart + this.gapMs - Date.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.kick();
      }, wait);
      return;
    }
    this.due = false;
    this.running = true;
    this.lastStart = Date.now();
    this.run()
      .catch(() => {})
      .finally(() => {
        this.running = false;
        this.kick();
      });
  }
}
