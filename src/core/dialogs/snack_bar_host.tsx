import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { KitText } from "../widget/utils/kit_text";

/** How long a snack bar shows. */
export const SNACK_BAR_MS = 4000;

/**
 * One host's snack bars: one shows at a time; when it goes, for whatever reason, the host is
 * cleared, so messages queued behind it are dropped.
 */
export interface SnackBarOptions {
  durationMs?: number;
  /** Red, for a failure the user must notice. */
  error?: boolean;
  /** A label for a control that hides the bar. */
  dismissLabel?: string;
  /** Grey with black text, like a system toast. */
  toast?: boolean;
}

export class SnackBarHostModel {
  current: { id: number; text: string; options: SnackBarOptions } | null = null;
  queue: string[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = SNACK_BAR_MS) {
    makeObservable(this, { current: observable, queue: observable, show: action, hideCurrent: action });
  }

  show(text: string, options: SnackBarOptions = {}): void {
    if (this.current) {
      this.queue.push(text);
      return;
    }
    this.current = { id: this.nextId++, text, options };
    this.timer = setTimeout(() => this.hideCurrent(), options.durationMs ?? this.durationMs);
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
  const { error = false, dismissLabel, toast = false } = host.current.options;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      data-tone={error ? "error" : "plain"}
      onClick={() => host.hideCurrent()}
      style={{
        position: "absolute",
        insetInline: 8,
        bottom: 8,
        zIndex: 1000,
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: error ? "#D32F2F" : toast ? "#BDBDBD" : "#fff",
        borderRadius: 4,
        padding: "14px 16px",
        boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
        ...KitText.smallText(),
        color: error ? "#fff" : toast ? "#000" : undefined,
        ...(toast ? { fontSize: 16, justifyContent: "center" } : {}),
      }}
    >
      <span style={{ flex: 1, textAlign: error ? "center" : undefined }}>{host.current.text}</span>
      {dismissLabel !== undefined && (
        <button type="button" data-testid="snack-bar-dismiss" onClick={() => host.hideCurrent()} style={{ background: "none", border: 0, color: "#fff", fontWeight: 700, cursor: "pointer" }}>
          {dismissLabel}
        </button>
      )}
    </div>
  );
});
