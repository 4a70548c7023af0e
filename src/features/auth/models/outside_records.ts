import { BaseModel, type JsonObject } from "../../../core/base/base_model";

/**
 * Least forms of records that other features own (help centre, tickets). They keep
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

export class FaqModel extends RawRecord<FaqModel> {
  fromJson(json: JsonObject) {
    return raw(() => new FaqModel(), json);
  }
}

export class MainModel extends RawRecord<MainModel> {
  fromJson(json: JsonObject) {
    return raw(() => new MainModel(), json);
  }
}

export class FaqAnswerModel extends RawRecord<FaqAnswerModel> {
  fromJson(json: JsonObject) {
    return raw(() => new FaqAnswerModel(), json);
  }
}

/** The answers of one help-centre category. */
export class AnswerModel extends RawRecord<AnswerModel> {
  data: FaqAnswerModel[] = [];
  fromJson(json: JsonObject) {
    const m = raw(() => new AnswerModel(), json);
    const list = json["data"];
    m.data = Array.isArray(list) ? list.map((item) => new FaqAnswerModel().fromJson(item as JsonObject)) : [];
    return m;
  }
}
