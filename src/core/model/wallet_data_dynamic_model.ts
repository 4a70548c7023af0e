/*
 * Carries three wallet texts between the settings answer and the app.
 */
import { BaseModel, type JsonObject } from "../base/base_model";
import { readText } from "../helpers/json_readers";

/** Server-chosen wallet labels and picture ("wallet_dynamic_model" of the settings). */
export class WalletDataDynaimcModel extends BaseModel<WalletDataDynaimcModel> {
  /**
   * The empty defaults keep the fields plain strings, so code that uses them needs no null check.
   */
  walletSectionName = "";
  walletTitleName = "";
  walletImageUrl = "";

  static fromJson(json: JsonObject): WalletDataDynaimcModel {
    // Filled field by field because this class, unlike the other wallet records, has no
    // constructor that takes initial values.
    const m = new WalletDataDynaimcModel();
    m.walletSectionName = readText(json, "wallet_section_name", "");
    m.walletTitleName = readText(json, "wallet_title_name", "");
    m.walletImageUrl = readText(json, "wallet_image_url", "");
    return m;
  }
  fromJson(json: JsonObject) {
    return WalletDataDynaimcModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      wallet_section_name: this.walletSectionName,
      wallet_title_name: this.walletTitleName,
      wallet_image_url: this.walletImageUrl,
    };
  }
}
