import { asObject, type JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { failureText } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import { CurrentOrderCheckModel } from "@/core/model/checkout/current_order_check_model";
import { DeliveryFeeOptions } from "@/core/model/checkout/delivery_fee_options";
import type { InfoIcon } from "@/core/model/checkout/info_icon";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { VoucherValidateResponse } from "@/core/model/checkout/voucher_records";
import { InfoIconService } from "@/core/services/checkout/info_icon_service";
import { HttpsRequest } from "@/travel/core/utils/https_request";

/** What the bill is calculated from; the query keys follow this order. */
export interface BillInputs {
  restaurantId: number;
  billTotal: number;
  ePayment: 0 | 1;
  lat: number;
  lng: number;
  eTips: number;
  serviceTotal: number;
  serviceTax: number;
  voucher: string | null;
  isReservation: boolean;
  totalFare: number | null;
  /** Omitted from the query when null. */
  selectedDeliveryFee: number | null;
  bankId: number;
  oldSubTotal: number | null;
  oldNetTotal: number;
}

/** The bill query, keys in the order the back end documents them. */
export function billQuery(i: BillInputs): JsonObject {
  const q: JsonObject = {
    lat: i.lat,
    lng: i.lng,
    restaurant_id: i.restaurantId,
    bill_total: Math.trunc(i.billTotal),
    total_fare: i.totalFare,
    e_payment: i.ePayment,
    service_tax: i.serviceTax,
  };
  if (i.serviceTotal !== 0) q.service_total = Math.trunc(i.serviceTotal);
  q.e_tips = i.eTips;
  q.is_tavrin_reservation = i.isReservation;
  q.voucher = i.voucher;
  if (i.selectedDeliveryFee !== null) q.selected_delivery_fee = i.selectedDeliveryFee;
  q.bank_id = i.bankId;
  q.old_sub_total = i.oldSubTotal;
  q.old_net_total = i.oldNetTotal;
  return q;
}

/** Reads an order or reservation reply; a reply of another shape counts as a failed creation. */
export function readCreation(reply: unknown, ePayment: boolean): CheckoutResponse {
  const json = asObject(reply);
  if (!json || typeof json["success"] !== "boolean") return new CheckoutResponse();
  const out = new CheckoutResponse({ success: json["success"] });
  if (!ePayment) return out;
  const data = asObject(json["data"]);
  const link = data?.["link"];
  const url = link === "" ? "" : asObject(link)?.["url"];
  const id = asObject(data?.["bill"])?.["id"];
  if (typeof url !== "string" || typeof id !== "number" || !Number.isFinite(id)) {
    // Placed all the same: not a failure, and sending the basket again would place a second order.
    if (out.success)
      return new CheckoutResponse({
        success: true,
        id: typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : -1,
        paymentPageMissing: true,
      });
    return new CheckoutResponse();
  }
  out.url = url;
  out.id = Math.trunc(id);
  return out;
}

export interface ICheckoutService {
  fetchTips(): Promise<number[]>;
  fetchBanks(): Promise<OrderBank[]>;
  fetchNotes(isMarket: boolean): Promise<string[]>;
  fetchInfoIcon(): Promise<InfoIcon>;
  calculateBill(inputs: BillInputs): Promise<BillCalcModel>;
  fetchDeliveryFeeOptions(restaurantId: number, billTotal: number): Promise<DeliveryFeeOptions>;
  validateVoucher(voucher: string, restaurantId: number, showError: boolean): Promise<VoucherValidateResponse>;
  checkForMultiOrders(): Promise<CurrentOrderCheckModel>;
  createOrder(body: JsonObject, ePayment: boolean): Promise<CheckoutResponse>;
  createTicket(body: JsonObject, ePayment: boolean): Promise<CheckoutResponse>;
  /** The placed order (or reservation) that carries this uuid, or null when the server has none. */
  findPlacedOrder(uuid: string): Promise<number | null>;
  /** The reservation sent with this uuid, as for an order; throws when the list cannot be read. */
  findPlacedReservation(uuid: string): Promise<number | null>;
}

/** The checkout's requests. None fails towards the caller: each gives its default instead. */
export class CheckoutService extends InfoIconService implements ICheckoutService {
  private listAt<T>(data: unknown, check: (v: unknown) => v is T): T[] {
    if (!Array.isArray(data) || !data.every(check))
      throw new UnreadableRecord("The list holds values of the wrong kind");
    return data;
  }

  fetchTips(): Promise<number[]> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "extra/tips", { key: "tips", requestHeaders: this.pickUpHeader() });
        return this.listAt(res.data, (v): v is number => typeof v === "number").map((v) => Math.trunc(v));
      },
      () => [],
    );
  }

  fetchBanks(): Promise<OrderBank[]> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "extra/banks", {
          key: "banks",
          baseModel: new OrderBank(),
          requestHeaders: this.pickUpHeader(),
        });
        return this.listAt(res.data, (v): v is OrderBank => v instanceof OrderBank);
      },
      () => [],
    );
  }

  fetchNotes(isMarket: boolean): Promise<string[]> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "extra/notes", {
          key: "notes",
          requestHeaders: { market: isMarket ? "1" : "0", ...this.pickUpHeader() },
        });
        return this.listAt(res.data, (v): v is string => typeof v === "string");
      },
      () => [],
    );
  }

  calculateBill(inputs: BillInputs): Promise<BillCalcModel> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "orders/calculate", {
          body: billQuery(inputs),
          key: "bill_calculation",
          baseModel: BillCalcModel.failed(),
          requestHeaders: this.pickUpHeader(),
        });
        if (!(res.data instanceof BillCalcModel)) throw new UnreadableRecord("No bill in the answer");
        // The amount to pay is what the checkout shows and sends: a bill without it cannot be read.
        if (res.data.netTotal === null && res.data.ePay === null)
          throw new UnreadableRecord("No amount to pay in the bill");
        return res.data;
      },
      () => BillCalcModel.failed(),
    );
  }

  fetchDeliveryFeeOptions(restaurantId: number, billTotal: number): Promise<DeliveryFeeOptions> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "orders/delivery-fee-options", {
          body: { restaurant_id: restaurantId, bill_total: billTotal },
          baseModel: new DeliveryFeeOptions(),
        });
        if (!(res.data instanceof DeliveryFeeOptions)) throw new UnreadableRecord("No fee options in the answer");
        return res.data;
      },
      () => new DeliveryFeeOptions(),
      false,
    );
  }

  async validateVoucher(voucher: string, restaurantId: number, showError: boolean): Promise<VoucherValidateResponse> {
    try {
      const res = await this.send(Api.get, "orders/validate-voucher", {
        body: { voucher, restaurant_id: restaurantId },
        requestHeaders: this.pickUpHeader(),
      });
      const json = asObject(res.data);
      const success = json?.["success"];
      const message = json?.["message"];
      if (typeof success !== "boolean") throw new UnreadableRecord("The voucher answer has no verdict");
      return new VoucherValidateResponse(success, typeof message === "string" ? message : "");
    } catch (e) {
      const text = failureText(e);
      if (showError) ServiceHelper.showMessage(this.scaffoldKey, text);
      return new VoucherValidateResponse(false, text);
    }
  }

  checkForMultiOrders(): Promise<CurrentOrderCheckModel> {
    return this.orDefault(
      async () => {
        const res = await this.send(Api.get, "orders/check-current-orders", {
          baseModel: new CurrentOrderCheckModel(),
        });
        if (!(res.data instanceof CurrentOrderCheckModel)) throw new UnreadableRecord("No check in the answer");
        return res.data;
      },
      () => new CurrentOrderCheckModel(),
      false,
    );
  }

  createOrder(body: JsonObject, ePayment: boolean): Promise<CheckoutResponse> {
    return this.orDefault(
      async () =>
        readCreation(
          (await this.send(Api.post, "orders/create", { body, requestHeaders: this.pickUpHeader() })).data,
          ePayment,
        ),
      () => new CheckoutResponse(),
    );
  }

  createTicket(body: JsonObject, ePayment: boolean): Promise<CheckoutResponse> {
    return this.orDefault(
      async () =>
        readCreation(
          (await this.send(Api.post, "ticketing/create-reservation", { body, requestHeaders: this.pickUpHeader() }))
            .data,
          ePayment,
        ),
      () => new CheckoutResponse(),
    );
  }

  /** Reads the newest orders; the look-up itself fails (and is asked again) when it gets no list. */
  async findPlacedReservation(uuid: string): Promise<number | null> {
    // Read quietly: a look-up that cannot be answered is the caller's to tell, once.
    const { body } = await HttpsRequest.plainGet("/api/user-reservations");
    return idOfKeyed(asObject(JSON.parse(body) as unknown)?.["data"], uuid, "reservation_id");
  }

  async findPlacedOrder(uuid: string): Promise<number | null> {
    const res = await this.send(Api.get, "user/orders", { body: { page: 1 }, returnRaw: true });
    return idOfKeyed(asObject(res.data)?.["orders"], uuid, "id");
  }
}

/**
 * The id of the record in a server list sent with this key: null when none was, -1 when its id
 * cannot be read. A list that is not one throws, so the look-up counts as unanswered.
 */
function idOfKeyed(list: unknown, uuid: string, idKey: string): number | null {
  if (!Array.isArray(list)) throw new UnreadableRecord("No list in the answer");
  const found = list.map((r) => asObject(r)).find((r) => r?.["uuid"] === uuid);
  if (!found) return null;
  const id = Number(found[idKey]);
  return Number.isFinite(id) ? id : -1;
}
