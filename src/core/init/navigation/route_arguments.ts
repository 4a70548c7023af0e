/*
 * Tells at run time which kind of value a route argument is, and passes on several argument
 * classes under this path. The checks hold no state and change nothing: each takes an unknown
 * value and answers true or false. Route rows use them as their `accepts` test, which `buildRow`
 * asks before it builds a screen for a name that came as text.
 */
import { AddressModel, NavToUpdateAddressModel } from "@/core/model/address/address_model";
import { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { LocationModel } from "@/core/model/location_model";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { OrderRatingNavigationModel } from "@/core/model/orders/order_rating_navigation_model";
import { ReportIssueData } from "@/core/model/orders/report_issue_data";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { DishPageParams, RestaurantViewData, ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { MapPageModel } from "@/core/widget/map/map_page_model";
import {
  InvoicePageDetailModel,
  WalletNavigationModel,
} from "../../../features/wallet_info/models/wallet_route_models";

/**
 * These are the same classes the checks below test against, so a value built through either import
 * path passes.
 */
export { DishPageParams, RestaurantViewData, ServiceModel, ReportIssueData, CategoryModel };
export { UserWalletModel } from "@/core/model/wallet/wallet_models";
export { InvoicePageDetailModel, WalletNavigationModel };

// Route arguments live in the features that own them (their models folders); they are re-exported
// here so older imports keep compiling. New ones go straight to the feature.

/** Kind checks of route arguments. */
export const RouteArgs = {
  // `instanceof` looks at the prototype chain, so a plain object with the same fields fails, as do
  // null and undefined. A route that may go without its argument wraps its check in `orNone`.
  isRestaurant: (v: unknown): v is RestaurantModel => v instanceof RestaurantModel,
  isDish: (v: unknown): v is DishModel => v instanceof DishModel,
  isOrder: (v: unknown): v is OrderModel => v instanceof OrderModel,
  isReward: (v: unknown): v is RewardModel => v instanceof RewardModel,
  isOffer: (v: unknown): v is OfferModel => v instanceof OfferModel,
  isAddress: (v: unknown): v is AddressModel => v instanceof AddressModel,
  // Returns a plain boolean, so callers get no narrowing. Numeric strings fail: { latitude: "1",
  // longitude: 2 } is refused, while the same pair as numbers passes.
  isMapPosition: (v: unknown): boolean =>
    v instanceof LocationModel ||
    (typeof v === "object" &&
      v !== null &&
      typeof (v as { latitude?: unknown }).latitude === "number" &&
      typeof (v as { longitude?: unknown }).longitude === "number"),
  isNavToUpdateAddress: (v: unknown): v is NavToUpdateAddressModel => v instanceof NavToUpdateAddressModel,
  isValidVersion: (v: unknown): v is ValidVersionModel => v instanceof ValidVersionModel,
  // The "/mapView" row wraps this in `orNone`, so an argument of another kind that came as text
  // opens the page with a default model.
  isMapPage: (v: unknown): v is MapPageModel => v instanceof MapPageModel,
  isDishPageParams: (v: unknown): v is DishPageParams => v instanceof DishPageParams,
  /**
   * A service: the record, or one as a test hook hands it, with what its page reads (a whole-number
   * id, texts or nothing for the name and pictures).
   */
  isService: (v: unknown): v is ServiceModel => {
    if (v instanceof ServiceModel) return true;
    // `typeof null` is "object", so null must be turned away before the fields are read.
    if (typeof v !== "object" || v === null) return false;
    const r = v as Record<string, unknown>;
    const text = (x: unknown) => x === undefined || x === null || typeof x === "string";
    // The id is required: { id: 7 } passes, but { id: "7" } and { id: 7, name: 5 } fail.
    return Number.isInteger(r.id) && text(r.name) && text(r.image) && text(r.coverImage);
  },
  isOrderRatingNavigation: (v: unknown): v is OrderRatingNavigationModel => v instanceof OrderRatingNavigationModel,
  isRestaurantViewData: (v: unknown): v is RestaurantViewData => v instanceof RestaurantViewData,
  isReportIssueData: (v: unknown): v is ReportIssueData => v instanceof ReportIssueData,
  isCategory: (v: unknown): v is CategoryModel => v instanceof CategoryModel,
  isWalletNavigation: (v: unknown): v is WalletNavigationModel => v instanceof WalletNavigationModel,
  isInvoicePageDetail: (v: unknown): v is InvoicePageDetailModel => v instanceof InvoicePageDetailModel,
  // 5 passes; 5.5, NaN and "5" do not.
  isInteger: (v: unknown): v is number => typeof v === "number" && Number.isInteger(v),
  isText: (v: unknown): v is string => typeof v === "string",
  // An empty array passes; a single element of another class fails the whole list.
  isOfferList: (v: unknown): v is OfferModel[] => Array.isArray(v) && v.every((o) => o instanceof OfferModel),
};
