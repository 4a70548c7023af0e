import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { ServiceHelper, createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { TutorialManager } from "@/features/helpers";
import { SortTypeModel, type SortModel } from "./category_records";
import { CategoryService, type ICategoryService } from "./category_service";

export interface CategoriesDeps {
  service?: () => ICategoryService;
  /** The coach-mark runner and the pause before it; the app-wide runner and a timer by default. */
  tutorials?: Pick<TutorialManager, "run">;
  wait?: (ms: number) => Promise<void>;
}

/** One category page: its outlets for the chosen sort and the sorts of both modes. */
export class CategoriesViewModel extends BaseViewModel {
  selectedCategory: CategoryModel | null = null;
  selectedSortId: number | null = null;
  searchLoading = false;
  restaurants: RestaurantModel[] = [];
  filter = new SortTypeModel();
  deliverySorts: SortModel[] = [];
  pickUpSorts: SortModel[] = [];
  scaffoldKey: ScaffoldKey = createScaffoldKey();
  private service: ICategoryService | null = null;
  /** Counts result requests; only the latest one may fill the list. */
  private requestNumber = 0;

  constructor(private readonly deps: CategoriesDeps = {}) {
    super();
    makeObservable(this, {
      selectedCategory: observableRef,
      selectedSortId: observable,
      searchLoading: observable,
      restaurants: observableRef,
      deliverySorts: observableRef,
      pickUpSorts: observableRef,
      sorts: computed,
      changeRestLoading: action,
    });
  }

  get sorts(): SortModel[] {
    return SettingManager.instance.isPickUp ? this.pickUpSorts : this.deliverySorts;
  }

  private newService(): ICategoryService {
    return (
      this.deps.service?.() ?? new CategoryService(this.manager, (t) => ServiceHelper.showMessage(this.scaffoldKey, t))
    );
  }

  init() {
    this.service = this.newService();
  }

  /** The screen's start-up: the category's outlets in the first sort, and the sorts. */
  async start(category: CategoryModel): Promise<void> {
    void AnalyticsManager.logScreen("/filter_view");
    this.init();
    this.context = { mounted: true };
    const loads = Promise.all([
      this.changeSelectedCategory(category),
      this.applyCategory(category.id ?? 0, { sortId: 1 }),
      this.fetchSorts(),
    ]);
    // Counted from the start, not from the end of the requests.
    void this.buildTutoiral(this.context).catch(() => undefined);
    await loads;
  }

  /** The page's coach marks, a second after it opens, while it is still open. */
  async buildTutoiral(context: unknown): Promise<void> {
    await (this.deps.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms))))(1000);
    if (this.isDisposed || this.context !== context) return;
    const tutorials = this.deps.tutorials ?? StoreRegistry.instance.tryFind(TutorialManager);
    await tutorials?.run(() => undefined, context, TutorialPageEnum.categoryRestaurantPage, {
      clickOnHighlightedAreaOnly: true,
    });
  }

  async changeSelectedCategory(category: CategoryModel) {
    runInAction(() => (this.selectedCategory = category));
  }

  changeRestLoading(value: boolean) {
    this.searchLoading = value;
  }

  /** Results for a sort; an answer for a sort the customer has since changed is dropped. */
  async applyCategory(categoryId: number, { sortId = 1 }: { sortId?: number } = {}): Promise<void> {
    const mine = ++this.requestNumber;
    runInAction(() => {
      this.restaurants = [];
      this.selectedSortId = sortId;
    });
    this.changeRestLoading(true);
    const list = await (this.service ??= this.newService()).filterRestaurants(categoryId, sortId).catch(() => []);
    if (mine !== this.requestNumber) return;
    runInAction(() => (this.restaurants = list));
    this.changeRestLoading(false);
  }

  async fetchSorts(): Promise<void> {
    try {
      this.service = this.newService();
      const sorts = await this.service.fetchSorts();
      runInAction(() => {
        this.filter = sorts;
        this.deliverySorts = sorts.delivery ?? [];
        this.pickUpSorts = sorts.pickup ?? [];
      });
    } catch {
      // the bar keeps what it had
    }
  }
}
