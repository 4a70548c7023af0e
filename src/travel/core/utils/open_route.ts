import type { ReactNode } from "react";
import type { AppRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { RouteBindings, type Binding } from "./route_bindings";

export interface TravelRoute {
  /** Screen name for analytics. */
  log: string;
  name: string;
  screen: () => ReactNode;
  binding?: Binding;
  replace?: boolean;
  args?: unknown;
  /** Slides in from the right while fading in. */
  slideFade?: boolean;
}

/**
 * Opens one travel screen: logs it, runs its binding for the new route and pushes (or replaces).
 * The route's registrations go when it leaves. A route of the current route's name is not opened twice.
 */
export function openTravelRoute(r: TravelRoute): Promise<unknown> {
  void AnalyticsManager.logScreen(r.log);
  const nav = NavigationService.instance.navigator;
  if (nav.top?.route.settings.name === r.name) return Promise.resolve(null);
  const route: AppRoute = {
    settings: { name: r.name, arguments: r.args },
    kind: "page",
    opaque: true,
    transition: r.slideFade ? "slideFade" : "default",
    barrierDismissible: false,
    binding: r.binding
      ? (id) => r.binding?.(new RouteBindings(id, (r.args ?? {}) as Record<string, unknown>))
      : undefined,
    build: r.screen,
  };
  const entry = r.replace ? nav.replaceTop(route) : nav.push(route);
  return entry.popped;
}
