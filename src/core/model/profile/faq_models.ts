/*
 * Reads the help section's records: topics, FAQ categories, and the questions with their answers.
 * The wrapper models each read one list key and turn its entries into records, with a missing key
 * giving an empty list. Reading always fills a new object and leaves the one it was called on
 * unchanged, so use the returned value.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readLenientFlag, readObjectList, readText } from "@/core/helpers/json_readers";

/** One help topic or FAQ category; both lists use the same record. */
export class FaqCategoriesModel extends BaseModel<FaqCategoriesModel> {
  id: number | null = null;
  category: string | null = null;
  image: string | null = null;
  currentProblem = false;
  isChat = false;

  /**
   * No key is required: a missing text or id gives null and a missing flag gives false.
   */
  static fromJson(json: JsonObject): FaqCategoriesModel {
    const m = new FaqCategoriesModel();
    m.id = readInt(json, "id", null);
    m.category = readText(json, "category", null);
    m.image = readText(json, "image", null);
    // This key is spelt with a hyphen while is_chat has an underscore; toJson has to repeat both
    // spellings exactly.
    m.currentProblem = lenientFlag(json, "current-problem");
    m.isChat = lenientFlag(json, "is_chat");
    return m;
  }
  fromJson(json: JsonObject) {
    return FaqCategoriesModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      category: this.category,
      image: this.image,
      "current-problem": this.currentProblem,
      is_chat: this.isChat,
    };
  }
}

/**
 * Declared below the class that uses it, which works because fromJson runs only after the module
 * has loaded. Calling it while the module is still loading, above this line, would throw a
 * ReferenceError.
 */
const lenientFlag = (json: JsonObject, key: string): boolean => readLenientFlag(json, key, false);

/** The top-level help topics. */
export class MainModel extends BaseModel<MainModel> {
  mainFaqCategories: FaqCategoriesModel[] = [];
  currentProblem = false;

  fromJson(json: JsonObject): MainModel {
    const m = new MainModel();
    // The static reader is passed without its class, so it must not use this.
    m.mainFaqCategories = (readObjectList(json, "mainFaqCategories") ?? []).map(FaqCategoriesModel.fromJson);
    m.currentProblem = lenientFlag(json, "current-problem");
    return m;
  }
  /**
   * Writes an empty object whatever was read, so the topics cannot be restored from it.
   */
  toJson(): JsonObject {
    return {};
  }
  override get props(): unknown[] {
    return [this.mainFaqCategories, this.currentProblem];
  }
}

/** The FAQ categories; only ever read. */
export class FaqModel extends BaseModel<FaqModel> {
  faqCategories: FaqCategoriesModel[] = [];

  fromJson(json: JsonObject): FaqModel {
    const m = new FaqModel();
    m.faqCategories = (readObjectList(json, "faqCategories") ?? []).map(FaqCategoriesModel.fromJson);
    return m;
  }
  /**
   * Throws, unlike MainModel, so an attempt to write this record cannot pass unnoticed.
   */
  toJson(): JsonObject {
    throw new Error("FaqModel is never written");
  }
  override get props(): unknown[] {
    return [this.faqCategories];
  }
}

/** One question of a category; the answer is server HTML. */
export class FaqAnswerModel extends BaseModel<FaqAnswerModel> {
  id: number | null = null;
  question: string | null = null;
  answer: string | null = null;

  /**
   * A question without an answer is still kept, with null in its place, so whoever displays it
   * must allow for that.
   */
  static fromJson(json: JsonObject): FaqAnswerModel {
    const m = new FaqAnswerModel();
    m.id = readInt(json, "id", null);
    m.question = readText(json, "question", null);
    m.answer = readText(json, "answer", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return FaqAnswerModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}

/** The questions of one category. */
export class AnswerModel extends BaseModel<AnswerModel> {
  faq: FaqAnswerModel[] = [];

  /**
   * Entries keep the order in which they arrive, and toJson writes them back under the same key.
   */
  fromJson(json: JsonObject): AnswerModel {
    const m = new AnswerModel();
    m.faq = (readObjectList(json, "faq") ?? []).map(FaqAnswerModel.fromJson);
    return m;
  }
  toJson(): JsonObject {
    return { faq: this.faq.map((q) => q.toJson()) };
  }
}
