/*
 * Reads the shipped English and Arabic word files from disk and checks that related texts agree in
 * spelling and wording. The files are parsed once at load, so a missing or malformed one fails the
 * whole suite.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const words = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<string, string>;
const en = words("en");
const ar = words("ar");

describe("the shipped words agree with one another", () => {
  it("Arabic spells the skip button one way, and no text spells the verb another", () => {
    expect(new Set([ar["Skip"], ar["skip"]]).size).toBe(1);
    // The other spellings: with a final yā', a final alif maqṣūra, or the imperative's fatḥa and shadda.
    const others = Object.entries(ar).filter(([, text]) =>
      /تخط(?:ي|ى|\u064E|\u0651)/.test(text.replaceAll(ar["skip"], "")),
    );
    // The agreed spelling is cut out of each text first, so only what is left can match; comparing
    // entries with an empty list makes a failure print the offending keys and texts.
    expect(others).toEqual([]);
  });

  it.each([
    ["en", en],
    ["ar", ar],
  ])("one basket line is counted with the cart's own noun (%s)", (_lang, w) => {
    expect(w["items_count_one"]).toContain(w["item_word"]);
  });

  it("English writes travelers one way", () => {
    expect(Object.entries(en).filter(([, text]) => /travell/i.test(text))).toEqual([]);
  });

  it("the orders tab that lists the orders in progress does not call them past", () => {
    expect([en["past_orders"], ar["past_orders"]]).not.toContainEqual(expect.stringMatching(/past|السابق/i));
  });
});
