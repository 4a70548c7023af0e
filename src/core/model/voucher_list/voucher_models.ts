/*
 * Turns the server's voucher answer into typed records, and most of those back into server keys.
 * The data nests three deep: the whole answer holds named groups, and a group holds vouchers and
 * offline rewards. Each static fromJson reads its own keys and hands nested objects to the static
 * fromJson one level down, so a reader that throws on one entry stops the whole parse. The
 * instance fromJson methods just forward to the static ones and ignore the record they are called
 * on.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import {
  readDateTime,
  readFlag,
  readInt,
  readLenientFlag,
  readObjectList,
  readText,
  readTextList,
  writeDateTime,
} from "@/core/helpers/json_readers";

/** One voucher: its code and the discount as the server writes it ("15%", "5000 SYP"). */
export class VoucherModel extends BaseModel<VoucherModel> {
  /**
   * Fields start as null so that a record built without a key can still tell "not given" from an
   * empty text or a zero.
   */
  code: string | null = null;
  value: string | null = null;
  minValue: number | null = null;
  maxValue: number | null = null;
  total: number | null = null;
  currentUsage: number | null = null;
  imageUrl: string | null = null;
  expireDate: Date | null = null;
  isUsed = false;
  /** None when the voucher applies at every restaurant. */
  restaurantName: string | null = null;

  /**
   * The copy has to happen here and not in the base class: the field initialisers run right after
   * super(), so values assigned earlier would be reset to null. A key passed explicitly as null or
   * undefined also replaces the default, isUsed included.
   */
  constructor(init: Partial<VoucherModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): VoucherModel {
    return new VoucherModel({
      code: readText(json, "code", null),
      value: readText(json, "value", null),
      minValue: readInt(json, "min_value", null),
      maxValue: readInt(json, "max_value", null),
      total: readInt(json, "total", null),
      currentUsage: readInt(json, "current_usage", null),
      imageUrl: readText(json, "image_url", null),
      expireDate: readDateTime(json, "expire_date"),
      isUsed: readFlag(json, "is_used", false),
      restaurantName: readText(json, "restaurant_name", null),
    });
  }
  fromJson(json: JsonObject) {
    return VoucherModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      code: this.code,
      value: this.value,
      min_value: this.minValue,
      max_value: this.maxValue,
      total: this.total,
      current_usage: this.currentUsage,
      image_url: this.imageUrl,
      expire_date: writeDateTime(this.expireDate),
      is_used: this.isUsed,
      restaurant_name: this.restaurantName,
    };
  }
  /**
   * An empty restaurant name still counts as a name; null alone switches to the value. With code
   * "A1", value "15%" and no restaurant the text ends in " no res 15%", and the tail's own leading
   * space makes two spaces after the date.
   */
  override toString(): string {
    const tail = this.restaurantName !== null ? this.restaurantName : ` no res ${this.value}`;
    return `voucher is ${this.code} ${writeDateTime(this.expireDate)} ${tail}`;
  }
}

/** A reward redeemed outside the app, at a provider. */
export class OfflineRewardModel extends BaseModel<OfflineRewardModel> {
  id: number | null = null;
  name: string | null = null;
  /**
   * A whole number here, whereas VoucherModel keeps its value as text with the unit inside.
   */
  value: number | null = null;
  description: string | null = null;
  specialRewardsText: string | null = null;
  link: string | null = null;
  image: string | null = null;
  expireDate: Date | null = null;
  isUsed = false;
  /** Present when the reward opens as a page of the rewards web site. */
  qrReward: number | null = null;
  providerName: string | null = null;

  constructor(init: Partial<OfflineRewardModel> = {}) {
    super();
    Object.assign(this, init);
  }
  /**
   * The used mark goes through readLenientFlag, not the readFlag that VoucherModel uses, so the
   * two records should not be assumed to accept the same input.
   */
  static fromJson(json: JsonObject): OfflineRewardModel {
    return new OfflineRewardModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      value: readInt(json, "value", null),
      description: readText(json, "description", null),
      specialRewardsText: readText(json, "special_rewards_text", null),
      link: readText(json, "link", null),
      image: readText(json, "image", null),
      expireDate: readDateTime(json, "expire_date"),
      isUsed: readLenientFlag(json, "is_used", false),
      qrReward: readInt(json, "qr_reward", null),
      providerName: readText(json, "provider_name", null),
    });
  }
  fromJson(json: JsonObject) {
    return OfflineRewardModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      name: this.name,
      value: this.value,
      description: this.description,
      special_rewards_text: this.specialRewardsText,
      link: this.link,
      image: this.image,
      expire_date: writeDateTime(this.expireDate),
      is_used: this.isUsed,
      qr_reward: this.qrReward,
      id: this.id,
      provider_name: this.providerName,
    };
  }
  /**
   * Same wording as a voucher's text, with the reward's name in place of the code and the provider
   * in place of the restaurant.
   */
  override toString(): string {
    const tail = this.providerName !== null ? this.providerName : ` no res ${this.value}`;
    return `voucher is ${this.name} ${writeDateTime(this.expireDate)} ${tail}`;
  }
}

/** A named group of vouchers and offline rewards. */
export class UsersVoucherModel extends BaseModel<UsersVoucherModel> {
  vouchers: VoucherModel[] | null = null;
  rewards: OfflineRewardModel[] | null = null;
  name: string | null = null;

  constructor(init: Partial<UsersVoucherModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): UsersVoucherModel {
    // A missing list stays null and an empty one stays empty: the optional call gives undefined
    // for a missing list, and the final fallback turns that into null.
    return new UsersVoucherModel({
      vouchers: readObjectList(json, "vouchers")?.map((j) => VoucherModel.fromJson(j)) ?? null,
      rewards: readObjectList(json, "rewards")?.map((j) => OfflineRewardModel.fromJson(j)) ?? null,
      name: readText(json, "name", null),
    });
  }
  fromJson(json: JsonObject) {
    return UsersVoucherModel.fromJson(json);
  }
  /**
   * A null list counts as length 0. A group with vouchers null and one reward is not empty; a
   * group that carries just a name is empty.
   */
  get isNotEmpty(): boolean {
    return (this.vouchers?.length ?? 0) > 0 || (this.rewards?.length ?? 0) > 0;
  }
  toJson(): JsonObject {
    // The lists go out as the model objects themselves, in the same arrays this record holds;
    // their own toJson is not called here.
    return { vouchers: this.vouchers, rewards: this.rewards, name: this.name };
  }
}

/** The customer's vouchers: the groups, the category names, the how-to picture and the invitation reward. */
export class AllVouchersModel extends BaseModel<AllVouchersModel> {
  /**
   * These are groups, not single vouchers; the vouchers sit one level further down, under the same
   * key name.
   */
  vouchers: UsersVoucherModel[] | null = null;
  categories: string[] | null = null;
  explainImageUrl: string | null = null;
  inviteReward: string | null = null;

  constructor(init: Partial<AllVouchersModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): AllVouchersModel {
    return new AllVouchersModel({
      vouchers: readObjectList(json, "vouchers")?.map((j) => UsersVoucherModel.fromJson(j)) ?? null,
      categories: readTextList(json, "categories"),
      explainImageUrl: readText(json, "explainImageUrl", null),
      inviteReward: readText(json, "inviteReward", null),
    });
  }
  fromJson(json: JsonObject) {
    return AllVouchersModel.fromJson(json);
  }
  /**
   * The values that stand for this record when it is compared. A field added to the class takes no
   * part until it is listed here too.
   */
  override get props(): unknown[] {
    return [this.vouchers, this.inviteReward, this.categories, this.explainImageUrl];
  }
  /**
   * The answer as a whole is read-only, so an attempt to write it fails loudly, although its
   * groups can be written.
   */
  toJson(): JsonObject {
    throw new Error("AllVouchersModel is never written");
  }
}
