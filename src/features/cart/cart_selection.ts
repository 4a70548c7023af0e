import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import type { ToppingModel } from "@/core/model/restaurant/topping_model";
import type { MyCartViewModel } from "./my_cart_view_model";

/** The dish being configured: its options, extras and quantity, and what they come to. */
export class DishSelection {
  constructor(private readonly host: MyCartViewModel) {}

  clearCurrentData(): void {
    this.host.isPriceToGetFreeDeliveryEqualToTotalPrice();
    this.host.selectedToppings = [];
    this.host.selectedOptions = new Map();
    this.host.selectedQuantity = 1;
    this.host.selectedNote.text = "";
  }

  incrementQuantity(): void {
    this.host.selectedQuantity++;
  }

  decrementQuantity(): void {
    if (this.host.selectedQuantity > 1) this.host.selectedQuantity--;
  }

  initDish(dish: DishModel): void {
    this.host.selectedNote.text = "";
    this.host.selectedToppings = [];
    const options = new Map<string, OptModel>();
    for (const group of dish.options ?? []) {
      if (group.name === null) continue;
      const preset = (group.opts ?? []).find((o) => o.isDefault === 1);
      if (preset) options.set(group.name, preset);
    }
    this.host.selectedOptions = options;
    this.host.selectedQuantity = 1;
    this.host.currentDish = dish;
    this.host.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  initDishPageWithCart(line: CartModel): void {
    this.host.selectedNote.text = line.note;
    this.host.selectedQuantity = line.quantity;
    this.host.selectedToppings = [...line.toppings];
    this.host.selectedOptions = new Map(line.options);
    this.host.currentDish = line.dish;
    this.host.isPriceToGetFreeDeliveryEqualToTotalPrice();
  }

  /** Drops chosen options the dish no longer offers (editing a line of a changed dish). */
  pruneOptions(keep: (groupName: string, choice: OptModel) => boolean): void {
    const next = new Map([...this.host.selectedOptions].filter(([k, v]) => keep(k, v)));
    if (next.size !== this.host.selectedOptions.size) this.host.selectedOptions = next;
  }

  changeOption(group: OptionModel, choice: OptModel): void {
    if (group.name === null) return;
    const next = new Map(this.host.selectedOptions);
    next.set(group.name, choice);
    this.host.selectedOptions = next;
  }

  /** True when the group's limit refuses the topping (nothing changes). */
  addTopping(topping: ToppingModel): boolean {
    const chosen = this.host.selectedToppings.filter((t) => t.groupId === topping.groupId).length;
    if (topping.selectLimit !== null && chosen >= topping.selectLimit) return true;
    this.host.selectedToppings = [...this.host.selectedToppings, topping];
    return false;
  }

  removeTopping(topping: ToppingModel): void {
    this.host.selectedToppings = this.host.selectedToppings.filter((t) => t.id !== topping.id);
  }

  /** Whether one more would pass the maximum, counting the dish's lines in the current basket. */
  isOverQuantity(dishId: number | null, maximum: number | null | undefined, { isGrid = false }: { isGrid?: boolean } = {}): boolean {
    if (maximum === null || maximum === undefined) return false;
    let wanted = isGrid ? 1 : this.host.selectedQuantity + 1;
    for (const line of this.host.currentBasket.order) if (line.dish.id === dishId) wanted += line.quantity;
    return maximum < wanted;
  }

  /** 0: an option group lacks a choice; a topping group id: that group lacks toppings; -1: complete. */
  checkToppingOptionsAvaliblity(dish: DishModel): number {
    // Nameless groups cannot hold a choice, so they are not counted as missing one.
    if (dish.options && dish.options.filter((g) => g.name !== null).length !== this.host.selectedOptions.size) return 0;
    const toppings = dish.toppings ?? [];
    const groups: number[] = [];
    for (const t of toppings) {
      const g = t.groupId ?? 0;
      if (!groups.includes(g)) groups.push(g);
    }
    for (const g of groups) {
      if (g === 0) continue;
      const chosen = this.host.selectedToppings.filter((t) => t.groupId === g).length;
      const minimum = toppings.find((t) => t.groupId === g && t.selectMin !== null)?.selectMin ?? 0;
      if (minimum !== 0 && chosen < minimum) return g;
    }
    return -1;
  }

  private extrasPerUnit(): number {
    let sum = 0;
    for (const t of this.host.selectedToppings) sum += t.price ?? 0;
    for (const o of this.host.selectedOptions.values()) sum += o.price ?? 0;
    return sum;
  }

  getTotalPrice(): number {
    const price = this.host.currentDish?.price;
    if (price === null || price === undefined) return 0;
    return (price + this.extrasPerUnit()) * this.host.selectedQuantity;
  }

  getDishPricePrice(): number {
    const price = this.host.currentDish?.price;
    if (price === null || price === undefined) return 0;
    return price + this.extrasPerUnit();
  }

  getDishOldPrice(oldPrice: number | null | undefined): number | null {
    if (oldPrice === null || oldPrice === undefined) return null;
    return oldPrice + this.extrasPerUnit();
  }

  getTotalPoint(): number | null {
    if (!this.host.currentDish) return 0;
    const points = this.host.currentDish.points;
    if (points === null || points === 0) return null;
    return Math.floor(points * this.host.selectedQuantity);
  }
}
