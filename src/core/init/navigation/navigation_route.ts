import { createElement, type ReactNode } from "react";
import { animatedNormalNavigate, normalNavigate, type AppRoute, type RouteSettings } from "./app_route";
import { RouteArgs, CategoryModel, UserWalletModel } from "./route_arguments";
import { RouteScreens } from "./route_screens";
import { NotFoundNavigationWidget } from "./not_found_navigation_widget";
import { linkRoute } from "./deep_link_routes";
import { startInvoiceLoad, walletInfoStore } from "@/features/main/link_stores";
import { isAnalyticsEvent } from "../../manager/analytics_events";
import { StoreRegistry } from "@/core/base/store_registry";
import { KnowUsViewModel } from "../../../features/auth/know_us/know_us_view_model";
import { MapPageModel } from "../../widget/map/map_page_model";

/** The page of a route that does not exist or was given the wrong kind of argument; it has no name. */
export function notFoundRoute(): AppRoute {
  return normalNavigate(createElement(NotFoundNavigationWidget), "");
}

type Builder = (data: unknown) => AppRoute | null;

/** A route with the default transition; `null` from `screen` means the argument is of the wrong kind. */
function normal(name: string, screen: (data: unknown) => ReactNode | null): [string, Builder] {
  return [name, (data) => {
    const view = screen(data);
    return view === null ? null : normalNavigate(view, name, data);
  }];
}

function slideUp(name: string, screen: (data: unknown) => ReactNode | null): [string, Builder] {
  return [name, (data) => {
    const view = screen(data);
    return view === null ? null : animatedNormalNavigate(view, name, data);
  }];
}

/** A route whose page carries no name. */
function unnamed(name: string, screen: (data: unknown) => ReactNode | null): [string, Builder] {
  return [name, (data) => {
    const view = screen(data);
    return view === null ? null : normalNavigate(view, "", data);
  }];
}

const none = (data: unknown) => data === null || data === undefined;
const S = RouteScreens;

const table = new Map<string, Builder>([
  normal("/", () => S.SplashView()),
  normal("/home_view", () => S.HomeView()),
  normal("/home_permission_view", () => S.HomePermissionView()),
  normal("/addresses_view", () => S.AddressesView()),
  normal("/add_address_map_view", (d) => {
    if (RouteArgs.isAddress(d)) return S.AddAddressView({ address: d });
    // A position or nothing: a new address (the position is not handed on).
    if (none(d) || RouteArgs.isMapPosition(d)) return S.AddAddressView({ address: null });
    return null;
  }),
  unnamed("/updateAddressPage", (d) => (RouteArgs.isNavToUpdateAddress(d) ? S.UpdateAddressPage({ address: d.addressModel }) : null)),
  normal("/RestaurantView", (d) =>
    RouteArgs.isRestaurantViewData(d)
      ? S.RestaurantView({ selectedFilters: d.selectedFilters, isMarket: d.isMarket, ids: d.cuisineIds })
      : S.RestaurantView({ selectedFilters: null, isMarket: false, ids: null }),
  ),
  normal("/rest_menu_view", (d) => (RouteArgs.isRestaurant(d) ? S.RestaurantMenuView({ restaurant: d }) : null)),
  normal("/market_search_view", (d) => (RouteArgs.isMenuStore(d) ? S.MarketSearchView({ menuStore: d }) : null)),
  normal("/single_dish_view", (d) => {
    if (!RouteArgs.isDishPageParams(d)) return null;
    const o = d.options;
    const isService = o.isService ?? false;
    return S.DishPageView({
      dish: d.dishModel,
      firstFlag: d.firstFlag,
      secondFlag: d.secondFlag,
      count: d.count,
      fromRestaurant: o.fromRestaurant ?? false,
      isGrid: o.isGrid ?? false,
      fromService: isService,
      isServices: isService,
      ...(o.cartObject !== undefined ? { cartObject: o.cartObject, basket: o.basket } : {}),
    });
  }),
  normal("/menuService", (d) => S.MenuServiceView({ service: d })),
  normal("/mycarts_view", () => S.MyCarts()),
  // True opens the cart as from outside the menu (the return after a sign-in that began there).
  normal("/cart_view", (d) => S.CartView({ flag: d === true })),
  normal("/checkout_view", () => S.CheckoutView()),
  normal("/payment_success_view", () => S.PaymentSuccessView()),
  normal("/order_detail_view", (d) => (RouteArgs.isOrder(d) ? S.OrderDetailsView({ order: d }) : null)),
  normal("/tracking_view", (d) => (RouteArgs.isOrder(d) ? S.OrderTrackingView({ order: d }) : null)),
  normal("/view_invoice_view", (d) => S.InvoiceView({ text: String(d) })),
  normal("/orderRatingView", () => S.OrderRatingView()),
  unnamed("/ReportIssueScreen", (d) =>
    RouteArgs.isReportIssueData(d) ? S.ReportIssueScreen({ value: d.value, dish: null }) : S.ReportIssueScreen({ value: 1, dish: {} }),
  ),
  normal("/reportIssueDetails", () =>
    S.SubmitIssueTypeWidget({ issueType: { name: "", description: "", with_dish_search: true, with_note: false, issue_reasons: [] } }),
  ),
  slideUp("/all_offers_view", (d) => (Array.isArray(d) && d.every(RouteArgs.isOffer) ? S.AllOfferView({ offers: d }) : null)),
  slideUp("/story_view", (d) => {
    if (typeof d !== "object" || d === null) return null;
    const { offers, index } = d as { offers?: unknown; index?: unknown };
    if (!Array.isArray(offers) || !offers.every(RouteArgs.isOffer) || !RouteArgs.isInteger(index)) return null;
    return S.OfferStoryView({ offers, index });
  }),
  normal("/favorites_view", () => S.FavoritesScreen()),
  normal("/search_view", () => S.SearchView()),
  slideUp("/search_view_home", () => S.SearchView()),
  slideUp("/filter_view", (d) => S.CategoryView({ category: RouteArgs.isCategory(d) ? d : new CategoryModel() })),
  normal("/loyalty_view", (d) => S.LoyaltyView({ source: typeof d === "string" ? d : "" })),
  normal("/loyalty_guide_view", () => S.TiersGuideView()),
  normal("/redeem_history_view", () => S.RedeemHistoryView()),
  normal("/reward_view", (d) => (RouteArgs.isReward(d) ? S.RedeemView({ reward: d }) : null)),
  normal("/vouchers_view", () => S.VoucherListView()),
  // Callers must pass an event; another value is not worth a crash.
  normal("/spinner_view", (d) => (isAnalyticsEvent(d) ? S.SpinnerView({ event: d }) : null)),
  normal("/wallet", () => S.NewWalletView()),
  normal("/WalletsStore", () => S.WalletsStore()),
  normal("/walletTransaction", (d) =>
    RouteArgs.isWalletNavigation(d) ? S.UserWalletInfo({ wallet: d.userWalletModel, flag: false }) : S.UserWalletInfo({ wallet: new UserWalletModel(), flag: true }),
  ),
  normal("/invoiceDetailsPage", (d) => {
    if (RouteArgs.isInvoicePageDetail(d)) {
      startInvoiceLoad(d.walletInfoViewModel, d.invoiceId, d.otp);
      return S.InvoiceDetailsPageWidget({ walletInfoViewModel: d.walletInfoViewModel });
    }
    const store = walletInfoStore();
    startInvoiceLoad(store, null, null);
    return S.InvoiceDetailsPageWidget({ walletInfoViewModel: store });
  }),
  normal("/profile_view_view", () => S.ProfileView()),
  normal("/edit_profile_view", () => S.EditProfileView()),
  normal("/settings_view", () => S.SettingsView()),
  normal("/about_us_view", () => S.AboutUsScreen()),
  normal("/about_view", () => S.AboutView()),
  normal("/faqs_view", () => S.FaqsScreen()),
  normal("/main_faq", () => S.MainFaqScreen()),
  normal("/privacy_policy_view", () => S.PrivacyPolicyScreen()),
  normal("/terms_view", () => S.TermsScreen()),
  normal("/invite_friends_view", () => S.InviteFriendsScreen()),
  normal("/contact_us_view", (d) => S.ContactUsView(RouteArgs.isInteger(d) ? { billId: d } : {})),
  normal("/current_order", () => S.CurrentOrder()),
  normal("/my_orders_view", (d) => S.MyOrdersView({ flag: typeof d === "boolean" ? d : false, secondFlag: false })),
  normal("/phone_number_view", () => S.PhoneNumberView()),
  normal("/smc_code_view", (d) => S.SmsCodeView({ flag: typeof d === "boolean" })),
  normal("/user_info_view", () => S.UserInfoView()),
  normal("/introQuestions", () => S.IntroQuestionsView({ viewModel: StoreRegistry.instance.find(KnowUsViewModel) })),
  normal("/update_app_view", (d) => (RouteArgs.isValidVersion(d) ? S.UpdateAppView({ version: d }) : null)),
  normal("/permessions_view", () => S.LocationPermessionsView()),
  normal("/notificationCenter", () => S.NotificationCenterPage()),
  normal("/liveChat", (d) => S.LiveChatView(RouteArgs.isInteger(d) ? { id: d } : {})),
  normal("/mapView", (d) => S.MapWidget({ model: RouteArgs.isMapPage(d) ? d : new MapPageModel("", "") })),
  normal("/noInternetScreen", (d) => S.ConnectivityMonitor({ flag: false, action: typeof d === "function" ? (d as () => void) : () => undefined })),
  normal("/ticketing_view", () => S.HomePageView()),
  normal("/my_app", () => S.MyApp()),
]);

/** The route table: turns a route name and its argument into a route. */
export const NavigationRoute = {
  /** Every exact route name the table knows. */
  routeNames: (): string[] => [...table.keys()],

  generateRoute(settings: RouteSettings): AppRoute {
    const name = settings.name;
    const data = settings.arguments ?? null;
    if (name.includes("/app")) {
      const linked = linkRoute(name);
      if (linked) return { ...linked, linked: true };
    }
    return table.get(name)?.(data) ?? notFoundRoute();
  },
};
