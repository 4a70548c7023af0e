/*
 * Checks that the tutorial records survive a trip through JSON text, which defaults they take,
 * what they refuse and which fields count in equality. A shared fixture feeds the round-trip test,
 * while the other cases build small inputs of their own. The wallet text record is tested at the
 * end for its empty defaults and its refusal of a number.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "../enum/argument_error";
import { MyContentAlign } from "../enum/my_content_align";
import { TutorialPageEnum } from "../enum/tutorial_page_enum";
import { TutorialSectionEnum } from "../enum/tutorial_section_enum";
import { TutorialShapeEnum } from "../enum/tutorial_shape_enum";
import { TutorialManagerModel, TutorialPageModel, TutorialPageSection } from "./tutorial_manager_model";
import { WalletDataDynaimcModel } from "./wallet_data_dynamic_model";

/**
 * Mixes a fully filled step, a step with few keys, a page without steps and a page with an empty
 * step list. The first step gives one flag as 1 and another as true, so both spellings pass
 * through the lenient reader.
 */
const stored = {
  pages: [
    {
      page_name: "homepage",
      page_tutorial: [
        {
          index: 1,
          page_section: "homeVoucherCardButton",
          click_on_highlighted_area_only: 1,
          element_index: 0,
          is_pressed: true,
          title: "Vouchers",
          ar_title: "القسائم",
          description: "Tap to see your vouchers",
          ar_description: "اضغط لرؤية قسائمك",
          shape: "circle",
          image_url: "https://example.test/a.png",
          tutorial_location: "bottom",
          with_auto_adjust: false,
          hide_skip: false,
        },
        { index: 2, page_section: "homebottomnavBar", shape: "rectangle" },
      ],
    },
    { page_name: "dishPage" },
    { page_name: "unknown", page_tutorial: [] },
  ],
};

describe("tutorial records", () => {
  it("survives being written and read again", () => {
    const first = TutorialManagerModel.fromJson(stored);
    // Going through real JSON text leaves only plain data, as when the list is stored and loaded,
    // so an enum or a null that did not survive as JSON would show up here.
    const again = TutorialManagerModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again.toJson()).toEqual(first.toJson());
    const step = again.pages![0].pageTutorial[0];
    expect(step).toMatchObject({
      pageSection: TutorialSectionEnum.homeVoucherCardButton,
      clickOnHighlightedAreaOnly: true,
      isPressed: true,
      shape: TutorialShapeEnum.circle,
      tutorialLocation: MyContentAlign.bottom,
      withAutoAdjust: false,
      hideSkip: false,
    });
    // The section name in the fixture is not one the reader knows, so it falls back to undefined
    // instead of throwing. Page names are stricter, as the refusal table below shows.
    expect(again.pages![0].pageTutorial[1]).toMatchObject({
      pageSection: TutorialSectionEnum.undefined,
      shape: TutorialShapeEnum.rRect,
    });
    // A page without "page_tutorial" gets an empty list, not null.
    expect(again.pages![1]).toMatchObject({ pageName: TutorialPageEnum.dishPage, pageTutorial: [] });
    // The keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(step.toJson())).toEqual([
      "index",
      "page_section",
      "click_on_highlighted_area_only",
      "element_index",
      "is_pressed",
      "title",
      "ar_title",
      "description",
      "ar_description",
      "shape",
      "image_url",
      "tutorial_location",
      "with_auto_adjust",
      "hide_skip",
    ]);
    // The fixture says "circle" but the written form has a capital. The round trip above therefore
    // also proves that the reader accepts the spelling the writer produces.
    expect(step.toJson()["shape"]).toBe("Circle");
  });

  // The lenient flags take true and 1 as set. Other values, such as 2 or "yes", read as false and
  // do not throw.
  it.each<[string, unknown, boolean]>([
    ["is_pressed", 1, true],
    ["is_pressed", 2, false],
    ["is_pressed", "yes", false],
    ["click_on_highlighted_area_only", true, true],
  ])("reads %s %j as %s", (key, value, expected) => {
    const step = TutorialPageModel.fromJson({ [key]: value });
    expect(key === "is_pressed" ? step.isPressed : step.clickOnHighlightedAreaOnly).toBe(expected);
  });

  it("takes the defaults and cuts indexes to whole numbers", () => {
    // The fraction is dropped, not rounded: 2.7 becomes 2, where rounding would give 3.
    const step = TutorialPageModel.fromJson({ index: 2.7 });
    expect(step).toMatchObject({
      index: 2,
      shape: TutorialShapeEnum.rRect,
      withAutoAdjust: true,
      hideSkip: true,
      isPressed: false,
    });
    expect(step.toJson()["title"]).toBeNull();
    // A missing page list stays null, unlike a missing step list, which becomes empty.
    expect(TutorialManagerModel.fromJson({}).pages).toBeNull();
  });

  // Each row holds a label, the input and the expected error class. The errors arise at different
  // depths, yet each one must come out of the outermost fromJson. The last row also requires the
  // error thrown for a wrong list to be a kind of TypeError.
  it.each<[string, object, new (...a: never[]) => Error]>([
    [
      "a flag given as 1 where only a boolean is read",
      { pages: [{ page_name: "homepage", page_tutorial: [{ with_auto_adjust: 1 }] }] },
      TypeError,
    ],
    ["a ticket's page name", { pages: [{ page_name: "dish_page" }] }, ArgumentError],
    ["a number for a title", { pages: [{ page_name: "homepage", page_tutorial: [{ title: 5 }] }] }, TypeError],
    ["a text for an index", { pages: [{ page_name: "homepage", page_tutorial: [{ index: "1" }] }] }, TypeError],
    ["a list that is not a list", { pages: { page_name: "homepage" } }, TypeError],
  ])("refuses %s", (_what, json, error) => {
    expect(() => TutorialManagerModel.fromJson(json as never)).toThrow(error);
  });

  it("compares steps only by their listed fields", () => {
    // The two steps differ in the pressed mark, shape, Arabic title and auto adjustment, none of
    // which takes part in equality. The skip setting does, so the third step is unequal.
    const a = TutorialPageModel.fromJson({ index: 1, title: "t", is_pressed: true, shape: "circle", ar_title: "x" });
    const b = TutorialPageModel.fromJson({ index: 1, title: "t", is_pressed: false, with_auto_adjust: false });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(TutorialPageModel.fromJson({ index: 1, title: "t", hide_skip: false }))).toBe(false);
    expect(new TutorialPageSection().toJson()).toEqual({ page_name: null, page_tutorial: [] });
  });
});

describe("WalletDataDynaimcModel", () => {
  it("reads an empty object as three empty texts and refuses other kinds", () => {
    expect(WalletDataDynaimcModel.fromJson({}).toJson()).toEqual({
      wallet_section_name: "",
      wallet_title_name: "",
      wallet_image_url: "",
    });
    expect(WalletDataDynaimcModel.fromJson({ wallet_title_name: "Zel Pay" }).walletTitleName).toBe("Zel Pay");
    // An absent text is allowed and becomes empty, but a present value of the wrong kind is an
    // error.
    expect(() => WalletDataDynaimcModel.fromJson({ wallet_image_url: 3 })).toThrow(TypeError);
  });
});
