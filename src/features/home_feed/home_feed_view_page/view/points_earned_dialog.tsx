import { when } from "mobx";
import { appBottomSheet, AppBottomSheetIdEnum, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { showPointsDialog } from "@/core/dialogs/points_dialog";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { RequestPermissionAgainWidget } from "@/core/widget/loaders/feed_loading_widgets";
import { Platform } from "@/platform/platform";
import type { FeedDialogs } from "../feed_dialogs";

/**
 * Settles once the splash has left the stack. The feed loads while the splash plays, and the
 * splash clears every screen when it hands over: a dialog opened over it would go with it unseen.
 */
export function whenSplashGone(): Promise<void> {
  return when(() => !NavigationService.instance.navigator.entries.some((e) => e.route.settings.name === "/"));
}

/** The feed's dialogs; `feedDialogs` loads them on first use. */
export const feedDialogViews: FeedDialogs = {
  // The feed's congratulation is the home shell's points dialog; it keeps its own hold on the sheet flag.
  pointsEarned: async (points) => {
    await whenSplashGone();
    showPointsDialog(points);
  },
  permissionAgain: () =>
    appBottomSheet(<RequestPermissionAgainWidget />, BottomSheetType.singleButton, null, {
      id: AppBottomSheetIdEnum.stayInTouch,
      showAgain: true,
      name: "permission_again_sheet",
      appButtonSheetModel: {
        confirmText: tr("enable"),
        onConfirm: () => {
          void AnalyticsManager.logEvents(AnalyticsEvents.openEnableNTFDialog);
          void Platform.ports.systemSettings.openAppSettings().catch(() => undefined);
          void NavigationService.instance.pop();
        },
      },
    }),
};
