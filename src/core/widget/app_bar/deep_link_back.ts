import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";

/** A link is pending while its screen is set. */
export function linkPending(): boolean {
  return DeepLinkManager.instance.isPending;
}

/** Forgets the pending link and restarts navigation at "/" with the stack cleared. */
export function clearPendingLink(): void {
  DeepLinkManager.instance.clearPending();
  void NavigationService.instance.navigateToPageClear("/");
}

/** Pops the current route with the result true. */
export function popWithTrue(): void {
  void NavigationService.instance.pop(true);
}
