/*
 * Holds the figures of one bill calculation together with its display rows. The static fromJson
 * picks a reader for each key, builds every row through BillDataRowModel, and hands the result to
 * the constructor, which lays it over the field defaults. Two factories cover the cases without an
 * answer: starting() before a calculation and failed() after an unsuccessful one. toJson writes
 * the same keys back, converting the rows in turn.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readNum, readObjectList, readText } from "@/core/helpers/json_readers";
import { TypesManager } from "@/core/helpers/types_manager";

/** A number the server may also send as a text; a text that is no number reads as absent. */
function lenient(json: JsonObject, key: string): number | null {
  // Used for the keys where a number in text form must not fail the whole bill; the other numeric
  // keys go through the json_readers functions.
  return TypesManager.numT(json[key]);
}

/** One display row of the bill, worded by the server. */
export class BillDataRowModel extends BaseModel<BillDataRowModel> {
  key: string | null = null;
  value: number | null = null;
  unit: string | null = null;
  infoIconMsg: string | null = null;
  oldValue: number | null = null;

  constructor(init: Partial<Pick<BillDataRowModel, "key" | "value" | "unit" | "infoIconMsg" | "oldValue">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BillDataRowModel {
    return new BillDataRowModel({
      key: readText(json, "key", null),
      value: lenient(json, "value"),
      unit: readText(json, "unit", null),
      infoIconMsg: readText(json, "info_icon_msg", null),
      oldValue: readNum(json, "old_value"),
    });
  }
  fromJson(json: JsonObject) {
    return BillDataRowModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      key: this.key,
      value: this.value,
      unit: this.unit,
      info_icon_msg: this.infoIconMsg,
      old_value: this.oldValue,
    };
  }
}

/**
 * Leaves the data fields alone: inherited members and the class's own methods are taken out, so
 * the constructor's argument cannot name them. A new field joins by itself, while a new method or
 * getter has to be added to the omitted names.
 */
type BillFields = Omit<BillCalcModel, keyof BaseModel | "fromJson" | "toJson" | "props" | "equals">;

/** The bill of one calculation ("bill_calculation"). */
export class BillCalcModel extends BaseModel<BillCalcModel> {
  subTotal: number | null = null;
  netTotal: number | null = null;
  purchaseTotal: number | null = null;
  tax: number | null = null;
  eTips: number | null = null;
  delivery: number | null = null;
  oldDeliveryFee: number | null = null;
  oldNetTotal: number | null = null;
  deliveryProvider: number | null = null;
  freeDeliveryFee: number | null = null;
  stdTotal: number | null = null;
  calculationType: number | null = null;
  hasDeliveryCoupon: boolean | null = null;
  ePay: number | null = null;
  discount = 0;
  points: number | null = null;
  serviceSubTotal: number | null = null;
  serviceComission: number | null = null;
  serviceTax: number | null = null;
  serviceTotal: number | null = null;
  warningMessage: string | null = null;
  /**
   * Each instance gets its own empty array from this initialiser, so bills built without rows do
   * not share one.
   */
  data: BillDataRowModel[] = [];

  constructor(init: Partial<BillFields> = {}) {
    super();
    // Given values win because the initialisers have already run. A key present with the value
    // undefined would still overwrite its default, so discount: undefined would replace the 0.
    Object.assign(this, init);
  }

  /** The store's bill before the first calculation. */
  static starting(): BillCalcModel {
    return new BillCalcModel({ ePay: 0, eTips: 0, discount: 0 });
  }

  /** The bill a failed calculation gives. */
  static failed(): BillCalcModel {
    // Differs from starting() in ePay and eTips, which stay null here instead of 0. The field
    // default makes discount 0 in both, so discount cannot tell the two apart.
    return new BillCalcModel();
  }

  static fromJson(json: JsonObject): BillCalcModel {
    // After parsing, discount is a number and data is a list even when the answer lacks them, so
    // code can add or loop without a null check. The other keys get no such fallback, and their
    // null has to be handled where they are used.
    return new BillCalcModel({
      subTotal: lenient(json, "sub_total"),
      netTotal: lenient(json, "net_total"),
      purchaseTotal: readInt(json, "purchase_total", null),
      tax: readInt(json, "tax", null),
      eTips: readInt(json, "e_tips", null),
      delivery: readInt(json, "delivery", null),
      oldDeliveryFee: lenient(json, "old_delivery_fee"),
      oldNetTotal: lenient(json, "old_net_total"),
      deliveryProvider: readInt(json, "delivery_provider", null),
      freeDeliveryFee: readInt(json, "free_delivery_fee", null),
      stdTotal: readInt(json, "std_total", null),
      calculationType: readInt(json, "calculation_type", null),
      hasDeliveryCoupon: readFlag(json, "has_delivery_coupon", null),
      ePay: lenient(json, "e_pay"),
      discount: readNum(json, "discount") ?? 0,
      points: readNum(json, "points"),
      serviceSubTotal: readNum(json, "service_sub_total"),
      serviceComission: readNum(json, "service_comission"),
      serviceTax: readNum(json, "service_tax"),
      serviceTotal: readNum(json, "service_total"),
      warningMessage: readText(json, "warning_message", null),
      data: (readObjectList(json, "data") ?? []).map((row) => BillDataRowModel.fromJson(row)),
    });
  }
  fromJson(json: JsonObject) {
    return BillCalcModel.fromJson(json);
  }
  toJson(): JsonObject {
    // Null fields keep their key instead of being dropped. For a failed() bill this gives discount
    // 0, data as an empty list and null under the rest.
    return {
      sub_total: this.subTotal,
      net_total: this.netTotal,
      purchase_total: this.purchaseTotal,
      tax: this.tax,
      e_tips: this.eTips,
      delivery: this.delivery,
      old_delivery_fee: this.oldDeliveryFee,
      old_net_total: this.oldNetTotal,
      delivery_provider: this.deliveryProvider,
      free_delivery_fee: this.freeDeliveryFee,
      std_total: this.stdTotal,
      calculation_type: this.calculationType,
      has_delivery_coupon: this.hasDeliveryCoupon,
      e_pay: this.ePay,
      discount: this.discount,
      points: this.points,
      service_sub_total: this.serviceSubTotal,
      service_comission: this.serviceComission,
      service_tax: this.serviceTax,
      service_total: this.serviceTotal,
      warning_message: this.warningMessage,
      data: this.data.map((r) => r.toJson()),
    };
  }
}
