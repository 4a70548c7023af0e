import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readText } from "@/core/helpers/json_readers";

/**
 * One top-up amount the customer can buy. An amount without an id stays without one: buying it
 * would otherwise top up some other amount.
 */
export class WalletItemModel extends BaseModel<WalletItemModel> {
  id: number | null = null;
  price: number = 1;
  image = "";
  name = "";
  description = "";

  constructor(init: Partial<Pick<WalletItemModel, "id" | "price" | "image" | "name" | "description">> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): WalletItemModel {
    return new WalletItemModel({
      id: readInt(json, "id", null),
      price: readNum(json, "price") ?? 1,
      image: readText(json, "image", "") ?? "",
      name: readText(json, "name", "") ?? "",
      description: readText(json, "description", "") ?? "",
    });
  }
  fromJson(json: JsonObject) {
    return WalletItemModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, price: this.price, image: this.image, name: this.name, description: this.description };
  }
  override get props(): unknown[] {
    return [this.id, this.price, this.image, this.name, this.description];
  }
}
