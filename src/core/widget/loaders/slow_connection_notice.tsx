import { observer } from "mobx-react-lite";
import { useTranslation } from "../../init/lang/use_translation";
import { SlowRequests } from "../../init/network/slow_requests";
import { NavigationService } from "../../init/navigation/navigation_service";
import { AppColors } from "../../constants/app_colors";
import { KitText } from "../utils/kit_text";

/**
 * Says the connection is slow while a request waits past its threshold, with a way to give up. It
 * sits at the foot of the screen, clear of the app bars and the splash's own reset offer.
 */
export const SlowConnectionNotice = observer(function SlowConnectionNotice() {
  const { t } = useTranslation();
  const slow = SlowRequests.instance;
  // A sheet or dialog on top keeps the foot of the screen for its own buttons.
  const top = NavigationService.instance.navigator.entries.at(-1);
  if (slow.waiting === 0 || (top !== undefined && top.route.kind !== "page")) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="slow-connection"
      style={{ position: "fixed", insetInline: 8, bottom: "calc(8px + env(safe-area-inset-bottom, 0px))", zIndex: 2500, display: "flex", alignItems: "center", gap: 8, background: "#fff", borderRadius: 8, padding: "10px 12px", boxShadow: "0 2px 8px rgba(0,0,0,0.25)", ...KitText.smallText() }}
    >
      <span style={{ flex: 1 }}>{t("slow_connection_still_trying")}</span>
      <button type="button" data-testid="slow-connection-give-up" onClick={() => slow.giveUp()} style={{ background: "none", border: 0, color: AppColors.primaryColor, fontWeight: 700, cursor: "pointer", minHeight: 44 }}>
        {t("stop_waiting")}
      </button>
    </div>
  );
});
