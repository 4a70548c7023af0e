/*
 * Maps an offer between JSON and typed fields through one table instead of a hand-written list in
 * each method. KEYS drives fromJson, toJson and props, so reading, writing and equality follow the
 * same rows. A new field needs a row there as well as a place in OfferFields and in the class.
 * Without the row it would keep its null default after a read and be missing from the written
 * JSON.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readNum, readText } from "@/core/model/restaurant/record_readers";

/**
 * Selects the reader for a key: "int" cuts fractions, so a price of 12.8 becomes 12, while "num"
 * is for values such as coordinates that need their decimals.
 */
type Kind = "int" | "num" | "text" | "flag";

/** The offer's keys in their written order, each with its JSON kind and field name. */
const KEYS: ReadonlyArray<readonly [string, keyof OfferFields, Kind]> = [
  ["dish_id", "dishId", "int"],
  ["restaurant_id", "restaurantId", "int"],
  ["restaurant_name", "restaurantName", "text"],
  ["restaurant_latitude", "restaurantLatitude", "num"],
  ["restaurant_longitude", "restaurantLongitude", "num"],
  ["restaurant_city_id", "restaurantCityId", "int"],
  ["name", "name", "text"],
  ["price", "price", "int"],
  ["description", "description", "text"],
  ["image_path", "imagePath", "text"],
  ["offers_id", "offersId", "int"],
  ["creation_time", "creationTime", "text"],
  ["from_date", "fromDate", "text"],
  ["to_date", "toDate", "text"],
  ["tag", "tag", "text"],
  ["image", "image", "text"],
  ["cover_image", "coverImage", "text"],
  ["current_status", "currentStatus", "int"],
  ["offer_image", "offerImage", "text"],
  ["favorite_dish", "favoriteDish", "flag"],
  ["favorite_restaurant", "favoriteRestaurant", "flag"],
  ["ETA", "eTA", "text"],
  ["image_restaurant", "imageRestaurant", "text"],
  ["cover_image_url", "coverImageUrl", "text"],
  ["voucher_code", "voucherCode", "text"],
];

/**
 * KEYS takes its field names from this interface, so a misspelt field there fails to compile. The
 * compiler does not notice a field that has no row.
 */
export interface OfferFields {
  dishId: number | null;
  restaurantId: number | null;
  restaurantName: string | null;
  restaurantLatitude: number | null;
  restaurantLongitude: number | null;
  restaurantCityId: number | null;
  name: string | null;
  price: number | null;
  description: string | null;
  imagePath: string | null;
  offersId: number | null;
  creationTime: string | null;
  fromDate: string | null;
  toDate: string | null;
  tag: string | null;
  image: string | null;
  coverImage: string | null;
  currentStatus: number | null;
  offerImage: string | null;
  favoriteDish: boolean | null;
  favoriteRestaurant: boolean | null;
  eTA: string | null;
  imageRestaurant: string | null;
  coverImageUrl: string | null;
  voucherCode: string | null;
}

/** An offer on a dish or an outlet, of the feed's offers row, its stories and the all-offers page. */
export class OfferModel extends BaseModel<OfferModel> implements OfferFields {
  dishId: number | null = null;
  restaurantId: number | null = null;
  restaurantName: string | null = null;
  restaurantLatitude: number | null = null;
  restaurantLongitude: number | null = null;
  restaurantCityId: number | null = null;
  name: string | null = null;
  price: number | null = null;
  description: string | null = null;
  imagePath: string | null = null;
  offersId: number | null = null;
  creationTime: string | null = null;
  fromDate: string | null = null;
  toDate: string | null = null;
  tag: string | null = null;
  image: string | null = null;
  coverImage: string | null = null;
  currentStatus: number | null = null;
  offerImage: string | null = null;
  /**
   * Three states: a flag missing from the JSON stays null and is not turned into false.
   */
  favoriteDish: boolean | null = null;
  favoriteRestaurant: boolean | null = null;
  eTA: string | null = null;
  imageRestaurant: string | null = null;
  coverImageUrl: string | null = null;
  voucherCode: string | null = null;

  constructor(init: Partial<OfferFields> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OfferModel {
    // Typed loosely because the field name and its kind vary from row to row, which the compiler
    // cannot match up.
    const init: Record<string, unknown> = {};
    for (const [key, field, kind] of KEYS) {
      // Text is the final branch, so a kind added to the type without a branch of its own would be
      // read as text.
      init[field] =
        kind === "int"
          ? readInt(json, key, null)
          : kind === "num"
            ? readNum(json, key)
            : kind === "flag"
              ? readFlag(json, key, null)
              : readText(json, key, null);
    }
    // The cast relies on the kinds in KEYS agreeing with the field types; a row with the wrong
    // kind would compile and put the wrong type in the field.
    return new OfferModel(init as Partial<OfferFields>);
  }
  fromJson(json: JsonObject) {
    return OfferModel.fromJson(json);
  }
  toJson(): JsonObject {
    const out: JsonObject = {};
    // Follows the table's order and writes unset fields as null, giving 25 keys for any offer.
    for (const [key, field] of KEYS) out[key] = this[field];
    return out;
  }

  /** The voucher code goes with the offer but does not make it another offer. */
  override get props(): unknown[] {
    // The filter tests the JSON key, not the field name, and leaves 24 of the 25 values. A row
    // added to KEYS therefore joins the comparison by itself.
    return KEYS.filter(([key]) => key !== "voucher_code").map(([, field]) => this[field]);
  }
}
