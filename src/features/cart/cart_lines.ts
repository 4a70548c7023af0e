/*
 * Changes the lines of the current basket, which it asks for anew on each call and does not hold
 * itself. Quantity, note, toppings and options come from the shared dish selection, so that must
 * be set before a configured add or an update. Adds, whether dish or service, also have the basket
 * listed. Changes to the dish lines end by weighing the total against the outlet's free-delivery
 * amount, and two flags make the celebration run once per crossing.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { DishSelection } from "./cart_selection";
import type { CartService } from "./my_cart_view_model";

/** What the lines part reads and tells. */
export interface LineNeeds {
  basket(): BasketModel;
  /** Lists the current basket when it is an outlet's and not listed yet. */
  keepListed(): void;
  selection: Pick<DishSelection, "selectedQuantity" | "selectedToppings" | "selectedOptions" | "selectedNote">;
  /** The open outlet's free-delivery amount, when it has one. */
  freeDeliveryAmount(): number | null | undefined;
  /** The basket just reached free delivery. */
  celebrate(): void;
}

/** Adding, changing and removing the current basket's lines, and its way to free delivery. */
export class CartLines {
  /** The extra service whose menu is open. */
  currentServiceModel: CartService | null = null;
  /**
   * True from the moment the total reaches the amount until a later check finds it below, or finds
   * no amount.
   */
  freeDeliveryPrice = false;
  /** The burst played at this crossing of the free-delivery amount. */
  hasPlayedDiscount = false;

  /**
   * The mutating methods are actions, so observers see a line change and the free-delivery flags
   * that follow from it together.
   */
  constructor(private readonly needs: LineNeeds) {
    makeObservable(this, {
      currentServiceModel: observableRef,
      freeDeliveryPrice: observable,
      hasPlayedDiscount: observable,
      setService: action,
      addToCart: action,
      updateCart: action,
      removeFromCart: action,
      addToCartFromGrid: action,
      removeFromCartFromGrid: action,
      addServiceToCart: action,
      updateService: action,
      removeServiceFromCart: action,
      isPriceToGetFreeDeliveryEqualToTotalPrice: action,
    });
  }

  /**
   * Must be set before addServiceToCart, which does nothing while this is null.
   */
  setService(service: CartService | null): void {
    this.currentServiceModel = service;
  }

  /**
   * Toppings and options are copied, so a later change of the selection cannot alter a line
   * already in the basket. A service line carries neither; it takes the service's id and name
   * instead.
   */
  private selectionLine(dish: DishModel, service?: CartService): CartModel {
    return new CartModel(
      dish,
      this.needs.selection.selectedQuantity,
      this.needs.selection.selectedNote.text,
      service ? [] : [...this.needs.selection.selectedToppings],
      service ? new Map() : new Map(this.needs.selection.selectedOptions),
      service ? { serviceId: service.id, serviceName: service.name } : {},
    );
  }

  /** Grid adds and service adds must also keep a basket that is not listed yet. */
  private ensureListed(): void {
    this.needs.keepListed();
  }

  /**
   * Builds a line from the selection first and uses it to look for an equal one; only when there
   * is none does the built line itself enter the basket.
   */
  addToCart(dish: DishModel): void {
    const line = this.selectionLine(dish);
    const basket = this.needs.basket();
    const same = basket.order.find((l) => BasketModel.sameConfiguration(l, line));
    // Merging keeps one line per configuration: a line of 2 with 3 selected becomes 5.
    if (same) same.quantity += this.needs.selection.selectedQuantity;
    else basket.addCart(line);
    // Reports the quantity of this add, not the merged line's new quantity.
    void AnalyticsManager.logAddToCart({ dishModel: dish, quantity: line.quantity, cartPrice: line.cartPrice() });
    this.ensureListed();
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /**
   * Writes the selection over an existing line. A line the basket does not hold changes nothing,
   * and the free-delivery check is skipped as well.
   */
  updateCart(line: CartModel): void {
    const basket = this.needs.basket();
    if (!basket.isContainsThisCart(line)) return;
    const i = BasketModel.indexOfLine(basket.order, line);
    if (i >= 0) {
      // The changed line goes into the same slot, so it keeps its place in the list. Options and
      // toppings are copied here too, for the selection lives on after this.
      basket.order[i] = line.copyWith(this.needs.selection.selectedQuantity, {
        options: new Map(this.needs.selection.selectedOptions),
        toppings: [...this.needs.selection.selectedToppings],
        note: this.needs.selection.selectedNote.text,
      });
    }
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  removeFromCart(line: CartModel): void {
    const basket = this.needs.basket();
    const i = BasketModel.indexOfLine(basket.order, line);
    // The index check matters: splice with -1 would take out the last line instead of none.
    if (basket.isContainsThisCart(line) && i >= 0) basket.order.splice(i, 1);
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /** The first line of the dish without a note: the only line the grid touches. */
  plainLine(dish: DishModel): CartModel | undefined {
    return this.needs.basket().order.find((l) => l.dish.id === dish.id && l.note === "");
  }

  /**
   * Adds one piece whatever quantity is selected, and a new line starts at 1 with an empty note,
   * so the next grid tap finds it again.
   */
  addToCartFromGrid(dish: DishModel): void {
    const line = this.plainLine(dish);
    if (line) line.quantity += 1;
    else this.needs.basket().addCart(new CartModel(dish, 1, ""));
    this.ensureListed();
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  removeFromCartFromGrid(dish: DishModel): void {
    const line = this.plainLine(dish);
    if (line) {
      line.quantity -= 1;
      // A line leaves the basket when it reaches 0, so no empty line is left to be shown or
      // stored. Without a plain line the call removes nothing.
      if (line.quantity <= 0) this.needs.basket().order.remove(line);
    }
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  addServiceToCart(item: DishModel): void {
    const service = this.currentServiceModel;
    if (!service) return;
    const line = this.selectionLine(item, service);
    const basket = this.needs.basket();
    // A service line is matched by dish and note, so the same dish with another note gets a line
    // of its own.
    const i = basket.services.findIndex((l) => l.dish.id === item.id && l.note === line.note);
    if (i >= 0)
      basket.services[i] = basket.services[i].copyWith(
        basket.services[i].quantity + this.needs.selection.selectedQuantity,
      );
    else basket.addService(line);
    this.ensureListed();
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /**
   * Only quantity and note are taken from the selection, since service lines are built without
   * toppings and options.
   */
  updateService(line: CartModel): void {
    const basket = this.needs.basket();
    if (!basket.isContainsThisServiceCart(line)) return;
    const i = BasketModel.indexOfLine(basket.services, line);
    if (i >= 0)
      basket.services[i] = basket.services[i].copyWith(this.needs.selection.selectedQuantity, {
        note: this.needs.selection.selectedNote.text,
      });
  }

  removeServiceFromCart(line: CartModel): void {
    const basket = this.needs.basket();
    const i = BasketModel.indexOfLine(basket.services, line);
    // Both checks must hold before the splice, as in removeFromCart; a line that is not there
    // leaves the services as they are.
    if (basket.isContainsThisServiceCart(line) && i >= 0) basket.services.splice(i, 1);
    this.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  getCartQuantity(line: CartModel): number {
    // A line that is no longer in the basket counts as 0.
    return this.needs.basket().order[BasketModel.indexOfLine(this.needs.basket().order, line)]?.quantity ?? 0;
  }

  /** Whether the basket reached the outlet's free-delivery amount; the burst plays once per crossing. */
  isPriceToGetFreeDeliveryEqualToTotalPrice(): void {
    const amount = this.needs.freeDeliveryAmount();
    // Without an amount both flags are cleared, so an outlet that has one starts with its burst
    // still to play.
    if (amount === null || amount === undefined) {
      this.freeDeliveryPrice = false;
      this.hasPlayedDiscount = false;
      return;
    }
    const total = this.needs.basket().calculateTotal({ fromDynamicFreeDeliveryMethod: true });
    if (total >= amount) {
      // Both flags are false only before a crossing, so the burst plays on the change that reaches
      // the amount. With an amount of 2000, a total going 1000, 2000, 3000 celebrates at 2000
      // only.
      if (!this.freeDeliveryPrice && !this.hasPlayedDiscount) {
        this.needs.celebrate();
        this.freeDeliveryPrice = true;
        this.hasPlayedDiscount = true;
      }
      return;
    }
    // Falling below the amount arms the burst again for the next crossing.
    this.freeDeliveryPrice = false;
    this.hasPlayedDiscount = false;
  }

  /** The share of the free-delivery amount the basket covers, 0 to 1; null without an amount. */
  getLinearProgressPerentage(): number | null {
    const amount = this.needs.freeDeliveryAmount();
    // An amount of 0 is left out as well, since the share would divide by it.
    if (amount === null || amount === undefined || amount === 0) return null;
    const total = Math.max(0, this.needs.basket().calculateTotal());
    // The share is held between 0 and 1: 500 of 2000 gives 0.25, and 3000 of 2000 gives 1, not
    // 1.5.
    return Math.min(100, Math.max(0, (total / amount) * 100)) / 100;
  }
}
