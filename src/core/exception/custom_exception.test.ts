/*
 * Checks that request failures keep a fixed `name`, print as prefix plus message and stay
 * instances of the shared base class. One table drives the cases.
 */
import { describe, expect, it } from "vitest";
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  NoInternetException,
  OutOfCoverageException,
  OverLoadException,
  UnauthorisedException,
} from "./custom_exception";

describe("request failures", () => {
  // The names are read in logs and crash reports; they must survive the live build's minifier.
  it.each([
    [new CustomException("m", "P: "), "CustomException", "P: m"],
    [new FetchDataException("m"), "FetchDataException", "m"],
    [new NoInternetException("m"), "NoInternetException", "m"],
    [new OverLoadException("m"), "OverLoadException", "m"],
    [new UnauthorisedException("m"), "UnauthorisedException", "m"],
    [new OutOfCoverageException("Aleppo"), "OutOfCoverageException", "No City: Aleppo"],
    [new BadRequestException("m"), "BadRequestException", "m"],
  ])("%s keeps its own name and shows prefix and message", (e, name, text) => {
    expect(e.name).toBe(name);
    // String() goes through the overridden toString, which leaves out the class name that Error
    // would put first; "Aleppo" becomes "No City: Aleppo" through the prefix its constructor sets.
    expect(String(e)).toBe(text);
    expect(e).toBeInstanceOf(CustomException);
  });
});
