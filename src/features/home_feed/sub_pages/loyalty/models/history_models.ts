/*
 * Defines the records behind the points history and the tiers guide, each converted to and from
 * the server's snake case JSON. The two history models share the date helpers here: `dateT` reads
 * a text into a date and `iso` writes it back as local time. Absent values are held as null, and a
 * null date is also written as null.
 */
import { BaseModel, type JsonObject } from "../../../../../core/base/base_model";
import { parseClockTime } from "../../../../../core/extension/string_extension";
import { TypesManager } from "../../../../../core/helpers/types_manager";

/** An ISO 8601 date-time text as a local date; anything else is none. */
function dateT(value: unknown): Date | null {
  // The type check keeps numbers, null and missing keys away from the parser, so they become null
  // dates.
  return typeof value === "string" ? parseClockTime(value) : null;
}

/**
 * Writes local time without a zone mark and drops the milliseconds, so a date with a fraction of a
 * second does not survive a round trip exactly.
 */
function iso(d: Date | null): string | null {
  if (!d) return null;
  // Pads with zeros to two digits unless told otherwise; the year asks for four. Months count from
  // 0, so March is 2 and comes out as "03", and 9 hours becomes "09".
  const p = (n: number, l = 2) => String(n).padStart(l, "0");
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An entry of the points history: collected or expired points. */
export class HistoryItemModel extends BaseModel<HistoryItemModel> {
  name: string | null = null;
  collectedDate: Date | null = null;
  expiryDate: Date | null = null;
  remainingPoints: number | null = null;
  usedPoints: number | null = null;

  constructor(init: Partial<HistoryItemModel> = {}) {
    super();
    // Runs after the field initialisers have set the nulls, so given values win and omitted ones
    // stay null.
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): HistoryItemModel {
    // Both point amounts are read with `numT`, not with the integer reader that the redemption's
    // quantity uses.
    return new HistoryItemModel({
      name: TypesManager.stringT(json["name"]),
      collectedDate: dateT(json["collected_date"]),
      expiryDate: dateT(json["expiry_date"]),
      remainingPoints: TypesManager.numT(json["remaining_points"]),
      usedPoints: TypesManager.numT(json["used_points"]),
    });
  }
  fromJson(json: JsonObject) {
    return HistoryItemModel.fromJson(json);
  }
  toJson(): JsonObject {
    // The keys must mirror those read in `fromJson`, or a written entry would lose fields when
    // read again.
    return {
      name: this.name,
      collected_date: iso(this.collectedDate),
      expiry_date: iso(this.expiryDate),
      remaining_points: this.remainingPoints,
      used_points: this.usedPoints,
    };
  }
}

/** A redeemed reward of the points history. */
export class RedemptionPointsModel extends BaseModel<RedemptionPointsModel> {
  name: string | null = null;
  quantity: number | null = null;
  rewardQueue: string | null = null;
  points: number | null = null;
  collectionDate: Date | null = null;

  constructor(init: Partial<RedemptionPointsModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): RedemptionPointsModel {
    // Here the date key is `collection_date`, unlike `collected_date` in the history item above;
    // the two are not interchangeable.
    return new RedemptionPointsModel({
      name: TypesManager.stringT(json["name"]),
      quantity: TypesManager.intT(json["quantity"]),
      rewardQueue: TypesManager.stringT(json["reward_queue"]),
      points: TypesManager.numT(json["points"]),
      collectionDate: dateT(json["collection_date"]),
    });
  }
  fromJson(json: JsonObject) {
    return RedemptionPointsModel.fromJson(json);
  }
  toJson(): JsonObject {
    // The date goes through `iso`, so it is written in local time like the other history dates.
    return { name: this.name, quantity: this.quantity, reward_queue: this.rewardQueue, points: this.points, collection_date: iso(this.collectionDate) };
  }
}

/** A paragraph of the tiers guide; title and description are server HTML. */
export class GuideInfoModel extends BaseModel<GuideInfoModel> {
  image: string | null = null;
  title: string | null = null;
  description: string | null = null;

  constructor(init: Partial<GuideInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): GuideInfoModel {
    // The title and description are stored as text, and nothing in this class strips or interprets
    // their markup, so whatever displays them has to expect tags.
    return new GuideInfoModel({
      image: TypesManager.stringT(json["image"]),
      title: TypesManager.stringT(json["title"]),
      description: TypesManager.stringT(json["description"]),
    });
  }
  fromJson(json: JsonObject) {
    return GuideInfoModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { image: this.image, title: this.title, description: this.description };
  }
}
