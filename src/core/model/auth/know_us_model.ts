/*
 * Carries a know-us question from the server to the form and the customer's answer back, in one
 * record type. Reading maps the JSON keys to the constructor's named fields and builds each option
 * through its own class. An answer is recorded by copying the question with a date or a note
 * filled in, and toJson then writes question and answer together.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readFlag, readInt, readLenientFlag, readObjectList, readText } from "@/core/helpers/json_readers";

/** One option of a know-us question. */
export class KnowUsQuestionModel extends BaseModel<KnowUsQuestionModel> {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public imageUrl: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): KnowUsQuestionModel {
    // The arguments are positional, so their order must follow the constructor: id, name, image.
    return new KnowUsQuestionModel(
      readInt(json, "id", null),
      readText(json, "name", null),
      readText(json, "image_url", null),
    );
  }
  fromJson(json: JsonObject) {
    return KnowUsQuestionModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name, image_url: this.imageUrl };
  }
}

/**
 * Named arguments for the constructor. The names must match the members of the model, because
 * copyWith spreads a whole model into this shape.
 */
export interface KnowUsModelFields {
  questionId?: number | null;
  questionName?: string | null;
  isMultiAnswer?: boolean;
  answers?: KnowUsQuestionModel[] | null;
  quesitonTypeNote?: boolean;
  quesitonTypeDate?: boolean;
  noteDescrption?: string | null;
  datePickerDescrption?: string | null;
  isTheAnswerRequried?: boolean | null;
  userDateChoose?: string | null;
  userNoteAnswer?: string | null;
}

/** A know-us question as the server sends it; also the record of one answer. */
export class KnowUsModel extends BaseModel<KnowUsModel> {
  questionId: number | null;
  questionName: string | null;
  isMultiAnswer: boolean;
  answers: KnowUsQuestionModel[] | null;
  quesitonTypeNote: boolean;
  quesitonTypeDate: boolean;
  noteDescrption: string | null;
  datePickerDescrption: string | null;
  /**
   * Null appears only on a record built by hand without this field or with null; reading a
   * question without the key gives true.
   */
  isTheAnswerRequried: boolean | null;
  userDateChoose: string | null;
  userNoteAnswer: string | null;

  /**
   * A null is treated like a missing field, so the two type switches and the multi-answer switch
   * become false and the rest become null.
   */
  constructor(f: KnowUsModelFields = {}) {
    super();
    this.questionId = f.questionId ?? null;
    this.questionName = f.questionName ?? null;
    this.isMultiAnswer = f.isMultiAnswer ?? false;
    this.answers = f.answers ?? null;
    this.quesitonTypeNote = f.quesitonTypeNote ?? false;
    this.quesitonTypeDate = f.quesitonTypeDate ?? false;
    this.noteDescrption = f.noteDescrption ?? null;
    this.datePickerDescrption = f.datePickerDescrption ?? null;
    this.isTheAnswerRequried = f.isTheAnswerRequried ?? null;
    this.userDateChoose = f.userDateChoose ?? null;
    this.userNoteAnswer = f.userNoteAnswer ?? null;
  }

  /**
   * The key spellings are part of the wire format and differ in places from the member names. They
   * must match those in toJson letter for letter, or a value is lost on a round trip.
   */
  static fromJson(json: JsonObject): KnowUsModel {
    return new KnowUsModel({
      questionId: readInt(json, "id", null),
      questionName: readText(json, "name", null),
      isMultiAnswer: readLenientFlag(json, "multi_answer_question", false),
      answers: readObjectList(json, "options")?.map((o) => KnowUsQuestionModel.fromJson(o)) ?? null,
      quesitonTypeNote: readLenientFlag(json, "quesiton_type_note", false),
      quesitonTypeDate: readFlag(json, "quesiton_type_date", false),
      noteDescrption: readText(json, "note_descrption", null),
      datePickerDescrption: readText(json, "date_picker_descrption", null),
      isTheAnswerRequried: readLenientFlag(json, "is_the_answer_requreid", true),
      userDateChoose: readText(json, "user_date_choosen", null),
      userNoteAnswer: readText(json, "user_note_answer", null),
    });
  }
  fromJson(json: JsonObject) {
    return KnowUsModel.fromJson(json);
  }

  /**
   * A null option list is written as null and an empty one as an empty list, so the difference
   * survives.
   */
  toJson(): JsonObject {
    return {
      id: this.questionId,
      name: this.questionName,
      multi_answer_question: this.isMultiAnswer,
      options: this.answers?.map((a) => a.toJson()) ?? null,
      quesiton_type_note: this.quesitonTypeNote,
      quesiton_type_date: this.quesitonTypeDate,
      note_descrption: this.noteDescrption,
      date_picker_descrption: this.datePickerDescrption,
      is_the_answer_requreid: this.isTheAnswerRequried,
      user_date_choosen: this.userDateChoose,
      user_note_answer: this.userNoteAnswer,
    };
  }

  /** A copy with the date or the note replaced; the option list is shared. */
  copyWith(change: { userDateChoose?: string | null; userNoteAnswer?: string | null }): KnowUsModel {
    // The spread hands the current members to the constructor as its fields, so the copy starts
    // with the same values and this record is not touched.
    const copy = new KnowUsModel({ ...this });
    copy.answers = this.answers;
    // Null means "keep", the same as leaving it out, so a chosen date cannot be cleared through
    // this method. An empty text does replace the old value.
    if (change.userDateChoose !== undefined && change.userDateChoose !== null)
      copy.userDateChoose = change.userDateChoose;
    if (change.userNoteAnswer !== undefined && change.userNoteAnswer !== null)
      copy.userNoteAnswer = change.userNoteAnswer;
    return copy;
  }
}
