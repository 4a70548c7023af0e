import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { HttpManager } from "@/core/init/network/http_manager";
import { ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { CustomException } from "@/core/exception/custom_exception";
import type { JsonObject } from "@/core/base/base_model";
import { RetaRestaurant } from "../models/sub_menu_model";
import { locationBody } from "./location_body";

export interface IRestaurantService {
  fetchRestaurantsWithReta(outlets: readonly JsonObject[]): Promise<RetaRestaurant[]>;
}

/** Outlet lists and their delivery-time estimates. */
export class RestaurantService implements IRestaurantService {
  constructor(
    private readonly http: HttpManager = HttpManager.instance,
    readonly scaffoldKey?: ScaffoldKey,
    /** The pick-up flag of the cart's current basket, read at each request. */
    private readonly basketPickUp: () => boolean = () => false,
  ) {}

  async fetchRestaurantsWithReta(outlets: readonly JsonObject[]): Promise<RetaRestaurant[]> {
    try {
      const res = await this.http.makeRequest(
        new MakeRequestModel(Api.get, "restaurants/RestaurantsETA", {
          body: { ...locationBody(), restaurants: [...outlets] },
          baseModel: new RetaRestaurant(),
          key: "restaurants",
          requestHeaders: { "X-Pickup": this.basketPickUp() ? "1" : "0" },
        }),
      );
      return Array.isArray(res.data) ? (res.data as RetaRestaurant[]) : [];
    } catch (e) {
      if (!(e instanceof CustomException)) throw e;
      ServiceHelper.showMessage(this.scaffoldKey, e.toString());
      return [];
    }
  }
}
