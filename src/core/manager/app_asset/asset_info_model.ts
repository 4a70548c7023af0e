/*
 * Turns one JSON record into a checked asset entry and back, both for the server's manifest and
 * for the list kept on the device. Missing or null fields keep their defaults, while a field of
 * the wrong type throws `UnreadableRecord`.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";

/** One server-downloadable picture or animation and its version. */
export class AssetInfoModel extends BaseModel<AssetInfoModel> {
  url = "";
  version = 1;

  static fromJson(json: JsonObject): AssetInfoModel {
    const m = new AssetInfoModel();
    const url = json["url"];
    if (url !== undefined && url !== null) {
      if (typeof url !== "string") throw new UnreadableRecord('"url" should be a text');
      m.url = url;
    }
    const version = json["version"];
    if (version !== undefined && version !== null) {
      // `JSON.parse` reads 1e999 as Infinity, which the type check alone would accept.
      if (typeof version !== "number" || !Number.isFinite(version))
        throw new UnreadableRecord('"version" should be a number');
      m.version = Math.trunc(version);
    }
    return m;
  }
  fromJson(json: JsonObject) {
    return AssetInfoModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { url: this.url, version: this.version };
  }
}
