/*
 * Turns the JSON replies of a place search and of a reverse lookup into typed records, and back
 * into JSON under the same snake_case keys. The static fromJson of a class does the reading; the
 * instance fromJson only forwards to it, so it returns a new record and leaves its receiver
 * unchanged. A reverse lookup nests one address record, which is read and written through its own
 * class. Reading is tolerant of gaps: a missing text becomes null rather than an error.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readObject, readText, readTextList } from "@/core/helpers/json_readers";

/** One candidate place of a place search. */
export class SearchLocation extends BaseModel<SearchLocation> {
  placeId: number | null = null;
  licence: string | null = null;
  osmType: string | null = null;
  osmId: number | null = null;
  boundingbox: string[] | null = null;
  /**
   * Coordinates stay as the text that was received, so writing them back loses no digits; convert
   * them before doing arithmetic.
   */
  lat: string | null = null;
  lon: string | null = null;
  displayName: string | null = null;
  class: string | null = null;
  type: string | null = null;
  importance: number | null = null;

  static fromJson(json: JsonObject): SearchLocation {
    const s = new SearchLocation();
    s.placeId = readInt(json, "place_id", null);
    s.licence = readText(json, "licence", null);
    s.osmType = readText(json, "osm_type", null);
    s.osmId = readInt(json, "osm_id", null);
    s.boundingbox = readTextList(json, "boundingbox");
    s.lat = readText(json, "lat", null);
    s.lon = readText(json, "lon", null);
    s.displayName = readText(json, "display_name", null);
    s.class = readText(json, "class", null);
    s.type = readText(json, "type", null);
    s.importance = readNum(json, "importance");
    return s;
  }

  fromJson(json: JsonObject) {
    return SearchLocation.fromJson(json);
  }

  /**
   * The bounding box goes out as the same array this record holds, so changing it in the result
   * changes the record too.
   */
  toJson(): JsonObject {
    return {
      place_id: this.placeId,
      licence: this.licence,
      osm_type: this.osmType,
      osm_id: this.osmId,
      boundingbox: this.boundingbox,
      lat: this.lat,
      lon: this.lon,
      display_name: this.displayName,
      class: this.class,
      type: this.type,
      importance: this.importance,
    };
  }
}

/**
 * Drives both reading and writing of the address. The const assertion keeps the literal names, so
 * a name added here without a member of the same name below fails to compile.
 */
const ADDRESS_KEYS = ["amenity", "road", "suburb", "village", "town", "city", "county", "state", "country"] as const;
type AddressKey = (typeof ADDRESS_KEYS)[number];

/** The postal parts of a reverse lookup. */
export class OsmAddress extends BaseModel<OsmAddress> {
  amenity: string | null = null;
  road: string | null = null;
  suburb: string | null = null;
  village: string | null = null;
  town: string | null = null;
  city: string | null = null;
  county: string | null = null;
  state: string | null = null;
  country: string | null = null;

  static fromJson(json: JsonObject): OsmAddress {
    const a = new OsmAddress();
    // A key absent from the reply sets its member to null, so a village address may have village
    // filled while town and city stay null.
    for (const k of ADDRESS_KEYS) a[k as AddressKey] = readText(json, k, null);
    return a;
  }

  fromJson(json: JsonObject) {
    return OsmAddress.fromJson(json);
  }

  toJson(): JsonObject {
    // Absent parts are written as explicit nulls, so the result has the same keys in the same
    // order for every address.
    return Object.fromEntries(ADDRESS_KEYS.map((k) => [k, this[k]]));
  }
}

/** A reverse lookup's reply. */
export class OsmLocationDetails extends BaseModel<OsmLocationDetails> {
  licence: string | null = null;
  lat: string | null = null;
  lon: string | null = null;
  type: string | null = null;
  importance: number | null = null;
  addresstype: string | null = null;
  name: string | null = null;
  address: OsmAddress | null = null;
  boundingbox: string[] | null = null;

  static fromJson(json: JsonObject): OsmLocationDetails {
    const d = new OsmLocationDetails();
    d.licence = readText(json, "licence", null);
    d.lat = readText(json, "lat", null);
    d.lon = readText(json, "lon", null);
    d.type = readText(json, "type", null);
    d.importance = readNum(json, "importance");
    d.addresstype = readText(json, "addresstype", null);
    d.name = readText(json, "name", null);
    // Without an address object the member stays null, which callers can tell apart from an
    // address whose parts are all null.
    const address = readObject(json, "address");
    d.address = address ? OsmAddress.fromJson(address) : null;
    d.boundingbox = readTextList(json, "boundingbox");
    return d;
  }

  fromJson(json: JsonObject) {
    return OsmLocationDetails.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      licence: this.licence,
      lat: this.lat,
      lon: this.lon,
      type: this.type,
      importance: this.importance,
      addresstype: this.addresstype,
      name: this.name,
      address: this.address ? this.address.toJson() : null,
      boundingbox: this.boundingbox,
    };
  }
}
