/*
 * Maps two optional tokens between JSON and an object: the static reader does the work, the
 * instance method delegates to it, and toJson writes the same two keys back, nulls included.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readText } from "@/core/helpers/json_readers";

/** The token pair a verified one-time code yields. */
export class TokenModel extends BaseModel<TokenModel> {
  token: string | null = null;
  socketToken: string | null = null;

  static fromJson(json: JsonObject): TokenModel {
    const m = new TokenModel();
    m.token = readText(json, "token", null);
    m.socketToken = readText(json, "socket_token", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return TokenModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { token: this.token, socket_token: this.socketToken };
  }
}
