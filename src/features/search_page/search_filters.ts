/*
 * Holds the filters on offer and the customer's choice, and decides for each tap whether to search
 * now, open a sheet or only record the choice. The choice lives in two lists that change must keep
 * in step: choosedFilter with whole entries and subChosenFilter with the fields of chosen values.
 * The lists are observed by reference, so every change assigns a new array; a push would go
 * unnoticed. Values picked in a sheet are not searched one by one but once, when the sheet's
 * promise resolves.
 */
import { action, makeObservable, observableRef } from "mobx";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { tr } from "@/core/init/lang/localization_service";
import { SearchFilterModel } from "@/core/model/search_page/search_records";

/**
 * The clear chip is recognised by this field, because its name is translated and differs by
 * language.
 */
export const CLEAR_FILTER_FIELD = "clearAllSpecificForFrontEnd";

export interface SearchFiltersDeps {
  /** Searches again with the filters as they now stand. */
  searchAgain: () => Promise<void>;
  /** Drops the results shown, before a search with other filters. */
  emptyResults: () => void;
  /** Forgets the query last sent, so the same query goes again with the new filters. */
  forgetLastQuery: () => void;
}

/** The filters a group offers and the ones the customer chose, with the choice's rules. */
export class SearchFilters {
  filter: SearchFilterModel[] = [];
  /**
   * A plain chip is stored as it is; a filter with values is stored as a copy whose key is its
   * field and whose value lists the chosen fields.
   */
  choosedFilter: SearchFilterModel[] = [];
  /**
   * Holds value fields without their filter, so a field has to be unique across the filters on
   * offer.
   */
  subChosenFilter: string[] = [];

  constructor(private readonly deps: SearchFiltersDeps) {
    makeObservable(this, {
      filter: observableRef,
      choosedFilter: observableRef,
      subChosenFilter: observableRef,
      setOffered: action,
      change: action,
      addUniqueFilter: action,
      removeFilter: action,
      removeSubFilterForThisFilter: action,
    });
  }

  /** What the group offers, after the chip that clears every choice. */
  setOffered(offered: SearchFilterModel[]) {
    this.filter = offered;
  }

  /**
   * An empty list changes nothing, so the earlier offer stays and a clear chip never stands alone.
   */
  offer(offered: SearchFilterModel[]) {
    if (offered.length > 0) this.setOffered([clearFilter(), ...offered]);
  }

  /** A chip tap (no value) or a choice in a sheet (a value); a chip with choices opens its sheet. */
  change(
    filter: SearchFilterModel,
    value: SearchFilterModel | null,
    openSheet: (filter: SearchFilterModel) => Promise<void>,
  ): void {
    const { deps } = this;
    deps.forgetLastQuery();
    if (filter.field === CLEAR_FILTER_FIELD) {
      this.choosedFilter = [];
      this.subChosenFilter = [];
      void deps.searchAgain();
      return;
    }
    const hasValues = filter.values.length > 0;
    if (!value && hasValues && (filter.type === SearchFilterEnum.multiple || filter.type === SearchFilterEnum.single)) {
      // The sheet reports its picks through change with a value, and those paths do not search.
      // The search waits until the sheet is done.
      void openSheet(filter).then(() => {
        deps.emptyResults();
        deps.forgetLastQuery();
        return deps.searchAgain();
      });
      return;
    }
    // A single choice replaces or toggles: with values a and b, tapping a gives [a], then b gives
    // [b], and b again gives an empty list.
    if (value && filter.type === SearchFilterEnum.single) {
      const held = this.choosedFilter.find((c) => c.key === filter.field);
      if (held) {
        // Must be read before the list is filtered below; afterwards it would be false every time
        // and a second tap would choose the value again.
        const wasChosen = this.subChosenFilter.includes(value.field);
        const fields = new Set(filter.values.map((v) => v.field));
        this.subChosenFilter = this.subChosenFilter.filter((f) => !fields.has(f));
        this.choosedFilter = this.choosedFilter.filter((c) => c !== held);
        if (wasChosen) return;
      }
      this.subChosenFilter = [...this.subChosenFilter, value.field];
      this.choosedFilter = [...this.choosedFilter, filter.copyWith({ key: filter.field, value: [value.field] })];
      return;
    }
    if (!value || filter.type !== SearchFilterEnum.multiple) {
      const held = this.choosedFilter.find((c) => c.equals(filter));
      if (held) {
        this.choosedFilter = this.choosedFilter.filter((c) => c !== held);
        deps.emptyResults();
      } else this.choosedFilter = [...this.choosedFilter, filter];
      void deps.searchAgain();
      return;
    }
    // A multiple filter keeps one entry for all its values: a gives [a], then b gives [a, b], a
    // again leaves [b], and b again drops the entry.
    const entry = this.choosedFilter.find((c) => c.key === filter.field);
    if (!entry) {
      this.choosedFilter = [...this.choosedFilter, filter.copyWith({ key: filter.field, value: [value.field] })];
    } else if (entry.value.includes(value.field)) {
      const left = entry.value.filter((v) => v !== value.field);
      const others = this.choosedFilter.filter((c) => c.key !== filter.field);
      this.choosedFilter = left.length > 0 ? [...others, entry.copyWith({ key: entry.key, value: left })] : others;
      this.removeFilter(value.field);
      return;
    } else {
      this.choosedFilter = [
        ...this.choosedFilter.filter((c) => c !== entry),
        entry.copyWith({ key: entry.key, value: [...entry.value, value.field] }),
      ];
    }
    // Reached only when a value was added; the removal branch returns earlier, or its field would
    // be put back here.
    this.addUniqueFilter(value.field);
  }

  addUniqueFilter(field: string): void {
    if (!this.subChosenFilter.includes(field)) this.subChosenFilter = [...this.subChosenFilter, field];
  }
  removeFilter(field: string): void {
    const i = this.subChosenFilter.indexOf(field);
    if (i >= 0) this.subChosenFilter = [...this.subChosenFilter.slice(0, i), ...this.subChosenFilter.slice(i + 1)];
  }
  removeSubFilterForThisFilter(field: string, filter: SearchFilterModel): void {
    const fields = new Set(filter.values.map((v) => v.field).filter((f) => f !== ""));
    this.subChosenFilter = this.subChosenFilter.filter((f) => !fields.has(f));
    this.choosedFilter = this.choosedFilter.filter((c) => c.field !== field);
  }
  isFilterSelected(filter: SearchFilterModel): boolean {
    return this.choosedFilter.some((c) => c.equals(filter));
  }
  /**
   * Matches by key, which change sets only on entries made from a value.
   */
  isSubFilterListSelected(field: string): boolean {
    return this.choosedFilter.some((c) => c.key === field);
  }
  isSubFilterSelected(value: SearchFilterModel): boolean {
    return this.subChosenFilter.includes(value.field);
  }
}

function clearFilter(): SearchFilterModel {
  return new SearchFilterModel({ name: tr("clear"), field: CLEAR_FILTER_FIELD, type: SearchFilterEnum.bool });
}
