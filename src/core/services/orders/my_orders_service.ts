/*
 * Reads and changes the customer's orders, checking each answer before it reaches a screen. The
 * methods send a request and unpack the reply inside one try, so a failed request and an
 * unreadable reply take the same path. Two helpers show failures: one covers service failures
 * only, the other opens a dialog for whatever went wrong. Reads of orders and ratings and the
 * address change show the failure and rethrow it, while rating an order and asking for the chat
 * link turn a service failure into false or null.
 */
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { LiveChatModel } from "@/core/model/live_chat/live_chat_model";
import { AddressUpdateDataModel } from "@/core/model/orders/address_update_data_model";
import { OrderInfoModel, requireShownOrder } from "@/core/model/orders/order_info_model";
import { OrderModel, requireListedOrder } from "@/core/model/orders/order_model";
import { OrderRatingModel } from "@/core/model/orders/order_rating_model";
import { asRecordList, single } from "./service_lists";

/** The chat request reports this fixed point, not the device's. */
export const CHAT_LAT = "33.529705956";
/**
 * Kept as text, like the latitude, so the digits go out exactly as written.
 */
export const CHAT_LNG = "36.218042671";

export interface IMyOrdersService {
  fetchMyOrders(page: number): Promise<OrderModel[]>;
  getCurrentOrder(): Promise<OrderModel[]>;
  fetchOrderInfo(orderId: number): Promise<OrderInfoModel>;
  fetchOrderRating(isMarket: boolean, billId: number): Promise<OrderRatingModel>;
  updateOrderAddress(addressId: number, billId: number): Promise<AddressUpdateDataModel>;
  /**
   * Resolves to false after a service failure that was already shown; other errors reject.
   */
  rateOrderV2(orderId: number, rating: OrderRatingModel): Promise<boolean>;
  fetchChatUrl(billId: number | null): Promise<LiveChatModel | null>;
}

/** The customer's orders: history, current orders, details, rating, address change and chat link. */
export class MyOrdersService extends RequestService implements IMyOrdersService {
  /** Request failures get the one-at-a-time sheet; our own reading faults pass unshown. */
  private showFailure(e: unknown): void {
    // Only shows and never throws, so the caller has to decide whether to rethrow or return a
    // fallback.
    if (isServiceFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
  }

  /** Any failure at all opens a sheet of its own. */
  private showDialog(e: unknown): void {
    // The dialog is not awaited, so the caller gets its error at once and not when the customer
    // closes the sheet. The catch keeps a failing dialog from becoming an unhandled rejection.
    void ServiceHelper.showMessageDialog(this.scaffoldKey, this.failureText(e)).catch(() => undefined);
  }

  async fetchMyOrders(page: number): Promise<OrderModel[]> {
    try {
      const res = await this.send(Api.get, "user/orders", {
        body: { page },
        baseModel: new OrderModel(),
        key: "orders",
      });
      // The check runs on every order inside the try, so a single order that cannot be listed
      // fails the whole page and is not dropped unnoticed.
      return asRecordList(res.data, OrderModel).map(requireListedOrder);
    } catch (e) {
      this.showFailure(e);
      throw e;
    }
  }

  async getCurrentOrder(): Promise<OrderModel[]> {
    try {
      // Same path as the history; the "List-Type" header asks for the current orders, and neither
      // a page nor a key is sent.
      const res = await this.send(Api.get, "user/orders", {
        baseModel: new OrderModel(),
        requestHeaders: { "List-Type": "1" },
      });
      return asRecordList(res.data, OrderModel).map(requireListedOrder);
    } catch (e) {
      // Unlike the history, this opens a dialog for reading faults as well as for service
      // failures.
      this.showDialog(e);
      throw e;
    }
  }

  async fetchOrderInfo(orderId: number): Promise<OrderInfoModel> {
    try {
      // The id becomes part of the path, so a fraction is cut off: 12.7 asks for order 12.
      const res = await this.send(Api.get, `user/orders/${Math.trunc(orderId)}`, {
        body: {},
        baseModel: new OrderInfoModel(),
      });
      // Details without the order itself, or without what its screen shows, are not an order to show.
      return requireShownOrder(single(res.data, OrderInfoModel));
    } catch (e) {
      this.showFailure(e);
      throw e;
    }
  }

  async fetchOrderRating(isMarket: boolean, billId: number): Promise<OrderRatingModel> {
    try {
      // The market flag goes out in the query and is also set on the model handed to the request,
      // together with rating version 2.
      const res = await this.send(Api.get, `v2/user/orders/rate-options?isMarket=${isMarket ? "true" : "false"}`, {
        body: { bill_id: String(Math.trunc(billId)) },
        baseModel: new OrderRatingModel({ isMarket, ratingVersion: 2 }),
      });
      return single(res.data, OrderRatingModel);
    } catch (e) {
      this.showFailure(e);
      throw e;
    }
  }

  async updateOrderAddress(addressId: number, billId: number): Promise<AddressUpdateDataModel> {
    try {
      const res = await this.send(Api.post, "user/orders/edit-addresses", {
        body: { bill_id: billId, address_id: addressId },
        baseModel: new AddressUpdateDataModel(),
      });
      // Unpacked inside the try, so a reply that holds no usable record also opens the dialog and
      // rejects.
      return single(res.data, AddressUpdateDataModel);
    } catch (e) {
      this.showDialog(e);
      throw e;
    }
  }

  async rateOrderV2(orderId: number, rating: OrderRatingModel): Promise<boolean> {
    try {
      // The reply's content is not read: a request that does not throw counts as a saved rating.
      await this.send(Api.post, `v2/user/orders/${Math.trunc(orderId)}/rate`, { body: rating.toJson() });
      return true;
    } catch (e) {
      // Other errors leave before the message, so false always means a failure the customer has
      // been told about.
      if (!isServiceFailure(e)) throw e;
      this.showFailure(e);
      return false;
    }
  }

  async fetchChatUrl(billId: number | null): Promise<LiveChatModel | null> {
    try {
      // `bill_id` is sent even when it is null, for a chat that is not about one order.
      const res = await this.send(Api.get, "chat-url", {
        body: { lat: CHAT_LAT, lng: CHAT_LNG, bill_id: billId },
        baseModel: new LiveChatModel(),
      });
      return single(res.data, LiveChatModel);
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.showFailure(e);
      // Null tells the caller there is no link to open, and the message has already been shown.
      return null;
    }
  }
}
