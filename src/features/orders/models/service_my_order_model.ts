/*
 * Holds one service line of an order and maps it from and to the server's JSON, with the same keys
 * in both directions. Both parsers return a new instance.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { TypesManager } from "../../../core/helpers/types_manager";

/** One ordered service of an order's details. */
export class ServiceMyOrderModel extends BaseModel<ServiceMyOrderModel> {
  /**
   * Null means that no usable value came, which is not the same as 0.
   */
  quantity: number | null = null;
  servicesItemsName: string | null = null;
  price: number | null = null;

  constructor(init: Partial<ServiceMyOrderModel> = {}) {
    super();
    // Copied after the defaults are set, so fields left out of `init` stay null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceMyOrderModel {
    return new ServiceMyOrderModel({
      quantity: TypesManager.intT(json["quantity"]),
      servicesItemsName: TypesManager.stringT(json["services_items_name"]),
      price: TypesManager.numT(json["price"]),
    });
  }
  fromJson(json: JsonObject) {
    return ServiceMyOrderModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { quantity: this.quantity, services_items_name: this.servicesItemsName, price: this.price };
  }
}
