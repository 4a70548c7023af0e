/*
 * Checks that the readers of server records refuse what they cannot hold instead of bending it
 * into a value. Dates, integers and objects are tried first with good and bad input; then the
 * numeric readers, including those of the profile and travel models, are all crossed with the same
 * oversized values. The errors matter as much as the results, because callers tell an unreadable
 * record from other faults by its class.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { UserInfoModel } from "@/core/model/auth/user_info_model";
import { anyNum, exactReal, parseExact } from "@/travel/models/travel_json";
import {
  DateFormatError,
  parseIsoDateTime,
  readDateTime,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readWholeInt,
  UnreadableRecord,
  writeDateTime,
} from "./json_readers";
import { TypesManager } from "./types_manager";

/**
 * Takes the month from 1 and fills missing parts with 0. Expected instants are built in the
 * machine's own zone, so the rows hold wherever the tests run.
 */
const local = (...p: number[]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();

describe("strict date reader", () => {
  // Of a longer fraction only three digits count: .1234 is 123 ms. An offset is subtracted to
  // reach UTC: 18:20 at +02:00 is 16:20, and at -0130, an offset of -90 minutes, it is 19:50.
  it.each<[string, number]>([
    ["2024-03-01", local(2024, 3, 1)],
    ["2024-03-01 18:20", local(2024, 3, 1, 18, 20)],
    ["2024-03-01T18:20:05.1234", local(2024, 3, 1, 18, 20, 5, 123)],
    ["20240301T182005", local(2024, 3, 1, 18, 20, 5)],
    ["2024-03-01T18:20:05Z", Date.UTC(2024, 2, 1, 18, 20, 5)],
    ["2024-03-01T18:20:05.500+02:00", Date.UTC(2024, 2, 1, 16, 20, 5, 500)],
    ["2024-03-01 18:20:05-0130", Date.UTC(2024, 2, 1, 19, 50, 5)],
    ["2024-02-29", local(2024, 2, 29)],
  ])("reads %s", (text, at) => {
    expect(parseIsoDateTime(text).getTime()).toBe(at);
  });

  // Some of these fail the pattern (a partial date, a leading blank, a "T" with no hours). Others
  // match it and fail the range check, such as February 29 in 2023 or hour 24; `Date` alone would
  // roll those over.
  it.each([
    "01/03/2024",
    "2024-03",
    "2024",
    "2024-13-01",
    "2023-02-29",
    "2024-04-31",
    "2024-03-01T24:00",
    "2024-03-01T10:60",
    "12a4",
    "",
    " 2024-03-01",
    "2024-03-01T",
  ])("refuses %j with a format error", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(DateFormatError);
  });

  it("gives null for a missing or null key, a type error for another kind", () => {
    expect(readDateTime({}, "d")).toBeNull();
    expect(readDateTime({ d: null }, "d")).toBeNull();
    // The digits would read as a date if they were text; a number is refused before any parsing.
    expect(() => readDateTime({ d: 20240301 }, "d")).toThrow(TypeError);
  });

  it("writes local time with milliseconds, and reads it back to the same instant", () => {
    const d = parseIsoDateTime("2024-03-01T18:20:05.5Z");
    const text = writeDateTime(d)!;
    // Only the milliseconds are fixed here, since the local day and hour depend on the machine's
    // zone.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.500$/);
    expect(parseIsoDateTime(text).getTime()).toBe(d.getTime());
    expect(writeDateTime(null)).toBeNull();
  });
});

describe("strict integer reader", () => {
  // Fractions are cut toward zero, so -2.9 gives -2 and not -3.
  it.each<[unknown, number | null]>([
    [2.9, 2],
    [-2.9, -2],
    [12, 12],
    [null, null],
    [undefined, null],
  ])("reads %j as %j", (value, expected) => {
    expect(readInt({ n: value }, "n", null)).toBe(expected);
  });

  // Nothing is converted: "12", true and [1] would all become numbers under `Number`.
  it.each(["12", "12a4", true, [1]])("refuses %j", (value) => {
    expect(() => readInt({ n: value }, "n", null)).toThrow(TypeError);
  });
});

describe("strict object readers", () => {
  // An exactly read number is an object to `typeof`, so it needs a check of its own to be refused.
  it.each<[string, unknown]>([
    ["a number read exactly (2.0)", new LosslessNumber("2.0")],
    ["a list", [1]],
    ["a text", "x"],
  ])("an object reader refuses %s", (_n, value) => {
    expect(() => readObject({ k: value }, "k")).toThrow(TypeError);
  });

  // One item of the wrong kind makes the whole list unreadable; it is not skipped.
  it.each<[string, unknown]>([
    ["numbers read exactly ([1.0])", [new LosslessNumber("1.0")]],
    ["a number read exactly (2.0)", new LosslessNumber("2.0")],
    ["a list holding a list", [[{}]]],
  ])("an object-list reader refuses %s", (_n, value) => {
    expect(() => readObjectList({ k: value }, "k")).toThrow(TypeError);
  });

  it("takes objects and lists of objects", () => {
    expect(readObject({ k: { a: 1 } }, "k")).toEqual({ a: 1 });
    expect(readObjectList({ k: [{ a: 1 }] }, "k")).toEqual([{ a: 1 }]);
  });
});

describe("numbers a record cannot hold", () => {
  // 1e309 arrives from JSON.parse as Infinity; two prices of 1e308 add up to it; a count of 1e308 is drawn "1e+308".
  const huge: Array<[string, (v: unknown) => unknown]> = [
    ["readInt", (v) => readInt({ n: v }, "n", null)],
    ["readNum", (v) => readNum({ n: v }, "n")],
    ["readWholeInt", (v) => readWholeInt({ n: v }, "n", null)],
    ["TypesManager.numT", (v) => TypesManager.numT(v)],
    ["TypesManager.intT", (v) => TypesManager.intT(v)],
    ["the profile's points", (v) => UserInfoModel.fromJson({ points: v }).points],
    // Travel answers are read exactly: a number comes as its written form.
    [
      "travel's exact real",
      (v) =>
        exactReal(
          {
            n:
              typeof v === "number"
                ? new LosslessNumber(v === Infinity ? "1e309" : v === -Infinity ? "-1e309" : "1.0e308")
                : v,
          },
          "n",
        ),
    ],
    ["travel's any number", (v) => anyNum({ n: v }, "n")],
  ];
  // The limit is the largest safe integer, not the largest double, so 1e308 is refused although it
  // is finite.
  const values: Array<[string, unknown]> = [
    ["Infinity", Infinity],
    ["-Infinity", -Infinity],
    ["1e308", 1e308],
    ["1e309 read exactly", new LosslessNumber("1e309")],
    ['"1e309"', "1e309"],
    ["a text of 401 digits", `1${"0".repeat(400)}`],
  ];
  // Eight readers by six values make 48 rows. The two labels come first because the test title
  // fills its %s from the front.
  const rows = huge.flatMap(([name, read]) => values.map(([label, v]) => [name, label, read, v] as const));

  it.each(rows)("%s refuses %s with the app's own error, or reads it as no number", (_n, _v, read, v) => {
    let got: unknown;
    try {
      got = read(v);
    } catch (e) {
      // The exact class is asked for: a plain `TypeError` from a fault in the code would not pass.
      expect(e).toBeInstanceOf(UnreadableRecord);
      return;
    }
    // A lenient reader reads a text that is no number it takes as absent.
    expect(got).toBeNull();
  });

  // Truncating -0.4 gives -0, and adding 0 turns that into 0. `Object.is` is needed to see it, as
  // `===` holds the two equal.
  it.each<[string, () => unknown]>([
    ["readInt of a small negative fraction", () => readInt({ n: -0.4 }, "n", null)],
    ["readInt of minus zero", () => readInt({ n: -0 }, "n", null)],
    ["readNum of minus zero", () => readNum({ n: -0 }, "n")],
    ["readWholeInt of minus zero", () => readWholeInt({ n: -0 }, "n", null)],
    ["TypesManager.numT of minus zero", () => TypesManager.numT(-0)],
    ["TypesManager.intT of a small negative fraction", () => TypesManager.intT(-0.4)],
    ['TypesManager.numT of "-0"', () => TypesManager.numT("-0")],
  ])("%s is zero, never minus zero", (_n, read) => {
    expect(Object.is(read(), 0)).toBe(true);
  });

  // The text is cut off before its closing brace, so the parser's failure has to come out as an
  // unreadable record.
  it("an exactly read answer that is not JSON fails with the app's own error", () => {
    expect(() => parseExact('{"a": 1')).toThrow(UnreadableRecord);
  });
});
