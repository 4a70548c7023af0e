/*
 * Turns the contact record's JSON into nullable text fields and back under the same keys, leaving
 * the fallback for a null value to the callers.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readText } from "@/core/helpers/json_readers";

/** The service's contact data of "extra/about". */
export class AboutModel extends BaseModel<AboutModel> {
  email: string | null = null;
  phone: string | null = null;
  mobile: string | null = null;
  about: string | null = null;
  office: string | null = null;
  registeration: string | null = null;

  /**
   * Fills and returns a new model and leaves the instance it is called on unchanged, so a caller
   * must use the return value.
   */
  fromJson(json: JsonObject): AboutModel {
    const m = new AboutModel();
    m.email = readText(json, "email", null);
    m.phone = readText(json, "phone", null);
    m.mobile = readText(json, "mobile", null);
    m.about = readText(json, "about", null);
    m.office = readText(json, "office", null);
    // The spelling of this key is part of the JSON format in both directions, so it has to match
    // in toJson as well.
    m.registeration = readText(json, "registeration", null);
    return m;
  }
  toJson(): JsonObject {
    return {
      email: this.email,
      mobile: this.mobile,
      phone: this.phone,
      about: this.about,
      registeration: this.registeration,
      office: this.office,
    };
  }
}
