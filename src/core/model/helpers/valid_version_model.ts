import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readText } from "@/core/helpers/json_readers";

/** The server's verdict on the installed version ("is_valid_version" → "android"). */
export class ValidVersionModel extends BaseModel<ValidVersionModel> {
  /** True when the installed version is accepted. */
  status: boolean | null = null;
  message: string | null = null;
  /** Opened by the soft-update sheet's button. */
  link: string | null = null;
  /** 2 forced update, 1 soft update. */
  updateType: number | null = null;
  softmessage: string | null = null;
  immediateMessage: string | null = null;

  static fromJson(json: JsonObject): ValidVersionModel {
    const m = new ValidVersionModel();
    m.status = readFlag(json, "status", null);
    m.message = readText(json, "message", null);
    m.link = readText(json, "link", null);
    m.updateType = readInt(json, "update_type", null);
    m.softmessage = readText(json, "softmessage", null);
    m.immediateMessage = readText(json, "immediateMessage", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return ValidVersionModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message,
      link: this.link,
      update_type: this.updateType,
      softmessage: this.softmessage,
      immediateMessage: this.immediateMessage,
    };
  }
}
