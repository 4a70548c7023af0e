/*
 * Reads the three lists of the loyalty points history and writes them back. RedemptionHistoryModel
 * is the root: it hands redemptions to RedemptionPointsModel, and both collections and expiries to
 * HistoryItemModel. Dates are Date objects in memory and are converted at the JSON boundary by
 * readDateTime and writeDateTime. Missing values stay null throughout, including whole lists.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readDateTime, readInt, readNum, readObjectList, readText, writeDateTime } from "@/core/helpers/json_readers";

/** An entry of the points history: points collected or expired. */
export class HistoryItemModel extends BaseModel<HistoryItemModel> {
  name: string | null = null;
  collectedDate: Date | null = null;
  expiryDate: Date | null = null;
  /**
   * A number or null, not a boolean.
   */
  isClosed: number | null = null;
  expiredPoints: number | null = null;
  validPoints: number | null = null;
  points: number | null = null;
  usedPoints: number | null = null;
  remainingPoints: number | null = null;

  constructor(init: Partial<HistoryItemModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): HistoryItemModel {
    // The point amounts are read with readNum and the closed state with readInt. The amounts are
    // stored as sent: nothing here works out the remaining points from the others.
    return new HistoryItemModel({
      name: readText(json, "name", null),
      collectedDate: readDateTime(json, "collected_date"),
      expiryDate: readDateTime(json, "expiry_date"),
      isClosed: readInt(json, "is_closed", null),
      expiredPoints: readNum(json, "expired_points"),
      validPoints: readNum(json, "valid_points"),
      points: readNum(json, "points"),
      usedPoints: readNum(json, "used_points"),
      remainingPoints: readNum(json, "remaining_points"),
    });
  }
  fromJson(json: JsonObject) {
    return HistoryItemModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      name: this.name,
      collected_date: writeDateTime(this.collectedDate),
      expiry_date: writeDateTime(this.expiryDate),
      is_closed: this.isClosed,
      expired_points: this.expiredPoints,
      valid_points: this.validPoints,
      points: this.points,
      used_points: this.usedPoints,
      remaining_points: this.remainingPoints,
    };
  }
}

/** A reward bought with points. */
export class RedemptionPointsModel extends BaseModel<RedemptionPointsModel> {
  id: number | null = null;
  name: string | null = null;
  rewardPoints: number | null = null;
  /**
   * Kept as the text sent, unlike the point amounts, so it needs parsing before any arithmetic.
   */
  discount: string | null = null;
  points: number | null = null;
  quantity: number | null = null;
  rewardQueue: string | null = null;
  collectionDate: Date | null = null;

  constructor(init: Partial<RedemptionPointsModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): RedemptionPointsModel {
    // reward_points and points are separate keys and fill separate fields; neither stands in for
    // the other when one is missing.
    return new RedemptionPointsModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      rewardPoints: readNum(json, "reward_points"),
      discount: readText(json, "discount", null),
      points: readNum(json, "points"),
      quantity: readInt(json, "quantity", null),
      rewardQueue: readText(json, "reward_queue", null),
      collectionDate: readDateTime(json, "collection_date"),
    });
  }
  fromJson(json: JsonObject) {
    return RedemptionPointsModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      reward_points: this.rewardPoints,
      discount: this.discount,
      points: this.points,
      quantity: this.quantity,
      reward_queue: this.rewardQueue,
      collection_date: writeDateTime(this.collectionDate),
    };
  }
}

/** The points history: redemptions, collections and expiries. */
export class RedemptionHistoryModel extends BaseModel<RedemptionHistoryModel> {
  /**
   * Null means the list was not given, an empty array that it was given without entries. Code that
   * walks these lists has to handle both.
   */
  redemptionPoints: RedemptionPointsModel[] | null = null;
  pointsCollection: HistoryItemModel[] | null = null;
  expired: HistoryItemModel[] | null = null;

  constructor(init: Partial<RedemptionHistoryModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): RedemptionHistoryModel {
    // The optional chaining skips the mapping when readObjectList gives null, and ?? null turns
    // the resulting undefined back into null. Nothing is caught here, so an entry whose reader
    // throws fails the whole history, unlike the items of a home section.
    return new RedemptionHistoryModel({
      redemptionPoints:
        readObjectList(json, "redemption_points")?.map((j) => RedemptionPointsModel.fromJson(j)) ?? null,
      pointsCollection: readObjectList(json, "points_collection")?.map((j) => HistoryItemModel.fromJson(j)) ?? null,
      expired: readObjectList(json, "expired")?.map((j) => HistoryItemModel.fromJson(j)) ?? null,
    });
  }
  fromJson(json: JsonObject) {
    return RedemptionHistoryModel.fromJson(json);
  }
  /**
   * Mirrors the reader: a null list is written as null and not as an empty one, which keeps the
   * difference across a round trip.
   */
  toJson(): JsonObject {
    return {
      redemption_points: this.redemptionPoints?.map((r) => r.toJson()) ?? null,
      points_collection: this.pointsCollection?.map((r) => r.toJson()) ?? null,
      expired: this.expired?.map((r) => r.toJson()) ?? null,
    };
  }
}
