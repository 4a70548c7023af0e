/*
 * Holds a home feed section from its server description through to its loaded items. Reading keeps
 * the items as raw JSON; sectionRecords can turn them into typed records, and copyWith puts a list
 * into a new section marked as loaded. Sections are replaced by copies instead of being edited, so
 * a holder of the earlier section keeps what it had. Reading a section itself is strict and throws
 * on malformed lists, whereas sectionRecords drops single bad items and goes on.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { HomeSectionsEnum, homeSectionsEnumFromJson } from "@/core/enum/home_sections_enum";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { ErrorHandler } from "@/core/manager/error_handler";
import { readFlag, readInt, readObjectList, readText } from "@/core/model/restaurant/record_readers";
import { SelectedFilters } from "@/core/model/restaurant/selected_filters";

/**
 * Shared by the sections that have no data. Freezing it matters because an in-place push would
 * otherwise show up in every one of them.
 */
const EMPTY: readonly unknown[] = Object.freeze([]);

/**
 * A missing or null list gives null, while an empty list stays an empty list, so the two remain
 * distinguishable.
 */
function cuisineIds(json: JsonObject): number[] | null {
  const v = json["cuisines_ids"];
  if (v === undefined || v === null) return null;
  // One bad entry rejects the whole list. The finite check also refuses NaN and infinities, which
  // typeof alone counts as numbers.
  if (!Array.isArray(v) || v.some((n) => typeof n !== "number" || !Number.isFinite(n)))
    throw new UnreadableRecord(`"cuisines_ids" should be a list of numbers`);
  // Truncation goes toward zero: 4.7 becomes 4 and -4.7 becomes -4.
  return (v as number[]).map((n) => Math.trunc(n));
}

function dataList(json: JsonObject): readonly unknown[] {
  const v = json["data"];
  if (v === undefined || v === null) return EMPTY;
  if (!Array.isArray(v)) throw new UnreadableRecord(`"data" should be a list`);
  // The array is passed on without a copy, and its items are not checked here; that is left to
  // sectionRecords.
  return v;
}

/**
 * Lets toJson work before and after loading: records are converted, and raw JSON items pass
 * through as they are.
 */
function jsonOf(item: unknown): unknown {
  return item instanceof BaseModel ? item.toJson() : item;
}

/**
 * A section's items as records: inline JSON is read one item at a time, and an item that cannot be
 * read is dropped and reported, so one bad item never takes down its section or the feed.
 */
export function sectionRecords<T>(
  data: readonly unknown[],
  read: (json: Record<string, unknown>) => T,
  kind: abstract new (...a: never[]) => T,
): T[] {
  const out: T[] = [];
  for (const d of data) {
    // An item that is already a record is kept as the same object, so a list that was converted
    // before, or only partly, can be passed in again.
    if (d instanceof kind) {
      out.push(d as T);
      continue;
    }
    try {
      // typeof reports "object" for null and for arrays too, hence the two extra tests. The throw
      // lands in the catch below, so a malformed item is reported like one that read rejects.
      if (d === null || typeof d !== "object" || Array.isArray(d))
        throw new UnreadableRecord("A section item should be an object");
      out.push(read(d as Record<string, unknown>));
    } catch (e) {
      ErrorHandler.handle(e, e instanceof Error ? e.stack : undefined);
    }
  }
  // Order is kept, but the result can be shorter than the input, so positions in it need not match
  // those in data.
  return out;
}

/**
 * The optional fields of a section; the constructor turns undefined or null into the field's
 * default.
 */
export interface HomeItemInit {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  dataUrl?: string | null;
  layout?: string | null;
  type?: HomeSectionsEnum;
  source?: string | null;
  isMore?: boolean;
  isInfo?: boolean;
  infoMessage?: string | null;
  filters?: SelectedFilters[] | null;
  cuisinesIds?: number[] | null;
  data?: readonly unknown[];
  dateLoaded?: boolean;
  dataModel?: BaseModel | null;
}

/** One home section: what the server describes, then what the feed loaded into it. */
export class HomeItemModel extends BaseModel<HomeItemModel> {
  id: number | null;
  name: string | null;
  description: string | null;
  dataUrl: string | null;
  layout: string | null;
  type: HomeSectionsEnum;
  source: string | null;
  isMore: boolean;
  isInfo: boolean;
  infoMessage: string | null;
  filters: SelectedFilters[] | null;
  cuisinesIds: number[] | null;
  /** Raw JSON until the section is loaded, then its records; never appended to in place. */
  data: readonly unknown[];
  /**
   * Set by copyWith, and also read from and written to JSON, so a section stored after loading
   * comes back marked as loaded.
   */
  dateLoaded: boolean;
  /** The one record of a big-banner section. */
  dataModel: BaseModel | null;

  constructor(init: HomeItemInit = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.dataUrl = init.dataUrl ?? null;
    this.layout = init.layout ?? null;
    this.type = init.type ?? HomeSectionsEnum.other;
    this.source = init.source ?? null;
    this.isMore = init.isMore ?? false;
    this.isInfo = init.isInfo ?? false;
    this.infoMessage = init.infoMessage ?? null;
    this.filters = init.filters ?? null;
    this.cuisinesIds = init.cuisinesIds ?? null;
    this.data = init.data ?? EMPTY;
    this.dateLoaded = init.dateLoaded ?? false;
    this.dataModel = init.dataModel ?? null;
  }

  static fromJson(json: JsonObject): HomeItemModel {
    // A null result is passed on as null instead of an empty list, so "no filters given" survives
    // the read.
    const filters = readObjectList(json, "filters");
    return new HomeItemModel({
      id: readInt(json, "id", null),
      name: readText(json, "name", null),
      description: readText(json, "description", null),
      dataUrl: readText(json, "dataUrl", null),
      layout: readText(json, "layout", null),
      type: homeSectionsEnumFromJson(readText(json, "type", null)),
      source: readText(json, "source", null),
      isMore: readFlag(json, "isMore", false),
      isInfo: readFlag(json, "isInfo", false),
      infoMessage: readText(json, "infoMessage", null),
      filters: filters === null ? null : filters.map((f) => SelectedFilters.fromJson(f)),
      cuisinesIds: cuisineIds(json),
      data: dataList(json),
      dateLoaded: readFlag(json, "dateLoaded", false),
    });
  }
  fromJson(json: JsonObject) {
    return HomeItemModel.fromJson(json);
  }

  /**
   * dataModel is left out and fromJson does not read it, so a round trip through JSON loses that
   * record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      dataUrl: this.dataUrl,
      layout: this.layout,
      type: this.type,
      source: this.source,
      isMore: this.isMore,
      isInfo: this.isInfo,
      infoMessage: this.infoMessage,
      filters: this.filters?.map((f) => f.toJson()) ?? null,
      cuisines_ids: this.cuisinesIds,
      data: this.data.map(jsonOf),
      dateLoaded: this.dateLoaded,
    };
  }

  /**
   * isMore and infoMessage are left out, so a change in those alone leaves the section equal. data
   * and dateLoaded count, which makes a loaded section differ from its unloaded form.
   */
  override get props(): unknown[] {
    return [
      this.id,
      this.name,
      this.dataUrl,
      this.source,
      this.layout,
      this.data,
      this.type,
      this.filters,
      this.cuisinesIds,
      this.description,
      this.isInfo,
      this.dateLoaded,
      this.dataModel,
    ];
  }

  private init(): HomeItemInit {
    // The spread takes the instance's own fields and not the props getter or the methods. It is
    // shallow: the copy shares its filters, cuisine ids and data with the source.
    return { ...this };
  }

  /** A loaded copy holding `data`. */
  copyWith(data: readonly unknown[]): HomeItemModel {
    // data and dateLoaded come after the spread so that they win over the old values.
    return new HomeItemModel({ ...this.init(), data, dateLoaded: true });
  }

  /** A copy with some fields replaced; the feed replaces sections rather than changing them. */
  copy(fields: HomeItemInit): HomeItemModel {
    // A field passed as undefined is not the same as one left out: copy({ name: undefined })
    // overrides the old name, and the constructor then makes it null.
    return new HomeItemModel({ ...this.init(), ...fields });
  }
}
