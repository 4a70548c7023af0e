import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { BaseViewModel } from "../../core/base/base_view_model";
import { AnalyticsManager } from "../../core/manager/analytics_manager";
import type { DishModel } from "../restaurant/models/dish_model";
import { RestaurantModel } from "../restaurant/models/restaurant_model";
import { BasketModel } from "./models/basket_model";
import { CartModel } from "./models/cart_model";

/** The most baskets the customer may hold at once. */
export const MAX_BASKETS = 5;

/** The app-wide cart, one basket per restaurant. */
export class MyCartViewModel extends BaseViewModel {
  baskets: BasketModel[] = [];
  currentBasket: BasketModel = new BasketModel();
  currentRestaurant: RestaurantModel | null = null;
  /** A dish was opened from the home feed or elsewhere outside a menu. */
  isFromTrending = false;
  dinInRestarunat = false;
  /** The quantity chosen on the dish page. */
  selectedQuantity = 1;
  /** The current basket carries a travel booking. */
  isTicketing = false;

  constructor() {
    super();
    makeObservable(this, {
      baskets: observableShallow,
      currentBasket: observableRef,
      currentRestaurant: observableRef,
      isFromTrending: observable,
      dinInRestarunat: observable,
      selectedQuantity: observable,
      isTicketing: observable,
      setTicketing: action,
      fetchAndInitRestaurant: action,
      initRestaurant: action,
      addToCartFromGrid: action,
      removeFromCartFromGrid: action,
      addToCart: action,
      setFromTrending: action,
      setVoucherCode: action,
    });
  }

  init(): void {}

  /** Makes the outlet current: selects its basket or opens an empty one; nothing when the basket limit is reached. */
  initRestaurant(restaurant: RestaurantModel): void {
    const held = this.baskets.find((b) => b.restaurantId === restaurant.id);
    if (held) {
      this.currentBasket = held;
      this.currentRestaurant = restaurant;
      return;
    }
    if (this.baskets.length >= MAX_BASKETS) return;
    const basket = new BasketModel(restaurant);
    this.baskets = [...this.baskets, basket];
    this.currentBasket = basket;
    this.currentRestaurant = restaurant;
  }

  setTicketing(value: boolean): void {
    this.isTicketing = value;
  }

  /**
   * Opens an outlet by id with a fresh basket. Stand-in until the outlet fetch is built: the
   * outlet is a bare record with that id.
   */
  async fetchAndInitRestaurant(restaurantId: number): Promise<void> {
    this.baskets = this.baskets.filter((b) => b.restaurantId !== restaurantId);
    try {
      this.initRestaurant(new RestaurantModel({ id: restaurantId }));
    } catch {
      // Failures stay inside the cart.
    }
  }

  setFromTrending(value: boolean): void {
    this.isFromTrending = value;
  }

  setVoucherCode(code: string | null): void {
    this.currentBasket.voucherCode = code;
  }

  /**
   * Whether one more unit would pass the dish's stock limit, counting every line of the dish in
   * the current basket (notes or not). A dish without a limit never is.
   */
  isOverQuantity(dishId: number | null, quantity: number | null, { isGrid = false }: { isGrid?: boolean } = {}): boolean {
    if (quantity === null || quantity === undefined) return false;
    let count = isGrid ? 1 : this.selectedQuantity + 1;
    for (const line of this.currentBasket.order) if (line.dishModel.id === dishId) count += line.quantity;
    return quantity < count;
  }

  /** The first line of the dish without a note: the only line the grid touches. */
  plainLine(dish: DishModel): CartModel | undefined {
    return this.currentBasket.order.find((l) => l.dishModel.id === dish.id && l.note === "");
  }

  addToCartFromGrid(dish: DishModel): void {
    const line = this.plainLine(dish);
    if (line) line.quantity += 1;
    else this.currentBasket.order.push(new CartModel(dish, 1, ""));
    this.touchBasket();
    this.checkFreeDelivery();
  }

  removeFromCartFromGrid(dish: DishModel): void {
    const line = this.plainLine(dish);
    if (!line) return;
    line.quantity -= 1;
    if (line.quantity < 1) this.currentBasket.order = this.currentBasket.order.filter((l) => l !== line);
    this.touchBasket();
    this.checkFreeDelivery();
  }

  addToCart(line: CartModel): void {
    this.currentBasket.order.push(line);
    this.touchBasket();
    void AnalyticsManager.logAddToCart(line);
  }

  /** Re-checks the free-delivery threshold of the current basket; the cart screen fills this in. */
  protected checkFreeDelivery(): void {}

  /** Basket lines are plain objects: hand observers a new basket object so they rebuild. */
  private touchBasket(): void {
    const b = this.currentBasket;
    const next = Object.assign(new BasketModel(b.restaurant), b, { order: [...b.order] });
    this.baskets = this.baskets.map((x) => (x === b ? next : x));
    this.currentBasket = next;
  }
}
