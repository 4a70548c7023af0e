import { action, makeObservable, observableRef } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { TextStyles } from "../core/themes/styles";

export const TRAVEL_SNACK_MS = 3000;

/** The travel messages: one bar at a time, each shown in its turn. */
export class TravelSnackQueue {
  current: { id: number; text: string; title?: string } | null = null;
  private waiting: Array<{ text: string; title?: string }> = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = TRAVEL_SNACK_MS) {
    makeObservable<TravelSnackQueue, "next">(this, { current: observableRef, show: action, dismiss: action, next: action });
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

const TravelSnackView = observer(function TravelSnackView({ queue }: { queue: TravelSnackQueue }) {
  const c = queue.current;
  if (!c) return null;
  if (c.title !== undefined) {
    return (
      <div role="status" data-testid="travel-snackbar" key={c.id} onClick={() => queue.dismiss()} style={{ background: "#fff", margin: 12, borderRadius: 12, padding: 12, boxShadow: "0 2px 8px rgba(0,0,0,0.2)", animation: "travelSnackIn 1s cubic-bezier(0.075, 0.82, 0.165, 1)" }}>
        <div style={TextStyles.bold14mandarin}>{c.title}</div>
        <div style={TextStyles.bold14gray}>{c.text}</div>
      </div>
    );
  }
  return (
    <div role="status" data-testid="travel-snackbar" key={c.id} onClick={() => queue.dismiss()} style={{ background: "#303030", paddingBottom: 20, animation: "travelSnackIn 1s cubic-bezier(0.075, 0.82, 0.165, 1)" }}>
      <div style={{ height: 0 }} />
      <div style={{ ...TextStyles.bold12white, padding: 10 }}>{c.text}</div>
    </div>
  );
});

let queue: TravelSnackQueue | null = null;

function host(): TravelSnackQueue {
  if (queue) return queue;
  queue = new TravelSnackQueue();
  if (typeof document !== "undefined") {
    const el = document.createElement("div");
    el.setAttribute("data-snack-host", "travel");
    el.style.cssText = "position:fixed;inset-inline:0;bottom:0;z-index:2100;max-width:600px;margin:0 auto";
    (document.querySelector(".app-root") ?? document.body).appendChild(el);
    createRoot(el).render(<TravelSnackView queue={queue} />);
  }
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
