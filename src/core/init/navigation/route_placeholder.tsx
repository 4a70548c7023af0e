/*
 * Takes the route's settings from the caller or, failing that, from the route entry it is drawn
 * in, and prints the name and the data as text. Props win over the route's own arguments when both
 * are there. The back button first offers the step to the deep-link manager, and pops the
 * navigator only when that gives a falsy result.
 */
import type { RouteSettings } from "./app_route";
import { NavigationService } from "./navigation_service";
import { DeepLinkManager } from "../../manager/deep_link_manager";
import { useOwnRouteEntry } from "./route_context";
import { UserManager } from "../../manager/user_manager";

function describe(value: unknown): string {
  if (value === null || value === undefined) return "none";
  try {
    // JSON.stringify throws on a cycle or a BigInt, and the catch then falls back to the plain
    // String form.
    return typeof value === "object" ? `${value.constructor?.name ?? "object"} ${JSON.stringify(value)}` : String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a screen that is not built yet: shows the route name, the screen it will be and
 * what that screen is given.
 */
export function RoutePlaceholder({ settings, screen, props }: { settings?: RouteSettings; screen?: string; props?: unknown }) {
  const entry = useOwnRouteEntry();
  const shown = settings ?? entry?.route.settings;
  return (
    <div data-testid="route-placeholder" data-screen={screen} style={{ padding: 24, fontFamily: "inherit" }}>
      <button type="button" onClick={() => (DeepLinkManager.instance.backFromLink() ? undefined : void NavigationService.instance.pop(true))} aria-label="back" data-testid="route-placeholder-back">
        {UserManager.instance.lang === "ar" ? "→" : "←"}
      </button>
      <h1 style={{ fontSize: 18 }} data-testid="route-placeholder-name">
        <bdi dir="ltr">{shown?.name || "(unnamed)"}</bdi>
      </h1>
      {screen && <p data-testid="route-placeholder-screen">{screen}</p>}
      <pre style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
        <bdi dir="ltr">{describe(props !== undefined ? props : shown?.arguments)}</bdi>
      </pre>
    </div>
  );
}
