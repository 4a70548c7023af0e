import { observer } from "mobx-react-lite";
import { useStores } from "@/core/base/store_context";
import { StaticData } from "@/core/constants/static_data";
import { useSettled } from "@/core/helpers/after_paint";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useRouteEntry } from "@/core/init/navigation/route_context";
import type { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { SpinnerViewModel } from "../spinner_view_model";
import styles from "./spinner.module.css";
import { SpinnerScreen } from "./spinner_screen";

// The wheel loads when it is opened: home draws only the button.

/** Our own little wheel picture for the floating button. */
function WheelIcon({ mirrored }: { mirrored: boolean }) {
  const colors = ["#F58344", "#F6B190", "#F5834B", "#F7C8B2", "#F69A6E", "#FFFFFF"];
  return (
    <svg
      viewBox="0 0 56 56"
      width="56"
      height="56"
      aria-hidden="true"
      className={mirrored ? styles.mirrored : undefined}
    >
      <circle cx="28" cy="28" r="27" fill="#2D4F5B" />
      {colors.map((c, i) => {
        const a0 = ((i * 60 - 90) * Math.PI) / 180;
        const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
        return (
          <path
            key={i}
            d={`M28 28 L${28 + 23 * Math.cos(a0)} ${28 + 23 * Math.sin(a0)} A23 23 0 0 1 ${28 + 23 * Math.cos(a1)} ${28 + 23 * Math.sin(a1)} Z`}
            fill={c}
          />
        );
      })}
      <circle cx="28" cy="28" r="5" fill="#2D4F5B" />
      <path d="M28 1 L23 9 L33 9 Z" fill="#fff" />
    </svg>
  );
}

/** The floating wheel button with the tries left; it bobs while there are some, once its screen has settled. */
export const SpinnerButton = observer(function SpinnerButton({ event }: { event: AnalyticsEvents }) {
  const stores = useStores();
  const { t } = useTranslation();
  // Under another screen or sheet the bobbing is not seen, only paid for.
  const isCurrent = useRouteEntry()?.isCurrent ?? true;
  // It starts once the screen has settled: while the page is still drawing, the running animation
  // held up the drawing and the customer's first taps.
  const settled = useSettled();
  if (StaticData.settingModel.showSpinner === false) return null;
  const vm = stores.tryFind(SpinnerViewModel);
  const trials = vm?.model.trialsCount ?? 0;
  return (
    <button
      type="button"
      aria-label={trials > 0 ? `${t("spin")} ${trials}` : t("spin")}
      data-testid="spinner-button"
      className={[styles.fab, trials > 0 && isCurrent && settled ? styles.moving : ""].join(" ")}
      onClick={() => {
        void AnalyticsManager.logEvents(event).catch(() => undefined);
        void NavigationService.instance
          .pushRoute(normalNavigate(<SpinnerScreen event={event} />, "spinner_button_view"))
          .catch(() => undefined);
      }}
    >
      {/* Only the wheel turns the other way round in Arabic: the count is a digit to read, and stays put while the button bobs. */}
      <WheelIcon mirrored={UserManager.instance.lang === "ar"} />
      {trials > 0 ? (
        <span className={styles.badge} data-testid="spinner-badge">
          {trials}
        </span>
      ) : null}
    </button>
  );
});
