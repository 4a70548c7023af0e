import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText, readWholeInt } from "@/core/helpers/json_readers";

/** An account that has signed in on this device (saved accounts of the phone screen). */
export class UserPhoneNumberModel extends BaseModel<UserPhoneNumberModel> {
  id: number | null = null;
  /** The national number without its leading zero. */
  mobile: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): UserPhoneNumberModel {
    const m = new UserPhoneNumberModel();
    m.id = readWholeInt(json, "id", null);
    m.mobile = readInt(json, "mobile", null);
    m.name = readText(json, "name", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return UserPhoneNumberModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, mobile: this.mobile, name: this.name };
  }
}
