import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "../../core/base/base_view_model";
import { LocaleManager, PreferencesKeys } from "../../core/cache/locale_manager";
import { dateTimeText } from "../../core/helpers/date_time_text";
import { realText } from "../../core/helpers/real_text";
import { ErrorHandler } from "../../core/manager/error_handler";
import { AnalyticsManager } from "../../core/manager/analytics_manager";
import { SettingManager } from "../../core/manager/setting_manager";
import { UserManager } from "../../core/manager/user_manager";
import { DeliveryType } from "../../core/enum/app_enums";
import { TextEditingController } from "../../core/widget/text_field/text_editing_controller";
import { StoreRegistry } from "@/core/base/store_registry";
import { PickUpViewModel } from "../helpers/pick_up/pick_up_view_model";
import { DishModel } from "../restaurant/models/dish_model";
import type { OrderInfoModel } from "../orders/models/order_info_model";
import type { OptionModel, OptModel } from "../restaurant/models/option_model";
import { RestaurantModel } from "../restaurant/models/restaurant_model";
import type { ToppingModel } from "../restaurant/models/topping_model";
import type { IDishService } from "../restaurant/dish/service/dish_service";
import type { IMenuRestaurantService } from "../restaurant/menu_restaurant/service/menu_restaurant_service";
import { DeepLinkManager } from "../../core/manager/deep_link_manager";
import { ScheduledOrderController } from "../restaurant/scheduled_order/scheduled_order_controller";
import { BasketModel } from "./models/basket_model";
import { CartModel } from "./models/cart_model";
import { CelebrationController } from "./celebration_controller";
import { exposeForTests } from "@/core/init/dev_handles";
import { UnreadableRecord } from "@/core/helpers/json_readers";

/** The most baskets the customer keeps; a sixth is allowed only until the customer resolves it. */
export const MAX_BASKETS = 5;
const BASKET_LIFETIME_MS = 172_800_000;

/** The extra service whose menu is open, as far as the cart needs it. */
export interface CartService {
  id: number | null;
  name: string | null;
}

/** A store built outside the app's binding has no back end: outlets are bare records of the id asked. */
const NO_MENU_SERVICE: IMenuRestaurantService = {
  fetchRestaurant: async (id) => new RestaurantModel({ id }),
  fetchTrendingDish: async () => [],
  fetchRestaruantById: async () => [],
};
const NO_DISH_SERVICE: IDishService = {
  fetchDish: () => Promise.reject(new Error("No dish service")),
  updateDishFave: async () => false,
  fetchDishesList: async () => [],
};

/** The pages a re-order walks the customer through; each resolves with the page's result. */
export interface ReorderPages {
  /** The notice that some dishes need their options chosen again. */
  optionChangesWarning(): Promise<unknown>;
  /** The dish page for one of those dishes, as a new line of the open outlet. */
  dishPage(dish: DishModel, restaurantStatus: number): Promise<unknown>;
}

/** A re-order that could not be built: the caller tells the customer instead of opening the cart. */
export class ReorderFailed extends Error {
  override name = "ReorderFailed";
}

export interface MyCartDeps {
  menuService?: IMenuRestaurantService;
  dishService?: IDishService;
  now?: () => Date;
  reorderPages?: ReorderPages;
}

/** The app-wide cart: one basket per outlet, the current outlet and the dish being configured. */
export class MyCartViewModel extends BaseViewModel {
  selectedToppings: readonly ToppingModel[] = [];
  selectedOptions: ReadonlyMap<string, OptModel> = new Map();
  selectedQuantity = 1;
  readonly maxBasket = MAX_BASKETS;
  basketsLoading = false;
  /** The stored lines' dishes could not be fetched: their prices and choices are unknown. */
  basketsFailed = false;
  currentBasket: BasketModel;
  baskets: BasketModel[] = [];
  currentRestaurant: RestaurantModel | null = null;
  currentDish: DishModel | null = null;
  readonly selectedNote = new TextEditingController();
  reOrderDishesList: DishModel[] = [];
  reOrderCartModel: CartModel[] = [];
  /** A dish is being added from outside its outlet's menu; opening the outlet then keeps the selection. */
  isFromTrending = false;
  isTicketing = false;
  currentServiceModel: CartService | null = null;
  currentUuid = "";
  preAddedVoucher: string | null = null;
  freeDeliveryPrice = false;
  hasPlayedDiscount = false;
  updateCurrentBasketRestaurntStateLoading = false;
  dinInRestarunat = false;

  readonly menuService: IMenuRestaurantService;
  readonly dishService: IDishService;
  getADiscount: CelebrationController | null = null;
  private readonly now: () => Date;
  private readonly reorderPages: ReorderPages | null;
  /** Whether the stored baskets have been read; until then a save keeps what is stored. */
  private storedRead = false;

  /** The re-order's pages; the app's binding fills this in (pages sit above the stores). */
  static createReorderPages: () => ReorderPages = () => ({
    optionChangesWarning: async () => true,
    dishPage: async () => true,
  });

  /** The store's own services; the app's binding fills this in (the services sit above the store registry). */
  static createServices: (cart: MyCartViewModel) => { menuService: IMenuRestaurantService; dishService: IDishService } = () => ({
    menuService: NO_MENU_SERVICE,
    dishService: NO_DISH_SERVICE,
  });

  constructor(deps: MyCartDeps = {}) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.reorderPages = deps.reorderPages ?? null;
    const made = deps.menuService && deps.dishService ? null : MyCartViewModel.createServices(this);
    this.menuService = deps.menuService ?? made!.menuService;
    this.dishService = deps.dishService ?? made!.dishService;
    this.currentBasket = this.placeholder();
    BasketModel.currentUuid = () => this.currentUuid;
    BasketModel.pendingSource = () => DeepLinkManager.instance.source;
    makeObservable(this, {
      selectedToppings: observableRef,
      selectedOptions: observableRef,
      selectedQuantity: observable,
      basketsLoading: observable,
      basketsFailed: observable,
      currentBasket: observableRef,
      baskets: observableShallow,
      currentRestaurant: observableRef,
      currentDish: observableRef,
      reOrderDishesList: observableShallow,
      reOrderCartModel: observableShallow,
      isFromTrending: observable,
      isTicketing: observable,
      currentServiceModel: observableRef,
      currentUuid: observable,
      preAddedVoucher: observable,
      freeDeliveryPrice: observable,
      hasPlayedDiscount: observable,
      updateCurrentBasketRestaurntStateLoading: observable,
      dinInRestarunat: observable,
      isThereServiceItem: computed,
      isOverBasketLimit: computed,
      initRestaurant: action,
      clearCurrentData: action,
      updateCurrentBasket: action,
      removeBasket: action,
      removeEmptyCart: action,
      deleteAllBaskets: action,
      fillUUid: action,
      setFromTrending: action,
      setTicketing: action,
      setBasketPickUp: action,
      setVoucherCode: action,
      initDish: action,
      initDishPageWithCart: action,
      changeOption: action,
      pruneOptions: action,
      addTopping: action,
      removeTopping: action,
      incrementQuantity: action,
      decrementQuantity: action,
      addToCart: action,
      updateCart: action,
      removeFromCart: action,
      addToCartFromGrid: action,
      removeFromCartFromGrid: action,
      addServiceToCart: action,
      updateService: action,
      removeServiceFromCart: action,
      isPriceToGetFreeDeliveryEqualToTotalPrice: action,
      FillBasketObjectFromDishes: action,
      _fillCartData: action,
    });
  }

  private placeholder(): BasketModel {
    return new BasketModel([], this.now(), -1);
  }

  init(): void {
    this.getADiscount = new CelebrationController(500);
    // A fresh store (after a sign-in or a start-over) holds what the device holds before it writes.
    if (LocaleManager.instance.isOpen) {
      const stored = this.readStored();
      runInAction(() => (this.baskets = stored));
      this.storedRead = true;
    }
    // The end-to-end tests drive the store directly; never in the live build.
    exposeForTests("cartStore", this);
  }

  override dispose(): void {
    this.getADiscount?.dispose();
    super.dispose();
  }

  get isThereServiceItem(): boolean {
    return this.currentBasket.services.length > 0;
  }

  /** More baskets than kept: the leave prompt and the cart screen ask the customer to give one up. */
  get isOverBasketLimit(): boolean {
    return this.baskets.length > this.maxBasket;
  }

  // ---- outlets and baskets ----

  /**
   * Makes the outlet current with its own basket, opening one when it has none. At the limit a
   * sixth basket is still opened for it (never another outlet's basket taking its dishes); leaving
   * the menu or the cart then asks which basket to give up.
   */
  initRestaurant(restaurant: RestaurantModel): void {
    this.dinInRestarunat = restaurant.cuisineGroupId !== null && restaurant.cuisineGroupId !== undefined;
    if (!this.isFromTrending) this.clearCurrentData();
    this.currentRestaurant = restaurant;
    const settings = SettingManager.instance;
    const pickUp = StoreRegistry.instance.tryFind(PickUpViewModel);
    const held = this.baskets.find((b) => b.restaurantId === restaurant.id);
    if (held) {
      this.currentBasket = held;
      const p = held.isPickUp === true;
      settings.isCurrentOrderPickUp = p;
      pickUp?.setRestaurantDeliveryType(p ? DeliveryType.pickUp : DeliveryType.delivery);
    } else {
      if (restaurant.id === null || restaurant.id === undefined) throw new Error("An outlet without an id has no basket");
      if (this.baskets.length >= this.maxBasket) this.baskets = this.baskets.filter((b) => b.order.length > 0 || b.services.length > 0);
      const basket = new BasketModel([], this.now(), restaurant.id, [], { restaurantName: restaurant.name, restaurantLogo: restaurant.image });
      if (this.preAddedVoucher !== null && (basket.voucherCode === null || basket.voucherCode === "")) {
        basket.voucherCode = this.preAddedVoucher;
        this.preAddedVoucher = null;
      }
      this.currentBasket = basket;
      this.baskets = [...this.baskets, basket];
      pickUp?.setRestaurantDeliveryType(settings.isPickUp ? DeliveryType.pickUp : DeliveryType.delivery);
      settings.isCurrentOrderPickUp = settings.isPickUp;
    }
    this.currentBasket.isPickUp = settings.isPickUp;
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /** Opens an outlet by id with a fresh basket (the travel module's ticketing outlet). */
  async fetchAndInitRestaurant(restaurantId: number): Promise<void> {
    runInAction(() => (this.baskets = this.baskets.filter((b) => b.restaurantId !== restaurantId)));
    try {
      const restaurant = await this.menuService.fetchRestaurant(restaurantId);
      // A failed fetch answers a blank outlet: the basket is still the asked outlet's own.
      if (restaurant.id === null) restaurant.id = restaurantId;
      runInAction(() => {
        this.currentRestaurant = restaurant;
        this.initRestaurant(restaurant);
        if (this.currentBasket.restaurantId === restaurant.id) this.currentBasket.restaurantId = restaurantId;
      });
      ScheduledOrderController.setUp(restaurant.restaurantSchedule);
    } catch (e) {
      ErrorHandler.handle(e);
    }
  }

  async loadRestaurant(restaurantId: number): Promise<RestaurantModel> {
    const restaurant = await this.menuService.fetchRestaurant(restaurantId);
    runInAction(() => (this.currentRestaurant = restaurant));
    return restaurant;
  }

  setBasketPickUp(value: boolean): void {
    this.currentBasket.isPickUp = value;
  }

  setTicketing(value: boolean): void {
    this.isTicketing = value;
  }

  setFromTrending(value: boolean): void {
    this.isFromTrending = value;
  }

  setVoucherCode(code: string | null): void {
    this.currentBasket.voucherCode = code;
  }

  clearCurrentData(): void {
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
    this.selectedToppings = [];
    this.selectedOptions = new Map();
    this.selectedQuantity = 1;
    this.selectedNote.text = "";
  }

  updateCurrentBasket(): void {
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /** A re-order's or my carts' source belongs to one order: it ends when that order is sent or left. */
  endOrderSource(): void {
    const links = DeepLinkManager.instance;
    if (links.source === "reorder" || links.source === "MyCarts") links.setSource(null);
  }

  /** Drops the outlet's basket (the placeholder takes over when it was current) and saves. */
  removeBasket(restaurantId: number): Promise<void> {
    if (this.currentBasket.restaurantId === restaurantId) this.currentBasket = this.placeholder();
    this.baskets = this.baskets.filter((b) => b.restaurantId !== restaurantId);
    return this.saveCart();
  }

  /** Drops baskets without an outlet name or without any line. */
  removeEmptyCart(): void {
    this.baskets = this.baskets.filter((b) => b.restaurantName !== null && (b.order.length > 0 || b.services.length > 0));
  }

  async deleteAllBaskets(): Promise<void> {
    this.storedRead = true;
    runInAction(() => (this.baskets = []));
    await LocaleManager.instance.clearByKey(PreferencesKeys.LOCAL_CARTS);
  }

  /**
   * Stores every basket that holds a line (service-only baskets too). Resolves once written, for
   * the steps that depend on the stored state; others need not wait.
   */
  saveCart(): Promise<void> {
    // A store dropped at a customer's end never writes its customer's baskets back.
    if (this.isDisposed) return Promise.resolve();
    const pickUp = StoreRegistry.instance.tryFind(PickUpViewModel);
    if (pickUp) runInAction(() => (this.currentBasket.isPickUp = pickUp.restaurantDeliveryType === DeliveryType.pickUp));
    if (!this.storedRead) {
      // Never replace baskets this store has not read: the stored ones of other outlets are kept.
      this.storedRead = true;
      const held = new Set(this.baskets.map((b) => b.restaurantId));
      const others = this.readStored().filter((b) => !held.has(b.restaurantId));
      if (others.length > 0) runInAction(() => (this.baskets = [...this.baskets, ...others]));
    }
    const texts = this.baskets.filter((b) => b.order.length > 0 || b.services.length > 0).map((b) => JSON.stringify(b.toMap()));
    return LocaleManager.instance.setStringList(PreferencesKeys.LOCAL_CARTS, texts);
  }

  /**
   * Reads the stored baskets back, drops those older than 48 hours and refreshes the rest. A
   * basket that cannot be read is dropped alone; the others are kept.
   */
  async getBaskets(): Promise<void> {
    if (this.basketsLoading) return;
    runInAction(() => (this.basketsLoading = true));
    try {
      const read = this.readStored();
      this.storedRead = true;
      runInAction(() => (this.baskets = read));
      await this.FillBasketsData();
    } catch (e) {
      ErrorHandler.handle(e);
      await this.deleteAllBaskets();
    } finally {
      runInAction(() => (this.basketsLoading = false));
    }
  }

  /**
   * Brings the held baskets' lines back from the menu in place (stored lines hold ids only: their
   * prices, choices and extras come again); the current basket stays the same object.
   */
  async refreshHeld(): Promise<void> {
    if (this.basketsLoading) return;
    runInAction(() => (this.basketsLoading = true));
    try {
      await this.FillBasketsData();
    } catch (e) {
      ErrorHandler.handle(e);
    } finally {
      runInAction(() => (this.basketsLoading = false));
    }
  }

  /** The stored baskets of the last 48 hours; one that cannot be read is dropped alone. */
  private readStored(): BasketModel[] {
    const read: BasketModel[] = [];
    for (const text of LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS)) {
      try {
        const json: unknown = JSON.parse(text);
        if (typeof json !== "object" || json === null || Array.isArray(json)) throw new UnreadableRecord("a stored basket that is not an object");
        const basket = BasketModel.fromMap(json as Record<string, unknown>);
        if (basket.order.some((l) => l.dish.id === null)) throw new UnreadableRecord("a stored line without a dish");
        read.push(basket);
      } catch (e) {
        ErrorHandler.handle(e);
      }
    }
    const cutoff = this.now().getTime() - BASKET_LIFETIME_MS;
    return read.filter((b) => b.date.getTime() >= cutoff);
  }

  /** The order's uuid: the user's mobile number, the basket's date and its total. */
  fillUUid(): void {
    const mobile = UserManager.instance.mobile;
    if (mobile === null || mobile === "") throw new Error("No signed-in mobile number for the order's uuid");
    const total = this.currentBasket.totalSum();
    this.currentUuid = `${mobile}:${dateTimeText(this.currentBasket.date)}:${total.real ? realText(total.value) : String(total.value)}`;
  }

  override toString(): string {
    const fields: Array<[string, unknown]> = [
      ["selectedToppings", this.selectedToppings],
      ["selectedOptions", this.selectedOptions],
      ["selectedQuantity", this.selectedQuantity],
      ["maxBasket", this.maxBasket],
      ["basketsLoading", this.basketsLoading],
      ["currentBasket", this.currentBasket],
      ["baskets", this.baskets],
      ["currentRestaurant", this.currentRestaurant],
      ["currentDish", this.currentDish],
      ["selectedNote", this.selectedNote.text],
      ["reOrderDishesList", this.reOrderDishesList],
      ["reOrderCartModel", this.reOrderCartModel],
      ["isFromTrending", this.isFromTrending],
      ["isTicketing", this.isTicketing],
      ["currentServiceModel", this.currentServiceModel],
      ["currentUuid", this.currentUuid],
      ["preAddedVoucher", this.preAddedVoucher],
      ["freeDeliveryPrice", this.freeDeliveryPrice],
      ["hasPlayedDiscount", this.hasPlayedDiscount],
      ["updateCurrentBasketRestaurntStateLoading", this.updateCurrentBasketRestaurntStateLoading],
      ["dinInRestarunat", this.dinInRestarunat],
      ["isThereServiceItem", this.isThereServiceItem],
    ];
    return `${fields.map(([k, v]) => `${k}: ${String(v)}`).join(",\n")}\n    `;
  }

  // ---- the dish being configured ----

  initDish(dish: DishModel): void {
    this.selectedNote.text = "";
    this.selectedToppings = [];
    const options = new Map<string, OptModel>();
    for (const group of dish.options ?? []) {
      if (group.name === null) continue;
      const preset = (group.opts ?? []).find((o) => o.isDefault === 1);
      if (preset) options.set(group.name, preset);
    }
    this.selectedOptions = options;
    this.selectedQuantity = 1;
    this.currentDish = dish;
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  initDishPageWithCart(line: CartModel): void {
    this.selectedNote.text = line.note;
    this.selectedQuantity = line.quantity;
    this.selectedToppings = [...line.toppings];
    this.selectedOptions = new Map(line.options);
    this.currentDish = line.dish;
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /** Drops chosen options the dish no longer offers (editing a line of a changed dish). */
  pruneOptions(keep: (groupName: string, choice: OptModel) => boolean): void {
    const next = new Map([...this.selectedOptions].filter(([k, v]) => keep(k, v)));
    if (next.size !== this.selectedOptions.size) this.selectedOptions = next;
  }

  changeOption(group: OptionModel, choice: OptModel): void {
    if (group.name === null) return;
    const next = new Map(this.selectedOptions);
    next.set(group.name, choice);
    this.selectedOptions = next;
  }

  /** True when the group's limit refuses the topping (nothing changes). */
  addTopping(topping: ToppingModel): boolean {
    const chosen = this.selectedToppings.filter((t) => t.groupId === topping.groupId).length;
    if (topping.selectLimit !== null && chosen >= topping.selectLimit) return true;
    this.selectedToppings = [...this.selectedToppings, topping];
    return false;
  }

  removeTopping(topping: ToppingModel): void {
    this.selectedToppings = this.selectedToppings.filter((t) => t.id !== topping.id);
  }

  incrementQuantity(): void {
    this.selectedQuantity++;
  }

  decrementQuantity(): void {
    if (this.selectedQuantity > 1) this.selectedQuantity--;
  }

  /** Whether one more would pass the maximum, counting the dish's lines in the current basket. */
  isOverQuantity(dishId: number | null, maximum: number | null | undefined, { isGrid = false }: { isGrid?: boolean } = {}): boolean {
    if (maximum === null || maximum === undefined) return false;
    let wanted = isGrid ? 1 : this.selectedQuantity + 1;
    for (const line of this.currentBasket.order) if (line.dish.id === dishId) wanted += line.quantity;
    return maximum < wanted;
  }

  /** 0: an option group lacks a choice; a topping group id: that group lacks toppings; -1: complete. */
  checkToppingOptionsAvaliblity(dish: DishModel): number {
    // Nameless groups cannot hold a choice, so they are not counted as missing one.
    if (dish.options && dish.options.filter((g) => g.name !== null).length !== this.selectedOptions.size) return 0;
    const toppings = dish.toppings ?? [];
    const groups: number[] = [];
    for (const t of toppings) {
      const g = t.groupId ?? 0;
      if (!groups.includes(g)) groups.push(g);
    }
    for (const g of groups) {
      if (g === 0) continue;
      const chosen = this.selectedToppings.filter((t) => t.groupId === g).length;
      const minimum = toppings.find((t) => t.groupId === g && t.selectMin !== null)?.selectMin ?? 0;
      if (minimum !== 0 && chosen < minimum) return g;
    }
    return -1;
  }

  private extrasPerUnit(): number {
    let sum = 0;
    for (const t of this.selectedToppings) sum += t.price ?? 0;
    for (const o of this.selectedOptions.values()) sum += o.price ?? 0;
    return sum;
  }

  getTotalPrice(): number {
    const price = this.currentDish?.price;
    if (price === null || price === undefined) return 0;
    return (price + this.extrasPerUnit()) * this.selectedQuantity;
  }

  getDishPricePrice(): number {
    const price = this.currentDish?.price;
    if (price === null || price === undefined) return 0;
    return price + this.extrasPerUnit();
  }

  getDishOldPrice(oldPrice: number | null | undefined): number | null {
    if (oldPrice === null || oldPrice === undefined) return null;
    return oldPrice + this.extrasPerUnit();
  }

  getTotalPoint(): number | null {
    if (!this.currentDish) return 0;
    const points = this.currentDish.points;
    if (points === null || points === 0) return null;
    return Math.floor(points * this.selectedQuantity);
  }

  // ---- adding, changing and removing lines ----

  private selectionLine(dish: DishModel, service?: CartService): CartModel {
    return new CartModel(
      dish,
      this.selectedQuantity,
      this.selectedNote.text,
      service ? [] : [...this.selectedToppings],
      service ? new Map() : new Map(this.selectedOptions),
      service ? { serviceId: service.id, serviceName: service.name } : {},
    );
  }

  /** Grid adds and service adds must also keep a basket that is not listed yet. */
  private ensureListed(): void {
    if (!this.baskets.includes(this.currentBasket) && !this.onPlaceholder) this.baskets = [...this.baskets, this.currentBasket];
  }

  /** No outlet is current (its basket was just removed): the stand-in basket is never listed or stored. */
  get onPlaceholder(): boolean {
    return this.currentBasket.restaurantId === -1;
  }

  addToCart(dish: DishModel): void {
    const line = this.selectionLine(dish);
    const basket = this.currentBasket;
    const same = basket.order.find((l) => BasketModel.sameConfiguration(l, line));
    if (same) same.quantity += this.selectedQuantity;
    else basket.addCart(line);
    void AnalyticsManager.logAddToCart({ dishModel: dish, quantity: line.quantity, cartPrice: line.cartPrice() });
    this.ensureListed();
    this.updateCurrentBasket();
  }

  updateCart(line: CartModel): void {
    const basket = this.currentBasket;
    if (!basket.isContainsThisCart(line)) return;
    const i = BasketModel.indexOfLine(basket.order, line);
    if (i >= 0) {
      basket.order[i] = line.copyWith(this.selectedQuantity, { options: new Map(this.selectedOptions), toppings: [...this.selectedToppings], note: this.selectedNote.text });
    }
    this.updateCurrentBasket();
  }

  removeFromCart(line: CartModel): void {
    const basket = this.currentBasket;
    const i = BasketModel.indexOfLine(basket.order, line);
    if (basket.isContainsThisCart(line) && i >= 0) basket.order.splice(i, 1);
    this.updateCurrentBasket();
  }

  /** The first line of the dish without a note: the only line the grid touches. */
  plainLine(dish: DishModel): CartModel | undefined {
    return this.currentBasket.order.find((l) => l.dish.id === dish.id && l.note === "");
  }

  addToCartFromGrid(dish: DishModel): void {
    const line = this.plainLine(dish);
    if (line) line.quantity += 1;
    else this.currentBasket.addCart(new CartModel(dish, 1, ""));
    this.ensureListed();
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  removeFromCartFromGrid(dish: DishModel): void {
    const line = this.plainLine(dish);
    if (line) {
      line.quantity -= 1;
      if (line.quantity <= 0) this.currentBasket.order.remove(line);
    }
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  addServiceToCart(item: DishModel): void {
    const service = this.currentServiceModel;
    if (!service) return;
    const line = this.selectionLine(item, service);
    const basket = this.currentBasket;
    const i = basket.services.findIndex((l) => l.dish.id === item.id && l.note === line.note);
    if (i >= 0) basket.services[i] = basket.services[i].copyWith(basket.services[i].quantity + this.selectedQuantity);
    else basket.addService(line);
    this.ensureListed();
    this.updateCurrentBasket();
  }

  updateService(line: CartModel): void {
    const basket = this.currentBasket;
    if (!basket.isContainsThisServiceCart(line)) return;
    const i = BasketModel.indexOfLine(basket.services, line);
    if (i >= 0) basket.services[i] = basket.services[i].copyWith(this.selectedQuantity, { note: this.selectedNote.text });
  }

  removeServiceFromCart(line: CartModel): void {
    const basket = this.currentBasket;
    const i = BasketModel.indexOfLine(basket.services, line);
    if (basket.isContainsThisServiceCart(line) && i >= 0) basket.services.splice(i, 1);
    this.updateCurrentBasket();
  }

  getCartQuantity(line: CartModel): number {
    return this.currentBasket.order[BasketModel.indexOfLine(this.currentBasket.order, line)]?.quantity ?? 0;
  }

  /** Whether the basket reached the outlet's free-delivery amount; the burst plays once per crossing. */
  isPriceToGetFreeDeliveryEqualToTotalPrice(): void {
    const amount = this.currentRestaurant?.dynamicFreeDelivery;
    if (amount === null || amount === undefined) {
      this.freeDeliveryPrice = false;
      this.hasPlayedDiscount = false;
      return;
    }
    const total = this.currentBasket.calculateTotal({ fromDynamicFreeDeliveryMethod: true });
    if (total >= amount) {
      if (!this.freeDeliveryPrice && !this.hasPlayedDiscount) {
        this.getADiscount?.play();
        this.freeDeliveryPrice = true;
        this.hasPlayedDiscount = true;
      }
      return;
    }
    this.freeDeliveryPrice = false;
    this.hasPlayedDiscount = false;
  }

  /** The share of the free-delivery amount the basket covers, 0 to 1; null without an amount. */
  getLinearProgressPerentage(): number | null {
    const amount = this.currentRestaurant?.dynamicFreeDelivery;
    if (amount === null || amount === undefined || amount === 0) return null;
    const total = Math.max(0, this.currentBasket.calculateTotal());
    return Math.min(100, Math.max(0, (total / amount) * 100)) / 100;
  }

  // ---- refresh from the server ----

  /** One request brings every stored line's dish back; lines whose dish is gone become unavailable. */
  async FillBasketsData(): Promise<void> {
    const ids: number[] = [];
    for (const b of this.baskets)
      for (const l of b.order) {
        if (l.dish.id === null) throw new Error("A stored line without a dish id");
        ids.push(l.dish.id);
      }
    if (ids.length === 0) return runInAction(() => void (this.basketsFailed = false));
    try {
      // A failed request is no answer: its lines are not gone, their prices are unknown.
      const dishes = await this.dishService.fetchDishesList(ids, { failIfUnread: true });
      for (const b of this.baskets) this.FillBasketObjectFromDishes(b, dishes);
      runInAction(() => (this.basketsFailed = false));
    } catch (e) {
      ErrorHandler.handle(e);
      // Stored lines hold ids only: without their dishes the cart has no prices to show.
      runInAction(() => (this.basketsFailed = true));
    }
  }

  FillBasketObjectFromDishes(basket: BasketModel, dishes: readonly DishModel[]): BasketModel {
    this._fillCartData(basket.order, dishes);
    return basket;
  }

  _fillCartData(lines: readonly CartModel[], dishes: readonly DishModel[]): void {
    for (const line of lines) {
      const current = dishes.find((d) => d.id === line.dish.id);
      if (!current) {
        line.isUnavailable = true;
        continue;
      }
      line.dish = current;
      if (current.toppings) {
        const kept = new Set(line.toppings.map((t) => t.id));
        line.toppings = current.toppings.filter((t) => kept.has(t.id));
      }
      if (!current.options || current.options.length === 0) continue;
      const next = new Map<string, OptModel>();
      let failed = 0;
      for (const c of line.options.values()) {
        const group = current.options.find((g) => g.name === c.category);
        if (!group) continue;
        if (group.opts === null) {
          failed++;
          this.reOrderCartModel.push(line);
          this.reOrderDishesList = [...this.reOrderDishesList, current];
          continue;
        }
        const choice = group.opts.find((o) => o.id === c.id);
        if (choice && c.category !== null) next.set(c.category, choice);
      }
      if (line.options.size === 0 || failed < line.options.size) line.options = next;
    }
  }

  /** Reads every basket's outlet open and busy state in one request. */
  async updateRestaurantOnCurrentBasket(): Promise<void> {
    runInAction(() => (this.updateCurrentBasketRestaurntStateLoading = true));
    try {
      const states = await this.menuService.fetchRestaruantById(this.baskets.map((b) => b.restaurantId));
      runInAction(() => {
        for (const b of this.baskets) {
          const s = states.find((x) => x.id === b.restaurantId);
          if (!s) continue;
          b.isOpen = s.currentStatus !== 0;
          b.isBusy = s.isBusy ?? false;
        }
      });
    } catch (e) {
      ErrorHandler.handle(e);
    } finally {
      runInAction(() => (this.updateCurrentBasketRestaurntStateLoading = false));
    }
  }

  // ---- re-order ----

  /**
   * Turns a past order into its outlet's basket: that basket is emptied and filled with the
   * order's lines, refreshed, and the dishes whose options no longer fit are offered again one by
   * one. True: the customer left the notice and stays where they are; false: open the cart.
   * A re-order that cannot be built throws `ReorderFailed` (the lines added so far stay).
   */
  async initReorder(info: OrderInfoModel): Promise<boolean> {
    try {
      const order = info.order;
      const lines = info.dishes;
      const restaurantId = order?.get<number>("restaurant_id");
      if (!order || !lines || restaurantId === null || restaurantId === undefined) throw new ReorderFailed("The order has no outlet or no dishes");
      runInAction(() => {
        // Only the order's own outlet starts over; other baskets and earlier problem dishes are not touched or offered.
        this.baskets = this.baskets.filter((b) => b.restaurantId !== restaurantId);
        if (this.currentBasket.restaurantId === restaurantId) this.currentBasket = this.placeholder();
        this.reOrderCartModel = [];
        this.reOrderDishesList = [];
      });
      await this.saveCart();
      const outlet = new RestaurantModel({ id: restaurantId, name: order.get<string>("name"), image: order.get<string>("image"), isPriceMatch: true, isMarket: false, favoriteRestaurant: false, isBusy: false, withCheckNearest: false, restaurantSchedule: [], dishes: [] });
      const pickUp = order.isPickup || order.get<unknown>("is_pickup") === 1;
      runInAction(() => {
        this.initRestaurant(outlet);
        this.currentBasket.isPickUp = pickUp;
        SettingManager.instance.isCurrentOrderPickUp = pickUp;
        StoreRegistry.instance.tryFind(PickUpViewModel)?.setRestaurantDeliveryType(pickUp ? DeliveryType.pickUp : DeliveryType.delivery);
        for (const d of lines) {
          if (d.price === null || d.quantity === null || d.name === null || d.note === null || d.toppings === null) throw new ReorderFailed("An ordered dish lacks its price, quantity, name, note or toppings");
          const dish = new DishModel({ id: d.id, price: Math.round(d.price), name: d.name, favoriteDish: false, needLoading: false, withData: true });
          this.currentBasket.order.push(new CartModel(dish, d.quantity, d.note, [...d.toppings], new Map(d.options)));
        }
      });
      const ids = this.currentBasket.order.map((l) => l.dish.id).filter((id): id is number => id !== null);
      const dishes = await this.dishService.fetchDishesList(ids);
      runInAction(() => this.FillBasketObjectFromDishes(this.currentBasket, dishes));
      let result = false;
      if (this.reOrderDishesList.length > 0) {
        runInAction(() => {
          for (const line of this.reOrderCartModel) this.currentBasket.removeCart(line);
        });
        result = await this.reInitDishesWhoHaveProblemWithOption(this.currentBasket.isOpen ? 1 : 0);
        runInAction(() => (this.reOrderDishesList = []));
      }
      return result;
    } catch (e) {
      if (e instanceof ReorderFailed) throw e;
      throw new ReorderFailed(e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => this.updateCurrentBasket());
      void this.saveCart();
    }
  }

  /**
   * The notice, then the dish page of every problem dish in turn, each skipped or added as the
   * customer likes. True when the customer left the notice by going back.
   */
  async reInitDishesWhoHaveProblemWithOption(restaurantStatus: number): Promise<boolean> {
    const pages = this.reorderPages ?? MyCartViewModel.createReorderPages();
    if ((await pages.optionChangesWarning()) === true) return true;
    const dishes = [...this.reOrderDishesList];
    // A dish recorded twice (two failing choices) is offered once.
    const seen = new Set<DishModel>();
    for (const dish of dishes) {
      if (seen.has(dish)) continue;
      seen.add(dish);
      await pages.dishPage(dish, restaurantStatus);
    }
    return false;
  }
}
