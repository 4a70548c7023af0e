import { BaseModel, type JsonObject } from "../../../core/base/base_model";

/** The user's saved addresses and the default one. Filled in by the address work. */
export class UserAddressModel extends BaseModel<UserAddressModel> {
  addresses: unknown[] | null = null;
  defaultAddress: unknown = null;

  static fromJson(json: JsonObject): UserAddressModel {
    const m = new UserAddressModel();
    m.addresses = Array.isArray(json["addresses"]) ? json["addresses"] : null;
    m.defaultAddress = json["default_address"] ?? null;
    return m;
  }
  fromJson(json: JsonObject) {
    return UserAddressModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { addresses: this.addresses, default_address: this.defaultAddress };
  }
}
