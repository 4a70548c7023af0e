import { BaseModel, type JsonObject } from "./base_model";

/** One request path whose answer the server lets the device keep. */
export class LocalDataModel extends BaseModel<LocalDataModel> {
  constructor(public apiUrl: string | null = null) {
    super();
  }

  static fromJson(json: JsonObject): LocalDataModel {
    const v = json["api_url"];
    return new LocalDataModel(typeof v === "string" ? v : null);
  }

  fromJson(json: JsonObject): LocalDataModel {
    return LocalDataModel.fromJson(json);
  }

  toJson(): JsonObject {
    return { api_url: this.apiUrl };
  }
}
