import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { normal, type RouteEntry } from "@/core/init/navigation/route_entry";

const NotificationCenterPage = lazyScreen(() =>
  import("./notification_center_page").then((m) => m.NotificationCenterPage),
);

/** The screens of this area's routes. */
export const notificationCenterScreens = {
  NotificationCenterPage: (): ReactNode => <NotificationCenterPage />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const notificationCenterRoutes = (S: typeof notificationCenterScreens): RouteEntry[] => [
  normal("/notificationCenter", () => S.NotificationCenterPage()),
];
