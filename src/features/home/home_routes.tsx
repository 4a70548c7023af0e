import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { normal, type RouteEntry } from "@/core/init/navigation/route_entry";
import { isAnalyticsEvent, type AnalyticsEvents } from "@/core/manager/analytics_events";
import { SpinnerScreen } from "@/features/home_feed";

// The screens start-up hands over to.
const HomeView = lazyScreen(() => import("@/features/home/home_view").then((m) => m.HomeView), { next: true });
const HomePermissionView = lazyScreen(
  () => import("@/features/home/home_permission_view").then((m) => m.HomePermissionView),
  { next: true },
);

/** The screens of this area's routes. */
export const homeScreens = {
  HomeView: (): ReactNode => <HomeView />,
  HomePermissionView: (): ReactNode => <HomePermissionView />,
  SpinnerView: ({ event }: { event: AnalyticsEvents }) => <SpinnerScreen event={event} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const homeRoutes = (S: typeof homeScreens): RouteEntry[] => [
  normal("/home_view", () => S.HomeView()),
  normal("/home_permission_view", () => S.HomePermissionView()),
  // Callers must pass an event; another value is not worth a crash.
  normal("/spinner_view", (d) => S.SpinnerView({ event: d }), isAnalyticsEvent),
];
