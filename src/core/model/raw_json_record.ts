import { BaseModel, type JsonObject } from "../base/base_model";

/**
 * A record that keeps the server's JSON as it came. Stands in for records whose own feature
 * has not written them yet, so a service can already hand the answer on.
 */
export abstract class RawJsonRecord<T extends RawJsonRecord<T>> extends BaseModel<T> {
  json: JsonObject = {};
  protected abstract blank(): T;
  fromJson(json: JsonObject): T {
    const m = this.blank();
    m.json = json;
    return m;
  }
  toJson(): JsonObject {
    return this.json;
  }
}
