import { DeepLinkManager } from "../../manager/deep_link_manager";
import { normalNavigate, type AppRoute } from "./app_route";
import { bareDish, bareRestaurant } from "./deep_link_records";
import { chooseScheduledDelivery, showSearchTab, startInvoiceLoad, walletInfoStore } from "@/features/main/link_stores";
import { RouteScreens } from "./route_screens";
import { MyNavigatorObserver } from "./my_navigator_observer";
import { StoreRegistry } from "@/core/base/store_registry";
import { SplashViewModel } from "../../../features/auth/splash/splash_view_model";
import { parseIntOrNull } from "../../manager/user_manager";

const page = normalNavigate;

function dishPage(id: number): AppRoute {
  return page(
    RouteScreens.DishPageView({ dish: bareDish(id), firstFlag: true, secondFlag: false, count: 1, fromRestaurant: false, isGrid: false, fromService: false, isServices: false }),
    "/single_dish_view",
  );
}

function homeOnSearchTab(): AppRoute {
  showSearchTab();
  return page(RouteScreens.HomeView(), "/home_view");
}

function ticketing(): AppRoute {
  return page(RouteScreens.HomePageView(), "/ticketing_view");
}

/** The first table: the screen of a link that is already pending. */
function byPendingScreen(link: DeepLinkManager): AppRoute | null {
  switch (link.screen) {
    case "restaurant":
      link.setSource("deepLink");
      return page(RouteScreens.RestaurantMenuView({ restaurant: bareRestaurant(link.id ?? 0, false) }), "/rest_menu_view");
    case "loyalty":
      return page(RouteScreens.LoyaltyView({ source: "deepLink" }), "/loyalty_view");
    case "loyalty_guide":
      return page(RouteScreens.TiersGuideView(), "/loyalty_guide_view");
    case "privacy":
      return page(RouteScreens.PrivacyPolicyScreen(), "/privacy_policy_view");
    case "terms":
      return page(RouteScreens.TermsScreen(), "/terms_view");
    case "ticketing":
      return ticketing();
    case "invite_friends":
      return page(RouteScreens.InviteFriendsScreen(), "/invite_friends_view");
    case "vouchers":
      return page(RouteScreens.VoucherListView(), "/vouchers_view");
    case "addresses":
      return page(RouteScreens.AddressesView(), "/addresses_view");
    case "my_orders":
      return page(RouteScreens.MyOrdersView({ flag: true, secondFlag: false }), "/my_orders_view");
    case "profile":
      return page(RouteScreens.EditProfileView(), "/edit_profile_view");
    case "dish":
      link.setSource("deepLink");
      return link.id === null ? null : dishPage(link.id);
    case "category":
      link.setSource("category");
      return homeOnSearchTab();
    default:
      return null;
  }
}

/** The integer right after a fixed prefix, or null. */
function intAfter(name: string, prefix: string): number | null {
  const at = name.indexOf(prefix);
  return at < 0 ? null : parseIntOrNull(name.slice(at + prefix.length));
}

function outletLink(link: DeepLinkManager, name: string, isMarket: boolean): AppRoute | null {
  link.record({ openedByLink: true, screen: isMarket ? "market" : "restaurant", source: "deepLink" });
  const rest = /rest=(\d+)/.exec(name);
  const id = rest ? Number.parseInt(rest[1], 10) : 0;
  try {
    void new SplashViewModel().loadInfo().catch(() => undefined);
  } catch {
    return null;
  }
  return page(RouteScreens.RestaurantMenuView({ restaurant: bareRestaurant(id, isMarket) }), "/rest_menu_view");
}

/** The second table: what the name itself asks for. */
function byName(link: DeepLinkManager, name: string): AppRoute | null {
  const mark = (screen: string) => link.record({ openedByLink: true, screen });
  const has = (text: string) => name.includes(text);
  if (has("screen=market")) return outletLink(link, name, true);
  if (has("screen=restaurant")) return outletLink(link, name, false);
  if (has("screen=dish")) {
    mark("dish");
    link.setSource("deepLink");
    const id = intAfter(name, "/app?screen=dish&dd=");
    // The page opens at once; a name without a usable dish id lands on "Not Found" instead of failing.
    return id === null ? null : dishPage(id);
  }
  if (has("screen=category")) {
    link.record({ openedByLink: true, screen: "category", source: "deepLink", id: intAfter(name, "/app?screen=category&cat=") });
    return homeOnSearchTab();
  }
  if (has("screen=loyalty_guide")) {
    mark("loyalty_guide");
    return page(RouteScreens.TiersGuideView(), "/loyalty_guide_view");
  }
  if (has("screen=loyalty")) {
    mark("loyalty");
    return page(RouteScreens.LoyaltyView({ source: "deepLink" }), "/loyalty_view");
  }
  if (has("screen=vouchers")) {
    mark("vouchers");
    return page(RouteScreens.VoucherListView(), "/vouchers_view");
  }
  if (has("screen=addresses")) {
    mark("addresses");
    return page(RouteScreens.AddressesView(), "/addresses_view");
  }
  if (has("screen=my_orders")) {
    mark("my_orders");
    chooseScheduledDelivery();
    return page(RouteScreens.MyOrdersView({ flag: true, secondFlag: false }), "/my_orders_view");
  }
  if (has("screen=profile")) {
    mark("profile");
    return page(RouteScreens.EditProfileView(), "/edit_profile_view");
  }
  if (has("screen=invite_friends")) {
    mark("invite_friends");
    return page(RouteScreens.InviteFriendsScreen(), "/invite_friends_view");
  }
  if (has("screen=privacy")) {
    mark("privacy");
    return page(RouteScreens.PrivacyPolicyScreen(), "/privacy_policy_view");
  }
  if (has("screen=terms")) {
    mark("terms");
    return page(RouteScreens.TermsScreen(), "/terms_view");
  }
  if (has("screen=zelpay")) {
    mark("zelpay");
    return page(RouteScreens.NewWalletView(), "/wallet");
  }
  if (has("screen=ticketing")) {
    mark("ticketing");
    return ticketing();
  }
  if (has("screen=invoice_details")) {
    // An invoice link without its number opens no invoice.
    if (link.id === null) return null;
    const store = walletInfoStore();
    StoreRegistry.instance.replace(MyNavigatorObserver, new MyNavigatorObserver(true));
    startInvoiceLoad(store, link.id, null);
    return page(RouteScreens.InvoiceDetailsPageWidget({ walletInfoViewModel: store }), "/invoiceDetailsPage");
  }
  return null;
}

/** The routes of link-shaped names (those containing "/app"); null lets the exact names decide. */
export function linkRoute(name: string): AppRoute | null {
  const link = DeepLinkManager.instance;
  return byPendingScreen(link) ?? byName(link, name);
}
