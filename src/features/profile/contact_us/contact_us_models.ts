import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readObjectList, readText, readWholeInt } from "@/core/helpers/json_readers";

/** One reason a customer can write about. */
export class Reason {
  constructor(
    readonly name: string | null = null,
    readonly id: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Reason {
    return new Reason(readText(json, "name", null), readInt(json, "id", null));
  }
  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}

/** The reasons reply: the list and how many pictures may be attached. */
export class ReasemModel extends BaseModel<ReasemModel> {
  reasons: Reason[] = [];
  canUpload: number | null = null;

  fromJson(json: JsonObject): ReasemModel {
    const m = new ReasemModel();
    m.reasons = (readObjectList(json, "reasons") ?? []).map(Reason.fromJson);
    m.canUpload = readWholeInt(json, "can_upload", null);
    return m;
  }
  toJson(): JsonObject {
    return { reasons: this.reasons.map((r) => r.toJson()), can_upload: this.canUpload };
  }
}

/** What the contact form sends. */
export interface ContactMessage {
  reasonId: number | null;
  note: string;
  /** The guest's mobile number; absent for a signed-in customer. */
  mobile?: string;
  billId?: number;
  /** Stored paths of the uploaded pictures. */
  images: readonly string[];
}
