/*
 * Covers both directions of an issue report: the issue types and their reasons are read from JSON,
 * and the finished report is written as JSON. An issue type builds its reasons while it is read,
 * so one reason that is refused fails the whole type. The report refers to the type, reasons and
 * dishes by id and also carries the type's and dish's names as text.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readInt, readFlag, readObjectList, readText } from "@/core/helpers/json_readers";

/** One reason the customer can tick under an issue type. */
export class IssueReasonModel extends BaseModel<IssueReasonModel> {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
  static fromJson(json: JsonObject): IssueReasonModel {
    const id = readInt(json, "id", null);
    const name = readText(json, "name", null);
    // Only null is refused, so an id of 0 or an empty name still makes a reason.
    if (id === null || name === null) throw new UnreadableRecord("An issue reason needs an id and a name");
    return new IssueReasonModel(id, name);
  }
  fromJson(json: JsonObject) {
    return IssueReasonModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** A kind of problem an outlet can be told about. */
export class IssueTypeModel extends BaseModel<IssueTypeModel> {
  constructor(
    readonly id: number | null = null,
    readonly name = "",
    readonly description = "",
    readonly imageUrl: string | null = null,
    readonly withDishSearch = true,
    readonly withNote = false,
    readonly issueReasons: IssueReasonModel[] = [],
  ) {
    super();
  }
  /**
   * Nothing is required of the type itself: {} gives a type with a null id, dish search on, the
   * note off and no reasons.
   */
  static fromJson(json: JsonObject): IssueTypeModel {
    return new IssueTypeModel(
      readInt(json, "id", null),
      readText(json, "name", ""),
      readText(json, "description", ""),
      readText(json, "image_url", null),
      readFlag(json, "with_dish_search", true),
      readFlag(json, "with_note", false),
      (readObjectList(json, "issue_reasons") ?? []).map(IssueReasonModel.fromJson),
    );
  }
  fromJson(json: JsonObject) {
    return IssueTypeModel.fromJson(json);
  }
  override get props(): unknown[] {
    // The id, image and dish-search flag are left out, so two types that differ only in those have
    // equal props.
    return [this.name, this.description, this.withNote, this.issueReasons];
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image_url: this.imageUrl,
      with_dish_search: this.withDishSearch,
      with_note: this.withNote,
      issue_reasons: this.issueReasons.map((r) => r.toJson()),
    };
  }
}

/** The report as the outlet receives it. */
export class ReportIssueModel extends BaseModel<ReportIssueModel> {
  constructor(
    readonly issueTypeName: string,
    readonly dishName: string | null,
    readonly note: string | null,
    readonly issueTypeId: number | null,
    readonly restaurantId: number,
    readonly reasonIds: number[],
    readonly dishIds: (number | null)[],
  ) {
    super();
  }
  /**
   * The base class asks for a reader, but a report is built from its constructor, so a call here
   * is a mistake and fails at once.
   */
  fromJson(): ReportIssueModel {
    throw new Error("A report is only written");
  }
  override get props(): unknown[] {
    return [this.issueTypeName, this.dishName, this.note, this.restaurantId, this.reasonIds, this.dishIds];
  }
  /**
   * Absent values go out as explicit nulls, and dish_ids may itself contain null for a dish
   * without an id.
   */
  toJson(): JsonObject {
    return {
      issue_type_name: this.issueTypeName,
      dish_name: this.dishName,
      note: this.note,
      issue_type_id: this.issueTypeId,
      restaurant_id: this.restaurantId,
      reason_ids: this.reasonIds,
      dish_ids: this.dishIds,
    };
  }
}
