/*
 * Sends GET requests for outlet details, trending dishes and outlet status, and turns the replies
 * into models. Requests pass through send, which records the latest one in lastRequest before
 * handing it to the HTTP manager. Details and trending run inside guard, which shows a
 * CustomException and answers with an empty result but lets other errors reach the caller. The
 * status check has its own catch and never rejects because of a failed request.
 */
import { Api, MakeRequestModel } from "../../../../core/base/make_request_model";
import { asObject } from "../../../../core/base/base_model";
import { HttpManager } from "../../../../core/init/network/http_manager";
import { ServiceHelper, type ScaffoldKey } from "../../../../core/helpers/service_helper";
import { CustomException } from "../../../../core/exception/custom_exception";
import { DishModel } from "../../models/dish_model";
import { RestaurantModel } from "../../models/restaurant_model";
import { RestaurantUpdateStatusModel } from "../../../cart/models/restaurant_update_status_model";
import { locationBody } from "../../services/location_body";

/** Reads the pick-up flag of the cart's current basket without importing the cart store here. */
export type PickUpFlag = () => boolean;

export interface IMenuRestaurantService {
  fetchRestaurant(restaurantId: number): Promise<RestaurantModel>;
  fetchTrendingDish(restaurantId: number): Promise<DishModel[]>;
  fetchRestaruantById(ids: readonly number[]): Promise<RestaurantUpdateStatusModel[]>;
}

/** The REST service of outlets and their menus. */
export class MenuRestaurantService implements IMenuRestaurantService {
  /**
   * Holds a placeholder with an empty path until the first send. Overlapping calls overwrite it,
   * so it tells only which request started last.
   */
  lastRequest: MakeRequestModel = new MakeRequestModel(Api.get, "");

  constructor(
    private readonly http: HttpManager = HttpManager.instance,
    readonly scaffoldKey?: ScaffoldKey,
    readonly headers: Record<string, string> | null = null,
    /** Where "X-Pickup" of the outlet details comes from: the cart's current basket. */
    private readonly basketPickUp: PickUpFlag = () => false,
  ) {}

  /**
   * The model is stored before the request starts, so lastRequest is set even when the request
   * fails.
   */
  protected send(model: MakeRequestModel) {
    this.lastRequest = model;
    return this.http.makeRequest(model);
  }

  protected show(e: unknown) {
    ServiceHelper.showMessage(this.scaffoldKey, String(e));
  }

  protected async guard<T>(run: () => Promise<T>, fallback: () => T): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection skip the catch
      // below.
      return await run();
    } catch (e) {
      // The TypeErrors thrown by the shape checks inside run are not CustomExceptions, so a
      // malformed reply rejects instead of becoming the fallback.
      if (!(e instanceof CustomException)) throw e;
      this.show(e);
      return fallback();
    }
  }

  fetchRestaurant(restaurantId: number): Promise<RestaurantModel> {
    return this.guard(
      async () => {
        // restaurant_id comes after the spread, so it wins over a key of the same name in the
        // location body. The pick-up flag is read anew on each call.
        const res = await this.send(
          new MakeRequestModel(Api.get, "restaurant/restaurant-details", {
            body: { ...locationBody(), restaurant_id: restaurantId },
            returnRaw: true,
            requestHeaders: { "X-Pickup": this.basketPickUp() ? "1" : "0" },
          }),
        );
        const data = asObject(res.data);
        if (!data) throw new TypeError(`the outlet details' "data" is not an object`);
        return RestaurantModel.fromJson(data);
      },
      () => new RestaurantModel(),
    );
  }

  fetchTrendingDish(restaurantId: number): Promise<DishModel[]> {
    return this.guard(
      async () => {
        const res = await this.send(
          new MakeRequestModel(Api.get, "restaurant/get-trending", { body: { ...locationBody(), restaurant_id: restaurantId }, returnRaw: true, requestHeaders: this.headers }),
        );
        if (!Array.isArray(res.data)) throw new TypeError(`the trending dishes' "data" is not a list`);
        // One entry that is not an object fails the whole list; no partial result is returned.
        return res.data.map((d) => {
          const o = asObject(d);
          if (!o) throw new TypeError("a trending dish that is not an object");
          return DishModel.fromJson(o);
        });
      },
      () => [],
    );
  }

  /** Every failure is shown in a message sheet and answered with an empty list. */
  async fetchRestaruantById(ids: readonly number[]): Promise<RestaurantUpdateStatusModel[]> {
    try {
      // Passes a baseModel instead of returnRaw, and the list is cast here without being
      // converted. Data that is not a list gives an empty list.
      const res = await this.send(new MakeRequestModel(Api.get, "restaurant/check-list-restaurant", { body: { restaurant_ids: [...ids] }, baseModel: new RestaurantUpdateStatusModel() }));
      return Array.isArray(res.data) ? (res.data as RestaurantUpdateStatusModel[]) : [];
    } catch (e) {
      // The dialog is not awaited, so the caller gets its empty list without waiting for the user.
      void ServiceHelper.showMessageDialog(this.scaffoldKey, e instanceof Error ? e.toString() : String(e));
      return [];
    }
  }
}
