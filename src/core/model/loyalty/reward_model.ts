/*
 * Holds one store reward, read from server JSON by the static fromJson and written back under the
 * same keys by toJson. Values the server leaves out become null, except the redirect kind, which
 * falls back to 0. Screens that need another origin or redirect take a changed copy through
 * copyWith, which leaves the source record as it was.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readText } from "@/core/helpers/json_readers";

/** Where a redeemed reward leads: the vouchers list, the reward wheel, or back. */
export const RewardRedirect = { vouchers: 1, spinner: 2 } as const;

/** A reward of the loyalty store. */
export class RewardModel extends BaseModel<RewardModel> {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  newPoints: number | null = null;
  oldPoints: number | null = null;
  discount: string | null = null;
  remainingNumber: string | null = null;
  soldOut: number | null = null;
  notEnoughPoints: number | null = null;
  notAllowedTier: number | null = null;
  blockMsg: string | null = null;
  block: number | null = null;
  description: string | null = null;
  /**
   * 0 matches neither kind in RewardRedirect, so a reward without is_redirect leads to neither the
   * vouchers nor the wheel.
   */
  isRedirect: number = 0;
  /** Where the reward page was opened from ("Checkout", "deepLink" or ""). */
  from: string | null = null;
  providerName: string | null = null;
  countable: number | null = null;
  link: string | null = null;

  constructor(init: Partial<RewardModel> = {}) {
    super();
    // Runs after the field defaults above are set, so the given values win. A key left out keeps
    // its default, but a key given as undefined would overwrite it.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RewardModel {
    return new RewardModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      image: readText(json, "image", null),
      newPoints: readNum(json, "new_points"),
      oldPoints: readNum(json, "old_points"),
      discount: readText(json, "discount", null),
      remainingNumber: readText(json, "remaining_number", null),
      soldOut: readInt(json, "sold_out", null),
      notEnoughPoints: readInt(json, "not_enough_points", null),
      notAllowedTier: readInt(json, "not_allowed_tier", null),
      blockMsg: readText(json, "block_msg", null),
      block: readInt(json, "block", null),
      description: readText(json, "description", null),
      isRedirect: readInt(json, "is_redirect", 0),
      from: readText(json, "from", null),
      providerName: readText(json, "providerName", null),
      countable: readInt(json, "countable", null),
      link: readText(json, "link", null),
    });
  }
  /**
   * Uses nothing of this instance; it returns a new record.
   */
  fromJson(json: JsonObject) {
    return RewardModel.fromJson(json);
  }

  /** A copy with another origin and/or redirect kind; a value not given stays. */
  copyWith(changes: { from?: string | null; type?: number } = {}): RewardModel {
    // The spread takes the fields only, not the methods, which the new instance gets from its
    // class.
    const copy = new RewardModel({ ...this });
    // Tests for undefined and not for null, so { from: null } clears the origin while {} keeps it.
    // Likewise a type of 0 is applied.
    if (changes.from !== undefined) copy.from = changes.from;
    if (changes.type !== undefined) copy.isRedirect = changes.type;
    return copy;
  }

  /**
   * The keys must match those in fromJson, including the camel-case providerName, or a written
   * reward would lose values when read again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      new_points: this.newPoints,
      old_points: this.oldPoints,
      discount: this.discount,
      remaining_number: this.remainingNumber,
      sold_out: this.soldOut,
      not_enough_points: this.notEnoughPoints,
      not_allowed_tier: this.notAllowedTier,
      block_msg: this.blockMsg,
      block: this.block,
      description: this.description,
      is_redirect: this.isRedirect,
      from: this.from,
      providerName: this.providerName,
      countable: this.countable,
      link: this.link,
    };
  }
}
