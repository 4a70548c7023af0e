/*
 * Reads the answer to an address change and insists that it is complete. Each of the five values
 * goes through required, which throws an UnreadableRecord naming the first key without a value, so
 * fees are not silently taken as 0.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readFlag, readInt, readText } from "@/core/helpers/json_readers";

/**
 * Passes null as the reader's fallback, which is what makes a missing key visible. The test is for
 * null alone, so a fee of 0, an empty message and a success of false are accepted.
 */
function required<T>(json: JsonObject, key: string, read: (j: JsonObject, k: string, d: null) => T | null): T {
  const v = read(json, key, null);
  if (v === null) throw new UnreadableRecord(`"${key}" is missing`);
  return v;
}

/** The answer to moving an order to another address: the new fee and what is left to pay. */
export class AddressUpdateDataModel extends BaseModel<AddressUpdateDataModel> {
  /**
   * These defaults serve a record built directly; fromJson supplies all five values.
   */
  newDeliveryFee = 0;
  customerHaveToPay = 0;
  additionalCharges = 0;
  message = "";
  success = false;

  constructor(
    init: Partial<
      Pick<AddressUpdateDataModel, "newDeliveryFee" | "customerHaveToPay" | "additionalCharges" | "message" | "success">
    > = {},
  ) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddressUpdateDataModel {
    return new AddressUpdateDataModel({
      newDeliveryFee: required(json, "new_delivery_fee", readInt),
      customerHaveToPay: required(json, "customer_have_to_pay", readInt),
      additionalCharges: required(json, "additional_charges", readInt),
      message: required(json, "message", readText),
      success: required(json, "success", readFlag),
    });
  }
  fromJson(json: JsonObject) {
    return AddressUpdateDataModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      new_delivery_fee: this.newDeliveryFee,
      customer_have_to_pay: this.customerHaveToPay,
      additional_charges: this.additionalCharges,
      message: this.message,
      success: this.success,
    };
  }
}
