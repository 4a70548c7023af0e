import type { ReactNode } from "react";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { RouteEntry } from "@/core/init/navigation/navigator_state";
import styles from "./travel_widgets.module.css";

/** A plain modal bottom sheet (white, top corners rounded by 10); resolves when it closes. */
export function travelSheet(view: ReactNode, options: { dismissible?: boolean; name?: string } = {}): Promise<unknown> {
  return NavigationService.instance.pushRoute(
    modalRoute("sheet", () => <div className={styles.sheet}>{view}</div>, {
      barrierDismissible: options.dismissible ?? true,
      name: options.name ?? "travel_sheet",
    }),
  );
}

/** A modal dialog that a tap outside does not close; the entry lets the caller close it. */
export function travelDialog(view: () => ReactNode, name = "travel_dialog"): RouteEntry {
  return NavigationService.instance.navigator.push(modalRoute("dialog", view, { barrierDismissible: false, name }));
}

export function closeEntry(entry: RouteEntry | null | undefined): void {
  if (entry) NavigationService.instance.navigator.removeEntry(entry);
}
