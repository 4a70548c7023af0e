/*
 * Converts surveys between the server's snake_case JSON and typed models, and shapes the answers
 * that go back. Reading runs top down, from a page survey through its questions to their choices,
 * and toJson walks the same tree in reverse. The same JSON form also serves for keeping surveys on
 * the device, so a field missing from either direction is lost after a reload. Answers are
 * separate immutable records that are written but not read back.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readLenientFlag, readObjectList, readText } from "@/core/helpers/json_readers";

/** The question kinds an answer can carry. */
export enum QuestionType {
  /**
   * These strings are compared with a question's type and sent as an answer's type, so they must
   * match the server's spelling.
   */
  singleChoice = "single",
  multipleChoice = "multiple",
  rating = "rating",
  text = "text",
}

/** One choice of a question. */
export class QuestionChoiceModel extends BaseModel<QuestionChoiceModel> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public questionId: number | null = null,
  ) {
    super();
  }
  static fromJson(json: JsonObject): QuestionChoiceModel {
    return new QuestionChoiceModel(
      readInt(json, "id", null),
      readText(json, "name", null),
      readInt(json, "question_id", null),
    );
  }
  /**
   * Leaves this instance untouched and returns a new one built by the static method.
   */
  fromJson(json: JsonObject) {
    return QuestionChoiceModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, question_id: this.questionId };
  }
}

/** One question of a survey. */
export class QuestionModel extends BaseModel<QuestionModel> {
  id: number | null = null;
  name: string | null = null;
  /**
   * Kept as a plain string, so a kind that QuestionType does not list still survives reading and
   * writing.
   */
  type: string | null = null;
  feedbackId: number | null = null;
  withNote = false;
  questionChoices: QuestionChoiceModel[] | null = null;

  constructor(init: Partial<QuestionModel> = {}) {
    super();
    // Runs after the field initialisers, so a key missing from init keeps its default, while a key
    // present with null overwrites it.
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): QuestionModel {
    return new QuestionModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      type: readText(json, "type", null),
      feedbackId: readInt(json, "feedback_id", null),
      withNote: readLenientFlag(json, "with_note", false),
      questionChoices: readObjectList(json, "question_choices")?.map((j) => QuestionChoiceModel.fromJson(j)) ?? null,
    });
  }
  fromJson(json: JsonObject) {
    return QuestionModel.fromJson(json);
  }
  /**
   * A null choice list is written as an empty array, so after a round trip it reads back as empty
   * instead of null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      feedback_id: this.feedbackId,
      with_note: this.withNote,
      question_choices: (this.questionChoices ?? []).map((c) => c.toJson()),
    };
  }
}

/** The survey of one page. */
export class PageSurveyModel extends BaseModel<PageSurveyModel> {
  id: number | null = null;
  pageName: string | null = null;
  title: string | null = null;
  questions: QuestionModel[] = [];

  constructor(init: Partial<PageSurveyModel> = {}) {
    super();
    Object.assign(this, init);
  }
  /**
   * A missing question list becomes an empty one, which lets callers filter and map it without a
   * null check.
   */
  static fromJson(json: JsonObject): PageSurveyModel {
    return new PageSurveyModel({
      id: readInt(json, "id", null),
      pageName: readText(json, "page_name", null),
      title: readText(json, "title", null),
      questions: readObjectList(json, "questions")?.map((j) => QuestionModel.fromJson(j)) ?? [],
    });
  }
  fromJson(json: JsonObject) {
    return PageSurveyModel.fromJson(json);
  }
  /**
   * A null title is written as an empty string, so it does not come back as null from a stored
   * copy.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      page_name: this.pageName,
      title: this.title ?? "",
      questions: this.questions.map((q) => q.toJson()),
    };
  }
}

/** The customer's answer to one question, as it is sent. */
export class SurveyAnswerModel {
  constructor(
    readonly questionId: number,
    readonly type: string,
    readonly choicesIds: number[],
    readonly rating: number | null = null,
    readonly note: string | null = null,
  ) {}
  /**
   * Replaces the note and keeps the rest; passing null clears it. The choicesIds array is shared
   * with the old answer, which is why it must not be changed in place.
   */
  copyWith(note: string | null): SurveyAnswerModel {
    return new SurveyAnswerModel(this.questionId, this.type, this.choicesIds, this.rating, note);
  }
  /**
   * The ids are copied, so changing the returned object cannot reach back into this answer.
   */
  toJson(): JsonObject {
    return {
      question_id: this.questionId,
      type: this.type,
      choices_ids: [...this.choicesIds],
      rating: this.rating,
      note: this.note,
    };
  }
}
