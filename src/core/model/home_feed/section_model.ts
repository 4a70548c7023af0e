/*
 * Reads and writes cuisine groups, each holding its own list of cuisines. SectionModel.fromJson
 * passes the list's entries to CuisinesModel.fromJson, and toJson walks the same nesting back out.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readObjectList, readText } from "@/core/model/restaurant/record_readers";

/** One cuisine of a cuisine group. */
export class CuisinesModel extends BaseModel<CuisinesModel> {
  id: number | null;
  name: string | null;

  constructor(init: { id?: number | null; name?: string | null } = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonObject): CuisinesModel {
    return new CuisinesModel({ id: readInt(json, "id", null), name: readText(json, "name", null) });
  }
  fromJson(json: JsonObject) {
    return CuisinesModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One cuisine group of the "cuisine-groups" answer. */
export class SectionModel extends BaseModel<SectionModel> {
  id: number | null = null;
  name: string | null = null;
  isMarket: boolean | null = null;
  logo: string | null = null;
  /**
   * Null is allowed for groups built in code; fromJson gives a list, possibly an empty one.
   */
  cuisines: CuisinesModel[] | null = [];

  constructor(init: Partial<Pick<SectionModel, "id" | "name" | "isMarket" | "logo" | "cuisines">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SectionModel {
    // The raw value is inspected first so that an object or a text such as "none" gives an empty
    // list and does not reach readObjectList.
    const raw = json["cuisines"];
    // A value that is not a list means no cuisines rather than an unreadable group; a list holding
    // something other than cuisines cannot be read.
    const cuisines = Array.isArray(raw)
      ? (readObjectList(json, "cuisines") ?? []).map((c) => CuisinesModel.fromJson(c))
      : [];
    return new SectionModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      isMarket: readFlag(json, "isMarket", null),
      logo: readText(json, "logo", null),
      cuisines,
    });
  }
  fromJson(json: JsonObject) {
    return SectionModel.fromJson(json);
  }
  toJson(): JsonObject {
    const out: JsonObject = { id: this.id, name: this.name, isMarket: this.isMarket, logo: this.logo };
    // A null list leaves the key out, whereas an empty one is written as []. Reading either back
    // gives an empty list.
    if (this.cuisines !== null) out.cuisines = this.cuisines.map((c) => c.toJson());
    return out;
  }
}
