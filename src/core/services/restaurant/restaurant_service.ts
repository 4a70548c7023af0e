import type { JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { FetchDataException } from "@/core/exception/custom_exception";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { RetaRestaurant } from "@/core/model/restaurant/sub_menu_model";
import { locationBody } from "./location_body";

/** Outlets the listing asks for in one page. */
export const LISTING_PAGE_SIZE = 20;

export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];

/**
 * The query text of a listing request: entries in order, a list as its elements joined by ",".
 * Keys and values are percent-encoded, since filter names and values come from the server.
 */
export function convertToQueryParameters(
  map: ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>,
): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries
    .map(([key, value]) => {
      const text = Array.isArray(value)
        ? value.map((v) => encodeURIComponent(String(v))).join(",")
        : encodeURIComponent(String(value));
      return `${encodeURIComponent(key)}=${text}`;
    })
    .join("&");
}

/** One listing page, and whether it failed (a failed page can be asked for again). */
export interface ListingPage {
  restaurants: RestaurantModel[];
  failed: boolean;
}

export interface IRestaurantService {
  fetchRestaurantsWithReta(outlets: readonly JsonObject[]): Promise<RetaRestaurant[]>;
}

export interface IListingService extends IRestaurantService {
  fetchRestaurantsPage(
    market: boolean,
    query: Readonly<Record<string, QueryValue>>,
    pageNum?: number,
  ): Promise<ListingPage>;
  fetchBanners(market: boolean): Promise<BannerModel[]>;
}

/** Outlet lists, their banners and their delivery-time estimates. */
export class RestaurantService extends RequestService implements IListingService {
  constructor(
    http: HttpManager = HttpManager.instance,
    scaffoldKey?: ScaffoldKey,
    /** The pick-up flag of the cart's current basket, read at each request. */
    private readonly basketPickUp: () => boolean = () => false,
  ) {
    super(http, scaffoldKey);
  }

  private show(e: unknown): void {
    ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
  }

  /** One page of outlets; a failure shows its message and gives an empty page marked failed. */
  async fetchRestaurantsPage(
    market: boolean,
    query: Readonly<Record<string, QueryValue>>,
    pageNum = 1,
  ): Promise<ListingPage> {
    try {
      const res = await this.send(Api.get, `restaurants?${convertToQueryParameters(query)}`, {
        body: { ...locationBody(), page_size: LISTING_PAGE_SIZE, page: pageNum, is_market: market },
        baseModel: new RestaurantModel(),
        key: "data",
      });
      // Anything but a list of outlets is an answer that cannot be read, not an empty page.
      if (!Array.isArray(res.data)) throw new FetchDataException(tr("some_went_wrong"));
      return { restaurants: [...(res.data as RestaurantModel[])], failed: false };
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return { restaurants: [], failed: true };
    }
  }

  async fetchRestaurants(
    market: boolean,
    query: Readonly<Record<string, QueryValue>>,
    pageNum = 1,
  ): Promise<RestaurantModel[]> {
    return (await this.fetchRestaurantsPage(market, query, pageNum)).restaurants;
  }

  async fetchRestaurantsWithReta(outlets: readonly JsonObject[]): Promise<RetaRestaurant[]> {
    try {
      const res = await this.send(Api.get, "restaurants/RestaurantsETA", {
        body: { ...locationBody(), restaurants: [...outlets] },
        baseModel: new RetaRestaurant(),
        key: "restaurants",
        requestHeaders: { "X-Pickup": this.basketPickUp() ? "1" : "0" },
      });
      return Array.isArray(res.data) ? (res.data as RetaRestaurant[]) : [];
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return [];
    }
  }

  /** The banners of a market (page type 2) or restaurant (1) listing. */
  async fetchBanners(market: boolean): Promise<BannerModel[]> {
    try {
      const res = await this.send(Api.get, "banners", {
        body: { ...locationBody(), page_type: market ? 2 : 1 },
        baseModel: new BannerModel(),
        key: "banners",
      });
      return Array.isArray(res.data) ? [...(res.data as BannerModel[])] : [];
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return [];
    }
  }
}
