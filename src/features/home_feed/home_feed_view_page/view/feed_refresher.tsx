import { useRef, useState, type ReactNode, type PointerEvent } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "@/core/constants/app_colors";
import { KitText } from "@/core/widget/utils/kit_text";
import type { RefreshController } from "@/core/widget/refresher/refresh_controller";

const TRIGGER_PX = 64;

/** Pull-down refresh over a scroller: a pull past the trigger at the top runs `onRefresh`. */
export const FeedRefresher = observer(function FeedRefresher({ controller, enabled, scroller, onRefresh, children }: { controller: RefreshController; enabled: boolean; scroller: () => HTMLElement | null; onRefresh: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const down = (e: PointerEvent) => {
    if (!enabled || (scroller()?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(120, e.clientY - start.current)));
  };
  const up = () => {
    if (start.current !== null && pull >= TRIGGER_PX) onRefresh();
    start.current = null;
    setPull(0);
  };
  const showing = controller.refreshing || pull > 0;
  return (
    <div style={{ position: "relative", height: "100%" }} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} onPointerLeave={up}>
      {showing ? (
        <div data-testid="feed-refresh-indicator" role="status" style={{ position: "absolute", top: 0, insetInline: 0, zIndex: 2, display: "flex", justifyContent: "center", paddingTop: 8, pointerEvents: "none" }}>
          <span style={{ ...KitText.smallText(), color: AppColors.grey, background: "#FFFFFF", borderRadius: 12, padding: "4px 12px", boxShadow: "0 1px 4px rgba(0,0,0,0.15)" }}>{controller.refreshing ? t("loading_more_data") : t("feed_pull_to_refresh")}</span>
        </div>
      ) : null}
      <div style={{ height: "100%", transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>{children}</div>
    </div>
  );
});

/** The load-more footer: idle, loading, failed, or nothing more to load. */
export const FeedFooter = observer(function FeedFooter({ controller, enabled, loading }: { controller: RefreshController; enabled: boolean; loading: boolean }) {
  const { t } = useTranslation();
  const key = !enabled ? "no_more_data" : loading || controller.loadStatus === "loading" ? "loading_more_data" : controller.loadStatus === "failed" ? "load_failed" : "pull_up_to_load";
  return (
    <div data-testid="feed-footer" data-state={key} style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "center", gap: 8, color: AppColors.grey, ...KitText.smallText() }}>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        {key === "no_more_data" ? <path d="M5 12l5 5 9-10" stroke="currentColor" strokeWidth="2.2" fill="none" /> : <path d="M12 4v14M6 12l6 6 6-6" stroke="currentColor" strokeWidth="2.2" fill="none" />}
      </svg>
      <span style={{ color: AppColors.grey }}>{t(key)}</span>
    </div>
  );
});
