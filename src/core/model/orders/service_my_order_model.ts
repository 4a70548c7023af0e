/*
 * Reads and writes one service line of an order. Reading is strict: a line that lacks anything but
 * its availability is refused with an error naming the key, whereas a line built through the
 * constructor may leave fields null.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readInt, readNum, readText } from "@/core/helpers/json_readers";

/**
 * Takes a value that is already read, with the key used only for the message. A price or quantity
 * of 0 passes, since only null counts as missing.
 */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new UnreadableRecord(`"${key}" is missing`);
  return value;
}

/** One service line of an order. */
export class ServiceMyOrderModel extends BaseModel<ServiceMyOrderModel> {
  id: number | null = null;
  price: number | null = null;
  quantity: number | null = null;
  servicesItemsName: string | null = null;
  servicesCategoryName: string | null = null;
  servicesName: string | null = null;
  available = false;

  constructor(
    init: Partial<
      Pick<
        ServiceMyOrderModel,
        "id" | "price" | "quantity" | "servicesItemsName" | "servicesCategoryName" | "servicesName" | "available"
      >
    > = {},
  ) {
    super();
    // Must follow super, after which the field defaults are set; assigned earlier, the values
    // would be overwritten by them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceMyOrderModel {
    // Availability may come as a boolean or a number. Only true and 1 mean available; 0, 2, "1"
    // and a missing key all give false, and toJson then writes a boolean.
    const a = json["available"];
    return new ServiceMyOrderModel({
      id: required(readInt(json, "id", null), "id"),
      price: required(readNum(json, "price"), "price"),
      quantity: required(readInt(json, "quantity", null), "quantity"),
      servicesItemsName: required(readText(json, "services_items_name", null), "services_items_name"),
      servicesCategoryName: required(readText(json, "services_category_name", null), "services_category_name"),
      servicesName: required(readText(json, "services_name", null), "services_name"),
      available: typeof a === "boolean" ? a : a === 1,
    });
  }
  fromJson(json: JsonObject) {
    return ServiceMyOrderModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      quantity: this.quantity,
      services_items_name: this.servicesItemsName,
      services_category_name: this.servicesCategoryName,
      services_name: this.servicesName,
      available: this.available,
    };
  }
}
