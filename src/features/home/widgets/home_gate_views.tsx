/*
 * Draws two centred screens that stand in for content: one while the position is being found, one
 * when the coverage check failed. The first is fixed text; the second works on the address store
 * it is given, reading its loading flag and asking it to check again.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import type { UserAddressViewModel } from "@/features/address";
import { LocatingPin } from "./bar_icons";
import styles from "./home_widgets.module.css";

export function LocatingView() {
  const { t } = useTranslation();
  return (
    <div className={styles.centred} data-testid="home-locating">
      <LocatingPin className={styles.locatingPin} />
      <p className={styles.waitTitle}>{t("location_wait_message")}</p>
      <p className={styles.waitNote}>{t("location_warning")}</p>
    </div>
  );
}

/** The coverage test could not be done: say so rather than show the feed as if covered. */
export const CoverageUnknownView = observer(function CoverageUnknownView({ store }: { store: UserAddressViewModel }) {
  // The button is off while the store loads, so a tap cannot ask for another check during that
  // time; the observer wrapper lets it follow the flag.
  const { t } = useTranslation();
  return (
    <div className={styles.centred} data-testid="coverage-unknown">
      <LocatingPin className={styles.locatingPin} />
      <p className={styles.waitTitle}>{t("coverage_check_failed")}</p>
      <AppElevatedButton
        text={t("try_again")}
        enabled={!store.isLoading}
        onPressed={() => void store.checkLocation()}
        testId="coverage-retry"
      />
    </div>
  );
});
