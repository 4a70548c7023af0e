import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import tokens from "../../core/themes/tokens.module.css";
import { AppNavigator } from "../../core/utils/app_navigator";
import { DepartureFlightSelectedController } from "./departure_flight_selected_controller";
import styles from "./flights_view.module.css";

/** How long the confirmation shows before the return list takes its place. */
export const HAND_OVER_MS = 5000;

/** The departure of a round trip is chosen; the return list follows. */
export const DepartureFlightSelected = observer(function DepartureFlightSelected() {
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(DepartureFlightSelectedController));
  const entry = useOwnRouteEntry();
  useEffect(() => {
    // Only this screen is replaced: never one that came over it.
    const timer = setTimeout(() => {
      if (!entry || NavigationService.instance.navigator.top === entry) void AppNavigator.toReturningFlight();
    }, HAND_OVER_MS);
    // Leaving early must not replace whatever screen is on top by then.
    return () => clearTimeout(timer);
  }, [entry]);
  useBackHandler(() => true);
  const slide = {
    transform: c.sliding ? "translateX(0)" : "translateX(500%)",
    transition: `transform ${c.durationMs}ms cubic-bezier(0.68, -0.6, 0.32, 1.6)`,
  };
  return (
    <div data-testid="departure-selected" data-sliding={c.sliding} className={styles.selected}>
      <div className={styles.check} style={slide} aria-hidden>
        ✓
      </div>
      <div className={`${tokens.bold16gray} ${styles.selectedText}`} style={slide}>
        {t("DepartureSelect")}
      </div>
    </div>
  );
});
