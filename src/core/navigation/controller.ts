// Base of every page controller: lifecycle hooks and resources closed with the page.
import type { RouteEntry } from './route';

export abstract class Controller {
  /** Set by the registry when the controller is created. */
  route: RouteEntry | undefined;
  private closed = false;
  private disposers: Array<() => void> = [];

  /** The argument handed to the route that created this controller (undefined when none). */
  get args(): unknown {
    return this.route?.args;
  }

  /** False once the page that owns this controller has left the stack. */
  get isOpen(): boolean {
    return !this.closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
  /** The owning page became the top page again after the page above it left. */
  onResume(): void {}
  /** Back key on the owning page. Return true when handled (the page stays). */
  onBackPressed?(): boolean;

  /** Registers a clean-up that runs when the controller closes. */
  addDisposer(fn: () => void): void {
    if (this.closed) fn();
    else this.disposers.push(fn);
  }

  /** A one-shot timer that is cancelled when the controller closes. */
  setTimer(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      if (!this.closed) fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** A repeating timer that is cancelled when the controller closes. */
  setRepeating(ms: number, fn: () => void): () => void {
    const id = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** Called by the registry; runs onClose then every disposer, once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      const list = this.disposers;
      this.disposers = [];
      for (const d of list) {
        try {
          d();
        } catch (e) {
          console.error(e);
        }
      }
    }
  }
}
