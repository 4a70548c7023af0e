import { beforeEach, describe, expect, it } from "vitest";
import { UserManager } from "@/core/manager/user_manager";
import { travelMoney } from "./helpers";
import { legName } from "../../modules/flights/roundtrip_review_view";

beforeEach(() => {
  UserManager.instance.lang = "en";
});

describe("the review's figures", () => {
  it.each([
    ["a number", 1250000, "en", "1,250,000 SYP"],
    ["a text without its currency", "150,000", "en", "150,000 SYP"],
    ["a text with it", "1,250,000 SYP", "en", "1,250,000 SYP"],
    ["an Arabic text", "60,000 ل.س", "ar", "60,000 ل.س"],
    ["a missing figure", null, "en", "—"],
    ["an unreadable one", "n/a", "ar", "—"],
  ])("%s shows with the currency, or a dash", (_n, v, lang, want) => {
    UserManager.instance.lang = lang;
    expect(travelMoney(v)).toBe(want);
  });

  it.each([
    ["DAM/DXB", "Damascus – Dubai"],
    ["DAM_DXB", "Damascus – Dubai"],
    ["DXB/BEY", "Dubai – BEY"],
  ])("the fare rules' leg %s reads by its cities", (code, want) => {
    expect(legName(code, { DAM: "Damascus", DXB: "Dubai" })).toBe(want);
  });
});
