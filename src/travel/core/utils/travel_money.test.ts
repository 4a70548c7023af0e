/*
 * Checks two texts of the flight review: money figures with their currency, and fare rule legs
 * written as city names. Both run against the app's real language files, and the money cases
 * switch the language for each row.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { i18n, LocalizationService } from "@/core/init/lang/localization_service";
import { setCustomer } from "@/test/customer_fixture";
import ar from "../../../../public/assets/lang/ar.json";
import en from "../../../../public/assets/lang/en.json";
import { legName } from "../../modules/flights/roundtrip_review_view";
import { travelMoney } from "./helpers";

// The bundles are added after initialisation, merged deeply and overwriting existing keys, so the
// expected texts come from the shipped files.
beforeAll(async () => {
  await LocalizationService.ensureInitialized();
  i18n.addResourceBundle("en", "translation", en, true, true);
  i18n.addResourceBundle("ar", "translation", ar, true, true);
});
// A row may leave the customer on Arabic, so every test starts from English again.
beforeEach(() => {
  setCustomer({ lang: "en" });
});
// The i18n language is shared state that outlives the tests, so it is put back.
afterAll(() => i18n.changeLanguage("en"));

describe("the review's figures", () => {
  it.each([
    ["a number", 1250000, "en", "1,250,000\u00A0SYP"],
    ["a text without its currency", "150,000", "en", "150,000\u00A0SYP"],
    ["a text with it", "1,250,000 SYP", "en", "1,250,000\u00A0SYP"],
    ["an Arabic text", "60,000 ل.س", "ar", "60,000\u00A0ل.س"],
    ["a missing figure", null, "en", "—"],
    ["an unreadable one", "n/a", "ar", "—"],
  ])("%s shows with the currency, or a dash", async (_n, v, lang, want) => {
    // The customer's language and the i18n language are held separately, so a row has to switch
    // both.
    setCustomer({ lang });
    await i18n.changeLanguage(lang);
    expect(travelMoney(v)).toBe(want);
  });

  it.each([
    ["DAM/DXB", "Damascus – Dubai"],
    ["DAM_DXB", "Damascus – Dubai"],
    ["DXB/BEY", "Dubai – BEY"],
  ])("the fare rules' leg %s reads by its cities", (code, want) => {
    // Either separator splits the code. BEY has no entry in the map, so it stays as its code.
    expect(legName(code, { DAM: "Damascus", DXB: "Dubai" })).toBe(want);
  });
});
