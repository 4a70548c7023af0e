import { RestaurantMenuViewModel } from "../../../features/restaurant/menu_restaurant/restaurant_menu_view_model";
import { RestaurantModel } from "../../../features/restaurant/models/restaurant_model";
import { DishModel } from "../../../features/restaurant/models/dish_model";
import { OrderModel } from "../../../features/orders/models/order_model";
import { RewardModel } from "../../../features/home_feed/sub_pages/loyalty/models/reward_model";
import { OfferModel } from "../../../features/home_feed/models/offer_model";
import { AddressModel, NavToUpdateAddressModel } from "../../../features/address/models/address_model";
import { ValidVersionModel } from "../../../features/helpers/update_app/model/valid_version_model";
import { LocationModel } from "../../model/location_model";
import { MapPageModel } from "../../widget/map/map_page_model";
import { InvoicePageDetailModel, WalletNavigationModel } from "../../../features/wallet/models/wallet_route_models";

export { UserWalletModel } from "../../../features/wallet/models/wallet_models";
export { InvoicePageDetailModel, WalletNavigationModel };

/*
 * Argument records of routes whose features are not built yet, in their least form. The feature
 * that owns one moves it to its folder and re-exports it here, so the route table keeps compiling.
 */

/** The dish page's argument: the dish, its two flags and count, and where it was opened from. */
export class DishPageParams {
  constructor(
    readonly dishModel: unknown,
    readonly firstFlag = false,
    readonly secondFlag = false,
    readonly count = 1,
    readonly options: { fromRestaurant?: boolean; isGrid?: boolean; isService?: boolean; cartObject?: unknown; basket?: unknown; serviceModel?: unknown } = {},
  ) {}
}

/** The restaurant list's argument. */
export class RestaurantViewData {
  constructor(
    readonly isMarket = false,
    readonly cuisineIds: number[] = [],
    readonly selectedFilters: unknown[] = [],
  ) {}
}

/** The issue report's argument: one integer. */
export class ReportIssueData {
  constructor(readonly value: number) {}
}

/** A search category; a blank one opens the category page with nothing chosen. */
export class CategoryModel {
  constructor(
    readonly id: number | null = null,
    readonly name = "",
  ) {}
}

/** A service of a menu. */
export class ServiceModel {
  constructor(readonly id: number | null = null) {}
}

/** Kind checks of route arguments. */
export const RouteArgs = {
  isRestaurant: (v: unknown): v is RestaurantModel => v instanceof RestaurantModel,
  isDish: (v: unknown): v is DishModel => v instanceof DishModel,
  isOrder: (v: unknown): v is OrderModel => v instanceof OrderModel,
  isReward: (v: unknown): v is RewardModel => v instanceof RewardModel,
  isOffer: (v: unknown): v is OfferModel => v instanceof OfferModel,
  /** The open market's menu store. */
  isMenuStore: (v: unknown): v is RestaurantMenuViewModel => v instanceof RestaurantMenuViewModel,
  isAddress: (v: unknown): v is AddressModel => v instanceof AddressModel,
  isMapPosition: (v: unknown): boolean =>
    v instanceof LocationModel ||
    (typeof v === "object" && v !== null && typeof (v as { latitude?: unknown }).latitude === "number" && typeof (v as { longitude?: unknown }).longitude === "number"),
  isNavToUpdateAddress: (v: unknown): v is NavToUpdateAddressModel => v instanceof NavToUpdateAddressModel,
  isValidVersion: (v: unknown): v is ValidVersionModel => v instanceof ValidVersionModel,
  isMapPage: (v: unknown): v is MapPageModel => v instanceof MapPageModel,
  isDishPageParams: (v: unknown): v is DishPageParams => v instanceof DishPageParams,
  isRestaurantViewData: (v: unknown): v is RestaurantViewData => v instanceof RestaurantViewData,
  isReportIssueData: (v: unknown): v is ReportIssueData => v instanceof ReportIssueData,
  isCategory: (v: unknown): v is CategoryModel => v instanceof CategoryModel,
  isWalletNavigation: (v: unknown): v is WalletNavigationModel => v instanceof WalletNavigationModel,
  isInvoicePageDetail: (v: unknown): v is InvoicePageDetailModel => v instanceof InvoicePageDetailModel,
  isInteger: (v: unknown): v is number => typeof v === "number" && Number.isInteger(v),
};
