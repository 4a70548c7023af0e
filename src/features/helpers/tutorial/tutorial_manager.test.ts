import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../../../test/app_test_kit";
import { LocaleManager, PreferencesKeys } from "../../../core/cache/locale_manager";
import { TutorialManager } from "./tutorial_manager";
import { TutorialPageEnum as P } from "../../../core/enum/tutorial_page_enum";
import { TutorialSectionEnum as S } from "../../../core/enum/tutorial_section_enum";

const list = {
  pages: [
    { page_name: "restaurantsList", page_tutorial: [{ index: 3, page_section: "restaurantsList" }] },
    { page_name: "restaurantsList", page_tutorial: [{ index: 1, page_section: "userPinIcon" }] },
    { page_name: "homepage", page_tutorial: [{ page_section: "homeVoucherCardButton" }] },
  ],
};

describe("TutorialManager", () => {
  beforeEach(async () => {
    await freshApp({ "PreferencesKeys.tutorialsList": JSON.stringify(list) });
  });

  it("answers nothing before a list is loaded", () => {
    const t = new TutorialManager();
    expect(t.hasTutorialOnThisPage(P.homepage, S.homeVoucherCardButton)).toBe(false);
    expect(t.isThereIndexForThisSection(P.restaurantsList, S.restaurantsList)).toBeNull();
  });

  it("finds sections and their indexes per page", () => {
    const t = new TutorialManager();
    t.getAppTutorial();
    expect(t.hasTutorialOnThisPage(P.restaurantsList, S.userPinIcon)).toBe(true);
    expect(t.hasTutorialOnThisPage(P.homepage, S.userPinIcon)).toBe(false);
    expect(t.isThereIndexForThisSection(P.restaurantsList, S.restaurantsList)).toBe(3);
    expect(t.isThereIndexForThisSection(P.homepage, S.homeVoucherCardButton)).toBeNull();
  });

  it("removes only the first tutorial of a page and stores the rest", async () => {
    const t = new TutorialManager();
    t.getAppTutorial();
    await t.removeCurrentTutorial(P.restaurantsList);
    expect(t.hasTutorialOnThisPage(P.restaurantsList, S.restaurantsList)).toBe(false);
    expect(t.hasTutorialOnThisPage(P.restaurantsList, S.userPinIcon)).toBe(true);
    const again = new TutorialManager();
    again.getAppTutorial();
    expect(again.tutorialManagerModel.pages?.map((p) => p.pageName)).toEqual([P.restaurantsList, P.homepage]);
  });

  it("keeps the list it holds when the stored text is unreadable", async () => {
    const t = new TutorialManager();
    t.getAppTutorial();
    await LocaleManager.instance.setStringValue(PreferencesKeys.tutorialsList, "{not json");
    t.getAppTutorial();
    expect(t.hasTutorialOnThisPage(P.homepage, S.homeVoucherCardButton)).toBe(true);
  });
});
