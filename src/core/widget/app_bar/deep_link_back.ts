import { NavigationService } from "../../init/navigation/navigation_service";

/** The pending deep link as the back buttons read it. */
export interface PendingLink {
  screen: string | null;
  id: unknown;
  openedByLink: boolean;
}

/** Where the back buttons find the pending deep link; the deep-link manager is read through this. */
export const DeepLinkBack: { link: () => PendingLink | null } = { link: () => null };

/** A link is pending while its screen is set. */
export function linkPending(): boolean {
  const l = DeepLinkBack.link();
  return l !== null && l.screen !== null && l.screen !== undefined && l.screen !== "";
}

/** Forgets the pending link and restarts navigation at "/" with the stack cleared. */
export function clearPendingLink(): void {
  const l = DeepLinkBack.link();
  if (l) {
    l.openedByLink = false;
    l.screen = null;
    l.id = null;
  }
  void NavigationService.instance.navigateToPageClear("/");
}

/** Pops the current route with the result true. */
export function popWithTrue(): void {
  void NavigationService.instance.pop(true);
}
