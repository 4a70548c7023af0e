/** Each story's time on screen. */
export const STORY_MS = 5000;
const TICK_MS = 50;

export interface StoryPlayerEvents {
  /** The shown page or its progress changed. */
  onChange: () => void;
  /** Ran past the last page; called once. */
  onEnd: () => void;
}

/**
 * The stories' clock: one page at a time, each for five seconds, with pause, previous and next.
 * Progress counts only the time it was running, so a pause resumes where it stopped.
 */
export class StoryPlayer {
  page: number;
  elapsed = 0;
  private paused = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private last = 0;
  private ended = false;

  constructor(
    readonly count: number,
    start: number,
    private readonly events: StoryPlayerEvents,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.page = Math.min(Math.max(start, 0), Math.max(count - 1, 0));
  }

  get progress(): number {
    return Math.min(this.elapsed / STORY_MS, 1);
  }
  get isPaused(): boolean {
    return this.paused > 0;
  }

  start() {
    if (this.timer !== null || this.ended) return;
    this.last = this.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick() {
    const t = this.now();
    const dt = t - this.last;
    this.last = t;
    if (this.isPaused) return;
    this.elapsed += dt;
    if (this.elapsed >= STORY_MS) this.next();
    else this.events.onChange();
  }

  /** Holds from every source count separately: a finger and a covering page. */
  pause() {
    this.paused++;
    this.events.onChange();
  }
  resume() {
    this.paused = Math.max(0, this.paused - 1);
    this.last = this.now();
    this.events.onChange();
  }

  next() {
    if (this.ended) return;
    if (this.page + 1 >= this.count) {
      this.ended = true;
      this.stop();
      this.events.onEnd();
      return;
    }
    this.page++;
    this.elapsed = 0;
    this.events.onChange();
  }

  /** Nothing comes before the first page. */
  previous() {
    if (this.ended || this.page === 0) return;
    this.page--;
    this.elapsed = 0;
    this.events.onChange();
  }
}
