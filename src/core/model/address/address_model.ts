/*
 * Holds one delivery address and moves it between snake_case JSON and typed fields. fromJson reads
 * the keys through helpers that refuse a value of the wrong type, except for the mobile number,
 * which is turned into text; toJson writes the same keys back, and props lists the values for
 * comparison. The constructor turns whatever is absent into null.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readText } from "@/core/helpers/json_readers";
import { TypesManager } from "@/core/helpers/types_manager";

export interface AddressFields {
  id?: number | null;
  addressName?: string | null;
  cityName?: string | null;
  street?: string | null;
  floor?: string | null;
  details?: string | null;
  addressMobile?: string | null;
  lng?: number | null;
  lat?: number | null;
  area?: string | null;
  near?: string | null;
}

/** One saved delivery address. */
export class AddressModel extends BaseModel<AddressModel> {
  id: number | null;
  addressName: string | null;
  cityName: string | null;
  street: string | null;
  floor: string | null;
  details: string | null;
  addressMobile: string | null;
  lng: number | null;
  lat: number | null;
  area: string | null;
  near: string | null;

  constructor(f: AddressFields = {}) {
    super();
    this.id = f.id ?? null;
    this.addressName = f.addressName ?? null;
    this.cityName = f.cityName ?? null;
    this.street = f.street ?? null;
    this.floor = f.floor ?? null;
    this.details = f.details ?? null;
    this.addressMobile = f.addressMobile ?? null;
    this.lng = f.lng ?? null;
    this.lat = f.lat ?? null;
    this.area = f.area ?? null;
    this.near = f.near ?? null;
  }

  /**
   * One badly typed value throws and no address is built. An id of 12.9 is cut to 12, but text
   * under lng, such as "36.2", is refused and not parsed.
   */
  static fromJson(json: JsonObject): AddressModel {
    return new AddressModel({
      id: readInt(json, "id", null),
      addressName: readText(json, "address_name", null),
      cityName: readText(json, "city_name", null),
      street: readText(json, "street", null),
      floor: readText(json, "floor", null),
      details: readText(json, "details", null),
      addressMobile: TypesManager.stringT(json["address_mobile"]),
      lng: readNum(json, "lng"),
      lat: readNum(json, "lat"),
      area: readText(json, "area", null),
      near: readText(json, "near", null),
    });
  }

  fromJson(json: JsonObject): AddressModel {
    return AddressModel.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      address_name: this.addressName,
      city_name: this.cityName,
      street: this.street,
      floor: this.floor,
      details: this.details,
      address_mobile: this.addressMobile,
      lng: this.lng,
      lat: this.lat,
      area: this.area,
      near: this.near,
    };
  }

  /**
   * A new field belongs here too, or two addresses that differ only in it would compare equal.
   */
  override get props(): unknown[] {
    return [
      this.id,
      this.addressName,
      this.area,
      this.cityName,
      this.details,
      this.floor,
      this.lat,
      this.lng,
      this.street,
      this.near,
      this.addressMobile,
    ];
  }

  /** The same address with other details (null included). */
  copyWith(details: string | null): AddressModel {
    // details comes after the spread so that it wins, and a null passed in clears the old text.
    return new AddressModel({ ...this.fields(), details });
  }

  /**
   * Has the shape the constructor takes; a field left out here would turn null in each copy made
   * by copyWith.
   */
  fields(): AddressFields {
    return {
      id: this.id,
      addressName: this.addressName,
      cityName: this.cityName,
      street: this.street,
      floor: this.floor,
      details: this.details,
      addressMobile: this.addressMobile,
      lng: this.lng,
      lat: this.lat,
      area: this.area,
      near: this.near,
    };
  }
}

/** The argument of the update-address page. */
export class NavToUpdateAddressModel {
  /**
   * Holds the very address it is given, whose fields can be written, so a change made through it
   * shows wherever that address is used.
   */
  constructor(readonly addressModel: AddressModel) {}
}
