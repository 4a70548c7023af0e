import { action, computed, makeObservable, observableRef } from "mobx";
import { FilterType, type FilterModel } from "@/core/model/restaurant/filter_model";
import type { SelectedFilters } from "@/core/model/restaurant/selected_filters";
import type { QueryValue } from "@/core/services/restaurant/restaurant_service";

/** A filter's selection: true or null for an on/off filter, the chosen ids for the others. */
export type FilterEntry = true | null | readonly number[];

export interface ListingSelectionDeps {
  /** A choice changed: the listing asks for its first page again. */
  changed(): void;
}

const emptyEntry = (f: FilterModel): FilterEntry => (f.type === FilterType.object ? null : []);
const isChosen = (e: FilterEntry | undefined): boolean => e === true || (Array.isArray(e) && e.length > 0);

/** What the customer chose in the listing: the cuisines and a value for each of the server's filters. */
export class ListingSelection {
  /** The filters the server offers, in its order. */
  filters: FilterModel[] = [];
  /** Each filter's selection, by its property name. */
  entries: Readonly<Record<string, FilterEntry>> = {};
  cuisineIds: readonly number[] = [];

  constructor(private readonly deps: ListingSelectionDeps) {
    makeObservable<ListingSelection, "setEntry">(this, {
      filters: observableRef,
      entries: observableRef,
      cuisineIds: observableRef,
      isClear: computed,
      offer: action,
      setEntry: action,
      toggleOn: action,
      toggleValue: action,
      pickOne: action,
      toggleCuisine: action,
      addCuisines: action,
      applyPreselected: action,
      clear: action,
    });
  }

  /** The filters the server sent, every one of them unchosen. */
  offer(list: FilterModel[]): void {
    this.filters = list;
    const entries: Record<string, FilterEntry> = { ...this.entries };
    for (const f of list) if (f.propertyName !== null) entries[f.propertyName] = emptyEntry(f);
    this.entries = entries;
  }

  /** The query of the listing request: the page, the cuisines, then every chosen filter in server order. */
  query(page: number): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = { page };
    if (this.cuisineIds.length > 0) query["cuisines"] = [...this.cuisineIds];
    for (const f of this.filters) {
      if (f.propertyName === null) continue;
      const entry = this.entries[f.propertyName];
      if (f.type === FilterType.object) {
        if (entry === true) query[f.propertyName] = true;
      } else if (Array.isArray(entry) && entry.length > 0) {
        query[f.propertyName] = [...entry];
      }
    }
    return query;
  }

  private setEntry(propertyName: string, entry: FilterEntry): void {
    this.entries = { ...this.entries, [propertyName]: entry };
  }

  /** An on/off filter. */
  toggleOn(propertyName: string): void {
    this.setEntry(propertyName, this.entries[propertyName] === true ? null : true);
    this.deps.changed();
  }

  /** One value of an "inline list" filter, which takes several. */
  toggleValue(id: number, propertyName: string): void {
    const current = this.entries[propertyName];
    const list = Array.isArray(current) ? current : [];
    this.setEntry(propertyName, list.includes(id) ? list.filter((v) => v !== id) : [...list, id]);
    this.deps.changed();
  }

  /** The one choice of a "list" filter: a new id replaces the old one, the same id clears it. */
  pickOne(id: number, propertyName: string): void {
    const current = this.entries[propertyName];
    const list = Array.isArray(current) ? current : [];
    this.setEntry(propertyName, list.length > 0 && list[0] === id ? [] : [id]);
    this.deps.changed();
  }

  toggleCuisine(id: number): void {
    const ids = this.cuisineIds;
    this.cuisineIds = ids.includes(id) ? ids.filter((v) => v !== id) : [...ids, id];
    this.deps.changed();
  }

  /** The cuisines the listing was opened with, taken as they come. */
  addCuisines(ids: readonly number[]): void {
    this.cuisineIds = [...this.cuisineIds, ...ids];
  }

  /** Applies the filters the listing was opened with; one without an id or a loaded filter is skipped. */
  applyPreselected(preselected: readonly SelectedFilters[]): void {
    for (const f of preselected) {
      const known = this.filters.some((m) => m.propertyName === f.propertyName);
      const first = f.valuesIds[0];
      if (f.type === FilterType.inlineList && known && first !== undefined) this.toggleValue(first, f.propertyName);
      else if (f.type === FilterType.list && known && first !== undefined) this.pickOne(first, f.propertyName);
      else if (f.type === FilterType.object && known) this.toggleOn(f.propertyName);
    }
  }

  /** Nothing chosen among the loaded filters; the clear button lives in the filter bar, so without filters there is nothing to clear. */
  get isClear(): boolean {
    if (this.filters.length === 0) return true;
    if (this.cuisineIds.length > 0) return false;
    return !this.filters.some((f) => f.propertyName !== null && isChosen(this.entries[f.propertyName]));
  }

  clear(): void {
    const entries: Record<string, FilterEntry> = { ...this.entries };
    for (const f of this.filters) if (f.propertyName !== null) entries[f.propertyName] = emptyEntry(f);
    this.entries = entries;
    this.cuisineIds = [];
    this.deps.changed();
  }
}
