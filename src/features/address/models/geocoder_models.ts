/*
 * Turns the geocoder's JSON replies into typed records and writes them back under the same keys.
 * For each record a static reader builds a fresh instance, and the instance method of the same
 * name hands over to it, so that an empty instance can serve as the parser for a request, as the
 * map service does. A reverse lookup carries its postal parts as a nested record. The field
 * readers throw on a value of the wrong kind, so no half-filled record is returned.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { optInt, optNumber, optObject, optText, optTextList } from "./address_json";

/** One candidate place of a place search. */
export class SearchLocation extends BaseModel<SearchLocation> {
  placeId: number | null = null;
  licence: string | null = null;
  osmType: string | null = null;
  osmId: number | null = null;
  boundingbox: string[] | null = null;
  /**
   * The coordinates are kept as text, and a bare JSON number here would make the record
   * unreadable; a caller that needs numbers has to parse them.
   */
  lat: string | null = null;
  lon: string | null = null;
  displayName: string | null = null;
  class: string | null = null;
  type: string | null = null;
  importance: number | null = null;

  static fromJson(json: JsonObject): SearchLocation {
    const s = new SearchLocation();
    // Whole-number reading: a fraction would be cut off rather than refused.
    s.placeId = optInt(json, "place_id");
    s.licence = optText(json, "licence");
    s.osmType = optText(json, "osm_type");
    s.osmId = optInt(json, "osm_id");
    s.boundingbox = optTextList(json, "boundingbox");
    s.lat = optText(json, "lat");
    s.lon = optText(json, "lon");
    s.displayName = optText(json, "display_name");
    s.class = optText(json, "class");
    s.type = optText(json, "type");
    s.importance = optNumber(json, "importance");
    return s;
  }

  /**
   * The instance it is called on is neither read nor changed, so one empty instance can parse a
   * whole list of results.
   */
  fromJson(json: JsonObject) {
    return SearchLocation.fromJson(json);
  }

  toJson(): JsonObject {
    // Fields that are null are written as null rather than left out; the readers treat both alike,
    // so reading this object back gives the same values.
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
 * This one list drives both reading and writing. The names serve as JSON keys and as field names,
 * so a new part needs an entry here and a field of the same name in the class; the literal types
 * let the compiler check that.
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
    // Parts of the reply outside the list are dropped, and a part the place lacks stays null: a
    // village may well come without a city.
    for (const k of ADDRESS_KEYS) a[k as AddressKey] = optText(json, k);
    return a;
  }

  fromJson(json: JsonObject) {
    return OsmAddress.fromJson(json);
  }

  toJson(): JsonObject {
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
    d.licence = optText(json, "licence");
    d.lat = optText(json, "lat");
    d.lon = optText(json, "lon");
    d.type = optText(json, "type");
    d.importance = optNumber(json, "importance");
    d.addresstype = optText(json, "addresstype");
    d.name = optText(json, "name");
    const address = optObject(json, "address");
    // A missing address gives null, while an empty object gives a record whose parts are all null,
    // so callers have to allow for both.
    d.address = address ? OsmAddress.fromJson(address) : null;
    d.boundingbox = optTextList(json, "boundingbox");
    return d;
  }

  fromJson(json: JsonObject) {
    return OsmLocationDetails.fromJson(json);
  }

  /**
   * The nested address is turned into a plain object too, which is the form the static reader
   * expects when the result is read back.
   */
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
