/*
 * Turns pointer drags at the top of the feed into a refresh request, and words the footer for
 * loading more. A drag's start is kept in a ref and its length in state, so each move redraws the
 * indicator and shifts the content. The controller passed in tells both components what the work
 * is doing; neither changes it.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type ReactNode, type PointerEvent } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { RefreshController } from "@/core/widget/refresher/refresh_controller";
import css from "./feed_refresher.module.css";

/**
 * Measured in pointer travel, not in content shift: at 64 the content has moved 32 pixels, as the
 * transform halves the pull.
 */
const TRIGGER_PX = 64;

/** Pull-down refresh over a scroller: a pull past the trigger at the top runs `onRefresh`. */
export const FeedRefresher = observer(function FeedRefresher({
  controller,
  enabled,
  scroller,
  onRefresh,
  children,
}: {
  controller: RefreshController;
  enabled: boolean;
  scroller: () => HTMLElement | null;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // Null means no pull is in progress, which makes moves and releases harmless.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const down = (e: PointerEvent) => {
    // A pull can begin only at the very top, so ordinary scrolling lower down is left alone. A
    // missing scroller counts as being at the top.
    if (!enabled || (scroller()?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    // Starting at 200 and now at 290 gives a pull of 90; upward drags give 0 and long ones stop at
    // 120.
    setPull(Math.max(0, Math.min(120, e.clientY - start.current)));
  };
  // Release, cancel and leave all end here. Clearing the start keeps a leave that follows a
  // release from refreshing twice.
  const up = () => {
    if (start.current !== null && pull >= TRIGGER_PX) onRefresh();
    start.current = null;
    setPull(0);
  };
  const showing = controller.refreshing || pull > 0;
  return (
    <div
      className={css.refresher}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
    >
      {showing ? (
        <div data-testid="feed-refresh-indicator" role="status" className={css.indicator}>
          <span className={css.pill}>{controller.refreshing ? t("loading_more_data") : t("feed_pull_to_refresh")}</span>
        </div>
      ) : null}
      <div className={css.content} style={pull > 0 ? { transform: `translateY(${pull / 2}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
});

/** The load-more footer: idle, loading, failed, or nothing more to load. */
export const FeedFooter = observer(function FeedFooter({
  controller,
  enabled,
  loading,
}: {
  controller: RefreshController;
  enabled: boolean;
  loading: boolean;
}) {
  const { t } = useTranslation();
  // The order decides: a disabled footer reads as finished even after a failure, and loading hides
  // an earlier failure. The key serves as both translation key and `data-state`.
  const key = !enabled
    ? "no_more_data"
    : loading || controller.loadStatus === "loading"
      ? "loading_more_data"
      : controller.loadStatus === "failed"
        ? "load_failed"
        : "pull_up_to_load";
  return (
    <div data-testid="feed-footer" data-state={key} className={css.footer}>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        {key === "no_more_data" ? (
          <path d="M5 12l5 5 9-10" stroke="currentColor" strokeWidth="2.2" fill="none" />
        ) : (
          <path d="M12 4v14M6 12l6 6 6-6" stroke="currentColor" strokeWidth="2.2" fill="none" />
        )}
      </svg>
      <span className={css.footerText}>{t(key)}</span>
    </div>
  );
});
