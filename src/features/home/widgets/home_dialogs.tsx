/*
 * Carries out the HomeDialogs calls with the app's shared sheet and dialog helpers. The message
 * sheet's content is a component defined here: its buttons close it through the navigation
 * service, and the view button also passes the sheet's arguments on to openMessageTarget.
 */
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { showPointsDialog } from "@/core/dialogs/points_dialog";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { openMessageTarget } from "../home_message_targets";
import type { HomeDialogs, MessageSheetArgs } from "./home_dialog_types";
import styles from "./home_widgets.module.css";

export type { HomeDialogs, MessageSheetArgs } from "./home_dialog_types";

/**
 * A null title leaves the heading out, while an empty one would still draw it. withButtons chooses
 * between the cancel and view pair and a single ok.
 */
function MessageSheetBody({ args }: { args: MessageSheetArgs }) {
  const { t } = useTranslation();
  // Pops whatever is on top of the navigation, so the sheet must be the top entry when this runs.
  const close = () => void NavigationService.instance.pop();
  return (
    <div className={styles.messageSheet} data-testid="home-message-sheet">
      {args.title !== null && <h3 className={styles.messageTitle}>{args.title}</h3>}
      <p className={styles.messageBody}>{args.body}</p>
      {args.withButtons ? (
        <div className={styles.messageButtons}>
          <AppElevatedButton
            width="40%"
            isOutline
            text={t("cancel")}
            onPressed={close}
            testId="home-message-cancel"
            margin="0"
          />
          <AppElevatedButton
            width="40%"
            text={t("view")}
            margin="0"
            testId="home-message-view"
            onPressed={() => {
              // The close comes first: after the target had opened, the pop could take away the
              // new screen instead of the sheet.
              close();
              openMessageTarget(args);
            }}
          />
        </div>
      ) : (
        <AppElevatedButton text={t("ok")} onPressed={close} testId="home-message-ok" />
      )}
    </div>
  );
}

export const defaultHomeDialogs: HomeDialogs = {
  // Runs outside any component, where hooks are not allowed, so the texts come from tr and are
  // looked up at each call.
  loginForMyOrders(context, onConfirm) {
    void callBottomSheetWithOkAndSkip(
      context,
      AnalyticsEvents.openLoginDialogMyOrder,
      onConfirm,
      tr("login_now"),
      AnalyticsEvents.loginFromMyOrders,
      {
        title: tr("welcome!"),
        description: tr("my_order_login_desc"),
        eventParams: { source: "MyOrders" },
      },
    );
  },
  // Hands back the sheet's own promise so that the caller can wait on it.
  messageSheet(context, args) {
    return appBottomSheet(<MessageSheetBody args={args} />, BottomSheetType.noButton, context, {
      name: "home_message_sheet",
    });
  },
  pointsDialog(_context, points) {
    showPointsDialog(points);
  },
};
