import type { ReactNode } from "react";
import { SheetSurface } from "@/core/dialogs/bottom_sheets/sheet_surface";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";

/**
 * A modal sheet that leaves the app-wide open-sheet flag alone (the rewards store's and the
 * redemption's own sheets); completes with the value it was closed with.
 */
export function showPlainSheet<T = unknown>(
  build: () => ReactNode,
  options: { name: string; dismissible?: boolean },
): Promise<T | null> {
  const dismissible = options.dismissible ?? true;
  return NavigationService.instance
    .pushRoute(
      modalRoute(
        "sheet",
        () => (
          <SheetSurface enableDrag={dismissible} dismissible={dismissible}>
            {build()}
          </SheetSurface>
        ),
        { name: options.name, barrierDismissible: dismissible },
      ),
    )
    .then((v) => (v ?? null) as T | null);
}
