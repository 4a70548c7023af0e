import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager } from "@/core/cache/locale_manager";
import { exposeForTests } from "@/core/init/dev_handles";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { BasketModel, type AwaitingPayment } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import type { OrderInfoModel } from "@/core/model/orders/order_info_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { ToppingModel } from "@/core/model/restaurant/topping_model";
import type { IDishService } from "@/core/services/restaurant/dish_service";
import type { IMenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { PickUpViewModel } from "@/features/helpers";
import { CartBaskets } from "./cart_baskets";
import { CartLines } from "./cart_lines";
import { CartReorder } from "./cart_reorder";
import type { ReorderPages } from "./cart_reorder";
import { LineRevival, UNBOUND_DISH_SERVICE, UNBOUND_MENU_SERVICE } from "./cart_revival";
import { DishSelection } from "./cart_selection";
import { CelebrationController } from "./celebration_controller";

export { ReorderFailed } from "./cart_reorder";
export type { ReorderPages } from "./cart_reorder";

/** The most baskets the customer keeps; a sixth is allowed only until the customer resolves it. */
export const MAX_BASKETS = 5;

/** The extra service whose menu is open, as far as the cart needs it. */
export interface CartService {
  id: number | null;
  name: string | null;
}

/** The outlet's delivery or pick-up, as the cart follows it. */
export type CartDeliveryType = Pick<PickUpViewModel, "restaurantDeliveryType" | "setRestaurantDeliveryType">;

export interface CartServices {
  menuService: IMenuRestaurantService;
  dishService: IDishService;
}

export interface MyCartDeps {
  menuService?: IMenuRestaurantService;
  dishService?: IDishService;
  /** Builds the store's services; the composition passes the app's. Without them a request throws. */
  services?: (cart: MyCartViewModel) => CartServices;
  now?: () => Date;
  reorderPages?: ReorderPages;
  /** The re-order's pages, built when a re-order needs them; the composition passes the app's. */
  makeReorderPages?: () => ReorderPages;
  /** The delivery-type store; by default the registered one, looked up when needed (it is registered after the cart). */
  deliveryType?: () => CartDeliveryType | undefined;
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
  readonly now: () => Date;
  private readonly reorderPages: ReorderPages | null;
  private readonly makeReorderPages: (() => ReorderPages) | null;
  private readonly shelf: CartBaskets;
  private readonly picking = new DishSelection(this);
  private readonly lines = new CartLines(this);
  private readonly revival = new LineRevival(this);
  private readonly reorder: CartReorder;

  constructor(deps: MyCartDeps = {}) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.reorderPages = deps.reorderPages ?? null;
    this.makeReorderPages = deps.makeReorderPages ?? null;
    const made = deps.menuService && deps.dishService ? null : (deps.services?.(this) ?? { menuService: UNBOUND_MENU_SERVICE, dishService: UNBOUND_DISH_SERVICE });
    this.menuService = deps.menuService ?? made!.menuService;
    this.dishService = deps.dishService ?? made!.dishService;
    const deliveryType = deps.deliveryType ?? (() => StoreRegistry.instance.tryFind(PickUpViewModel));
    this.shelf = new CartBaskets(this, deliveryType);
    this.reorder = new CartReorder(this, () => this.reorderPagesNow(), deliveryType);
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
      setAwaitingPayment: action,
      renewOrderKey: action,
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

  placeholder(): BasketModel {
    return new BasketModel([], this.now(), -1);
  }

  init(): void {
    this.getADiscount = new CelebrationController(500);
    // A fresh store (after a sign-in or a start-over) holds what the device holds before it writes.
    if (LocaleManager.instance.isOpen) {
      const stored = this.shelf.readStored();
      runInAction(() => (this.baskets = stored));
      this.shelf.storedRead = true;
    }
    this.own(this.shelf.storeOnChange());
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

  initRestaurant(restaurant: RestaurantModel): void {
    this.shelf.initRestaurant(restaurant);
  }
  fetchAndInitRestaurant(restaurantId: number): Promise<void> {
    return this.shelf.fetchAndInitRestaurant(restaurantId);
  }
  loadRestaurant(restaurantId: number): Promise<RestaurantModel> {
    return this.shelf.loadRestaurant(restaurantId);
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
    this.picking.clearCurrentData();
  }

  updateCurrentBasket(): void {
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /** A re-order's or my carts' source belongs to one order: it ends when that order is sent or left. */
  endOrderSource(): void {
    const links = DeepLinkManager.instance;
    if (links.source === "reorder" || links.source === "MyCarts") links.setSource(null);
  }

  removeBasket(restaurantId: number): Promise<void> {
    return this.shelf.removeBasket(restaurantId);
  }
  removeEmptyCart(): void {
    this.shelf.removeEmptyCart();
  }
  deleteAllBaskets(): Promise<void> {
    return this.shelf.deleteAllBaskets();
  }
  saveCart(): Promise<void> {
    return this.shelf.saveCart();
  }
  getBaskets(): Promise<void> {
    return this.shelf.getBaskets();
  }
  refreshHeld(): Promise<void> {
    return this.shelf.refreshHeld();
  }
  readAgainInLanguage(): Promise<void> {
    return this.shelf.readAgainInLanguage();
  }
  takeStored(): Promise<"same" | "changed" | "gone"> {
    return this.shelf.takeStored();
  }
  /** The current basket's order waits for its online payment (null: it does not any more). */
  setAwaitingPayment(awaiting: AwaitingPayment | null): void {
    this.currentBasket.awaitingPayment = awaiting;
  }
  /** The current basket's order was given up: the next one goes with a key of its own. */
  renewOrderKey(): void {
    this.currentBasket.awaitingPayment = null;
    this.currentBasket.keyRound += 1;
    this.fillUUid();
  }
  fillUUid(): void {
    this.lines.fillUUid();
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
    this.picking.initDish(dish);
  }
  initDishPageWithCart(line: CartModel): void {
    this.picking.initDishPageWithCart(line);
  }
  pruneOptions(keep: (groupName: string, choice: OptModel) => boolean): void {
    this.picking.pruneOptions(keep);
  }
  changeOption(group: OptionModel, choice: OptModel): void {
    this.picking.changeOption(group, choice);
  }
  addTopping(topping: ToppingModel): boolean {
    return this.picking.addTopping(topping);
  }
  removeTopping(topping: ToppingModel): void {
    this.picking.removeTopping(topping);
  }
  incrementQuantity(): void {
    this.picking.incrementQuantity();
  }
  decrementQuantity(): void {
    this.picking.decrementQuantity();
  }
  isOverQuantity(dishId: number | null, maximum: number | null | undefined, options: { isGrid?: boolean } = {}): boolean {
    return this.picking.isOverQuantity(dishId, maximum, options);
  }
  checkToppingOptionsAvaliblity(dish: DishModel): number {
    return this.picking.checkToppingOptionsAvaliblity(dish);
  }
  getTotalPrice(): number {
    return this.picking.getTotalPrice();
  }
  getDishPricePrice(): number {
    return this.picking.getDishPricePrice();
  }
  getDishOldPrice(oldPrice: number | null | undefined): number | null {
    return this.picking.getDishOldPrice(oldPrice);
  }
  getTotalPoint(): number | null {
    return this.picking.getTotalPoint();
  }

  // ---- adding, changing and removing lines ----

  /** No outlet is current (its basket was just removed): the stand-in basket is never listed or stored. */
  get onPlaceholder(): boolean {
    return this.currentBasket.restaurantId === -1;
  }

  addToCart(dish: DishModel): void {
    this.lines.addToCart(dish);
  }
  updateCart(line: CartModel): void {
    this.lines.updateCart(line);
  }
  removeFromCart(line: CartModel): void {
    this.lines.removeFromCart(line);
  }
  plainLine(dish: DishModel): CartModel | undefined {
    return this.lines.plainLine(dish);
  }
  addToCartFromGrid(dish: DishModel): void {
    this.lines.addToCartFromGrid(dish);
  }
  removeFromCartFromGrid(dish: DishModel): void {
    this.lines.removeFromCartFromGrid(dish);
  }
  addServiceToCart(item: DishModel): void {
    this.lines.addServiceToCart(item);
  }
  updateService(line: CartModel): void {
    this.lines.updateService(line);
  }
  removeServiceFromCart(line: CartModel): void {
    this.lines.removeServiceFromCart(line);
  }
  getCartQuantity(line: CartModel): number {
    return this.lines.getCartQuantity(line);
  }
  isPriceToGetFreeDeliveryEqualToTotalPrice(): void {
    this.lines.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }
  getLinearProgressPerentage(): number | null {
    return this.lines.getLinearProgressPerentage();
  }

  // ---- refresh from the server ----

  FillBasketsData(): Promise<void> {
    return this.revival.FillBasketsData();
  }
  FillBasketObjectFromDishes(basket: BasketModel, dishes: readonly DishModel[]): BasketModel {
    return this.revival.FillBasketObjectFromDishes(basket, dishes);
  }
  _fillCartData(lines: readonly CartModel[], dishes: readonly DishModel[]): void {
    this.revival._fillCartData(lines, dishes);
  }
  updateRestaurantOnCurrentBasket(): Promise<void> {
    return this.revival.updateRestaurantOnCurrentBasket();
  }

  // ---- re-order ----

  initReorder(info: OrderInfoModel): Promise<boolean> {
    return this.reorder.initReorder(info);
  }
  reInitDishesWhoHaveProblemWithOption(restaurantStatus: number): Promise<boolean> {
    return this.reorder.reInitDishesWhoHaveProblemWithOption(restaurantStatus);
  }

  /** The re-order's pages: given, built by the composition's factory, or a clear failure. */
  private reorderPagesNow(): ReorderPages {
    const pages = this.reorderPages ?? this.makeReorderPages?.();
    if (!pages) throw new Error("The cart store was built without the re-order's pages: pass them where it is registered");
    return pages;
  }
}
