import { StoreRegistry } from "@/core/base/store_registry";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { parseIntOrNull } from "@/core/manager/user_manager";
import { chooseScheduledDelivery } from "@/features/main/link_stores";
import { SplashViewModel } from "../../../features/auth/splash/splash_view_model";
import type { AppRoute } from "./app_route";
import { bareRestaurant } from "./deep_link_records";
import { LINK_SCREENS, LinkScreenSteps, linkScreen, type LinkScreen, type LinkSteps } from "./link_screens";
import { MyNavigatorObserver } from "./my_navigator_observer";
import type { RouteName } from "./route_params";

/** Builds an exact route of the route table (null for an argument of the wrong kind). */
export type RouteBuild = (name: RouteName, data: unknown) => AppRoute | null;

function steps(): LinkSteps {
  const s = LinkScreenSteps.steps;
  if (!s) throw new Error("The link steps are not installed");
  return s;
}

function open(build: RouteBuild, entry: LinkScreen, id: number | null): AppRoute | null {
  if (entry.needsId && id === null) return null;
  entry.before?.(steps());
  return build(entry.route, entry.argument?.(id, steps()));
}

/** The first table: the screen of a link that is already pending. */
function byPendingScreen(build: RouteBuild, link: DeepLinkManager): AppRoute | null {
  const entry = linkScreen(link.screen);
  if (!entry?.reopensPending) return null;
  if (entry.screen === "restaurant" || entry.screen === "dish") link.setSource("deepLink");
  if (entry.screen === "category") link.setSource("category");
  return open(build, entry, link.id);
}

/** The integer right after a fixed prefix, or null. */
function intAfter(name: string, prefix: string): number | null {
  const at = name.indexOf(prefix);
  return at < 0 ? null : parseIntOrNull(name.slice(at + prefix.length));
}

function outletLink(build: RouteBuild, link: DeepLinkManager, name: string, isMarket: boolean): AppRoute | null {
  link.record({ openedByLink: true, screen: isMarket ? "market" : "restaurant", source: "deepLink" });
  const rest = /rest=(\d+)/.exec(name);
  const id = rest ? Number.parseInt(rest[1], 10) : 0;
  try {
    void new SplashViewModel().loadInfo().catch(() => undefined);
  } catch {
    return null;
  }
  return build(linkScreen("restaurant")!.route, bareRestaurant(id, isMarket));
}

/** The second table: what the name itself asks for. */
function byName(build: RouteBuild, link: DeepLinkManager, name: string): AppRoute | null {
  const has = (text: string) => name.includes(text);
  if (has("screen=market")) return outletLink(build, link, name, true);
  if (has("screen=restaurant")) return outletLink(build, link, name, false);
  const entry = LINK_SCREENS.find((s) => s.screen !== "restaurant" && has(`screen=${s.screen}`));
  if (!entry) return null;
  switch (entry.screen) {
    case "dish":
      link.record({ openedByLink: true, screen: "dish" });
      link.setSource("deepLink");
      // The page opens at once; a name without a usable dish id lands on "Not Found" instead of failing.
      return open(build, entry, intAfter(name, "/app?screen=dish&dd="));
    case "category":
      link.record({
        openedByLink: true,
        screen: "category",
        source: "deepLink",
        id: intAfter(name, "/app?screen=category&cat="),
      });
      return open(build, entry, link.id);
    case "invoice_details":
      // An invoice link without its number opens no invoice.
      if (link.id === null) return null;
      StoreRegistry.instance.replace(MyNavigatorObserver, new MyNavigatorObserver(true));
      return open(build, entry, link.id);
    case "my_orders":
      link.record({ openedByLink: true, screen: entry.screen });
      chooseScheduledDelivery();
      return open(build, entry, null);
    default:
      link.record({ openedByLink: true, screen: entry.screen });
      return open(build, entry, null);
  }
}

/** The routes of link-shaped names (those containing "/app"); null lets the exact names decide. */
export function linkRoute(name: string, build: RouteBuild): AppRoute | null {
  const link = DeepLinkManager.instance;
  return byPendingScreen(build, link) ?? byName(build, link, name);
}
