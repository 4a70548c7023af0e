import type { AnalyticsEvents } from "@/core/manager/analytics_events";
import type { AddressModel, NavToUpdateAddressModel } from "@/core/model/address/address_model";
import type { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import type { LatLng, LocationModel } from "@/core/model/location_model";
import type { RewardModel } from "@/core/model/loyalty/reward_model";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { OrderRatingNavigationModel } from "@/core/model/orders/order_rating_navigation_model";
import type { ReportIssueData } from "@/core/model/orders/report_issue_data";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { DishPageParams, RestaurantViewData, ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import type { MapPageModel } from "@/core/widget/map/map_page_model";
import type { InvoicePageDetailModel, WalletNavigationModel } from "@/features/wallet_info/models/wallet_route_models";

/**
 * Every route name and the argument its screen reads. `undefined` in a type means the argument may
 * be left out; `undefined` alone means the route takes none. A route whose argument is a store
 * (which core does not import) adds its row from its area's routes file, by merging into this
 * interface.
 */
export interface RouteParams {
  "/": undefined;
  "/phone_number_view": undefined;
  /** A boolean (either): the code was just sent, the resend timer runs. */
  "/smc_code_view": boolean | undefined;
  "/user_info_view": undefined;
  /** The questions are read from the registered store. */
  "/introQuestions": undefined;

  "/home_view": undefined;
  "/home_permission_view": undefined;
  "/spinner_view": AnalyticsEvents;

  /** An address to edit, or a position (or nothing) for a new one. */
  "/add_address_map_view": AddressModel | LocationModel | LatLng | null | undefined;

  "/RestaurantView": RestaurantViewData | undefined;
  "/rest_menu_view": RestaurantModel;
  "/single_dish_view": DishPageParams;
  "/menuService": ServiceModel;

  "/mycarts_view": undefined;
  /** True opens the cart as from outside the menu. */
  "/cart_view": boolean | undefined;

  "/checkout_view": undefined;
  "/payment_success_view": undefined;

  "/order_detail_view": OrderModel;
  "/tracking_view": OrderModel;
  /** The invoice's text or number, shown as text. */
  "/view_invoice_view": string | number | null;
  /** The screen reads its order from its store; callers pass the page argument all the same. */
  "/orderRatingView": OrderRatingNavigationModel | undefined;
  "/ReportIssueScreen": ReportIssueData | undefined;
  "/reportIssueDetails": undefined;
  "/current_order": undefined;
  /** True: the scheduled orders' tab. */
  "/my_orders_view": boolean | undefined;

  "/all_offers_view": OfferModel[];
  "/story_view": { offers: OfferModel[]; index: number };
  /** Where the loyalty page was opened from, for the analytics. */
  "/loyalty_view": string | undefined;
  "/loyalty_guide_view": undefined;
  "/redeem_history_view": undefined;
  "/reward_view": RewardModel;
  "/vouchers_view": undefined;

  "/search_view": undefined;
  "/search_view_home": undefined;
  "/filter_view": CategoryModel | undefined;

  "/wallet": undefined;
  "/WalletsStore": undefined;
  "/walletTransaction": WalletNavigationModel | undefined;
  "/invoiceDetailsPage": InvoicePageDetailModel | undefined;

  "/addresses_view": undefined;
  "/updateAddressPage": NavToUpdateAddressModel;
  "/favorites_view": undefined;
  "/profile_view_view": undefined;
  "/edit_profile_view": undefined;
  "/settings_view": undefined;
  "/about_us_view": undefined;
  "/about_view": undefined;
  "/faqs_view": undefined;
  "/main_faq": undefined;
  "/privacy_policy_view": undefined;
  "/terms_view": undefined;
  "/invite_friends_view": undefined;
  /** The bill the message is about. */
  "/contact_us_view": number | null | undefined;

  "/update_app_view": ValidVersionModel;
  "/permessions_view": undefined;
  "/notificationCenter": undefined;
  /** The bill the chat is about. */
  "/liveChat": number | null | undefined;

  "/mapView": MapPageModel | undefined;
  /** What "skip" does. */
  "/noInternetScreen": (() => void) | undefined;
  "/ticketing_view": undefined;
  "/my_app": undefined;
}

export type RouteName = keyof RouteParams;

/**
 * The names again, as a value: names that come as text (links, the server, test hooks) are
 * checked against it. `satisfies` keeps it to exactly the names above.
 */
const NAMES = {
  "/": true,
  "/phone_number_view": true,
  "/smc_code_view": true,
  "/user_info_view": true,
  "/introQuestions": true,
  "/home_view": true,
  "/home_permission_view": true,
  "/spinner_view": true,
  "/add_address_map_view": true,
  "/RestaurantView": true,
  "/rest_menu_view": true,
  "/market_search_view": true,
  "/single_dish_view": true,
  "/menuService": true,
  "/mycarts_view": true,
  "/cart_view": true,
  "/checkout_view": true,
  "/payment_success_view": true,
  "/order_detail_view": true,
  "/tracking_view": true,
  "/view_invoice_view": true,
  "/orderRatingView": true,
  "/ReportIssueScreen": true,
  "/reportIssueDetails": true,
  "/current_order": true,
  "/my_orders_view": true,
  "/all_offers_view": true,
  "/story_view": true,
  "/loyalty_view": true,
  "/loyalty_guide_view": true,
  "/redeem_history_view": true,
  "/reward_view": true,
  "/vouchers_view": true,
  "/search_view": true,
  "/search_view_home": true,
  "/filter_view": true,
  "/wallet": true,
  "/WalletsStore": true,
  "/walletTransaction": true,
  "/invoiceDetailsPage": true,
  "/addresses_view": true,
  "/updateAddressPage": true,
  "/favorites_view": true,
  "/profile_view_view": true,
  "/edit_profile_view": true,
  "/settings_view": true,
  "/about_us_view": true,
  "/about_view": true,
  "/faqs_view": true,
  "/main_faq": true,
  "/privacy_policy_view": true,
  "/terms_view": true,
  "/invite_friends_view": true,
  "/contact_us_view": true,
  "/update_app_view": true,
  "/permessions_view": true,
  "/notificationCenter": true,
  "/liveChat": true,
  "/mapView": true,
  "/noInternetScreen": true,
  "/ticketing_view": true,
  "/my_app": true,
} satisfies Record<RouteName, true>;

export const ROUTE_NAMES: readonly RouteName[] = Object.keys(NAMES) as RouteName[];

/** The parse of a name that comes as text. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(NAMES, name);
}

/** A route whose argument may be left out. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteParams[N] ? N : never }[RouteName];

/**
 * A call's route name and options: the options (with the argument) are required exactly when the
 * route needs its argument. `Extra` adds options of the call itself. A name that may be one of
 * several routes (a variable) is called without an argument, so only plain routes are allowed.
 */
export type RouteTo<Extra = {}> =
  | {
      [N in RouteName]: undefined extends RouteParams[N]
        ? [routeName: N, options?: { data?: RouteParams[N] } & Extra]
        : [routeName: N, options: { data: RouteParams[N] } & Extra];
    }[RouteName]
  | [routeName: PlainRouteName, options?: { data?: undefined } & Extra];

/** A route name and its argument, side by side. */
export type RouteCall =
  | {
      [N in RouteName]: undefined extends RouteParams[N]
        ? [routeName: N, data?: RouteParams[N]]
        : [routeName: N, data: RouteParams[N]];
    }[RouteName]
  | [routeName: PlainRouteName];
