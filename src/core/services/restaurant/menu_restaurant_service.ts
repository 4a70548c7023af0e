import { asObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { CustomException, FetchDataException } from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { notDoneText, sendOrFindOut, type AskOptions } from "@/core/helpers/lost_answer";
import { readAnswer } from "@/core/helpers/service_failure";
import { ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { Status } from "@/core/init/network/response";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { RestaurantUpdateStatusModel } from "@/core/model/cart/restaurant_update_status_model";
import { IssueTypeModel, type ReportIssueModel } from "@/core/model/orders/report_issue_models";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { readObjectList } from "@/core/model/restaurant/record_readers";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ChangeOrderTypeModel, DynamicListModel, SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import { locationBody } from "./location_body";

/** Reads the pick-up flag of the cart's current basket without importing the cart store here. */
export type PickUpFlag = () => boolean;

export interface IMenuRestaurantService {
  fetchRestaurant(restaurantId: number): Promise<RestaurantModel>;
  fetchTrendingDish(restaurantId: number): Promise<DishModel[]>;
  fetchRestaruantById(ids: readonly number[]): Promise<RestaurantUpdateStatusModel[]>;
}

/** The parsed menu answer. */
export interface MenuServiceResponse {
  restaurant: RestaurantModel | null;
  customDishes: DynamicListModel | null;
  subMenus: SubMenuModel[] | null;
}

export interface IMenuService extends IMenuRestaurantService {
  fetchRestaurantMenu(restaurantId: number, pickUp: boolean): Promise<MenuServiceResponse>;
  togglePickUpService(addressId: number | null, restaurantId: number): Promise<ChangeOrderTypeModel>;
  updatedFavouriteRestaurant(restaurantId: number, status: boolean): Promise<boolean>;
  fetchSubMenus(restaurantId: number, sectionId: number): Promise<SubMenuModel[]>;
  fetchSubMenu(restaurantId: number, sectionId: number): Promise<SubMenuModel>;
}

/** Gives every dish of the sections the outlet's logo, name and id. */
export function stampDishes(restaurant: RestaurantModel, sections: readonly SubMenuModel[]): void {
  const stamp = (d: DishModel) => {
    d.logoImage = restaurant.image ?? "";
    d.restaurantName = restaurant.name ?? "";
    d.restaurantId = restaurant.id ?? -1;
  };
  for (const s of sections) {
    if (s.dishes) s.dishes.forEach(stamp);
    else for (const c of s.subMenus ?? []) (c.dishes ?? []).forEach(stamp);
  }
}

/** A dish the menu offers without a price cannot be shown or put in a basket: the menu is unreadable. */
export function requirePrices(sections: readonly SubMenuModel[]): void {
  const check = (d: DishModel) => {
    if (d.price === null) throw new UnreadableRecord(`the dish ${d.id ?? "?"} has no price`);
  };
  for (const s of sections) {
    (s.dishes ?? []).forEach(check);
    for (const c of s.subMenus ?? []) (c.dishes ?? []).forEach(check);
  }
}

/** The REST service of outlets and their menus. */
export class MenuRestaurantService extends RequestService implements IMenuService {
  constructor(
    http: HttpManager = HttpManager.instance,
    scaffoldKey?: ScaffoldKey,
    /** The service's own headers; a function is read at each request (the basket may change between). */
    private readonly ownHeaders: Record<string, string> | (() => Record<string, string>) | null = null,
    /** Where "X-Pickup" of the outlet details comes from: the cart's current basket. */
    private readonly basketPickUp: PickUpFlag = () => false,
  ) {
    super(http, scaffoldKey);
  }

  get headers(): Record<string, string> | null {
    return typeof this.ownHeaders === "function" ? this.ownHeaders() : this.ownHeaders;
  }

  protected show(e: unknown) {
    ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
  }

  protected async guard<T>(run: () => Promise<T>, fallback: () => T): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (!(e instanceof CustomException)) throw e;
      this.show(e);
      return fallback();
    }
  }

  fetchRestaurant(restaurantId: number): Promise<RestaurantModel> {
    return this.guard(
      async () => {
        const res = await this.send(Api.get, "restaurant/restaurant-details", {
          body: { ...locationBody(), restaurant_id: restaurantId },
          returnRaw: true,
          requestHeaders: { "X-Pickup": this.basketPickUp() ? "1" : "0" },
        });
        const data = asObject(res.data);
        if (!data) throw new UnreadableRecord(`the outlet details' "data" is not an object`);
        return RestaurantModel.fromJson(data);
      },
      () => new RestaurantModel(),
    );
  }

  fetchTrendingDish(restaurantId: number): Promise<DishModel[]> {
    return this.guard(
      async () => {
        const res = await this.send(Api.get, "restaurant/get-trending", {
          body: { ...locationBody(), restaurant_id: restaurantId },
          returnRaw: true,
          requestHeaders: this.headers,
        });
        if (!Array.isArray(res.data)) throw new UnreadableRecord(`the trending dishes' "data" is not a list`);
        return res.data.map((d) => {
          const o = asObject(d);
          if (!o) throw new UnreadableRecord("a trending dish that is not an object");
          return DishModel.fromJson(o);
        });
      },
      () => [],
    );
  }

  /** Every failure is shown in a message sheet and answered with an empty list. */
  async fetchRestaruantById(ids: readonly number[]): Promise<RestaurantUpdateStatusModel[]> {
    try {
      const res = await this.send(Api.get, "restaurant/check-list-restaurant", {
        body: { restaurant_ids: [...ids] },
        baseModel: new RestaurantUpdateStatusModel(),
      });
      return Array.isArray(res.data) ? (res.data as RestaurantUpdateStatusModel[]) : [];
    } catch (e) {
      void ServiceHelper.showMessageDialog(this.scaffoldKey, this.failureText(e));
      return [];
    }
  }

  async fetchRestaurantMenu(restaurantId: number, pickUp: boolean): Promise<MenuServiceResponse> {
    return readAnswer(async () => {
      const out: MenuServiceResponse = { restaurant: null, customDishes: null, subMenus: null };
      const res = await this.send(Api.get, "restaurant-market/menu-details", {
        body: { ...locationBody(), restaurant_id: restaurantId },
        returnRaw: true,
        requestHeaders: { "X-Pickup": pickUp ? "1" : "0" },
      });
      const data = asObject(res.data);
      if (!data) throw new UnreadableRecord(`the menu's "data" is not an object`);
      // The outlet and its list of sections are what the screen draws: an answer without them,
      // or with a dish that has no price, cannot be read (it is not an empty menu).
      const outlet = asObject(data["outlet"]);
      if (!outlet) throw new UnreadableRecord("the menu has no outlet");
      out.restaurant = RestaurantModel.fromJson(outlet);
      const custom = asObject(data["custom_dishes"]);
      if (custom) out.customDishes = DynamicListModel.fromMap(custom);
      ScheduledOrderController.setUp(out.restaurant.restaurantSchedule);
      const menu = asObject(data["menu"]);
      const sections = menu ? readObjectList(menu, "sub_menus") : null;
      if (sections === null) throw new UnreadableRecord("the menu has no list of sections");
      out.subMenus = sections.map((x) => SubMenuModel.fromJson(x));
      requirePrices(out.subMenus);
      stampDishes(out.restaurant, out.subMenus);
      return out;
    });
  }

  /** Any failure is shown in a message sheet and passed on. */
  async togglePickUpService(addressId: number | null, restaurantId: number): Promise<ChangeOrderTypeModel> {
    try {
      const res = await this.send(Api.get, "restaurant/change-receiving-order-type", {
        body: { restuarant_id: restaurantId, address_id: addressId },
        baseModel: new ChangeOrderTypeModel(),
        requestHeaders: { "X-Pickup": "0" },
      });
      return res.data instanceof ChangeOrderTypeModel ? res.data : new ChangeOrderTypeModel();
    } catch (e) {
      void ServiceHelper.showMessageDialog(this.scaffoldKey, this.failureText(e));
      throw e;
    }
  }

  /** How a lost answer is looked up (tests leave out the waits). */
  askOptions: AskOptions = {};

  /** Sets the outlet's favourite state; a lost answer is read back from the customer's favourites. */
  updatedFavouriteRestaurant(restaurantId: number, status: boolean): Promise<boolean> {
    const isNow = async (): Promise<true | null> => {
      const res = await this.send(Api.get, "user/favorite/restaurants", {
        returnRaw: true,
        requestHeaders: this.headers,
      });
      if (!Array.isArray(res.data)) throw new FetchDataException("unreadable favourites");
      return res.data.some((o) => asObject(o)?.["id"] === restaurantId) === status ? true : null;
    };
    return this.guard(
      async () => {
        const outcome = await sendOrFindOut(
          async () =>
            (
              await this.send(Api.post, "user/favorite/update-restaurant", {
                body: { restaurant_id: restaurantId, status: status ? 1 : 0 },
                requestHeaders: this.headers,
              })
            ).status === Status.COMPLETED,
          isNow,
          this.askOptions,
        );
        if (!outcome.done) throw new FetchDataException(notDoneText(outcome));
        return outcome.value;
      },
      () => false,
    );
  }

  /**
   * A section's children. A failed answer, one that is not a list, or a dish in it without a price
   * fails: the aisle page says so with a retry, as the menu does, never "no results".
   */
  async fetchSubMenus(restaurantId: number, sectionId: number): Promise<SubMenuModel[]> {
    return readAnswer(async () => {
      const res = await this.send(Api.get, "market/submenu-details", {
        body: { ...locationBody(), restaurant_id: restaurantId, submenu_id: sectionId },
        baseModel: new SubMenuModel(),
        requestHeaders: this.headers,
      });
      if (!Array.isArray(res.data)) throw new UnreadableRecord(`the section's children are not a list`);
      requirePrices(res.data as SubMenuModel[]);
      return res.data as SubMenuModel[];
    });
  }

  /** One child section with its dishes; fails as `fetchSubMenus` does. */
  async fetchSubMenu(restaurantId: number, sectionId: number): Promise<SubMenuModel> {
    return readAnswer(async () => {
      const res = await this.send(Api.get, "market/sub-submenu-details", {
        body: { ...locationBody(), restaurant_id: restaurantId, sub_sub_menu_id: sectionId },
        baseModel: new SubMenuModel(),
        requestHeaders: this.headers,
      });
      if (!(res.data instanceof SubMenuModel)) throw new UnreadableRecord(`the child section is not an object`);
      requirePrices([res.data]);
      return res.data;
    });
  }
  /** The outlet's issue types; a failed request shows why and gives none. */
  async getIssueTypes(restId: number): Promise<IssueTypeModel[]> {
    try {
      const res = await this.send(Api.get, "restaurant/report-issue-types", { body: { restId }, returnRaw: true });
      if (!Array.isArray(res.data)) throw new UnreadableRecord(`the issue types' "data" is not a list`);
      return res.data.map((d) => {
        const o = asObject(d);
        if (!o) throw new UnreadableRecord("an issue type that is not an object");
        return IssueTypeModel.fromJson(o);
      });
    } catch (e) {
      if (!(e instanceof CustomException)) throw e;
      this.show(e);
      return [];
    }
  }

  /** Sends a report; a report is never about the pick-up mode, so "X-Pickup" is always "0". */
  async sendReport(report: ReportIssueModel): Promise<void> {
    try {
      await this.send(Api.post, "restaurant/report-issue", {
        body: report.toJson(),
        returnRaw: true,
        requestHeaders: { "X-Pickup": "0" },
      });
    } catch (e) {
      void ServiceHelper.showMessageDialog(this.scaffoldKey, this.failureText(e));
      throw e;
    }
  }
}
