import type { RouteSettings } from "./app_route";
import { NavigationService } from "./navigation_service";

function describe(value: unknown): string {
  if (value === null || value === undefined) return "none";
  try {
    return typeof value === "object" ? `${value.constructor?.name ?? "object"} ${JSON.stringify(value)}` : String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: shows the route name and its argument. */
export function RoutePlaceholder({ settings }: { settings: RouteSettings }) {
  return (
    <div data-testid="route-placeholder" style={{ padding: 24, fontFamily: "inherit" }}>
      <button type="button" onClick={() => void NavigationService.instance.pop()} aria-label="back">
        ←
      </button>
      <h1 style={{ fontSize: 18 }}>{settings.name}</h1>
      <pre style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>{describe(settings.arguments)}</pre>
    </div>
  );
}
