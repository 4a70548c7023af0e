/*
 * Loads the lists and banners of the home feed and carries out order deletion, turning request
 * failures into empty results plus a message. Most reads go through one private list method, which
 * checks the address, adds the mode header, sends the request and decides whether a failure is
 * shown. The big banner follows the same steps on its own because it expects a single record.
 * Deletion works in two calls that share the reasons kept in the setting manager: deleting an
 * order fills them, and sending a reason clears them. Errors that are not service failures are
 * rethrown throughout.
 */
import type { BaseModel, JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { OutOfCoverageException } from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { tr } from "@/core/init/lang/localization_service";
import type { HttpManager } from "@/core/init/network/http_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { SectionModel } from "@/core/model/home_feed/section_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { Platform } from "@/platform/platform";

/**
 * `pickUp` names the mode of the list a request fills; it is sent as "X-Pickup" in place of the
 * app-wide flag, which may have changed since the list was asked for.
 */
export interface IFeedService {
  fetchHomeItems(pickUp?: boolean): Promise<HomeItemModel[]>;
  /**
   * Resolves to an empty list on a service failure too, without a message, so the caller cannot
   * tell it from having no order.
   */
  fetchLatestOrder(): Promise<OrderModel[]>;
  fetchDishesList(url: string, pickUp?: boolean): Promise<DishModel[]>;
  fetchSections(pickUp?: boolean): Promise<SectionModel[]>;
  /**
   * Null stands for no banner, a refused address and a failed request alike.
   */
  fetchBigBanner(url?: string | null, pickUp?: boolean): Promise<BannerModel | null>;
  fetchOffers(pickUp?: boolean): Promise<OfferModel[]>;
  fetchBanners(pickUp?: boolean): Promise<BannerModel[]>;
  fetchNewUserOffers(pickUp?: boolean): Promise<NewUserOfferModel[]>;
  fetchRestaurants(url: string, pickUp?: boolean): Promise<RestaurantModel[]>;
  deleteOrder(orderId: number): Promise<boolean>;
  /**
   * `otherReason` is sent only when `reasonId` is 0; with another id it is left out of the
   * request.
   */
  deleteOrderReason(billId: number, reasonId: number, otherReason: string): Promise<boolean>;
}

/** A section's own address must stay on the REST back end: a full or protocol-relative one is refused. */
export function isRelativePath(url: string): boolean {
  // Three forms are refused: a leading scheme such as "https:" in upper or lower case, a leading
  // double slash, and a leading backslash, which browsers read like a slash in web addresses.
  // "offers" and "/user/orders" both pass.
  return !/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith("//") && !url.startsWith("\\");
}

/**
 * A class of its own lets the catch in the list method tell a refused address from a failed
 * request and stay quiet.
 */
class RefusedAddress extends Error {}

/**
 * An unnamed mode adds no header at all, which leaves the choice to the app-wide flag; false is a
 * named mode and sends "0".
 */
const modeHeader = (pickUp?: boolean): Record<string, string> =>
  pickUp === undefined ? {} : { "X-Pickup": pickUp ? "1" : "0" };

/** Where the service's failures show: a message sheet, and a long toast for order deletion. */
export interface FeedMessages {
  show(text: string): void;
  toast(text: string): void;
}

/** Every REST request of the home feed. */
export class FeedService extends RequestService implements IFeedService {
  constructor(
    http: HttpManager,
    private readonly messages: FeedMessages,
  ) {
    // No scaffold key is handed on, because this service shows its failures through `messages`
    // instead.
    super(http);
  }

  private show(e: unknown) {
    this.messages.show(this.failureText(e));
  }

  /** A list request: the records, or an empty list after a failure (shown unless `silent` says so). */
  private async list<T extends BaseModel>(
    path: string,
    prototype: T,
    options: {
      key?: string;
      body?: JsonObject;
      headers?: Record<string, string>;
      pickUp?: boolean;
      /**
       * Gets the service failure and returns true to keep it from being shown; without this
       * function each one is shown.
       */
      silent?: (e: unknown) => boolean;
    } = {},
  ): Promise<T[]> {
    try {
      // Thrown inside the try on purpose, so the catch below turns it into an empty list before
      // anything is sent.
      if (!isRelativePath(path)) throw new RefusedAddress(path);
      // The mode is spread last, so it wins over a header of the same name in the options.
      const headers = { ...options.headers, ...modeHeader(options.pickUp) };
      const res = await this.send(Api.get, path, {
        body: options.body ?? {},
        baseModel: prototype,
        key: options.key ?? null,
        requestHeaders: Object.keys(headers).length > 0 ? headers : null,
      });
      // The copy lets the caller change its list without touching the answer's own array. An
      // answer that gets this far without being a list counts as empty.
      return Array.isArray(res.data) ? [...(res.data as T[])] : [];
    } catch (e) {
      // A refused address is the server's fault, not the customer's: the section stays empty quietly.
      if (e instanceof RefusedAddress) return [];
      // Faults in our own code must not pass for an empty section, so they go on to the caller.
      if (!isServiceFailure(e)) throw e;
      if (!options.silent?.(e)) this.show(e);
      return [];
    }
  }

  fetchHomeItems(pickUp?: boolean) {
    return this.list("home/sections", new HomeItemModel(), { pickUp });
  }

  fetchLatestOrder() {
    // The order is an extra on the feed, so a failed request leaves it out without a message.
    return this.list("user/orders/latest", new OrderModel(), { silent: () => true });
  }

  fetchDishesList(url: string, pickUp?: boolean) {
    return this.list(url, new DishModel(), { key: "dishes", pickUp });
  }

  fetchSections(pickUp?: boolean) {
    return this.list("cuisine-groups", new SectionModel(), {
      pickUp,
      // Being outside the served area is an expected answer here, so it gives no groups and no
      // message; other service failures are shown.
      silent: (e) => e instanceof OutOfCoverageException,
    });
  }

  async fetchBigBanner(url?: string | null, pickUp?: boolean): Promise<BannerModel | null> {
    const path = url ?? "special-banner";
    // Checked before the try, so a refused address ends as no banner with neither a request nor a
    // message.
    if (!isRelativePath(path)) return null;
    try {
      const headers = modeHeader(pickUp);
      const res = await this.send(Api.get, path, {
        body: {},
        baseModel: new BannerModel(),
        requestHeaders: pickUp === undefined ? null : headers,
      });
      // A list, even one holding a single banner, is not an instance of the model and so counts as
      // no banner.
      return res.data instanceof BannerModel ? res.data : null;
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return null;
    }
  }

  fetchOffers(pickUp?: boolean) {
    return this.list("offers", new OfferModel(), { key: "offers", pickUp });
  }

  async fetchBanners(pickUp?: boolean) {
    // A device that cannot give its id still gets banners: the failure becomes an empty text and
    // the request goes out.
    const id = await Platform.ports.deviceId.getId().catch(() => "");
    return this.list("banners", new BannerModel(), {
      key: "banners",
      body: { page_type: 0 },
      headers: { device_id: id, deviceId: id },
      pickUp,
    });
  }

  fetchNewUserOffers(pickUp?: boolean) {
    return this.list("first-order-offers", new NewUserOfferModel(), { key: "first_order_offers", pickUp });
  }

  fetchRestaurants(url: string, pickUp?: boolean) {
    // This method is not async, so an empty address throws at the call itself and not as a
    // rejected promise. It is a caller's mistake, so it is not turned into an empty list.
    if (!url) throw new Error("fetchRestaurants needs a section address");
    return this.list(url, new RestaurantModel(), { pickUp });
  }

  async deleteOrder(orderId: number): Promise<boolean> {
    const settings = SettingManager.instance;
    // Cleared before the request, so a failed deletion cannot leave the reasons of an earlier
    // order on offer.
    settings.deleteReasons = new Map();
    let reply: unknown;
    try {
      reply = (await this.send(Api.delete, `user/orders/${orderId}`, { key: null })).data;
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.messages.toast(this.failureText(e));
      return false;
    }
    // No model is passed to the request, so the reply is still the raw body and its "data" member
    // is unwrapped here.
    const data = (reply as { data?: { delete_reasons?: unknown } } | null)?.data;
    // A reply without a list of reasons still counts as a deletion; the customer is then offered
    // "other" alone.
    const reasons = Array.isArray(data?.delete_reasons) ? data.delete_reasons : [];
    // Filled aside and stored only when complete, so one unreadable reason leaves the shared map
    // empty and not half filled. A repeated id keeps the later name.
    const map = new Map<number, string>();
    for (const r of reasons as JsonObject[]) {
      if (typeof r.id !== "number" || !Number.isInteger(r.id) || typeof r.name !== "string")
        throw new UnreadableRecord("A delete reason needs a whole-number id and a text name");
      map.set(r.id, r.name);
    }
    // Set after the server's reasons, so it follows them when the map is listed.
    map.set(-1, tr("other"));
    settings.deleteReasons = map;
    return true;
  }

  async deleteOrderReason(billId: number, reasonId: number, otherReason: string): Promise<boolean> {
    try {
      await this.send(Api.post, "/user/orders/delete-order-reasons", {
        body: { bill_id: String(billId), delete_reason_id: reasonId, other_reason: reasonId === 0 ? otherReason : "" },
      });
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.messages.toast(this.failureText(e));
      return false;
    }
    // Reached only after success; a failed send returns earlier and keeps the reasons, so the
    // customer can choose again.
    SettingManager.instance.deleteReasons = new Map();
    return true;
  }
}
