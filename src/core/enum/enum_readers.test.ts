/*
 * Pins how text is turned into enum members, reader by reader, including the odd spellings each
 * one accepts. Most tables pair an input with its expected member, so a row that looks like a typo
 * is the behaviour being held. Lenient readers must fall back to a default member, while strict
 * ones must throw ArgumentError. The last block renders the loading animations and inspects the
 * SVG that comes out.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "./argument_error";
import { HomeSectionsEnum as H, homeSectionsEnumFromJson } from "./home_sections_enum";
import { LoadingWidgetEnum as L, LoadingWidgetEnumExtension } from "./loading_widget_enum";
import { toLoadingWidget } from "./loading_widget_view";
import { MyContentAlign } from "./my_content_align";
import { SearchFilterEnum, SearchFilterEnumExtension } from "./search_filter_enum";
import { searchSectionEnumFromJson, SearchSectionEnum } from "./search_section_enum";
import { fromJsonTransaction, TransactionTypeEnum as T } from "./transaction_type_enum";
import { pageSectionFromString, TutorialPageEnum as P, tutorialPageEnumFromName } from "./tutorial_page_enum";
import {
  TutorialSectionEnum as S,
  TutorialSectionEnumExtension,
  tutorialSectionEnumFromString,
} from "./tutorial_section_enum";
import { TutorialShapeEnum, TutorialShapeEnumExtension } from "./tutorial_shape_enum";

describe("enum readers", () => {
  // The accepted key is spelled "cuisin-group", so the correct spelling falls to other. The
  // "toString" row guards the own-property check: a plain lookup would find the method inherited
  // from Object.prototype and return a function.
  it.each<[unknown, H]>([
    ["cuisin-group", H.homeSection],
    ["cuisine-group", H.other],
    ["Banner", H.other],
    ["banner", H.banner],
    ["big-banner", H.bigBanner],
    ["offer", H.offers],
    ["login-to-see-more", H.loginToSeeMoreSection],
    ["homeSection", H.other], // a written name does not read back
    ["loading", H.other],
    ["toString", H.other],
    [undefined, H.other],
  ])("home section %j is %s", (text, member) => expect(homeSectionsEnumFromJson(text)).toBe(member));

  // Spelling differs by page: the dish page is read from snake case only, while the FAQ page is
  // read from its camel-case name.
  it.each<[unknown, P]>([
    ["dish_page", P.dishPage],
    ["dishPage", P.unknown],
    ["faqPage", P.faqPage],
    [null, P.unknown],
  ])("ticket page %j is %s", (text, member) => expect(pageSectionFromString(text)).toBe(member));

  // This reader takes the camel-case name, the reverse of pageSectionFromString for the dish page.
  // "unknown" is itself an accepted name, so getting P.unknown back does not signal bad input
  // here.
  it("reads tutorial page names strictly", () => {
    expect(tutorialPageEnumFromName("dishPage")).toBe(P.dishPage);
    expect(tutorialPageEnumFromName("unknown")).toBe(P.unknown);
    expect(() => tutorialPageEnumFromName("dish_page")).toThrow(ArgumentError);
  });

  // Three of the bottom-bar names read as undefined although the search one is recognised.
  // S.undefined is an enum member, not the JavaScript value, so callers still receive a section.
  it.each<[unknown, S]>([
    ["homebottomnavBar", S.undefined],
    ["myOrderbottomnavBar", S.undefined],
    ["profilebottomnavBar", S.undefined],
    ["searchbottomnavBar", S.searchbottomnavBar],
    ["categoryRestaurntList", S.categoryRestaurntList],
    ["userPinIcon", S.userPinIcon],
    ["undefined", S.undefined],
    [undefined, S.undefined],
  ])("tutorial section %j is %s", (text, member) => expect(tutorialSectionEnumFromString(text)).toBe(member));

  it.each<[unknown, MyContentAlign]>([
    ["top", MyContentAlign.top],
    ["custom", MyContentAlign.custom],
    ["Top", MyContentAlign.undefined],
    [undefined, MyContentAlign.undefined],
  ])("content align %j is %s", (text, member) => expect(MyContentAlign.fromString(text)).toBe(member));

  // Case is ignored, and text that is not a circle becomes a rounded rectangle, even a shape name
  // such as "triangle".
  it.each<[string, TutorialShapeEnum]>([
    ["CIRCLE", TutorialShapeEnum.circle],
    ["circle", TutorialShapeEnum.circle],
    ["rectangle", TutorialShapeEnum.rRect],
    ["triangle", TutorialShapeEnum.rRect],
  ])("shape %s is %s", (text, member) => expect(TutorialShapeEnumExtension.fromJson(text)).toBe(member));

  // Only "new_ton_cradle" selects the cradle; the natural spelling and the member's own name both
  // end at the flickr default.
  it.each<[unknown, L]>([
    ["newton_cradle", L.flickr],
    ["new_ton_cradle", L.newtonCradle],
    ["newtonCradle", L.flickr],
    ["discrete_circular", L.discreteCircular],
    [undefined, L.flickr],
  ])("loading widget %j is %s", (text, member) => expect(LoadingWidgetEnumExtension.fromJson(text)).toBe(member));

  it("reads search filters ignoring case and refuses others", () => {
    expect(SearchFilterEnumExtension.fromString("Multiple")).toBe(SearchFilterEnum.multiple);
    // Passing an error instance makes the message count too, so the refused text has to appear in
    // it.
    expect(() => SearchFilterEnumExtension.fromString("range")).toThrow(new ArgumentError("Invalid enum value: range"));
    expect(searchSectionEnumFromJson("userSearchHistory")).toBe(SearchSectionEnum.userSearchHistory);
    expect(() => searchSectionEnumFromJson("shops")).toThrow(ArgumentError);
  });

  // Missing text gives null, whereas present but unrecognised text gives the unknown member;
  // callers can tell the two apart.
  it.each<[string | undefined, T | null]>([
    ["DEBIT", T.debit],
    ["credit", T.credit],
    ["refund", T.unknown],
    [undefined, null],
  ])("transaction type %j is %s", (text, member) => expect(fromJsonTransaction(text)).toBe(member));

  it("gives each section one lasting key", () => {
    // toBe compares identity, so a key rebuilt on each call would fail even if it looked equal.
    const k = TutorialSectionEnumExtension.globalKey(S.liveChat);
    expect(TutorialSectionEnumExtension.globalKey(S.liveChat)).toBe(k);
    expect(TutorialSectionEnumExtension.globalKey(S.addToCart)).not.toBe(k);
  });
});

describe("loading animations", () => {
  // Runs once per enum value, so a newly added kind is covered without touching this test.
  it.each(Object.values(L))("draws %s", async (kind) => {
    const { render } = await import("@testing-library/react");
    const { container } = render(toLoadingWidget(kind, "#f58344", 60, { rightDotColor: "#2d4f5b" }));
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("width")).toBe("60");
    expect(svg.getAttribute("data-kind")).toBe(kind);
    // Only these two kinds paint with the second colour; the others ignore it.
    if (kind === L.flickr || kind === L.twistingDots) expect(svg.innerHTML).toContain("#2d4f5b");
  });
});
