import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { ProfileService, type IProfileService } from "../service/profile_service";

/** A paged list whose page and end are also set from outside, to switch between groups. */
export class PaginatedDineInListViewModel<T> {
  items: T[] = [];
  isLoading = false;
  hasMoreItems = true;
  currentPage = 1;

  constructor(private readonly fetchPage: (page: number) => Promise<T[]>) {
    makeObservable(this, {
      items: observableRef,
      isLoading: observable,
      hasMoreItems: observable,
      currentPage: observable,
      setPage: action,
      setHasMore: action,
    });
    this.loadMoreItems().catch(() => undefined);
  }

  setPage(page: number) {
    this.currentPage = page;
  }
  setHasMore(more: boolean) {
    this.hasMoreItems = more;
  }

  private running: Promise<void> | null = null;

  /** Settles when the load under way (if any) has ended, however it ended. */
  settled(): Promise<void> {
    return this.running?.catch(() => undefined) ?? Promise.resolve();
  }

  loadMoreItems(): Promise<void> {
    if (this.isLoading || !this.hasMoreItems) return Promise.resolve();
    const run = this.load();
    this.running = run;
    return run;
  }

  private async load(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const page = await this.fetchPage(this.currentPage);
      runInAction(() => {
        this.items = [...this.items, ...page];
        if (page.length === 0) this.hasMoreItems = false;
        this.currentPage = this.currentPage + 1;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}

/** The last page asked for, per cuisine group. */
export interface PageTapModel {
  cuisineGroupId: number;
  page: number;
}

type DineInService = Pick<IProfileService, "fetchDineInTabList" | "fetchDineInRestaurantList">;

/** The dine-in outlets under their cuisine-group tabs. */
export interface DineInDeps {
  service?: DineInService;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class DineInViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  profileService: DineInService | null = null;
  restaurantList!: PaginatedDineInListViewModel<RestaurantModel>;
  private pages: PageTapModel[] = [];
  dineInTabList: SearchTabModel[] = [];
  currentRestaurantList: RestaurantModel[] = [];
  dineInTabListLoading = false;
  restaurantLoadin = false;
  changeSelectedTabIndexLoading = false;
  /** The groups, or the last page of outlets, could not be loaded or read: the list says so with a retry. */
  tabsFailed = false;
  outletsFailed = false;

  constructor(private readonly deps: DineInDeps = {}) {
    super();
    makeObservable(this, {
      dineInTabList: observableRef,
      currentRestaurantList: observableRef,
      dineInTabListLoading: observable,
      restaurantLoadin: observable,
      changeSelectedTabIndexLoading: observable,
      tabsFailed: observable,
      outletsFailed: observable,
      updateRestaurantList: action,
    });
  }

  init(): void {
    // Made before the service, so its own first load finds none and ends as an empty page.
    this.restaurantList = new PaginatedDineInListViewModel((page) => this.fetchDineInRestaurantList(page));
    this.profileService = this.deps.service ?? new ProfileService(HttpManager.instance, this.scaffoldKey);
  }

  async fetchDineInTabList(): Promise<void> {
    runInAction(() => (this.dineInTabListLoading = true));
    try {
      const tabs = await this.profileService!.fetchDineInTabList();
      runInAction(() => {
        this.dineInTabList = tabs;
        this.tabsFailed = false;
      });
      if (tabs.length > 0) void this.changeSelectedTabIndex(tabs[0].id ?? 1);
    } catch {
      // The service has shown the failure; the tabs stay as they were and the list offers a retry.
      runInAction(() => (this.tabsFailed = true));
    } finally {
      runInAction(() => (this.dineInTabListLoading = false));
    }
  }

  /** Asks again for what failed: the groups (and then their outlets), or the page of outlets. */
  async retry(): Promise<void> {
    if (this.tabsFailed) {
      await this.fetchDineInTabList();
      if (this.dineInTabList.length > 0) await this.initRestaurantList();
      return;
    }
    if (!this.outletsFailed || this.restaurantList.isLoading) return;
    this.restaurantList.setHasMore(true);
    if (!this.pages.some((p) => p.cuisineGroupId === this.selectedGroup))
      this.addThePageOfCusinGroup(this.selectedGroup, 1);
    this.restaurantList.setPage(this.getCurrentPageOfCusinGroup());
    await this.restaurantList.loadMoreItems().catch(() => undefined);
    this.updateRestaurantList();
  }

  getSelectedTabIndex(): number {
    return this.dineInTabList.find((t) => t.isSelected === true)?.id ?? 1;
  }

  /** The group the list is on: the selected tab, or group 1 when a null-id tab was chosen. */
  private selectedGroup = 1;
  /** Counts tab choices, so only the latest one goes on after waiting. */
  private choice = 0;

  async changeSelectedTabIndex(id: number): Promise<void> {
    const mine = ++this.choice;
    this.selectedGroup = id;
    runInAction(() => (this.dineInTabList = this.dineInTabList.map((t) => t.copyWith(t.id === id))));
    if (this.restaurantList.isLoading) {
      // The page under way belongs to the tab left; the new tab asks for its own once it has ended.
      this.updateRestaurantList();
      runInAction(() => (this.changeSelectedTabIndexLoading = true));
      await this.restaurantList.settled();
      if (mine !== this.choice) return;
      runInAction(() => (this.changeSelectedTabIndexLoading = false));
    }
    this.restaurantList.setHasMore(true);
    if (!this.restaurantList.items.some((r) => r.cuisineGroupId === id)) {
      this.addThePageOfCusinGroup(id, 1);
      this.restaurantList.setPage(this.getCurrentPageOfCusinGroup());
      runInAction(() => (this.changeSelectedTabIndexLoading = true));
      await this.restaurantList.loadMoreItems().catch(() => undefined);
      if (mine !== this.choice) return;
      this.updateRestaurantList();
      runInAction(() => (this.changeSelectedTabIndexLoading = false));
    } else {
      this.restaurantList.setPage(this.getCurrentPageOfCusinGroup());
      this.updateRestaurantList();
    }
  }

  async initRestaurantList(): Promise<void> {
    // The first tab's load may already have moved the shared page on; its own record holds the page it asked for.
    if (!this.pages.some((p) => p.cuisineGroupId === this.selectedGroup))
      this.addThePageOfCusinGroup(this.selectedGroup, this.restaurantList.currentPage);
    this.restaurantList.setPage(this.getCurrentPageOfCusinGroup());
    do await (this.deps.wait ?? pause)(100);
    while (this.restaurantList.isLoading);
    this.updateRestaurantList();
  }

  /** The wallet tab's load-more. */
  async loadMore(): Promise<void> {
    if (!this.restaurantList.hasMoreItems || this.restaurantList.isLoading) return;
    this.addNextPageToCusinGroupList();
    this.restaurantList.setPage(this.getCurrentPageOfCusinGroup());
    await this.restaurantList.loadMoreItems().catch(() => undefined);
    this.updateRestaurantList();
  }

  updateRestaurantList(): void {
    const group = this.selectedGroup;
    this.currentRestaurantList = this.restaurantList.items.filter((r) => r.cuisineGroupId === group);
  }

  async fetchDineInRestaurantList(page: number): Promise<RestaurantModel[]> {
    const service = this.profileService;
    if (!service) return [];
    runInAction(() => (this.restaurantLoadin = true));
    try {
      const outlets = await service.fetchDineInRestaurantList(this.selectedGroup, page);
      runInAction(() => (this.outletsFailed = false));
      return outlets;
    } catch (e) {
      // A failed page is not an empty one: the list keeps its place and offers a retry.
      runInAction(() => (this.outletsFailed = true));
      throw e;
    } finally {
      runInAction(() => (this.restaurantLoadin = false));
    }
  }

  getCurrentPageOfCusinGroup(): number {
    const record = this.pages.find((p) => p.cuisineGroupId === this.selectedGroup);
    if (!record) throw new Error(`No page recorded for cuisine group ${this.selectedGroup}`);
    return record.page;
  }

  addNextPageToCusinGroupList(): void {
    const page = this.getCurrentPageOfCusinGroup();
    this.addThePageOfCusinGroup(this.selectedGroup, page + 1);
  }

  addThePageOfCusinGroup(cuisineGroupId: number, page: number): void {
    this.pages = [...this.pages.filter((p) => p.cuisineGroupId !== cuisineGroupId), { cuisineGroupId, page }];
  }
}
