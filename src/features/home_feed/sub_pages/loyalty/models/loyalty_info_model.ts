import { BaseModel, type JsonObject } from "../../../../../core/base/base_model";

/** The user's loyalty tier and points. The loyalty work completes the record. */
export class LoyaltyInfoModel extends BaseModel<LoyaltyInfoModel> {
  nextName: string | null = null;

  static fromJson(json: JsonObject): LoyaltyInfoModel {
    const m = new LoyaltyInfoModel();
    m.nextName = typeof json["next_name"] === "string" ? json["next_name"] : null;
    return m;
  }
  fromJson(json: JsonObject) {
    return LoyaltyInfoModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { next_name: this.nextName };
  }
}
