/*
 * Gives the app one cart store and keeps little state of its own: the constructor builds parts for
 * baskets, dish selection, cart lines, order key, line revival and re-order, and most getters,
 * setters and methods pass straight to one of them. The parts read each other mainly through arrow
 * functions, so one built early can use one built later, provided nothing calls it before the
 * constructor ends. Flags, services and the free-delivery burst live here. After construction,
 * init must run before the stored baskets are read and changes to them are followed.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { exposeForTests } from "@/core/init/dev_handles";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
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
import { OrderKey } from "./cart_order_key";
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

/**
 * Both services are required here, unlike in MyCartDeps, because the constructor may need either
 * one to fill a gap.
 */
export interface CartServices {
  menuService: IMenuRestaurantService;
  dishService: IDishService;
}

/**
 * Every field is optional, so `new MyCartViewModel()` builds a store with the system clock and
 * unbound services.
 */
export interface MyCartDeps {
  /**
   * A service passed here wins over the same one made by `services`. When both are passed,
   * `services` is not called at all.
   */
  menuService?: IMenuRestaurantService;
  dishService?: IDishService;
  /** Builds the store's services; the composition passes the app's. Without them a request throws. */
  services?: (cart: MyCartViewModel) => CartServices;
  /**
   * The clock handed to the basket shelf. The default makes a new Date at each call, so a store
   * that lives for hours still reads the current time.
   */
  now?: () => Date;
  reorderPages?: ReorderPages;
  /** The re-order's pages, built when a re-order needs them; the composition passes the app's. */
  makeReorderPages?: () => ReorderPages;
  /** The delivery-type store, asked for when needed; the composition passes the app's. A store built alone looks the registered one up. */
  deliveryType?: () => CartDeliveryType | undefined;
}

/** The app-wide cart: one basket per outlet, the current outlet and the dish being configured. */
export class MyCartViewModel extends BaseViewModel {
  /**
   * The shelf and isOverBasketLimit both take the limit from here, so the two cannot disagree.
   */
  readonly maxBasket = MAX_BASKETS;
  /** A dish is being added from outside its outlet's menu; opening the outlet then keeps the selection. */
  isFromTrending = false;
  isTicketing = false;

  readonly menuService: IMenuRestaurantService;
  readonly dishService: IDishService;
  /**
   * Null until init runs, which is why the other uses go through `?.`. It is not listed in
   * makeObservable, so observers are not told when init fills it.
   */
  private celebration: CelebrationController | null = null;
  private readonly now: () => Date;
  private readonly shelf: CartBaskets;
  private readonly picking: DishSelection;
  private readonly lines: CartLines;
  private readonly key: OrderKey;
  private readonly revival: LineRevival;
  private readonly reorder: CartReorder;

  constructor(deps: MyCartDeps = {}) {
    super();
    this.now = deps.now ?? (() => new Date());
    // `made` is null only when both services were passed in, and then the `!` below is never put
    // to the test, since `??` stops at the left side. With just a menu service passed, the factory
    // still runs: its dish service is used and its menu service is dropped. The factory receives
    // this store half built, so it may keep the reference but must not read baskets or lines yet,
    // as the parts behind those getters are still undefined.
    const made =
      deps.menuService && deps.dishService
        ? null
        : (deps.services?.(this) ?? { menuService: UNBOUND_MENU_SERVICE, dishService: UNBOUND_DISH_SERVICE });
    this.menuService = deps.menuService ?? made!.menuService;
    this.dishService = deps.dishService ?? made!.dishService;
    // The registry is asked at each call rather than once here, so a delivery-type store
    // registered after the cart is still found.
    const deliveryType = deps.deliveryType ?? (() => StoreRegistry.instance.tryFind(PickUpViewModel));
    // One function shared by the shelf, the selection and the re-order for weighing the basket
    // against free delivery again. `this.lines` is assigned further down, so it may only be read
    // when the arrow runs.
    const reweigh = () => this.lines.isPriceToGetFreeDeliveryEqualToTotalPrice();
    // Revival reads the shelf's baskets, and the shelf's refill calls revival. As neither can be
    // complete before the other, both links are functions that look the part up when called.
    this.revival = new LineRevival({
      baskets: () => this.shelf.baskets,
      dishService: () => this.dishService,
      menuService: () => this.menuService,
    });
    this.shelf = new CartBaskets({
      maxBasket: this.maxBasket,
      now: this.now,
      menuService: () => this.menuService,
      deliveryType,
      // Passed as a function so that work ending after dispose sees the value of that moment. A
      // plain boolean would stay at its value from construction.
      isDisposed: () => this.isDisposed,
      enterOutlet: () => {
        // The flag is read on entering the outlet, so setFromTrending(true) has to come before the
        // outlet opens. Entering does not reset it; whoever set it must also clear it.
        if (!this.isFromTrending) this.picking.clearCurrentData();
      },
      reweigh,
      refill: () => this.revival.FillBasketsData(),
    });
    // The lines are looked up through the current basket at each call, so the selection follows a
    // switch of basket without being told.
    this.picking = new DishSelection({ basketLines: () => this.shelf.currentBasket.order, reweigh });
    // Takes the selection as an object, not through a function, so the selection must be built
    // first.
    this.lines = new CartLines({
      basket: () => this.shelf.currentBasket,
      keepListed: () => this.shelf.keepListed(),
      selection: this.picking,
      // Undefined while no outlet is current, so the lines must cope with having no amount to
      // reach.
      freeDeliveryAmount: () => this.shelf.currentRestaurant?.dynamicFreeDelivery,
      // Before init there is no controller, and the call then does nothing.
      celebrate: () => this.celebration?.play(),
    });
    // The mobile number is read when the key asks for it, so a login after start-up is taken into
    // account.
    this.key = new OrderKey({ basket: () => this.shelf.currentBasket, mobile: () => UserManager.instance.mobile });
    // Built last because the shelf and the revival are handed over as objects; moving this above
    // either of them would pass undefined.
    this.reorder = new CartReorder({
      pages: deps.reorderPages,
      makePages: deps.makeReorderPages,
      deliveryType,
      dishService: () => this.dishService,
      shelf: this.shelf,
      revival: this.revival,
      reweigh,
    });
    // These two hooks sit on the BasketModel class, not on one basket, so every basket reads the
    // uuid from the store built last. Building a second store redirects the existing baskets as
    // well.
    BasketModel.currentUuid = () => this.currentUuid;
    // Read live, so a source set or ended after a basket was made is still the one it sees.
    BasketModel.pendingSource = () => DeepLinkManager.instance.source;
    // The parts' own verbs are actions; the face marks only what it changes itself.
    makeObservable(this, {
      isFromTrending: observable,
      isTicketing: observable,
      isThereServiceItem: computed,
      isOverBasketLimit: computed,
      setFromTrending: action,
      setTicketing: action,
      setBasketPickUp: action,
      setVoucherCode: action,
    });
  }

  // ---- what the parts hold, as views and other features read (and set) it ----

  get baskets(): BasketModel[] {
    return this.shelf.baskets;
  }
  /**
   * Assignment is kept for the callers' sake, while the write goes through the shelf's own verb.
   * The other setters below work the same way, each with the verb of the part that holds the
   * value.
   */
  set baskets(baskets: BasketModel[]) {
    this.shelf.setBaskets(baskets);
  }
  get currentBasket(): BasketModel {
    return this.shelf.currentBasket;
  }
  /**
   * The My carts page chooses a basket this way just before it opens the cart screen.
   */
  set currentBasket(basket: BasketModel) {
    this.shelf.setCurrentBasket(basket);
  }
  get currentRestaurant(): RestaurantModel | null {
    return this.shelf.currentRestaurant;
  }
  set currentRestaurant(restaurant: RestaurantModel | null) {
    this.shelf.setRestaurant(restaurant);
  }
  get basketsLoading(): boolean {
    return this.shelf.basketsLoading;
  }
  /** A voucher code the next new basket takes (a flash sale's). */
  get preAddedVoucher(): string | null {
    return this.shelf.preAddedVoucher;
  }
  set preAddedVoucher(code: string | null) {
    this.shelf.setPreAddedVoucher(code);
  }
  get dinInRestarunat(): boolean {
    return this.shelf.dinInRestarunat;
  }
  set dinInRestarunat(value: boolean) {
    this.shelf.setDineIn(value);
  }
  get selectedToppings(): readonly ToppingModel[] {
    return this.picking.selectedToppings;
  }
  get selectedOptions(): ReadonlyMap<string, OptModel> {
    return this.picking.selectedOptions;
  }
  get selectedQuantity(): number {
    return this.picking.selectedQuantity;
  }
  set selectedQuantity(quantity: number) {
    this.picking.setQuantity(quantity);
  }
  /**
   * Hands out the live controller, not its text; read `.text` for the note itself.
   */
  get selectedNote(): TextEditingController {
    return this.picking.selectedNote;
  }
  get currentDish(): DishModel | null {
    return this.picking.currentDish;
  }
  get currentUuid(): string {
    return this.key.currentUuid;
  }
  set currentUuid(uuid: string) {
    this.key.setUuid(uuid);
  }
  get currentServiceModel(): CartService | null {
    return this.lines.currentServiceModel;
  }
  set currentServiceModel(service: CartService | null) {
    this.lines.setService(service);
  }
  get freeDeliveryPrice(): boolean {
    return this.lines.freeDeliveryPrice;
  }
  /** The stored lines' dishes could not be fetched: their prices and choices are unknown. */
  get basketsFailed(): boolean {
    return this.revival.basketsFailed;
  }
  get reOrderDishesList(): readonly DishModel[] {
    return this.revival.reOrderDishesList;
  }
  get reOrderCartModel(): readonly CartModel[] {
    return this.revival.reOrderCartModel;
  }
  /**
   * The My carts page shows its loader while this or basketsLoading is true.
   */
  get updateCurrentBasketRestaurntStateLoading(): boolean {
    return this.revival.updateCurrentBasketRestaurntStateLoading;
  }
  /** The free-delivery burst, once the store is started. */
  get getADiscount(): CelebrationController | null {
    return this.celebration;
  }

  /**
   * Meant to run once, after construction. The controller comes first so that a celebration asked
   * for during the read finds it, and the stored baskets are read before changes are followed, so
   * loading them comes ahead of any reaction to a change.
   */
  init(): void {
    this.celebration = new CelebrationController(500);
    this.shelf.readAtStart();
    this.own(this.shelf.storeOnChange());
    // The end-to-end tests drive the store directly; never in the live build.
    exposeForTests("cartStore", this);
  }

  /**
   * The `?.` covers a store disposed without ever being started.
   */
  override dispose(): void {
    this.celebration?.dispose();
    super.dispose();
  }

  /**
   * Looks at the services alone: a basket with three dishes and no service gives false.
   */
  get isThereServiceItem(): boolean {
    return this.currentBasket.services.length > 0;
  }

  /** More baskets than kept: the leave prompt and the cart screen ask the customer to give one up. */
  get isOverBasketLimit(): boolean {
    // The comparison is strict: with a limit of 5, five baskets give false and a sixth gives true.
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

  /**
   * Writes to the basket itself and not through a part, which is why this class marks it as an
   * action. Only the current basket changes.
   */
  setBasketPickUp(value: boolean): void {
    this.currentBasket.isPickUp = value;
  }

  setTicketing(value: boolean): void {
    this.isTicketing = value;
  }

  setFromTrending(value: boolean): void {
    this.isFromTrending = value;
  }

  /**
   * Changes the basket that is current now, and null takes the code off. A code for a basket that
   * does not exist yet goes to preAddedVoucher instead.
   */
  setVoucherCode(code: string | null): void {
    this.currentBasket.voucherCode = code;
  }

  clearCurrentData(): void {
    this.picking.clearCurrentData();
  }

  /** A re-order's or my carts' source belongs to one order: it ends when that order is sent or left. */
  endOrderSource(): void {
    const links = DeepLinkManager.instance;
    // Only these two sources are cleared. A source of another kind outlives the order, and null
    // stays null.
    if (links.source === "reorder" || links.source === "MyCarts") links.setSource(null);
  }

  /**
   * The outlet's id is enough to name a basket, as there is one basket per outlet.
   */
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
  setAwaitingPayment(awaiting: AwaitingPayment | null): void {
    this.key.setAwaitingPayment(awaiting);
  }
  renewOrderKey(): void {
    this.key.renewOrderKey();
  }
  fillUUid(): void {
    this.key.fillUUid();
  }

  override toString(): string {
    // Several values are read through getters, so the text shows what the parts hold at the moment
    // of the call.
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
      ["hasPlayedDiscount", this.lines.hasPlayedDiscount],
      ["updateCurrentBasketRestaurntStateLoading", this.updateCurrentBasketRestaurntStateLoading],
      ["dinInRestarunat", this.dinInRestarunat],
      ["isThereServiceItem", this.isThereServiceItem],
    ];
    // Pairs are joined by a comma and a line break: quantity 2 and limit 5 print as
    // `selectedQuantity: 2,` and then `maxBasket: 5`. String() turns null into "null" and an empty
    // list into nothing after the colon. The text ends with a line break and four spaces.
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
  isOverQuantity(
    dishId: number | null,
    maximum: number | null | undefined,
    options: { isGrid?: boolean } = {},
  ): boolean {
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
  getLinearProgressPerentage(): number | null {
    return this.lines.getLinearProgressPerentage();
  }

  // ---- refresh from the server ----

  _fillCartData(lines: readonly CartModel[], dishes: readonly DishModel[]): void {
    this.revival._fillCartData(lines, dishes);
  }
  /**
   * The My carts page calls this when it mounts and does not wait for the promise; it follows the
   * loading flag instead.
   */
  updateRestaurantOnCurrentBasket(): Promise<void> {
    return this.revival.updateRestaurantOnCurrentBasket();
  }

  // ---- re-order ----

  initReorder(info: OrderInfoModel): Promise<boolean> {
    // Works on the same shelf and revival as the rest of the store, so what a re-order changes
    // there shows through the getters above.
    return this.reorder.initReorder(info);
  }
}
