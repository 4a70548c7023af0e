import { action, makeObservable, observable } from "mobx";

/** The search's progress out of 100: one tick a second, 15 ticks to 99, never 100. */
export class SearchProgress {
  value = 0;
  /** Still waiting after 10 s: the dialog says the connection is slow. */
  slow = false;
  private ticks = 1;
  private pending = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private resolve!: (outcome: 0) => void;
  /** Settles when the search is given up on. */
  readonly done = new Promise<0>((r) => (this.resolve = r));

  constructor() {
    makeObservable<SearchProgress, "tick">(this, { value: observable, slow: observable, tick: action });
  }

  start(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const p = Math.min(99, Math.trunc((this.ticks / 15) * 100));
    if (!this.pending) {
      clearInterval(this.timer);
      return;
    }
    if (this.ticks >= 10) this.slow = true;
    if (p < 99) this.ticks++;
    this.value = p;
  }

  finish(outcome: number): void {
    if (!this.pending) return;
    this.pending = false;
    clearInterval(this.timer);
    if (outcome === 0) this.resolve(0);
  }
}
