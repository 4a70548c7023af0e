import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { KitText } from "../widget/utils/kit_text";

/** How long a snack bar shows. */
export const SNACK_BAR_MS = 4000;

/**
 * One host's snack bars: one shows at a time; when it goes, for whatever reason, the host is
 * cleared, so messages queued behind it are dropped.
 */
export class SnackBarHostModel {
  current: { id: number; text: string } | null = null;
  queue: string[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = SNACK_BAR_MS) {
    makeObservable(this, { current: observable, queue: observable, show: action, hideCurrent: action });
  }

  show(text: string): void {
    if (this.current) {
      this.queue.push(text);
      return;
    }
    this.current = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.hideCurrent(), this.durationMs);
  }

  /** The shown bar went: clear every bar of this host. */
  hideCurrent(): void {
    clearTimeout(this.timer);
    this.current = null;
    this.queue = [];
  }
}

export const SnackBarView = observer(function SnackBarView({ host }: { host: SnackBarHostModel }) {
  if (!host.current) return null;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      onClick={() => host.hideCurrent()}
      style={{ position: "absolute", insetInline: 8, bottom: 8, zIndex: 1000, background: "#fff", borderRadius: 4, padding: "14px 16px", boxShadow: "0 2px 8px rgba(0,0,0,0.25)", ...KitText.smallText() }}
    >
      {host.current.text}
    </div>
  );
});
