import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import css from "./dialogs.module.css";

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

/**
 * The host's live region is there before any bar, so a screen reader says the first message
 * too: words put in together with their live region may go unsaid.
 */
export const SnackBarView = observer(function SnackBarView({ host }: { host: SnackBarHostModel }) {
  return (
    <div role="status" aria-live="polite" data-testid="snack-bar-live">
      {host.current ? <SnackBar host={host} /> : null}
    </div>
  );
});

const SnackBar = observer(function SnackBar({ host }: { host: SnackBarHostModel }) {
  if (!host.current) return null;
  const { error = false, dismissLabel, toast = false } = host.current.options;
  return (
    <div
      data-testid="snack-bar"
      data-tone={error ? "error" : "plain"}
      onClick={() => host.hideCurrent()}
      className={error ? `${css.snack} ${toast ? `${css.snackToast} ` : ""}${css.snackError}` : toast ? `${css.snack} ${css.snackToast}` : css.snack}
    >
      <span className={css.snackText}>{host.current.text}</span>
      {dismissLabel !== undefined && (
        <button type="button" data-testid="snack-bar-dismiss" onClick={() => host.hideCurrent()} className={css.snackDismiss}>
          {dismissLabel}
        </button>
      )}
    </div>
  );
});
