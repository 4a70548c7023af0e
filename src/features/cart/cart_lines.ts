import { dateTimeText } from "@/core/helpers/date_time_text";
import { realText } from "@/core/helpers/real_text";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { CartService, MyCartViewModel } from "./my_cart_view_model";

/** Adding, changing and removing the current basket's lines, and its way to free delivery. */
export class CartLines {
  constructor(private readonly host: MyCartViewModel) {}

  /**
   * The order's uuid: the user's mobile number, the basket's date and its total; after an order of
   * the basket was given up (one left unpaid for another payment method), the renewal's count too.
   */
  fillUUid(): void {
    const mobile = UserManager.instance.mobile;
    if (mobile === null || mobile === "") throw new Error("No signed-in mobile number for the order's uuid");
    const basket = this.host.currentBasket;
    const total = basket.totalSum();
    const round = basket.keyRound > 0 ? `:${basket.keyRound}` : "";
    this.host.currentUuid = `${mobile}:${dateTimeText(basket.date)}:${total.real ? realText(total.value) : String(total.value)}${round}`;
  }

  private selectionLine(dish: DishModel, service?: CartService): CartModel {
    return new CartModel(
      dish,
      this.host.selectedQuantity,
      this.host.selectedNote.text,
      service ? [] : [...this.host.selectedToppings],
      service ? new Map() : new Map(this.host.selectedOptions),
      service ? { serviceId: service.id, serviceName: service.name } : {},
    );
  }

  /** Grid adds and service adds must also keep a basket that is not listed yet. */
  private ensureListed(): void {
    if (!this.host.baskets.includes(this.host.currentBasket) && !this.host.onPlaceholder) this.host.baskets = [...this.host.baskets, this.host.currentBasket];
  }

  addToCart(dish: DishModel): void {
    const line = this.selectionLine(dish);
    const basket = this.host.currentBasket;
    const same = basket.order.find((l) => BasketModel.sameConfiguration(l, line));
    if (same) same.quantity += this.host.selectedQuantity;
    else basket.addCart(line);
    void AnalyticsManager.logAddToCart({ dishModel: dish, quantity: line.quantity, cartPrice: line.cartPrice() });
    this.ensureListed();
    this.host.updateCurrentBasket();
  }

  updateCart(line: CartModel): void {
    const basket = this.host.currentBasket;
    if (!basket.isContainsThisCart(line)) return;
    const i = BasketModel.indexOfLine(basket.order, line);
    if (i >= 0) {
      basket.order[i] = line.copyWith(this.host.selectedQuantity, { options: new Map(this.host.selectedOptions), toppings: [...this.host.selectedToppings], note: this.host.selectedNote.text });
    }
    this.host.updateCurrentBasket();
  }

  removeFromCart(line: CartModel): void {
    const basket = this.host.currentBasket;
    const i = BasketModel.indexOfLine(basket.order, line);
    if (basket.isContainsThisCart(line) && i >= 0) basket.order.splice(i, 1);
    this.host.updateCurrentBasket();
  }

  /** The first line of the dish without a note: the only line the grid touches. */
  plainLine(dish: DishModel): CartModel | undefined {
    return this.host.currentBasket.order.find((l) => l.dish.id === dish.id && l.note === "");
  }

  addToCartFromGrid(dish: DishModel): void {
    const line = this.host.plainLine(dish);
    if (line) line.quantity += 1;
    else this.host.currentBasket.addCart(new CartModel(dish, 1, ""));
    this.ensureListed();
    this.host.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  removeFromCartFromGrid(dish: DishModel): void {
    const line = this.host.plainLine(dish);
    if (line) {
      line.quantity -= 1;
      if (line.quantity <= 0) this.host.currentBasket.order.remove(line);
    }
    this.host.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  addServiceToCart(item: DishModel): void {
    const service = this.host.currentServiceModel;
    if (!service) return;
    const line = this.selectionLine(item, service);
    const basket = this.host.currentBasket;
    const i = basket.services.findIndex((l) => l.dish.id === item.id && l.note === line.note);
    if (i >= 0) basket.services[i] = basket.services[i].copyWith(basket.services[i].quantity + this.host.selectedQuantity);
    else basket.addService(line);
    this.ensureListed();
    this.host.updateCurrentBasket();
  }

  updateService(line: CartModel): void {
    const basket = this.host.currentBasket;
    if (!basket.isContainsThisServiceCart(line)) return;
    const i = BasketModel.indexOfLine(basket.services, line);
    if (i >= 0) basket.services[i] = basket.services[i].copyWith(this.host.selectedQuantity, { note: this.host.selectedNote.text });
  }

  removeServiceFromCart(line: CartModel): void {
    const basket = this.host.currentBasket;
    const i = BasketModel.indexOfLine(basket.services, line);
    if (basket.isContainsThisServiceCart(line) && i >= 0) basket.services.splice(i, 1);
    this.host.updateCurrentBasket();
  }

  getCartQuantity(line: CartModel): number {
    return this.host.currentBasket.order[BasketModel.indexOfLine(this.host.currentBasket.order, line)]?.quantity ?? 0;
  }

  /** Whether the basket reached the outlet's free-delivery amount; the burst plays once per crossing. */
  isPriceToGetFreeDeliveryEqualToTotalPrice(): void {
    const amount = this.host.currentRestaurant?.dynamicFreeDelivery;
    if (amount === null || amount === undefined) {
      this.host.freeDeliveryPrice = false;
      this.host.hasPlayedDiscount = false;
      return;
    }
    const total = this.host.currentBasket.calculateTotal({ fromDynamicFreeDeliveryMethod: true });
    if (total >= amount) {
      if (!this.host.freeDeliveryPrice && !this.host.hasPlayedDiscount) {
        this.host.getADiscount?.play();
        this.host.freeDeliveryPrice = true;
        this.host.hasPlayedDiscount = true;
      }
      return;
    }
    this.host.freeDeliveryPrice = false;
    this.host.hasPlayedDiscount = false;
  }

  /** The share of the free-delivery amount the basket covers, 0 to 1; null without an amount. */
  getLinearProgressPerentage(): number | null {
    const amount = this.host.currentRestaurant?.dynamicFreeDelivery;
    if (amount === null || amount === undefined || amount === 0) return null;
    const total = Math.max(0, this.host.currentBasket.calculateTotal());
    return Math.min(100, Math.max(0, (total / amount) * 100)) / 100;
  }
}
