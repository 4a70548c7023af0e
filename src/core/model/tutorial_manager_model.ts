/*
 * Reads and writes the tutorial as three nested levels: the whole list, its pages and the steps of
 * each page. Reading runs from the outside in, and each level checks that its list and entries
 * have the right shape before handing them down. No level catches an error, so one unreadable step
 * fails the whole list. Writing follows the same path through the toJson methods.
 */
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { BaseModel, type JsonObject } from "../base/base_model";
import { MyContentAlign } from "../enum/my_content_align";
import { TutorialPageEnum, tutorialPageEnumFromName } from "../enum/tutorial_page_enum";
import { TutorialSectionEnum, tutorialSectionEnumFromString } from "../enum/tutorial_section_enum";
import { TutorialShapeEnum, TutorialShapeEnumExtension } from "../enum/tutorial_shape_enum";
import { readFlag, readInt, readLenientFlag, readText } from "../helpers/json_readers";

/**
 * Guards the cast below, and the given description opens the error message so that it tells which
 * level was wrong.
 */
function asRecord(value: unknown, what: string): JsonObject {
  // Null and arrays need their own checks because typeof reports "object" for both.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new UnreadableRecord(`${what} should be an object`);
  return value as JsonObject;
}

/**
 * Returns null for an absent list and leaves the fallback to the caller: pages keep the null,
 * while steps turn it into an empty list. The entries are not checked here, so callers pass each
 * one through asRecord.
 */
function readList(json: JsonObject, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new UnreadableRecord(`"${key}" should be a list`);
  return v;
}

/** One coach-mark step. */
export class TutorialPageModel extends BaseModel<TutorialPageModel> {
  index: number | null = null;
  pageSection: TutorialSectionEnum = TutorialSectionEnum.undefined;
  clickOnHighlightedAreaOnly = false;
  elementIndex: number | null = null;
  isPressed = false;
  title: string | null = null;
  arTitle: string | null = null;
  description: string | null = null;
  arDescription: string | null = null;
  shape: TutorialShapeEnum = TutorialShapeEnum.rRect;
  imageUrl: string | null = null;
  tutorialLocation: MyContentAlign = MyContentAlign.undefined;
  withAutoAdjust = true;
  hideSkip = true;

  static fromJson(json: JsonObject): TutorialPageModel {
    // The record starts with its defaults and is then filled field by field. The fallbacks given
    // to the readers repeat those defaults, so a change to one must be made in both places.
    const m = new TutorialPageModel();
    m.index = readInt(json, "index", null);
    // The loose comparison with null also catches undefined, so a missing key and an explicit null
    // both give the undefined section.
    m.pageSection =
      json["page_section"] == null
        ? TutorialSectionEnum.undefined
        : tutorialSectionEnumFromString(json["page_section"]);
    // This flag and the pressed mark are read leniently, so 1 counts as true. The auto-adjust and
    // skip flags further down use the strict reader, which throws on 1.
    m.clickOnHighlightedAreaOnly = readLenientFlag(json, "click_on_highlighted_area_only", false);
    m.elementIndex = readInt(json, "element_index", null);
    m.isPressed = readLenientFlag(json, "is_pressed", false);
    m.title = readText(json, "title", null);
    m.arTitle = readText(json, "ar_title", null);
    m.description = readText(json, "description", null);
    m.arDescription = readText(json, "ar_description", null);
    m.shape = json["shape"] == null ? TutorialShapeEnum.rRect : TutorialShapeEnumExtension.fromJson(json["shape"]);
    m.imageUrl = readText(json, "image_url", null);
    // The raw value is passed without a null check, so the enum's own reader has to cope with a
    // missing location.
    m.tutorialLocation = MyContentAlign.fromString(json["tutorial_location"]);
    m.withAutoAdjust = readFlag(json, "with_auto_adjust", true);
    m.hideSkip = readFlag(json, "hide_skip", true);
    return m;
  }
  fromJson(json: JsonObject) {
    return TutorialPageModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      index: this.index,
      page_section: this.pageSection,
      click_on_highlighted_area_only: this.clickOnHighlightedAreaOnly,
      element_index: this.elementIndex,
      is_pressed: this.isPressed,
      title: this.title,
      ar_title: this.arTitle,
      description: this.description,
      ar_description: this.arDescription,
      shape: this.shape,
      image_url: this.imageUrl,
      tutorial_location: this.tutorialLocation,
      with_auto_adjust: this.withAutoAdjust,
      hide_skip: this.hideSkip,
    };
  }
  override get props(): unknown[] {
    // Equality leaves out the pressed mark, the Arabic title, the shape and the auto-adjust flag.
    // A step that differs only in being pressed therefore still equals its earlier state, and such
    // a change cannot be detected by comparing.
    return [
      this.index,
      this.pageSection,
      this.elementIndex,
      this.title,
      this.description,
      this.imageUrl,
      this.arDescription,
      this.clickOnHighlightedAreaOnly,
      this.tutorialLocation,
      this.hideSkip,
    ];
  }
}

/** One screen's tutorial. */
export class TutorialPageSection extends BaseModel<TutorialPageSection> {
  pageName: TutorialPageEnum | null = null;
  pageTutorial: TutorialPageModel[] = [];

  static fromJson(json: JsonObject): TutorialPageSection {
    const m = new TutorialPageSection();
    // A missing name gives null, but a name the enum does not know throws, so the page is not
    // silently dropped.
    m.pageName = json["page_name"] == null ? null : tutorialPageEnumFromName(json["page_name"]);
    m.pageTutorial = (readList(json, "page_tutorial") ?? []).map((s) =>
      TutorialPageModel.fromJson(asRecord(s, "A tutorial step")),
    );
    return m;
  }
  fromJson(json: JsonObject) {
    return TutorialPageSection.fromJson(json);
  }
  toJson(): JsonObject {
    return { page_name: this.pageName, page_tutorial: this.pageTutorial.map((s) => s.toJson()) };
  }
}

/** The whole coach-mark list, kept as JSON text in the preferences. */
export class TutorialManagerModel extends BaseModel<TutorialManagerModel> {
  /**
   * Null means that the JSON had no page list, which differs from a list that is present but
   * empty. Code that loops over the pages must check for null first.
   */
  pages: TutorialPageSection[] | null = null;

  static fromJson(json: JsonObject): TutorialManagerModel {
    const m = new TutorialManagerModel();
    const pages = readList(json, "pages");
    m.pages = pages === null ? null : pages.map((p) => TutorialPageSection.fromJson(asRecord(p, "A tutorial page")));
    return m;
  }
  fromJson(json: JsonObject) {
    return TutorialManagerModel.fromJson(json);
  }
  toJson(): JsonObject {
    // Null is written as null, so the difference between no list and an empty list survives
    // storing and reading again.
    return { pages: this.pages === null ? null : this.pages.map((p) => p.toJson()) };
  }
}
