import { observer } from "mobx-react-lite";
import { useTranslation } from "../../init/lang/use_translation";
import { SlowRequests } from "../../init/network/slow_requests";
import { NavigationService } from "../../init/navigation/navigation_service";
import styles from "./loaders.module.css";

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
      className={styles.slow}
    >
      <span className={styles.slowText}>{t("slow_connection_still_trying")}</span>
      <button type="button" data-testid="slow-connection-give-up" onClick={() => slow.giveUp()} className={styles.slowGiveUp}>
        {t("stop_waiting")}
      </button>
    </div>
  );
});
