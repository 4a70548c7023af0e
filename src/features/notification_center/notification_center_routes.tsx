import { normal, placeholder, type RouteEntry } from "@/core/init/navigation/route_entry";

/** The screens of this area's routes. */
export const notificationCenterScreens = {
  NotificationCenterPage: placeholder("NotificationCenterPage"),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const notificationCenterRoutes = (S: typeof notificationCenterScreens): RouteEntry[] => [
  normal("/notificationCenter", () => S.NotificationCenterPage()),
];
