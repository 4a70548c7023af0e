import { BaseModel, type JsonObject } from "../../../core/base/base_model";

/**
 * Least forms of records that other features own (tickets). They keep
 * the server's JSON as it came, so the service can hand it on until the owning feature's record exists.
 */
abstract class RawRecord<T extends RawRecord<T>> extends BaseModel<T> {
  json: JsonObject = {};
  toJson(): JsonObject {
    return this.json;
  }
}

function raw<T extends RawRecord<T>>(make: () => T, json: JsonObject): T {
  const m = make();
  m.json = json;
  return m;
}

export class UserTicketModel extends RawRecord<UserTicketModel> {
  fromJson(json: JsonObject) {
    return raw(() => new UserTicketModel(), json);
  }
}
