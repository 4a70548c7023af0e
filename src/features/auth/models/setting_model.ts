import { BaseModel, type JsonObject } from "../../../core/base/base_model";

/**
 * The server settings ("extra/setting"). This holds the members the app core reads;
 * the settings work completes the record with every key and its reading rules.
 */
export class SettingModel extends BaseModel<SettingModel> {
  requestTimeout: number | null = null;
  responseTimeout: number | null = null;
  baseImageUrl: string | null = null;
  invite = true;

  static fromJson(json: JsonObject): SettingModel {
    const m = new SettingModel();
    m.requestTimeout = typeof json["requestTimeout"] === "number" ? Math.trunc(json["requestTimeout"]) : null;
    m.responseTimeout = typeof json["responseTimeout"] === "number" ? Math.trunc(json["responseTimeout"]) : null;
    m.baseImageUrl = typeof json["base_image_url"] === "string" ? json["base_image_url"] : null;
    m.invite = typeof json["invite"] === "boolean" ? json["invite"] : true;
    return m;
  }
  fromJson(json: JsonObject) {
    return SettingModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { requestTimeout: this.requestTimeout, responseTimeout: this.responseTimeout, base_image_url: this.baseImageUrl, invite: this.invite };
  }
}
