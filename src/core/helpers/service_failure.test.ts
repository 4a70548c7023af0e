import { describe, expect, it } from "vitest";
import { isProgrammingError, isServiceFailure } from "./service_failure";
import { FetchDataException, NoInternetException } from "../exception/custom_exception";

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

  it("a thrown value that is not an error is neither shown nor taken for a fault", () => {
    expect(isServiceFailure("text")).toBe(false);
    expect(isProgrammingError("text")).toBe(false);
  });
});
