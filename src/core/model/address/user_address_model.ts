import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readObject, readObjectList } from "@/core/helpers/json_readers";
import { AddressModel } from "./address_model";

/** The customer's saved addresses, with the one the server marks as default. */
export class UserAddressModel extends BaseModel<UserAddressModel> {
  /** "default_address": the id of the default address. */
  defaultAddressId: number | null;
  /** "defaultAddress": the default address itself, filled from the list by the home service. */
  defaultAddress: AddressModel | null;
  /** Null means no list at all, which is not the same as an empty one. */
  addresses: AddressModel[] | null;

  constructor(
    defaultAddressId: number | null = null,
    defaultAddress: AddressModel | null = null,
    addresses: AddressModel[] | null = null,
  ) {
    super();
    this.defaultAddressId = defaultAddressId;
    this.defaultAddress = defaultAddress;
    this.addresses = addresses;
  }

  static fromJson(json: JsonObject): UserAddressModel {
    const def = readObject(json, "defaultAddress");
    const list = readObjectList(json, "addresses");
    return new UserAddressModel(
      readInt(json, "default_address", null),
      def ? AddressModel.fromJson(def) : null,
      list ? list.map((a) => AddressModel.fromJson(a)) : null,
    );
  }

  fromJson(json: JsonObject): UserAddressModel {
    return UserAddressModel.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      default_address: this.defaultAddressId,
      defaultAddress: this.defaultAddress ? this.defaultAddress.toJson() : null,
      addresses: this.addresses ? this.addresses.map((a) => a.toJson()) : null,
    };
  }

  override get props(): unknown[] {
    return [this.addresses, this.defaultAddress, this.defaultAddressId];
  }

  /** Each given value replaces the old one; a null or missing one leaves it. The list is shared. */
  copyWith(changes: { defaultAddress?: AddressModel | null; defaultAddressId?: number | null } = {}): UserAddressModel {
    return new UserAddressModel(
      changes.defaultAddressId ?? this.defaultAddressId,
      changes.defaultAddress ?? this.defaultAddress,
      this.addresses,
    );
  }
}
