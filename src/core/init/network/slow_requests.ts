import { action, makeObservable, observable } from "mobx";

/** How long a request waits before the customer is told the connection is slow. */
export const SLOW_AFTER_MS = 10_000;

/**
 * Requests still waiting after `SLOW_AFTER_MS`, so that a notice can say the app is still trying
 * and let the customer give up on them. Watching changes nothing of what the requests send.
 */
export class SlowRequests {
  private static _instance: SlowRequests | undefined;
  static get instance(): SlowRequests {
    return (SlowRequests._instance ??= new SlowRequests());
  }
  /** A fresh watcher; tests pass a shorter threshold. */
  static reset(afterMs?: number): void {
    SlowRequests._instance = afterMs === undefined ? undefined : new SlowRequests(afterMs);
  }

  /** Requests past the threshold and not yet ended. */
  waiting = 0;
  private readonly slow = new Set<AbortController>();

  constructor(private readonly afterMs = SLOW_AFTER_MS) {
    makeObservable<SlowRequests, "mark" | "unmark">(this, {
      waiting: observable,
      mark: action,
      unmark: action,
      giveUp: action,
    });
  }

  /** Starts watching one request; the returned function ends the watch when the request ends. */
  watch(controller: AbortController): () => void {
    const timer = setTimeout(() => this.mark(controller), this.afterMs);
    return () => {
      clearTimeout(timer);
      this.unmark(controller);
    };
  }

  private mark(c: AbortController): void {
    this.slow.add(c);
    this.waiting = this.slow.size;
  }

  private unmark(c: AbortController): void {
    if (!this.slow.delete(c)) return;
    this.waiting = this.slow.size;
  }

  /** Stops every slow request; each ends in its own failure (or, for a creating one, its look-up). */
  giveUp(): void {
    for (const c of [...this.slow]) c.abort();
    this.slow.clear();
    this.waiting = 0;
  }
}
