/*
 * Checks how the search records treat absent, differently cased and unknown input, and which form
 * they write back. Most cases read a small object literal and look at one field or at the toJson
 * result.
 */
import { describe, expect, it } from "vitest";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { SearchSectionEnum } from "@/core/enum/search_section_enum";
import { MainSearchSectionModel, SearchFilterModel, SearchSectionModel } from "./search_records";
import { SearchTabModel } from "./search_tab_model";

describe("search records", () => {
  it("reads a tab without logo as an empty logo", () => {
    expect(SearchTabModel.fromJson({ id: 2, isSelected: true }).toJson()).toEqual({
      id: 2,
      name: null,
      isSelected: true,
      logo: "",
    });
  });

  it.each([
    [{}, SearchSectionEnum.dishes],
    [{ search_section_type: "categories", category_list: [{ id: 1, name: "Pizza" }] }, SearchSectionEnum.categories],
  ])("reads the section kind of %j", (json, kind) => {
    expect(SearchSectionModel.fromJson(json).searchSectionType).toBe(kind);
  });

  // The bad section is wrapped in a group, which shows that one unreadable section makes the whole
  // group fail instead of being skipped. "Dishes" with a capital is refused too, unlike filter
  // kinds, which are read in any letter case.
  it.each([[{ search_section_type: "Dishes" }], [{ search_section_type: "banner" }]])(
    "cannot read a section of kind %j",
    (json) => {
      expect(() => MainSearchSectionModel.fromJson({ sections: [json] })).toThrow();
    },
  );

  it("reads a filter kind in any letter case, defaults to single, and refuses an unknown one", () => {
    expect(SearchFilterModel.fromJson({ type: "MULTIPLE" }).type).toBe(SearchFilterEnum.multiple);
    // The nested value names no type, so it takes the default by itself.
    expect(SearchFilterModel.fromJson({ values: [{ name: "A" }] }).values[0].type).toBe(SearchFilterEnum.single);
    expect(() => SearchFilterModel.fromJson({ type: "range" })).toThrow("Invalid enum value: range");
  });

  it("writes the filter form with null for no values", () => {
    // The input's "field" comes out under "key", and the empty value list becomes null.
    expect(SearchFilterModel.fromJson({ field: "free" }).toJson()).toEqual({ key: "free", value: null });
    expect(SearchFilterModel.fromJson({ field: "c", value: ["1"] }).toJson()).toEqual({ key: "c", value: ["1"] });
  });

  it("defaults a group's record to id 0, group 1 and no sections", () => {
    expect(MainSearchSectionModel.fromJson({}).toJson()).toEqual({ id: 0, cuisine_group_id: 1, sections: [] });
  });
});
