import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { DeliveryType } from "@/core/enum/app_enums";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { shownFailure } from "@/core/helpers/service_failure";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { UserManager } from "@/core/manager/user_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ChangeOrderTypeModel, DynamicListModel, SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import type { IMenuService, MenuServiceResponse } from "@/core/services/restaurant/menu_restaurant_service";
import type { IRestaurantService } from "@/core/services/restaurant/restaurant_service";
import { SplashViewModel } from "@/features/auth";
import { TutorialManager } from "@/features/helpers";
import { MenuAisle } from "./menu_aisle";
import { MenuGuestDishes, type MenuSection } from "./menu_guest_dishes";
import { RestaurantHeaderController } from "./restaurant_header_controller";

/** What the menu needs of the app-wide cart. */
export interface MenuCart {
  readonly currentBasket: { isPickUp: boolean | null; order: readonly unknown[] };
  currentRestaurant: RestaurantModel | null;
  initRestaurant(restaurant: RestaurantModel): void;
  removeBasket(restaurantId: number): Promise<void>;
  setBasketPickUp(value: boolean): void;
}

/** What the menu needs of the address store and the pick-up mode. */
export interface MenuSurroundings {
  selectedAddressId(): number | null;
  setRestaurantDeliveryType(type: DeliveryType): void;
  /** The message sheet on the menu's scaffold. */
  showMessage?(scaffoldKey: ScaffoldKey, text: string, o?: { title?: string; imageUrl?: string }): void;
}

export interface RestaurantMenuDeps {
  menuService?: IMenuService;
  restaurantsService?: IRestaurantService;
  cart?: MenuCart;
  surroundings?: MenuSurroundings;
  /** The coach-mark runner; the app's registered one when not given. */
  tutorials?: Pick<TutorialManager, "run">;
  /** The pause before the coach marks, so they start on a settled page. */
  wait?: (ms: number) => Promise<void>;
  /** The app's settings and the linked record, loaded before a menu a link opened. */
  loadInfo?: () => Promise<unknown>;
  /** Builds the services once `init` knows the cart (the app's binding fills this in). */
  makeServices?: (store: RestaurantMenuViewModel) => {
    menuService: IMenuService;
    restaurantsService: IRestaurantService;
  };
}

const blankOutlet = () => new RestaurantModel();

type MenuDefaults = Required<Pick<RestaurantMenuDeps, "cart" | "surroundings" | "makeServices">>;

/** The store of an open restaurant or market menu. */
export class RestaurantMenuViewModel extends BaseViewModel {
  /** The app-wide parts this store works with, where its deps leave them out; the app's binding fills this. */
  static defaults: () => MenuDefaults = () => {
    throw new Error(
      "RestaurantMenuViewModel.defaults is not bound: the app's binding fills it, a test hands the store its deps",
    );
  };

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  isPickUp = true;
  changeOrderTypeModel: ChangeOrderTypeModel | null = null;
  dataLoading = false;
  /** What the screen says when the menu could not be loaded or read; null while it is fine. */
  menuFailure: string | null = null;
  private lastMenuLoad: [boolean, boolean, number] | null = null;
  retaLoading = false;
  restaurant: RestaurantModel = blankOutlet();
  subMenues: SubMenuModel[] = [];
  dynamicList = new DynamicListModel();
  isFave = false;
  selectedIndex = 0;
  showBottomBar = true;
  isCollapsedHeader = false;
  showLoginToSeeMore = false;

  restaurantService!: IMenuService;
  restaurantsService!: IRestaurantService;
  private bound: MenuDefaults | null = null;
  private readonly deps: RestaurantMenuDeps;
  private readonly guests = new MenuGuestDishes({ signedIn: () => UserManager.instance.isLoggedIn() });
  private readonly aisle = new MenuAisle({
    service: () => this.restaurantService,
    outletId: () => this.restaurant.id ?? 0,
  });

  constructor(deps: RestaurantMenuDeps = {}) {
    super();
    this.deps = deps;
    makeObservable(this, {
      isPickUp: observable,
      changeOrderTypeModel: observableRef,
      dataLoading: observable,
      menuFailure: observable,
      retaLoading: observable,
      restaurant: observableRef,
      subMenues: observableShallow,
      dynamicList: observableRef,
      isFave: observable,
      selectedIndex: observable,
      showBottomBar: observable,
      isCollapsedHeader: observable,
      showLoginToSeeMore: observable,
      init: action,
      initRestaurantModel: action,
      setRestaurant: action,
      changeFavStatus: action,
      changeSelectedIndex: action,
      changeCollapsedHeader: action,
      setIsPickUp: action,
    });
  }

  /**
   * The screen's start-up: this menu and its header become the open ones, a link's info loads
   * first, then the outlet's menu; the coach marks follow while the screen is still up.
   */
  async start(
    given: RestaurantModel,
    screen: { cart: MenuCart; header: RestaurantHeaderController; context: { mounted: boolean } },
  ): Promise<void> {
    const { cart, header, context } = screen;
    this.context = context;
    this.init();
    const registry = StoreRegistry.instance;
    registry.replace(RestaurantHeaderController, header);
    registry.replace(RestaurantMenuViewModel, this);
    const link = DeepLinkManager.instance;
    if (link.screen === "restaurant" || link.screen === "dish") {
      try {
        await (this.deps.loadInfo ?? (() => new SplashViewModel().loadInfo()))();
      } catch {
        // The menu still loads with what the app has.
      }
    }
    this.initRestaurantModel(given);
    cart.initRestaurant(this.restaurant);
    await this.getRestaurantMenu(given.isMarket, cart.currentBasket.isPickUp === true, given.id ?? 0);
    this.setIsPickUp(cart.currentBasket.isPickUp === true);
    void AnalyticsManager.logScreen(given.isMarket ? "/market_menu_view" : "/rest_menu_view");
    if (context.mounted) await this.buildTutorial(context);
  }

  /** Looked up once, on first use: a store made for a card or a route check needs none of them. */
  private get defaults(): MenuDefaults {
    this.bound ??= RestaurantMenuViewModel.defaults();
    return this.bound;
  }
  private get cart(): MenuCart {
    return this.deps.cart ?? this.defaults.cart;
  }
  private get surroundings(): MenuSurroundings {
    return this.deps.surroundings ?? this.defaults.surroundings;
  }

  /** The dishes a guest may open, in menu order; the guest part holds them. */
  get allowedDishes(): DishModel[] {
    return this.guests.open;
  }
  /** Kept for the cards: the open dishes. */
  get guestDishes(): DishModel[] {
    return this.guests.open;
  }

  init(): void {
    const p = this.cart.currentBasket.isPickUp === true;
    this.isPickUp = p;
    const made =
      this.deps.menuService && this.deps.restaurantsService
        ? null
        : (this.deps.makeServices ?? this.defaults.makeServices)(this);
    const menuService = this.deps.menuService ?? made?.menuService;
    const restaurantsService = this.deps.restaurantsService ?? made?.restaurantsService;
    if (!menuService || !restaurantsService) throw new Error("The menu store has no services");
    this.restaurantService = menuService;
    this.restaurantsService = restaurantsService;
  }

  /** The "X-Pickup" of this menu's own requests: the basket of the outlet being shown, read when sent. */
  pickUpHeader(): Record<string, string> {
    return { "X-Pickup": this.cart.currentBasket.isPickUp === true ? "1" : "0" };
  }

  setRestaurant(restaurant: RestaurantModel): void {
    if (!this.restaurant.equals(restaurant)) this.restaurant = restaurant;
  }

  initRestaurantModel(restaurant: RestaurantModel): void {
    const copy = new RestaurantModel({ ...restaurant });
    copy.openTime = "";
    copy.closeTime = "";
    this.restaurant = copy;
  }

  setIsPickUp(value: boolean): void {
    this.isPickUp = value;
  }

  private async checkNearestRestaurant(): Promise<{ id: number; moved: boolean }> {
    const own = this.restaurant.id ?? 0;
    let answer: ChangeOrderTypeModel;
    try {
      answer = await this.restaurantService.togglePickUpService(this.surroundings.selectedAddressId() ?? null, own);
    } catch {
      return { id: own, moved: false };
    }
    runInAction(() => (this.changeOrderTypeModel = answer));
    const branch = answer.newRestaurants?.id;
    if (branch === null || branch === undefined) return { id: own, moved: false };
    await this.cart.removeBasket(own);
    return { id: branch, moved: true };
  }

  /** Loads the menu (after a nearest-branch check when the outlet asks for one) and its estimate. */
  async getRestaurantMenu(_isMarket: boolean, pickUp: boolean, restaurantId: number): Promise<void> {
    this.lastMenuLoad = [_isMarket, pickUp, restaurantId];
    runInAction(() => {
      this.dataLoading = true;
      this.menuFailure = null;
    });
    try {
      let id = restaurantId;
      let moved = false;
      if (this.restaurant.withCheckNearest) ({ id, moved } = await this.checkNearestRestaurant());
      let answer: MenuServiceResponse;
      try {
        answer = await this.restaurantService.fetchRestaurantMenu(id, pickUp);
      } catch (e) {
        // Said on the screen with a retry; never an empty menu.
        runInAction(() => (this.menuFailure = shownFailure(e)));
        return;
      }
      runInAction(() => {
        if (answer.restaurant) {
          const loaded = new RestaurantModel({
            ...answer.restaurant,
            eTA: this.restaurant.eTA ?? answer.restaurant.eTA,
          });
          this.setRestaurant(loaded);
          this.cart.currentRestaurant = loaded;
          this.dynamicList = answer.customDishes ?? new DynamicListModel(this.dynamicList.name, []);
          if (moved) this.cart.initRestaurant(loaded);
        }
        ScheduledOrderController.setUp(this.restaurant.restaurantSchedule);
        this.subMenues = answer.subMenus ?? [];
        const guest = StaticData.guestModel;
        this.fillGuestDishes(
          this.restaurant,
          this.subMenues,
          this.restaurant.isMarket
            ? guest.allowedMarketDishesCountForGuest
            : guest.allowedRestaurantDishesCountForGuest,
        );
        if (this.restaurant.name !== "") {
          this.isFave = this.restaurant.favoriteRestaurant;
          const popup = this.restaurant.popupMessage;
          if (popup !== null && popup !== "")
            this.surroundings.showMessage?.(this.scaffoldKey, popup, {
              title: this.restaurant.name ?? "",
              imageUrl: this.restaurant.popupImageUrl ?? undefined,
            });
        }
      });
    } finally {
      // A menu that cannot be read still ends its loading.
      runInAction(() => (this.dataLoading = false));
    }
    if (this.restaurant.eTA === null) {
      runInAction(() => (this.retaLoading = true));
      try {
        const eta = await this.restaurantsService.fetchRestaurantsWithReta([this.restaurant.retaToJson()]);
        const first = eta[0];
        if (first) runInAction(() => (this.restaurant = this.restaurant.copyWith({ eTA: first.eTA })));
      } finally {
        runInAction(() => (this.retaLoading = false));
      }
    }
  }

  /** Asks for the menu again, as it was last asked for. */
  retryMenu(): Promise<void> {
    const last = this.lastMenuLoad;
    if (!last || this.dataLoading) return Promise.resolve();
    return this.getRestaurantMenu(...last);
  }

  fillGuestDishes(restaurant: RestaurantModel, sections: readonly MenuSection[], guestLimit?: number | null): void {
    this.guests.fill(restaurant, sections, guestLimit);
  }

  isOpenToGuests(dish: DishModel): boolean {
    return this.guests.has(dish);
  }

  /** Switches delivery and pick-up; delivery may move the menu to the nearest branch. */
  async togglePickUpService(kind: DeliveryType): Promise<void> {
    if (kind === DeliveryType.delivery) {
      runInAction(() => (this.dataLoading = true));
      try {
        const answer = await this.restaurantService.togglePickUpService(
          this.surroundings.selectedAddressId() ?? null,
          this.restaurant.id ?? 0,
        );
        runInAction(() => (this.changeOrderTypeModel = answer));
      } catch {
        runInAction(() => (this.dataLoading = false));
        return;
      }
      const branch = this.changeOrderTypeModel?.newRestaurants?.id;
      if (branch !== null && branch !== undefined) {
        await this.cart.removeBasket(this.restaurant.id ?? 0);
        this.surroundings.showMessage?.(this.scaffoldKey, this.changeOrderTypeModel?.newRestaruantMessage ?? "");
        await this.getRestaurantMenu(false, false, branch);
        this.cart.initRestaurant(this.restaurant);
        runInAction(() => (this.changeOrderTypeModel = null));
      }
    }
    const pickUp = kind === DeliveryType.pickUp;
    runInAction(() => {
      this.isPickUp = pickUp;
      this.cart.setBasketPickUp(pickUp);
      this.dataLoading = false;
    });
    this.surroundings.setRestaurantDeliveryType(pickUp ? DeliveryType.pickUp : DeliveryType.delivery);
  }

  changeFavStatus(): void {
    this.isFave = !this.isFave;
  }

  async changeFaveState(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) {
      this.surroundings.showMessage?.(this.scaffoldKey, tr("please_loggin"));
      return;
    }
    this.changeFavStatus();
    const ok = await this.restaurantService.updatedFavouriteRestaurant(this.restaurant.id ?? 0, this.isFave);
    if (!ok) this.changeFavStatus();
  }

  // What the opened section's page reads; the aisle part holds it.
  get childSubMenus(): SubMenuModel[] {
    return this.aisle.children;
  }
  get currentSubMenu(): SubMenuModel {
    return this.aisle.current;
  }
  get subMenusLoading(): boolean {
    return this.aisle.childrenLoading;
  }
  get subMenuLoading(): boolean {
    return this.aisle.dishesLoading;
  }
  get subMenusFailure(): string | null {
    return this.aisle.childrenFailure;
  }
  get subMenuFailure(): string | null {
    return this.aisle.dishesFailure;
  }
  getSubMenus(id: number): Promise<void> {
    return this.aisle.open(id);
  }
  chooseSubMenu(id: number): Promise<void> {
    return this.aisle.choose(id);
  }
  retrySubMenus(): Promise<void> {
    return this.aisle.retry();
  }

  /** Starts the menu page's coach marks after a short settle; true when they started. */
  async buildTutorial(context: unknown): Promise<boolean> {
    await (this.deps.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms))))(2000);
    const tutorials = this.deps.tutorials ?? StoreRegistry.instance.tryFind(TutorialManager);
    if (!tutorials) return false;
    const running = await tutorials.run(() => {}, context, TutorialPageEnum.restaurantPage, {
      clickOnHighlightedAreaOnly: false,
    });
    return running !== null && running !== undefined;
  }

  async updateShowBottomBar(): Promise<void> {
    runInAction(() => (this.showBottomBar = (this.cart.currentBasket.order.length ?? 0) > 0));
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  changeCollapsedHeader(value: boolean): void {
    this.isCollapsedHeader = value;
  }

  /** A closed menu no longer decides which dishes guests may open elsewhere. */
  override dispose(): void {
    const r = StoreRegistry.instance;
    if (r.tryFind(RestaurantMenuViewModel) === this) r.delete(RestaurantMenuViewModel);
    super.dispose();
  }
}
