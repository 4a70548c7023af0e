// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CityModel } from "./city_model";
import { GenderModel } from "./gender_model";
import { KnowUsModel, KnowUsQuestionModel } from "./know_us_model";
import { TokenModel } from "./token_model";
import { UserPhoneNumberModel } from "./user_phone_number_model";

describe("sign-in records", () => {
  // A missing key and a key of the wrong kind are treated differently: an absent "socket_token"
  // reads as null, while a number under "token" throws instead of being turned into text.
  it("reads a token pair without a socket token and refuses a number as token", () => {
    const t = TokenModel.fromJson({ token: "abc" });
    expect([t.token, t.socketToken]).toEqual(["abc", null]);
    expect(() => TokenModel.fromJson({ token: 5 })).toThrow(TypeError);
  });

  it("reads gender ids from any number, city ids only from whole numbers", () => {
    // The gender reader drops the fraction, so 2.7 becomes 2; the city reader below throws on 2.5.
    expect(GenderModel.fromJson({ id: 2.7, name: "F" }).id).toBe(2);
    expect(CityModel.fromJson({ id: 2, name: "Homs" }).toJson()).toEqual({ name: "Homs", id: 2 });
    expect(() => CityModel.fromJson({ id: "2", name: "Homs" })).toThrow(TypeError);
    expect(() => CityModel.fromJson({ id: 2.5, name: "Homs" })).toThrow(TypeError);
    // The id is fine here; the missing name alone makes the city unreadable, so both of its keys
    // are required.
    expect(() => CityModel.fromJson({ id: 2 })).toThrow(TypeError);
  });

  // Only the number 1 switches the multi-answer flag on: 2 and the text "1" read as false without
  // an error. The requirement flag leans the other way, so a question that doesn't mention it is
  // required, and 0 turns that off.
  it.each([
    [{ multi_answer_question: 1 }, "isMultiAnswer", true],
    [{ multi_answer_question: 2 }, "isMultiAnswer", false],
    [{ multi_answer_question: "1" }, "isMultiAnswer", false],
    [{}, "isTheAnswerRequried", true],
    [{ is_the_answer_requreid: 0 }, "isTheAnswerRequried", false],
    [{ quesiton_type_note: 1 }, "quesitonTypeNote", true],
    [{ id: 3.9 }, "questionId", 3],
  ])("reads the question %j as %s = %s", (json, member, expected) => {
    expect((KnowUsModel.fromJson(json) as unknown as Record<string, unknown>)[member]).toBe(expected);
  });

  // The date flag is stricter than the note flag, which takes 1 as true in the table above.
  it("refuses a date flag that is a number, and options that are not objects", () => {
    expect(() => KnowUsModel.fromJson({ quesiton_type_date: 1 })).toThrow(TypeError);
    expect(() => KnowUsModel.fromJson({ options: [1] })).toThrow(TypeError);
    expect(() => KnowUsModel.fromJson({ name: 4 })).toThrow(TypeError);
  });

  it("builds a question in code with the requirement flag absent and copies with a note", () => {
    const q = new KnowUsModel({
      questionId: 1,
      isMultiAnswer: false,
      questionName: "Q",
      answers: [new KnowUsQuestionModel(5, "A")],
    });
    // The constructor leaves an omitted flag null, whereas reading an empty record gives true.
    expect(q.isTheAnswerRequried).toBeNull();
    const copy = q.copyWith({ userNoteAnswer: "hi" });
    expect(copy.userNoteAnswer).toBe("hi");
    // The copy holds the same answers array, not a clone, so changing that array in place would
    // show in both questions.
    expect(copy.answers).toBe(q.answers);
    expect(copy.equals(q)).toBe(false);
    expect(copy.copyWith({}).equals(copy)).toBe(true);
    expect(Object.keys(q.toJson())).toEqual([
      "id",
      "name",
      "multi_answer_question",
      "options",
      "quesiton_type_note",
      "quesiton_type_date",
      "note_descrption",
      "date_picker_descrption",
      "is_the_answer_requreid",
      "user_date_choosen",
      "user_note_answer",
    ]);
  });

  // An id sent as text is refused, not converted.
  it("reads a saved account strictly", () => {
    expect(UserPhoneNumberModel.fromJson({ id: 7, mobile: 933111222, name: "Lina" }).toJson()).toEqual({
      id: 7,
      mobile: 933111222,
      name: "Lina",
    });
    expect(() => UserPhoneNumberModel.fromJson({ id: "7" })).toThrow(TypeError);
  });
});
