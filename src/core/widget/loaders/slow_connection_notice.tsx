import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SlowRequests } from "@/core/init/network/slow_requests";
import styles from "./loaders.module.css";

/**
 * Says the connection is slow while a request waits past its threshold, with a way to give up. It
 * sits at the foot of the screen, clear of the app bars and the splash's own reset offer; over a
 * sheet or dialog, which keeps the foot for its own buttons, it sits at the top instead. The
 * navigator draws it in the top route (in a sheet's dialog), and its live region is there before
 * its words, so screen readers say them when they come.
 */
export const SlowConnectionNotice = observer(function SlowConnectionNotice() {
  const { t } = useTranslation();
  const slow = SlowRequests.instance;
  const top = NavigationService.instance.navigator.entries.at(-1);
  const overSheet = top !== undefined && top.route.kind !== "page";
  return (
    <div role="status" aria-live="polite" data-testid="slow-connection-live">
      {slow.waiting === 0 ? null : (
        <div
          data-testid="slow-connection"
          data-place={overSheet ? "top" : "foot"}
          className={overSheet ? `${styles.slow} ${styles.slowTop}` : styles.slow}
        >
          <span className={styles.slowText}>{t("slow_connection_still_trying")}</span>
          <button
            type="button"
            data-testid="slow-connection-give-up"
            onClick={() => slow.giveUp()}
            className={styles.slowGiveUp}
          >
            {t("stop_waiting")}
          </button>
        </div>
      )}
    </div>
  );
});
