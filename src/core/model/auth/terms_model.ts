/*
 * Holds four optional texts and maps them between JSON keys and fields. The static reader fills a
 * blank instance, the instance method only delegates to it, and an absent key is expected to leave
 * null.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readText } from "@/core/helpers/json_readers";

/** The terms texts of "extra/terms-policy" (server HTML). */
export class TermsModel extends BaseModel<TermsModel> {
  terms: string | null = null;
  privacyPolice: string | null = null;
  faq: string | null = null;
  arFaq: string | null = null;

  static fromJson(json: JsonObject): TermsModel {
    const m = new TermsModel();
    m.terms = readText(json, "terms", null);
    // The key is spelled exactly as toJson writes it; changing one side alone would break the
    // round trip.
    m.privacyPolice = readText(json, "privacy_police", null);
    m.faq = readText(json, "faq", null);
    m.arFaq = readText(json, "ar_faq", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return TermsModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { terms: this.terms, privacy_police: this.privacyPolice, faq: this.faq, ar_faq: this.arFaq };
  }
}
