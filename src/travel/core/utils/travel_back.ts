/*
 * Handles a back step: a showing snack bar is closed first, and only without one is the screen
 * popped.
 */
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";

export function travelBack(result?: unknown): void {
  if (zelvano_snackbar.closeIfShowing()) return;
  void NavigationService.instance.pop(result);
}
