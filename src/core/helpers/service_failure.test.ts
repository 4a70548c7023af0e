/*
 * Checks how a caught value is sorted into a fault of our own code or a failure to show, and which
 * text the user then reads. The two predicates are tested as a pair on the same errors, because
 * handlers rely on them to choose between showing an error and letting it through. The wording is
 * tested apart, since `failureText` also accepts errors that are not service failures.
 */
import { describe, expect, it } from "vitest";
import { FetchDataException, NoInternetException } from "../exception/custom_exception";
import { tr } from "../init/lang/localization_service";
import { UnreadableRecord } from "./json_readers";
import { failureText, isProgrammingError, isServiceFailure } from "./service_failure";

describe("failure kinds", () => {
  // Every error is exactly one of the two: a fault of our own code, or a failure to show.
  it.each([
    ["a record of the wrong kind", new TypeError("x"), true],
    ["a value out of range", new RangeError("x"), true],
    ["a missing name", new ReferenceError("x"), true],
    ["a text that does not parse", new SyntaxError("x"), true],
    ["the request layer's failure", new FetchDataException("x"), false],
    ["no connection", new NoInternetException("x"), false],
    ["a platform failure", new Error("x"), false],
  ])("%s", (_name, error, ours) => {
    expect(isProgrammingError(error)).toBe(ours);
    expect(isServiceFailure(error)).toBe(!ours);
  });

  // A string fails every `instanceof` test, so the predicates are opposites only for real Error
  // objects; neither can stand in for the negation of the other.
  it("a thrown value that is not an error is neither shown nor taken for a fault", () => {
    expect(isServiceFailure("text")).toBe(false);
    expect(isProgrammingError("text")).toBe(false);
  });
});

// In the expected column "some_went_wrong" is a translation key and goes through `tr`; the other
// texts are compared literally, as the error's own message must come through unchanged.
describe("the text a failure shows", () => {
  it.each([
    ["an answer that could not be read", new UnreadableRecord("No bill in the answer"), "some_went_wrong"],
    ["an engine fault", new TypeError("Cannot read properties of null"), "some_went_wrong"],
    ["the request layer's failure", new FetchDataException("Closed for today"), "Closed for today"],
    ["a platform failure", new Error("Camera busy"), "Camera busy"],
  ])("%s", (_n, error, text) => expect(failureText(error)).toBe(text === "some_went_wrong" ? tr(text) : text));
});
