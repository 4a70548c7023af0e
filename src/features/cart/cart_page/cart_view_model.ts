/*
 * Drives the cart screen over a basket store that it reads and writes but receives from elsewhere.
 * `start` has to call `init` before the loads, because the outlet and service requests go through
 * the objects `init` assigns. The loads then run side by side without being awaited, and a
 * rejection in one is swallowed so that it does not stop the others. Trending dishes are requested
 * only once the outlet has arrived. State written after an `await` goes through `runInAction`,
 * since an action does not extend past an `await`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { MenuRestaurantService, type IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { TutorialManager } from "@/features/helpers";
import { MyCartViewModel } from "../my_cart_view_model";
import { ServiceService, type IServiceService } from "../services/service_service";

export interface CartViewModelDeps {
  /**
   * Factories rather than instances: they are called in `init`, so nothing is built while the
   * store is being constructed.
   */
  menuService?: () => Pick<IMenuRestaurantService, "fetchRestaurant" | "fetchTrendingDish">;
  serviceList?: () => IServiceService;
  tutorialDelayMs?: number;
  /** The basket store; by default the app's. */
  cart?: MyCartViewModel;
  /** The tour's store; by default the app's, when one is registered. */
  tutorials?: Pick<TutorialManager, "run">;
}

/** The cart screen's own store: the outlet refreshed, its trending dishes and the extra services. */
export class CartViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  services: ServiceModel[] = [];
  trendingDishes: DishModel[] = [];
  trendingDish: DishModel | null = null;
  dataLoading = false;
  FAB_visibility = false;
  menuService: Pick<IMenuRestaurantService, "fetchRestaurant" | "fetchTrendingDish"> | null = null;
  serviceList: IServiceService | null = null;
  readonly cart: MyCartViewModel;
  private readonly tutorials: Pick<TutorialManager, "run"> | undefined;

  constructor(private readonly deps: CartViewModelDeps = {}) {
    super();
    this.cart = deps.cart ?? StoreRegistry.instance.find(MyCartViewModel);
    // The tour is optional: without a store for it, `buildTutorial` reaches `run` through `?.` and
    // does nothing.
    this.tutorials = deps.tutorials ?? StoreRegistry.instance.tryFind(TutorialManager);
    makeObservable(this, {
      services: observableRef,
      trendingDishes: observableRef,
      trendingDish: observableRef,
      dataLoading: observable,
      FAB_visibility: observable,
      changeFAB_visibility: action,
    });
  }

  /** The screen's start-up: the basket leaves travel mode, then the outlet, its services and the tour load. */
  start(): void {
    this.cart.setTicketing(false);
    // Has to be set before `buildTutorial` finishes its wait, as that method gives up without a
    // context.
    this.context = { mounted: true };
    this.init();
    void AnalyticsManager.logScreen("/cart_view");
    void this.fetchRes().catch(() => undefined);
    void this.fetchServices().catch(() => undefined);
    void this.buildTutorial().catch(() => undefined);
  }

  init(): void {
    // The header is fixed when `init` runs, while the function passed last reads the basket's
    // pick-up flag anew at each call. An unset flag counts as "0".
    const header = { "X-Pickup": this.cart.currentBasket.isPickUp === true ? "1" : "0" };
    this.menuService =
      this.deps.menuService?.() ??
      new MenuRestaurantService(
        this.manager,
        this.scaffoldKey,
        header,
        () => this.cart.currentBasket.isPickUp === true,
      );
    this.serviceList = this.deps.serviceList?.() ?? new ServiceService(this.manager, this.scaffoldKey);
  }

  changeFAB_visibility(): void {
    this.FAB_visibility = !this.FAB_visibility;
  }

  /**
   * If the outlet request fails, `finally` still ends the loading state, and the error skips the
   * trending request. `dataLoading` therefore covers the outlet only, not the trending dishes.
   */
  async fetchRes(): Promise<void> {
    runInAction(() => (this.dataLoading = true));
    try {
      const outlet = await this.menuService!.fetchRestaurant(this.cart.currentBasket.restaurantId);
      runInAction(() => (this.cart.currentRestaurant = outlet));
      ScheduledOrderController.setUp(outlet.restaurantSchedule);
    } finally {
      runInAction(() => (this.dataLoading = false));
    }
    await this.fetchTrendingDish();
  }

  /** The first of the first two trending dishes that the basket's dish lines do not hold. */
  async fetchTrendingDish(): Promise<void> {
    const list = await this.menuService!.fetchTrendingDish(this.cart.currentBasket.restaurantId);
    runInAction(() => (this.trendingDishes = list));
    if (list.length === 0) return;
    // With trending ids 5, 8, 9 and dish 5 in the basket, 8 is picked. With 5 and 8 both held
    // there is no pick, because 9 lies outside the first two, and `trendingDish` keeps its earlier
    // value.
    const held = new Set(this.cart.currentBasket.order.map((l) => l.dish.id));
    const pick = list.slice(0, 2).find((d) => !held.has(d.id));
    if (pick) runInAction(() => (this.trendingDish = pick));
  }

  /** Extra services come with delivery baskets only. */
  async fetchServices(): Promise<void> {
    if (this.cart.currentBasket.isPickUp === true) return;
    // The flag is flipped, not set, so this call and the one in `finally` must stay paired;
    // starting from false, it is true while the request runs.
    this.changeFAB_visibility();
    try {
      const list = await this.serviceList!.fetchServices();
      runInAction(() => (this.services = list));
    } finally {
      this.changeFAB_visibility();
    }
  }

  async buildTutorial(): Promise<void> {
    await new Promise((r) => setTimeout(r, this.deps.tutorialDelayMs ?? 2000));
    // Checked after the wait, not before, so a context cleared in the meantime stops the tour.
    if (!this.context) return;
    await this.tutorials?.run(() => {}, this.context, TutorialPageEnum.cartView, { clickOnHighlightedAreaOnly: true });
  }
}
