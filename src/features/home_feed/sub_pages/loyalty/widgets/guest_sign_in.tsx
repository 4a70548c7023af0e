/*
 * Opens a bottom sheet whose confirm action leads to the phone number page, and passes the
 * caller's source along as an event parameter.
 */
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";

/** Tells a guest that rewards need an account and offers the sign-in screen. */
export function askGuestToSignIn(context: unknown, source: string): Promise<void> {
  // A failed navigation is swallowed inside the callback, so it cannot surface as an unhandled
  // rejection.
  return callBottomSheetWithOkAndSkip(
    context,
    AnalyticsEvents.openLoginToContinueDialog,
    () => void NavigationService.instance.navigateToPage("/phone_number_view").catch(() => undefined),
    tr("login_now"),
    AnalyticsEvents.loginToContinueDialogButtonClicked,
    { eventParams: { source }, title: tr("loyalty_guest_title"), description: tr("loyalty_guest_desc") },
  );
}
