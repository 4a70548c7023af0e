/*
 * Turns search replies into records for sections, filters and pages of found dishes, and writes
 * them back as JSON. A group reads its sections, and each section passes its nested lists to the
 * dish, restaurant and category models. Absent lists become empty ones, so callers can loop over
 * them without a null check. An error thrown while reading a nested record is not caught here and
 * ends the reading of the whole reply.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { SearchFilterEnum, SearchFilterEnumExtension } from "@/core/enum/search_filter_enum";
import { SearchSectionEnum, searchSectionEnumFromJson } from "@/core/enum/search_section_enum";
import { readInt, readObjectList, readText, readTextList } from "@/core/helpers/json_readers";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { CategoryModel } from "./category_model";

/** One section shown under the search field. */
export class SearchSectionModel extends BaseModel<SearchSectionModel> {
  id = 1;
  searchSectionType: SearchSectionEnum = SearchSectionEnum.dishes;
  title: string | null = null;
  tabId: number | null = null;
  dishes: DishModel[] = [];
  restaurants: RestaurantModel[] = [];
  categoryList: CategoryModel[] = [];
  textList: string[] = [];

  constructor(
    init: Partial<
      Pick<
        SearchSectionModel,
        "id" | "searchSectionType" | "title" | "tabId" | "dishes" | "restaurants" | "categoryList" | "textList"
      >
    > = {},
  ) {
    super();
    // Runs after the field defaults, so fields missing from init keep them, such as id 1 and the
    // empty lists. A field given as undefined would replace its default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SearchSectionModel {
    // Kept raw so that an absent kind can be told from an unknown one: absent or null means
    // dishes, while any other value goes to the enum reader, which throws for "banner".
    const kind = json["search_section_type"];
    return new SearchSectionModel({
      id: readInt(json, "id", 1),
      searchSectionType:
        kind === undefined || kind === null ? SearchSectionEnum.dishes : searchSectionEnumFromJson(kind),
      title: readText(json, "title", null),
      tabId: readInt(json, "tab_id", null),
      dishes: (readObjectList(json, "dishes") ?? []).map((d) => DishModel.fromJson(d)),
      restaurants: (readObjectList(json, "restaurants") ?? []).map((r) => RestaurantModel.fromJson(r)),
      categoryList: (readObjectList(json, "category_list") ?? []).map((c) => CategoryModel.fromJson(c)),
      textList: readTextList(json, "text_list") ?? [],
    });
  }
  fromJson(json: JsonObject) {
    return SearchSectionModel.fromJson(json);
  }
  toJson(): JsonObject {
    // Nested records are written by their own toJson and the text list is copied, so adding to the
    // result's lists leaves this section's lists unchanged.
    return {
      id: this.id,
      search_section_type: this.searchSectionType,
      title: this.title,
      tab_id: this.tabId,
      dishes: this.dishes.map((d) => d.toJson()),
      restaurants: this.restaurants.map((r) => r.toJson()),
      category_list: this.categoryList.map((c) => c.toJson()),
      text_list: [...this.textList],
    };
  }
  override get props(): unknown[] {
    // Equality looks at these four values only. Two sections with the same id, kind, dishes and
    // restaurants count as equal even if their titles, tabs, categories or texts differ.
    return [this.id, this.searchSectionType, this.dishes, this.restaurants];
  }
  copyWith(fields: Partial<Pick<SearchSectionModel, "restaurants">>): SearchSectionModel {
    // The spread copies the current fields and the given ones then win. The copy is shallow: lists
    // that are not replaced are shared with the original, so changing one in place shows in both
    // sections.
    return new SearchSectionModel({ ...this, ...fields });
  }
}

/** The sections of one cuisine group; the all-default record is what a failed request leaves. */
export class MainSearchSectionModel extends BaseModel<MainSearchSectionModel> {
  id: number;
  cuisineGroupId: number;
  sections: SearchSectionModel[];

  constructor(init: { id?: number; cuisineGroupId?: number; sections?: SearchSectionModel[] } = {}) {
    super();
    // An id of 0 and group 1 are used both here and in fromJson, and the two places have to agree
    // for an empty reply to equal a record built without arguments.
    this.id = init.id ?? 0;
    this.cuisineGroupId = init.cuisineGroupId ?? 1;
    this.sections = init.sections ?? [];
  }

  static fromJson(json: JsonObject): MainSearchSectionModel {
    return new MainSearchSectionModel({
      id: readInt(json, "id", 0),
      cuisineGroupId: readInt(json, "cuisine_group_id", 1),
      sections: (readObjectList(json, "sections") ?? []).map((s) => SearchSectionModel.fromJson(s)),
    });
  }
  fromJson(json: JsonObject) {
    return MainSearchSectionModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { id: this.id, cuisine_group_id: this.cuisineGroupId, sections: this.sections.map((s) => s.toJson()) };
  }
}

/** A filter the server offers, one of its values, or a chosen filter. */
export class SearchFilterModel extends BaseModel<SearchFilterModel> {
  name: string;
  field: string;
  type: SearchFilterEnum;
  /**
   * The values are filters themselves, so reading recurses and stops where "values" is absent or
   * empty.
   */
  values: SearchFilterModel[];
  /**
   * Holds the key of a chosen filter. The written form takes its "key" from field, not from here.
   */
  key: string;
  value: string[];

  constructor(
    init: {
      name?: string;
      field?: string;
      type?: SearchFilterEnum;
      values?: SearchFilterModel[];
      key?: string;
      value?: string[];
    } = {},
  ) {
    super();
    this.name = init.name ?? "";
    this.field = init.field ?? "";
    this.type = init.type ?? SearchFilterEnum.single;
    this.values = init.values ?? [];
    this.key = init.key ?? "";
    this.value = init.value ?? [];
  }

  static fromJson(json: JsonObject): SearchFilterModel {
    // Absent or null means single. Anything else is turned into text first, so a number reaches
    // the enum reader as a string and is refused there as an unknown name.
    const type = json["type"];
    return new SearchFilterModel({
      name: readText(json, "name", ""),
      field: readText(json, "field", ""),
      type:
        type === undefined || type === null
          ? SearchFilterEnum.single
          : SearchFilterEnumExtension.fromString(String(type)),
      values: (readObjectList(json, "values") ?? []).map((v) => SearchFilterModel.fromJson(v)),
      key: readText(json, "key", ""),
      value: readTextList(json, "value") ?? [],
    });
  }
  fromJson(json: JsonObject) {
    return SearchFilterModel.fromJson(json);
  }
  /** The form sent in "api_filters". */
  toJson(): JsonObject {
    // A filter with field "c" and value ["1"] gives key "c" and value ["1"], and with no values it
    // gives null instead of an empty list. The form is one-way: reading it back fills key and
    // leaves field empty.
    return { key: this.field, value: this.value.length === 0 ? null : [...this.value] };
  }
  override get props(): unknown[] {
    return [this.field, this.name, this.type, this.values, this.key, this.value];
  }
  /**
   * Both the key and the value must be given, since together they describe a choice. Name, field,
   * type and the offered values carry over, and the values list is shared with the original.
   */
  copyWith(fields: { key: string; value: string[] }): SearchFilterModel {
    return new SearchFilterModel({
      name: this.name,
      field: this.field,
      type: this.type,
      values: this.values,
      ...fields,
    });
  }
}

/** A page of dishes found by an item search. */
export class SearchItemModel extends BaseModel<SearchItemModel> {
  totalItems: number | null = null;
  currentPage: number | null = null;
  lastPage: number | null = null;
  perPage: number | null = null;
  /**
   * Holds dishes, despite its name, under the JSON key "orders".
   */
  orders: DishModel[] = [];

  constructor(
    init: Partial<Pick<SearchItemModel, "totalItems" | "currentPage" | "lastPage" | "perPage" | "orders">> = {},
  ) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SearchItemModel {
    // The paging numbers stay null when the reply leaves them out, so a caller can tell an unknown
    // total from a total of 0. The dishes become an empty list in the same case.
    return new SearchItemModel({
      totalItems: readInt(json, "total_items", null),
      currentPage: readInt(json, "current_page", null),
      lastPage: readInt(json, "last_page", null),
      perPage: readInt(json, "per_page", null),
      orders: (readObjectList(json, "orders") ?? []).map((d) => DishModel.fromJson(d)),
    });
  }
  fromJson(json: JsonObject) {
    return SearchItemModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      total_items: this.totalItems,
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      orders: this.orders.map((d) => d.toJson()),
    };
  }
}
