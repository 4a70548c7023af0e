/*
 * Shows earned points in a dismissible dialog route, holding the open-sheet flag for as long as
 * that route's promise is pending. The OK button pops through the same navigation service that
 * pushed the dialog.
 */
import { formatNumber, formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "../init/navigation/app_route";
import { NavigationService } from "../init/navigation/navigation_service";
import { AppElevatedButton } from "../widget/button/app_button";
import { BottomSheetFlag } from "./bottom_sheets/bottom_sheet_flag";
import styles from "./points_dialog.module.css";

function PointsDialogBody({ points }: { points: number }) {
  const { t } = useTranslation();
  // Rounds down once for both the badge and the sentence, so the two agree: 12.9 points read as 12
  // in each place.
  const whole = Math.floor(points);
  return (
    <div className={styles.pointsDialog} data-testid="points-dialog">
      <h3 className={styles.pointsTitle}>{t("congrats")}</h3>
      <div
        className={styles.pointsBadge}
        style={{ backgroundImage: "url(assets/images/backgrounds/points_congrat.png)" }}
      >
        <span data-testid="points-value">{formatNumber(whole)}</span>
        <span>{t("points")}</span>
      </div>
      <p className={styles.messageBody}>{`${t("points_recieved")} ${formatPoints(whole, "object")}`}</p>
      <AppElevatedButton text={t("ok")} onPressed={() => void NavigationService.instance.pop()} testId="points-ok" />
    </div>
  );
}

/** The congratulation for earned points; the home shell and the feed both show it. */
export function showPointsDialog(points: number): void {
  // Raised before the push so the flag already covers the opening; finally releases it whether the
  // push resolves or rejects, since a hold left behind would keep the flag up.
  const hold = BottomSheetFlag.raise();
  void NavigationService.instance
    .pushRoute(
      modalRoute("dialog", () => <PointsDialogBody points={points} />, {
        name: "points_dialog",
        barrierDismissible: true,
      }),
    )
    .finally(() => hold.release());
}
