/*
 * Models the tiers guide as three nested records: a tier holds its details, and the details hold a
 * general and a specific list of paragraphs. Reading starts at TiersGuideModel.fromJson and goes
 * down level by level, and toJson follows the same path back. At each level a missing part stays
 * null, so it can be told from an empty list.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readObject, readObjectList, readText } from "@/core/helpers/json_readers";

/** A paragraph of the tiers guide; the description is server HTML. */
export class GuideInfoModel extends BaseModel<GuideInfoModel> {
  title: string | null = null;
  description: string | null = null;
  image: string | null = null;
  paragraphName: string | null = null;

  constructor(init: Partial<GuideInfoModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): GuideInfoModel {
    return new GuideInfoModel({
      title: readText(json, "title", null),
      description: readText(json, "description", null),
      image: readText(json, "image", null),
      paragraphName: readText(json, "paragraph_name", null),
    });
  }
  fromJson(json: JsonObject) {
    return GuideInfoModel.fromJson(json);
  }
  /**
   * The values that equality looks at: two paragraphs that differ just in paragraphName are
   * unequal. The order here is not the order toJson writes, and a new field has to be added in
   * both places.
   */
  override get props(): unknown[] {
    return [this.image, this.title, this.description, this.paragraphName];
  }
  toJson(): JsonObject {
    return { title: this.title, description: this.description, image: this.image, paragraph_name: this.paragraphName };
  }
}

/** A tier's guide paragraphs, general and specific. */
export class TiersGuideDetailsModel extends BaseModel<TiersGuideDetailsModel> {
  general: GuideInfoModel[] | null = null;
  specific: GuideInfoModel[] | null = null;

  constructor(init: Partial<TiersGuideDetailsModel> = {}) {
    super();
    Object.assign(this, init);
  }
  /**
   * The two lists are read independently: { general: [], specific: null } gives an empty general
   * list and a null specific one.
   */
  static fromJson(json: JsonObject): TiersGuideDetailsModel {
    return new TiersGuideDetailsModel({
      general: readObjectList(json, "general")?.map((j) => GuideInfoModel.fromJson(j)) ?? null,
      specific: readObjectList(json, "specific")?.map((j) => GuideInfoModel.fromJson(j)) ?? null,
    });
  }
  fromJson(json: JsonObject) {
    return TiersGuideDetailsModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      general: this.general?.map((g) => g.toJson()) ?? null,
      specific: this.specific?.map((g) => g.toJson()) ?? null,
    };
  }
}

/** One tier of the tiers guide. */
export class TiersGuideModel extends BaseModel<TiersGuideModel> {
  id: number | null = null;
  name: string | null = null;
  details: TiersGuideDetailsModel | null = null;

  constructor(init: Partial<TiersGuideModel> = {}) {
    super();
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): TiersGuideModel {
    // Read ahead of the constructor call so that null can be tested: a tier without details keeps
    // null and gets no empty details record.
    const details = readObject(json, "details");
    return new TiersGuideModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      details: details === null ? null : TiersGuideDetailsModel.fromJson(details),
    });
  }
  fromJson(json: JsonObject) {
    return TiersGuideModel.fromJson(json);
  }
  /**
   * Without details the key is still written, with null as its value.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, details: this.details?.toJson() ?? null };
  }
}
