import { createElement } from "react";
import { normalNavigate, type AppRoute, type RouteSettings } from "./app_route";
import { SplashView } from "../../../features/auth/splash/splash_view";
import { RoutePlaceholder } from "./route_placeholder";

/** The route table: builds the view of every named route. */
export const NavigationRoute = {
  generateRoute(settings: RouteSettings): AppRoute {
    switch (settings.name) {
      case "/":
        return normalNavigate(createElement(SplashView), "/", settings.arguments);
      default:
        return normalNavigate(createElement(RoutePlaceholder, { settings }), settings.name, settings.arguments);
    }
  },
};
