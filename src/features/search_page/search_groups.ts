import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { SearchSectionEnum } from "@/core/enum/search_section_enum";
import { tr } from "@/core/init/lang/localization_service";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { MainSearchSectionModel, SearchSectionModel } from "@/core/model/search_page/search_records";
import type { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import type { ISearchService } from "@/core/services/search_page/search_service";
import { SearchHistory } from "./search_history";

const HISTORY_SHOWN = 6;

export interface SearchGroupsDeps {
  service: () => Pick<ISearchService, "fetchSections" | "searchSection">;
  /** The same outlets with fresh delivery-time estimates. */
  withEstimates: (list: RestaurantModel[]) => Promise<RestaurantModel[]>;
  /** The sections shown changed: the query last sent goes again. */
  forgetLastQuery: () => void;
}

/** The cuisine groups, their sections kept per group and per address, and each group's history. */
export class SearchGroups {
  appBarLoading = false;
  categoryListLoading = false;
  searchTabList: SearchTabModel[] = [];
  mainSearchSectionModel: MainSearchSectionModel[] = [];
  searchSectionsList: SearchSectionModel[] = [];
  /** Bumped when the address changes: answers asked for the old address are dropped. */
  private addressEpoch = 0;

  constructor(private readonly deps: SearchGroupsDeps) {
    makeObservable(this, {
      appBarLoading: observable,
      categoryListLoading: observable,
      searchTabList: observableRef,
      searchSectionsList: observableRef,
      // Watched: the tab's page, drawn ahead before the first visit, swaps its placeholders for the screen once this fills.
      mainSearchSectionModel: observableShallow,
      markGroup: action,
      addressChanged: action,
      updateFilteredCategoryList: action,
      fetchRecentSearchList: action,
    });
  }

  /** Nothing cached, or only the record a failed request leaves. */
  get needsInit(): boolean {
    const cache = this.mainSearchSectionModel;
    return cache.length === 0 || (cache.length === 1 && cache[0].id === 0);
  }

  async fetchSearchTab(): Promise<void> {
    if (this.searchTabList.length > 0) return;
    runInAction(() => (this.appBarLoading = true));
    try {
      const tabs = await this.deps.service().fetchSections();
      runInAction(() => (this.searchTabList = tabs.map((t, i) => (i === 0 ? t.copyWith(true) : t))));
    } catch {
      // groups stay empty; the screen shows its placeholders
    } finally {
      runInAction(() => (this.appBarLoading = false));
    }
  }

  getSelectedTabIndex(): number {
    const tab = this.searchTabList.find((t) => t.isSelected === true) ?? this.searchTabList[0];
    return tab?.id ?? 1;
  }

  /** The marked group; the screen entry keeps one marked, so this is defined while groups exist. */
  getTabIdSelcted(): number {
    return this.searchTabList.find((t) => t.isSelected === true)?.id ?? this.getSelectedTabIndex();
  }

  cached(groupId: number): MainSearchSectionModel | undefined {
    return this.mainSearchSectionModel.find((m) => m.cuisineGroupId === groupId);
  }

  /** Marks a group; its sections show at once when they are held, else they load. */
  markGroup(id: number): void {
    this.searchTabList = this.searchTabList.map((t) => t.copyWith(t.id === id));
    if (this.cached(id)) this.updateFilteredCategoryList();
    else void this.fetchSearchSection();
  }

  /** The sections held were for the old address: they are dropped, and late answers for it too. */
  addressChanged(): void {
    this.addressEpoch += 1;
  }

  async reloadForAddress(): Promise<void> {
    runInAction(() => (this.mainSearchSectionModel = []));
    await this.fetchSearchSection();
  }

  async fetchSearchSection(): Promise<void> {
    const group = this.getSelectedTabIndex();
    if (this.cached(group)) return;
    const epoch = this.addressEpoch;
    runInAction(() => (this.categoryListLoading = true));
    try {
      if (this.searchTabList.length > 0) {
        const record = await this.deps.service().searchSection(group);
        if (epoch !== this.addressEpoch) return;
        // A failed request answers the default record; it is not kept as if it were group 1's.
        const failed = record.id === 0 && record.sections.length === 0;
        if (!failed) {
          runInAction(() => this.mainSearchSectionModel.push(record));
          if (record.sections.some((s) => s.searchSectionType === SearchSectionEnum.restaurants))
            await this.refreshCachedEstimates(epoch);
          if (epoch !== this.addressEpoch) return;
        }
      }
      this.updateFilteredCategoryList();
    } catch {
      // an unreadable answer caches nothing
    } finally {
      runInAction(() => (this.categoryListLoading = false));
    }
  }

  private async refreshCachedEstimates(epoch: number): Promise<void> {
    for (let i = 0; i < this.mainSearchSectionModel.length; i++) {
      const record = this.mainSearchSectionModel[i];
      const sections: SearchSectionModel[] = [];
      for (const s of record.sections) {
        if (s.searchSectionType === SearchSectionEnum.restaurants && s.restaurants.length > 0)
          sections.push(s.copyWith({ restaurants: await this.deps.withEstimates(s.restaurants) }));
        else sections.push(s);
        // The address changed meanwhile: these are the old address's sections.
        if (epoch !== this.addressEpoch) return;
      }
      if (this.mainSearchSectionModel[i] !== record) continue;
      runInAction(
        () =>
          (this.mainSearchSectionModel[i] = new MainSearchSectionModel({
            id: record.id,
            cuisineGroupId: record.cuisineGroupId,
            sections,
          })),
      );
    }
  }

  updateFilteredCategoryList(): void {
    this.deps.forgetLastQuery();
    if (this.searchTabList.length === 0) return;
    this.searchSectionsList = [...(this.cached(this.getSelectedTabIndex()) ?? new MainSearchSectionModel()).sections];
    this.fetchRecentSearchList();
  }

  private history(): string[] {
    return SearchHistory.read(this.getSelectedTabIndex());
  }

  fetchRecentSearchList(): void {
    if (this.searchTabList.length === 0) return;
    const stored = this.history();
    const rest = this.searchSectionsList.filter((s) => s.searchSectionType !== SearchSectionEnum.userSearchHistory);
    if (stored.length === 0) {
      this.searchSectionsList = rest;
      return;
    }
    const section = new SearchSectionModel({
      id: 999,
      searchSectionType: SearchSectionEnum.userSearchHistory,
      title: tr("search_history"),
      tabId: this.getSelectedTabIndex(),
      textList: stored.slice(-HISTORY_SHOWN),
    });
    this.searchSectionsList = rest.length === 0 ? [section] : [rest[0], section, ...rest.slice(1)];
  }

  addToRecentSearch(query: string): void {
    if (query === "" || this.searchTabList.length === 0) return;
    const stored = this.history();
    if (stored.includes(query)) return;
    SearchHistory.write(this.getSelectedTabIndex(), [...stored, query])
      .then(() => this.fetchRecentSearchList())
      .catch(() => undefined);
  }

  async clearAllUserSearchHistory(): Promise<void> {
    if (this.searchTabList.length === 0) return;
    await SearchHistory.write(this.getSelectedTabIndex(), []);
    this.fetchRecentSearchList();
  }
}
