import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText } from "@/core/helpers/json_readers";

/** One payment method. Id 0 is cash: no tip, "e_payment" 0. */
export class OrderBank extends BaseModel<OrderBank> {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  available = false;

  constructor(init: Partial<Pick<OrderBank, "id" | "name" | "image" | "available">> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The store's "nothing chosen yet". */
  static none(): OrderBank {
    return new OrderBank({ id: -1, name: "", image: null, available: false });
  }

  static fromJson(json: JsonObject): OrderBank {
    const a = json["available"];
    // A flag, or 1 for true; any other number or kind means not available.
    const available = typeof a === "boolean" ? a : typeof a === "number" ? a === 1 : false;
    return new OrderBank({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      image: readText(json, "image", null),
      available,
    });
  }
  fromJson(json: JsonObject) {
    return OrderBank.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.image, available: this.available };
  }
}
