import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { ToppingModel } from "@/core/model/restaurant/topping_model";
import type { IDishService } from "@/core/services/restaurant/dish_service";
import { getVerticalSize } from "@/core/theme/size_utils";
import { TutorialManager } from "@/features/helpers";
import { DishAdding, outletOfDish } from "./dish_adding";
import type { DishAddingCart, DishAddRequest, DishNotice } from "./dish_adding";

export { outletOfDish } from "./dish_adding";
export type { DishAddingCart, DishAddRequest, DishNotice } from "./dish_adding";

/** What the dish page reads of the cart store's selection. */
export interface DishCartSelection {
  readonly selectedOptions: ReadonlyMap<string, OptModel>;
  readonly selectedToppings: readonly { groupId: number | null }[];
  currentRestaurant: RestaurantModel | null;
  /** Drops chosen options that the fresh dish no longer offers. */
  pruneOptions(keep: (groupName: string, choice: OptModel) => boolean): void;
}

/** What the page's opening does to the cart store. */
export interface DishOpeningCart {
  clearCurrentData(): void;
  initRestaurant(restaurant: RestaurantModel): void;
  setFromTrending(value: boolean): void;
  initDish(dish: DishModel): void;
}

/** How the page was opened. */
export interface DishOpening {
  dish: DishModel;
  /** Opened from outside the dish's menu (a link, a feed card): the dish's own outlet is taken. */
  fromOutside: boolean;
  isMarket: boolean;
  /** The cart line being edited, if any. */
  cartObject?: unknown;
  fromService?: boolean;
}

/** A box on the page the store can scroll to. */
export interface BoxKey {
  current: HTMLElement | null;
}

const newKey = (): BoxKey => ({ current: null });

export interface DishPageDeps {
  dishService: IDishService;
  cart: DishCartSelection;
  /** The page's scaffold; the service shows its messages there too. */
  scaffoldKey?: ScaffoldKey;
  /** The coach-mark runner and the pause before it; the app-wide runner and a timer by default. */
  tutorials?: Pick<TutorialManager, "run">;
  wait?: (ms: number) => Promise<void>;
}

/** The store of one dish page: the dish, its outlet, scroll targets and the flagged topping groups. */
export class DishPageViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey;
  readonly dishService: IDishService;
  private readonly cart: DishCartSelection;
  private readonly deps: DishPageDeps;

  dishModel: DishModel | null = null;
  dishLoading = false;
  /** The details could not be fetched: the page says so instead of showing a blank dish. */
  loadFailed = false;
  /** Opened outside a menu for a dish that names no outlet: nothing can be added from this page. */
  outletMissing = false;
  restaurantModel: RestaurantModel | null = null;
  totalPrice = 0;
  totalPoints: number | null = null;
  readonly quantity = 1;
  isMarket = false;
  isFav = false;
  selectedOptions = new Map<string, OptModel>();
  optionKeys: BoxKey[] = [];
  toppingKeys = new Map<number, BoxKey>();
  currentToppingScrolling: number[] = [];
  /** The page's scroll box; the screen fills it in. */
  readonly scrollController: BoxKey = newKey();
  private favChain: Promise<void> = Promise.resolve();
  /** The favourite state the server last accepted. */
  private confirmedFav = false;
  private favPending = 0;
  private readonly adding = new DishAdding(this);

  constructor(deps: DishPageDeps) {
    super();
    this.dishService = deps.dishService;
    this.scaffoldKey = deps.scaffoldKey ?? createScaffoldKey();
    this.cart = deps.cart;
    this.deps = deps;
    makeObservable(this, {
      dishModel: observableRef,
      dishLoading: observable,
      loadFailed: observable,
      outletMissing: observable,
      restaurantModel: observableRef,
      totalPrice: observable,
      totalPoints: observable,
      isMarket: observable,
      isFav: observable,
      selectedOptions: observable,
      currentToppingScrolling: observableShallow,
      setDish: action,
      init: action,
      changeDishLoading: action,
      changeOption: action,
      calculatePrice: action,
      toppingChosen: action,
      _changeFavState: action,
    });
  }

  /** The screen's start-up; any failure ends it quietly with what the page already has. */
  async start(a: DishOpening, cart: DishOpeningCart): Promise<void> {
    try {
      this.setDish(a.dish);
      if (!a.cartObject && !a.fromOutside) cart.clearCurrentData();
      this.init();
      void AnalyticsManager.logScreen("/single_dish_view");
      await this.initDish(a.dish, a.isMarket, a.fromService ?? false);
      if (this.loadFailed) return;
      const dish = this.dishModel!;
      if (a.fromOutside) {
        // Without its outlet the dish would land in whatever basket the cart had open before.
        if (dish.restaurantId === null || dish.restaurantId === undefined) {
          runInAction(() => (this.outletMissing = true));
          // The price line still reads the cart's selection: make it this dish's, not the last page's.
          if (!a.cartObject) cart.initDish(dish);
          return;
        }
        // The dish's own outlet decides, not the outlet the cart had open before.
        const outlet = outletOfDish(dish, dish.restuarantStatus);
        cart.initRestaurant(outlet);
        this.restaurantModel = outlet;
      }
      if (!a.cartObject) {
        cart.setFromTrending(true);
        cart.initDish(dish);
      }
      if (!a.fromOutside) void this.buildTutorial().catch(() => false);
    } catch {
      // What was loaded stays on the page.
    }
  }

  /** The page's coach marks, two seconds after it opens, while it is still open; true when they started. */
  async buildTutorial(): Promise<boolean> {
    this.context ??= { mounted: true };
    await (this.deps.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms))))(2000);
    const context = this.context;
    if (context === null || this.isDisposed) return false;
    const tutorials = this.deps.tutorials ?? StoreRegistry.instance.tryFind(TutorialManager);
    if (!tutorials) return false;
    return (
      (await tutorials.run(() => undefined, context, TutorialPageEnum.dishPage, {
        clickOnHighlightedAreaOnly: true,
      })) !== null
    );
  }

  setDish(dish: DishModel): void {
    if (this.dishModel === null || !this.dishModel.equals(dish)) this.dishModel = dish;
  }

  init(): void {
    this.restaurantModel = this.cart.currentRestaurant;
  }

  changeDishLoading(value: boolean): void {
    this.dishLoading = value;
  }

  get isThereOptions(): boolean {
    return (this.dishModel?.options?.length ?? 0) > 0;
  }

  get isThereTopping(): boolean {
    return (this.dishModel?.toppings?.length ?? 0) > 0;
  }

  generateToppingKeyList(groupIds: Iterable<number>): void {
    this.toppingKeys.clear();
    for (const id of groupIds) this.toppingKeys.set(id, newKey());
  }

  genrateOptionKeyList(count: number): void {
    while (this.optionKeys.length < count) this.optionKeys.push(newKey());
    this.optionKeys.length = count;
  }

  private lastInit: [DishModel, boolean, boolean] | null = null;

  /** Asks for the dish's details again after a failed load. */
  async retryLoad(): Promise<void> {
    const last = this.lastInit;
    if (!last || this.dishLoading) return;
    runInAction(() => (this.loadFailed = false));
    await this.initDish(...last);
  }

  /** Fetches the details when the dish needs them, flags required topping groups and takes default options. */
  async initDish(given: DishModel, isMarket: boolean, fromService: boolean): Promise<void> {
    this.lastInit = [given, isMarket, fromService];
    let dish = given;
    if (!fromService && given.withData === true) {
      this.changeDishLoading(true);
      try {
        dish = await this.dishService.fetchDish(given.id ?? 0);
      } catch (e) {
        // A reply that cannot be read is a failed load too.
        dish = new DishModel();
        void e;
      }
      runInAction(() => {
        if (dish.id === null) {
          this.loadFailed = true;
          return;
        }
        const groups = new Set<number>();
        for (const t of dish.toppings ?? []) {
          const g = t.groupId;
          const chosen = this.cart.selectedToppings.some((s) => s.groupId === g);
          if (
            g !== null &&
            t.selectMin !== null &&
            t.selectMin !== 0 &&
            !this.currentToppingScrolling.includes(g) &&
            !chosen
          )
            this.currentToppingScrolling.push(g);
          groups.add(g ?? 0);
        }
        this.generateToppingKeyList(groups);
      });
      this.changeDishLoading(false);
      if (dish.id === null) return;
    }
    runInAction(() => {
      this.setDish(dish);
      this.totalPrice = dish.price ?? 1;
      this.totalPoints = Math.floor(dish.points ?? 0);
      this.isFav = dish.favoriteDish;
      this.confirmedFav = dish.favoriteDish;
      this.selectedOptions.clear();
      for (const group of dish.options ?? []) {
        const preset = (group.opts ?? []).find((o) => o.isDefault === 1);
        if (preset && group.name !== null) this.selectedOptions.set(group.name, preset);
      }
      if (dish.options && dish.options.length > 0) {
        this.cart.pruneOptions((name, choice) =>
          dish.options!.some((g) => g.name === name && (g.opts ?? []).some((o) => o.id === choice.id)),
        );
      }
      this.isMarket = isMarket;
    });
  }

  changeOption(group: OptionModel, choice: OptModel): void {
    if (group.name === null) return;
    this.selectedOptions.set(group.name, choice);
    this.calculatePrice();
  }

  calculatePrice(): void {
    const dish = this.dishModel;
    if (!dish) return;
    let price = (dish.price ?? 1) * this.quantity;
    let points = Math.floor(dish.points ?? 0);
    for (const group of dish.options ?? []) {
      if (group.name === null) continue;
      const c = this.selectedOptions.get(group.name);
      if (!c) continue;
      if (c.price !== null) price += c.price;
      if (c.points === null) c.points = (group.opts ?? []).find((o) => o.name === c.name)?.points ?? 0;
      points += Math.floor(c.points);
    }
    this.totalPrice = price;
    this.totalPoints = points;
  }

  /** A named group still lacks a choice in the basket's selection. */
  isOptionRequired(group: OptionModel): boolean {
    return group.name !== null && !this.cart.selectedOptions.has(group.name);
  }

  /**
   * Scrolls to the first named option group the basket's selection lacks. True when nothing is
   * missing, false when a group is missing but has nowhere to scroll to.
   */
  /** The first option group the cart's selection has no choice for. */
  firstMissingOptionGroup(): OptionModel | null {
    return (
      (this.dishModel?.options ?? []).find((g) => g.name === null || !this.cart.selectedOptions.has(g.name)) ?? null
    );
  }

  /**
   * True when every option group has a choice; false, without scrolling, when the page's own
   * choices cover every group; otherwise scrolls to the first group without one.
   */
  scrollToSpecificOption(): boolean | undefined {
    const groups = this.dishModel?.options ?? [];
    if (groups.length === 0) return undefined;
    const missing = this.firstMissingOptionGroup();
    if (missing === null) return true;
    if (this.selectedOptions.size === groups.length) return false;
    this.scrollToBox(this.optionKeys[groups.indexOf(missing)]);
    return undefined;
  }

  /** Flags the group as required and scrolls to its title; false when it has nowhere to scroll to. */
  scrollToSpecificTopping(groupId: number): boolean {
    runInAction(() => this.currentToppingScrolling.push(groupId));
    return this.scrollToBox(this.toppingKeys.get(groupId));
  }

  /** A topping of the group was chosen: the group is no longer flagged. */
  toppingChosen(groupId: number | null): void {
    this.currentToppingScrolling = this.currentToppingScrolling.filter((g) => g !== groupId);
  }

  private scrollToBox(key: BoxKey | undefined): boolean {
    const box = this.scrollController.current;
    const target = key?.current;
    if (!box || !target || !target.isConnected) return false;
    const y = target.getBoundingClientRect().top - box.getBoundingClientRect().top;
    const top = y + box.scrollTop - getVerticalSize(100);
    if (typeof box.scrollTo === "function") box.scrollTo({ top, behavior: "smooth" });
    else box.scrollTop = top;
    // The keyboard goes where the eye is sent: to the group's first choice.
    const choice = (target.closest("section") ?? target).querySelector<HTMLElement>(
      '[role="radio"], [role="checkbox"]',
    );
    choice?.focus({ preventScroll: true });
    return true;
  }

  _changeFavState(): void {
    this.isFav = !this.isFav;
  }

  /**
   * Flips the heart at once and sends the new state. Taps queue behind each other, and once the
   * last one is answered the heart shows what the server last accepted.
   */
  updateFavouriteStatus(): Promise<void> {
    const dish = this.dishModel;
    if (!dish || dish.id === null) return this.favChain;
    this._changeFavState();
    const wanted = this.isFav;
    this.favPending++;
    this.favChain = this.favChain.then(async () => {
      let ok = false;
      try {
        ok = await this.dishService.updateDishFave(dish.id!, dish.restaurantId ?? -1, wanted);
      } catch {
        ok = false;
      }
      runInAction(() => {
        if (ok) this.confirmedFav = wanted;
        this.favPending--;
        if (this.favPending === 0) this.isFav = this.confirmedFav;
      });
    });
    return this.favChain;
  }

  toppingTapped(topping: ToppingModel, cart: DishAddingCart): DishNotice {
    return this.adding.toppingTapped(topping, cart);
  }
  increaseTapped(dishId: number | null, limit: number | null, cart: DishAddingCart): DishNotice {
    return this.adding.increaseTapped(dishId, limit, cart);
  }
  addTapped(a: DishAddRequest, cart: DishAddingCart): DishNotice {
    return this.adding.addTapped(a, cart);
  }
  addToBasket(a: DishAddRequest, cart: DishAddingCart): DishNotice {
    return this.adding.addToBasket(a, cart);
  }
}
