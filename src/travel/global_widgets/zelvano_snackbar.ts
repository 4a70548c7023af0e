import { action, makeObservable, observableRef } from "mobx";

export const TRAVEL_SNACK_MS = 3000;

/** The travel messages: one bar at a time, each shown in its turn. */
export class TravelSnackQueue {
  current: { id: number; text: string; title?: string } | null = null;
  private waiting: Array<{ text: string; title?: string }> = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = TRAVEL_SNACK_MS) {
    makeObservable<TravelSnackQueue, "next">(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      next: action,
    });
  }

  /** A message; with a title it shows as the white floating bar. */
  show(text: string, title?: string): void {
    this.waiting.push({ text, title });
    if (!this.current) this.next();
  }

  /** Swiped or tapped away: the next message follows. */
  dismiss(): void {
    clearTimeout(this.timer);
    this.current = null;
    this.next();
  }

  private next(): void {
    const item = this.waiting.shift();
    if (item === undefined) return;
    this.current = { id: this.nextId++, ...item };
    this.timer = setTimeout(() => this.dismiss(), this.durationMs);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.current = null;
  }
}

let queue: TravelSnackQueue | null = null;
let mount: ((q: TravelSnackQueue) => void) | null = null;

/** The bar's view registers how it is drawn; stores only ever reach the queue. */
export function setTravelSnackHost(draw: (q: TravelSnackQueue) => void): void {
  mount = draw;
  if (queue) draw(queue);
}

function host(): TravelSnackQueue {
  if (queue) return queue;
  queue = new TravelSnackQueue();
  mount?.(queue);
  return queue;
}
export const zelvano_snackbar = {
  /** Shows a message at the bottom of the screen from anywhere. */
  snackbar(message: string): void {
    host().show(message);
  },
  /** The white floating bar with a title over the message. */
  titled(title: string, message: string): void {
    host().show(message, title);
  },
  get queue(): TravelSnackQueue {
    return host();
  },
  /** The travel back step closes a showing bar instead of the route. */
  closeIfShowing(): boolean {
    if (!queue?.current) return false;
    queue.dismiss();
    return true;
  },
  reset(): void {
    queue?.clear();
  },
};
