/*
 * Reads the rating form of a delivered order from JSON, holds it while it is filled in, and writes
 * the answer back. Reading runs top down, from the order to its sections, their types, options and
 * sub-options, and an UnreadableRecord thrown at any depth ends the whole read. Writing follows
 * the same path but is narrower: a section writes its first type and an option its first
 * sub-option. The copy methods share their lists below a certain depth, so replace a list in a
 * copy instead of changing it in place.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readFlag, readInt, readLenientFlag, readObject, readObjectList, readText } from "@/core/helpers/json_readers";

/**
 * Taking the reader as an argument lets one check serve numbers, texts, flags and lists. Only null
 * and undefined are refused, so 0, false and an empty list pass.
 */
function required<T>(json: JsonObject, key: string, read: (j: JsonObject, k: string) => T | null): T {
  const v = read(json, key);
  if (v === null || v === undefined) throw new UnreadableRecord(`"${key}" is missing`);
  return v;
}
/**
 * These three fix the fallback to null, so that required can tell a missing key from a real value,
 * and give the readers the two-argument shape it calls.
 */
const int = (j: JsonObject, k: string) => readInt(j, k, null);
const text = (j: JsonObject, k: string) => readText(j, k, null);
const flag = (j: JsonObject, k: string) => readFlag(j, k, null);
/**
 * A missing key gives null, but a list that is present is read strictly: a single text entry
 * refuses all of it. Fractions are cut towards zero, so [3, 4.9] gives [3, 4].
 */
function intList(json: JsonObject, key: string): number[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new UnreadableRecord(`"${key}" should be a list of numbers`);
  return v.map((n) => {
    if (typeof n !== "number" || !Number.isFinite(n))
      throw new UnreadableRecord(`"${key}" should be a list of numbers`);
    return Math.trunc(n);
  });
}
/**
 * Missing stays null while an empty list stays empty; required depends on that difference for a
 * type's options. The static read methods can be passed unbound because they name their class and
 * do not use this.
 */
function list<T>(json: JsonObject, key: string, read: (j: JsonObject) => T): T[] | null {
  return readObjectList(json, key)?.map(read) ?? null;
}

/** One dish of the rated order. */
export class DishesModel extends BaseModel<DishesModel> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public imageUrl: string | null = null,
  ) {
    super();
  }
  static read(json: JsonObject): DishesModel {
    return new DishesModel(int(json, "id"), text(json, "name"), text(json, "image_url"));
  }
  fromJson(json: JsonObject) {
    return DishesModel.read(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, image_url: this.imageUrl };
  }
}

/** A narrower statement under an option; the store writes its option and its dish into it. */
export class RatingSubOptionModel extends BaseModel<RatingSubOptionModel> {
  constructor(
    public id: number | null = null,
    public text: string | null = null,
    public optionId: number | null = null,
    public smsMsgId: number | null = null,
    public dishId: number[] | null = null,
  ) {
    super();
  }
  /**
   * No key is required here, yet a dishId that is present must still be a list of numbers.
   */
  static read(json: JsonObject): RatingSubOptionModel {
    return new RatingSubOptionModel(
      int(json, "id"),
      text(json, "text"),
      int(json, "optionId"),
      int(json, "sms_msg_id"),
      intList(json, "dishId"),
    );
  }
  fromJson(json: JsonObject) {
    return RatingSubOptionModel.read(json);
  }
  toJson(): JsonObject {
    return { id: this.id, text: this.text, optionId: this.optionId, sms_msg_id: this.smsMsgId, dishId: this.dishId };
  }
}

/** A statement the customer ticks. */
export class RatingOptionModel extends BaseModel<RatingOptionModel> {
  constructor(
    public id: number,
    public text: string,
    public noteRequired: boolean,
    public dishesId: number[] | null = null,
    public subOptionId: number | null = null,
    public withDishes = false,
    public withImage = false,
    public subOption: RatingSubOptionModel[] | null = null,
  ) {
    super();
  }
  /**
   * An option without its id, text or noteRequired is refused; the other keys fall back to null or
   * false.
   */
  static read(json: JsonObject): RatingOptionModel {
    return new RatingOptionModel(
      required(json, "id", int),
      required(json, "text", text),
      required(json, "noteRequired", flag),
      intList(json, "dishesId"),
      int(json, "subOptionId"),
      readLenientFlag(json, "with_dishes", false),
      readLenientFlag(json, "with_image", false),
      list(json, "sub_option", RatingSubOptionModel.read),
    );
  }
  fromJson(json: JsonObject) {
    return RatingOptionModel.read(json);
  }
  override get props(): unknown[] {
    return [
      this.id,
      this.text,
      this.noteRequired,
      this.dishesId,
      this.subOptionId,
      this.withDishes,
      this.withImage,
      this.subOption,
    ];
  }
  toJson(): JsonObject {
    // The chosen sub-option has to stand at index 0. With sub-options 7 and 8 the answer carries 7
    // and its dishes, and 8 is left out. Without any, only the option's id is written; its own
    // dishesId never is.
    const first = this.subOption?.[0];
    if (!first) return { id: this.id };
    return { id: this.id, dishes_ids: first.dishId ?? null, sub_option_id: first.id };
  }
  /** A copy sharing the sub-option and dish lists. */
  copyWith(): RatingOptionModel {
    return new RatingOptionModel(
      this.id,
      this.text,
      this.noteRequired,
      this.dishesId,
      this.subOptionId,
      this.withDishes,
      this.withImage,
      this.subOption,
    );
  }
}

/** A band of stars (version 2) or a tapped icon (version 1), with its options. */
export class RatingTypeModel extends BaseModel<RatingTypeModel> {
  constructor(
    public type: number,
    public name: string,
    public title: string,
    public ratingStarValue: number | null,
    public note: string | null,
    public selectedImageUrl: string,
    public unSelectedImageUrl: string,
    public selectionRequired: boolean,
    public options: RatingOptionModel[],
  ) {
    super();
  }
  /**
   * The note starts as null whatever the JSON holds, since it belongs to the answer. The options
   * key must be present, though its list may be empty.
   */
  static read(json: JsonObject): RatingTypeModel {
    return new RatingTypeModel(
      required(json, "type", int),
      required(json, "name", text),
      required(json, "title", text),
      int(json, "rating_star_value"),
      null,
      readText(json, "selectedImageUrl", ""),
      readText(json, "unSelectedImageUrl", ""),
      required(json, "selectionRequired", flag),
      required(json, "options", (j, k) => list(j, k, RatingOptionModel.read)),
    );
  }
  fromJson(json: JsonObject) {
    return RatingTypeModel.read(json);
  }
  override get props(): unknown[] {
    return [
      this.type,
      this.name,
      this.title,
      this.ratingStarValue,
      this.note,
      this.selectedImageUrl,
      this.unSelectedImageUrl,
      this.selectionRequired,
      this.options,
    ];
  }
  /**
   * Whatever options the list holds are written, with no test for a tick, so the list itself
   * decides what the answer says.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      note: this.note,
      options: this.options.map((o) => o.toJson()),
      rating_star_value: this.ratingStarValue,
    };
  }
  /** A copy with the same options list; the star value is not carried. */
  copyWith({ note, type }: { note?: string | null; type?: number | null } = {}): RatingTypeModel {
    // Because of ??, passing null keeps the present note or type, while an empty note or a type of
    // 0 does replace it.
    return new RatingTypeModel(
      type ?? this.type,
      this.name,
      this.title,
      null,
      note ?? this.note,
      this.selectedImageUrl,
      this.unSelectedImageUrl,
      this.selectionRequired,
      this.options,
    );
  }
  /**
   * Unlike copyWith, this keeps the star value and makes a new object for each option. Assigning
   * subOption on a cloned option leaves the source alone, but pushing into the sub-option list
   * would show in both, because that list is shared.
   */
  clone(): RatingTypeModel {
    return new RatingTypeModel(
      this.type,
      this.name,
      this.title,
      this.ratingStarValue,
      this.note,
      this.selectedImageUrl,
      this.unSelectedImageUrl,
      this.selectionRequired,
      this.options.map((o) => o.copyWith()),
    );
  }
}

/** The courier's or the outlet's part of the form. */
export class RatingSectionModel extends BaseModel<RatingSectionModel> {
  constructor(
    public types: RatingTypeModel[] | null = null,
    public logo: string | null = null,
    public title: string | null = null,
    public note: string | null = null,
  ) {
    super();
  }
  static read(json: JsonObject): RatingSectionModel {
    return new RatingSectionModel(
      list(json, "types", RatingTypeModel.read),
      text(json, "logo"),
      text(json, "title"),
      text(json, "note"),
    );
  }
  fromJson(json: JsonObject) {
    return RatingSectionModel.read(json);
  }
  override get props(): unknown[] {
    return [this.types, this.logo, this.title, this.note];
  }
  /** The answer carries one type per section: the first. */
  toJson(): JsonObject {
    // The order's toJson skips only a null section, so a section whose types are null or empty
    // makes the whole answer fail here.
    const first = this.types?.[0];
    if (!first) throw new Error("A rating section without types cannot be written");
    return { type: first.toJson() };
  }
  /**
   * The copy holds the same type objects unless new ones are given; use clone before editing a
   * type in place.
   */
  copyWith({ types }: { types?: RatingTypeModel[] | null } = {}): RatingSectionModel {
    return new RatingSectionModel(types ?? this.types, this.logo, this.title, this.note);
  }
  clone(): RatingSectionModel {
    return new RatingSectionModel(
      this.types ? this.types.map((t) => t.clone()) : null,
      this.logo,
      this.title,
      this.note,
    );
  }
}

/**
 * The rating form of a delivered order, and the answer sent back. The template's market flag
 * picks which outlet section the form is read from.
 */
export class OrderRatingModel extends BaseModel<OrderRatingModel> {
  driver: RatingSectionModel | null = null;
  restaurant: RatingSectionModel | null = null;
  /**
   * Decides which key fromJson reads for the outlet, so it must be set on the instance before that
   * call; the JSON is not asked for it.
   */
  isMarket = false;
  canUpload = 0;
  images: string[] | null = null;
  ratingVersion: number | null = null;
  dishes: DishesModel[] = [];

  constructor(
    init: Partial<
      Pick<OrderRatingModel, "driver" | "restaurant" | "isMarket" | "canUpload" | "images" | "ratingVersion" | "dishes">
    > = {},
  ) {
    super();
    // Field defaults are set as soon as super returns, so assigning after it lets init win. A key
    // left out keeps its default, but one passed as undefined overwrites it.
    Object.assign(this, init);
  }

  fromJson(json: JsonObject): OrderRatingModel {
    // An order without dishes must send an empty list; a missing key refuses the form.
    const dishes = readObjectList(json, "dishes");
    if (dishes === null) throw new UnreadableRecord('"dishes" is missing');
    const section = (key: string) => {
      const s = readObject(json, key);
      return s ? RatingSectionModel.read(s) : null;
    };
    // The outlet's section lands in restaurant whichever key it came from. With isMarket true,
    // "market" is read and a "restaurant" key beside it is ignored.
    return new OrderRatingModel({
      driver: section("driver"),
      restaurant: section(this.isMarket ? "market" : "restaurant"),
      canUpload: readInt(json, "can_upload", 0),
      ratingVersion: readInt(json, "rating_version", null),
      dishes: dishes.map(DishesModel.read),
    });
  }
  override get props(): unknown[] {
    return [this.driver, this.restaurant, this.isMarket, this.canUpload, this.images, this.ratingVersion, this.dishes];
  }
  /**
   * The dishes, canUpload and isMarket only serve the form and are not sent. An absent section is
   * written as null, not dropped.
   */
  toJson(): JsonObject {
    return {
      driver: this.driver?.toJson() ?? null,
      restaurant: this.restaurant?.toJson() ?? null,
      images: this.images,
      rating_version: this.ratingVersion,
    };
  }
  copyWith({
    driver,
    restaurant,
    images,
    ratingVersion,
  }: {
    driver?: RatingSectionModel | null;
    restaurant?: RatingSectionModel | null;
    images?: string[] | null;
    ratingVersion?: number | null;
  } = {}): OrderRatingModel {
    // A null argument falls back to the present value, so this method cannot clear a section or
    // the images. Sections that are not replaced are shared with this instance.
    return new OrderRatingModel({
      driver: driver ?? this.driver,
      restaurant: restaurant ?? this.restaurant,
      images: images ?? this.images,
      ratingVersion: ratingVersion ?? this.ratingVersion,
      isMarket: this.isMarket,
      canUpload: this.canUpload,
      dishes: this.dishes,
    });
  }
  clone(): OrderRatingModel {
    // Sections are cloned down to their options, so editing a type or option in the copy does not
    // reach this form, while the dishes list is shared.
    return new OrderRatingModel({
      driver: this.driver?.clone() ?? null,
      restaurant: this.restaurant?.clone() ?? null,
      dishes: this.dishes,
      ratingVersion: this.ratingVersion,
    });
  }
}
