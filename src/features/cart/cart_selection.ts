/*
 * Keeps the choices for one dish while it is configured and derives its prices, points and limits
 * from them. `initDish` or `initDishPageWithCart` fills the state first, either from the dish's
 * presets or from an existing line; the other methods then edit it, and the totals are computed
 * anew at each call. Toppings and options are tracked by reference, so a change has to assign a
 * new collection: editing one in place would notify nobody. Basket lines are only read, to count
 * what is already held.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import type { ToppingModel } from "@/core/model/restaurant/topping_model";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";

/** What the selection part reads and tells. */
export interface SelectionNeeds {
  /** The current basket's dish lines, for the dish's maximum. */
  basketLines(): readonly CartModel[];
  /** The selection was set again: the way to free delivery is weighed again. */
  reweigh(): void;
}

/** The dish being configured: its options, extras and quantity, and what they come to. */
export class DishSelection {
  selectedToppings: readonly ToppingModel[] = [];
  /**
   * Keyed by option group name, which allows one choice per group.
   */
  selectedOptions: ReadonlyMap<string, OptModel> = new Map();
  selectedQuantity = 1;
  currentDish: DishModel | null = null;
  readonly selectedNote = new TextEditingController();

  constructor(private readonly needs: SelectionNeeds) {
    makeObservable(this, {
      selectedToppings: observableRef,
      selectedOptions: observableRef,
      selectedQuantity: observable,
      currentDish: observableRef,
      setQuantity: action,
      clearCurrentData: action,
      incrementQuantity: action,
      decrementQuantity: action,
      initDish: action,
      initDishPageWithCart: action,
      pruneOptions: action,
      changeOption: action,
      addTopping: action,
      removeTopping: action,
    });
  }

  setQuantity(quantity: number): void {
    this.selectedQuantity = quantity;
  }

  /**
   * `currentDish` stays, so the totals afterwards are those of one plain unit of that dish.
   */
  clearCurrentData(): void {
    this.needs.reweigh();
    this.selectedToppings = [];
    this.selectedOptions = new Map();
    this.selectedQuantity = 1;
    this.selectedNote.text = "";
  }

  incrementQuantity(): void {
    this.selectedQuantity++;
  }

  /**
   * The quantity never drops below 1 here; taking a line out of the basket is not done through
   * this method.
   */
  decrementQuantity(): void {
    if (this.selectedQuantity > 1) this.selectedQuantity--;
  }

  initDish(dish: DishModel): void {
    this.selectedNote.text = "";
    this.selectedToppings = [];
    const options = new Map<string, OptModel>();
    // The first choice with `isDefault` 1 is preselected. A named group without one stays open,
    // and `checkToppingOptionsAvaliblity` then answers 0 until the customer chooses.
    for (const group of dish.options ?? []) {
      if (group.name === null) continue;
      const preset = (group.opts ?? []).find((o) => o.isDefault === 1);
      if (preset) options.set(group.name, preset);
    }
    this.selectedOptions = options;
    this.selectedQuantity = 1;
    this.currentDish = dish;
    this.needs.reweigh();
  }

  initDishPageWithCart(line: CartModel): void {
    this.selectedNote.text = line.note;
    this.selectedQuantity = line.quantity;
    // Copies of the line's collections, so that editing the selection leaves the basket line
    // untouched.
    this.selectedToppings = [...line.toppings];
    this.selectedOptions = new Map(line.options);
    this.currentDish = line.dish;
    this.needs.reweigh();
  }

  /** Drops chosen options the dish no longer offers (editing a line of a changed dish). */
  pruneOptions(keep: (groupName: string, choice: OptModel) => boolean): void {
    const next = new Map([...this.selectedOptions].filter(([k, v]) => keep(k, v)));
    // Filtering can only remove entries, so an equal size means nothing was dropped, and keeping
    // the old map avoids a needless notification.
    if (next.size !== this.selectedOptions.size) this.selectedOptions = next;
  }

  changeOption(group: OptionModel, choice: OptModel): void {
    if (group.name === null) return;
    const next = new Map(this.selectedOptions);
    // Setting the same key replaces the group's earlier choice.
    next.set(group.name, choice);
    this.selectedOptions = next;
  }

  /** True when the group's limit refuses the topping (nothing changes). */
  addTopping(topping: ToppingModel): boolean {
    // Counts what is already chosen in the topping's group. With a limit of 2, the second topping
    // is accepted (1 chosen) and the third refused (2 chosen); a null limit accepts any number.
    const chosen = this.selectedToppings.filter((t) => t.groupId === topping.groupId).length;
    if (topping.selectLimit !== null && chosen >= topping.selectLimit) return true;
    this.selectedToppings = [...this.selectedToppings, topping];
    return false;
  }

  removeTopping(topping: ToppingModel): void {
    this.selectedToppings = this.selectedToppings.filter((t) => t.id !== topping.id);
  }

  /** Whether one more would pass the maximum, counting the dish's lines in the current basket. */
  isOverQuantity(
    dishId: number | null,
    maximum: number | null | undefined,
    { isGrid = false }: { isGrid?: boolean } = {},
  ): boolean {
    if (maximum === null || maximum === undefined) return false;
    // In a grid one unit is counted and the selected quantity ignored. Otherwise, with 2 selected
    // and 2 in the basket, the sum is 3 + 2 = 5: a maximum of 5 still allows it, a maximum of 4
    // does not.
    let wanted = isGrid ? 1 : this.selectedQuantity + 1;
    for (const line of this.needs.basketLines()) if (line.dish.id === dishId) wanted += line.quantity;
    return maximum < wanted;
  }

  /** 0: an option group lacks a choice; a topping group id: that group lacks toppings; -1: complete. */
  checkToppingOptionsAvaliblity(dish: DishModel): number {
    // Nameless groups cannot hold a choice, so they are not counted as missing one.
    if (dish.options && dish.options.filter((g) => g.name !== null).length !== this.selectedOptions.size) return 0;
    const toppings = dish.toppings ?? [];
    // Group ids in order of first appearance, so the first incomplete group is the one reported.
    // Ungrouped toppings fall under 0 and are skipped below, which leaves the answer 0 to mean a
    // missing option.
    const groups: number[] = [];
    for (const t of toppings) {
      const g = t.groupId ?? 0;
      if (!groups.includes(g)) groups.push(g);
    }
    for (const g of groups) {
      if (g === 0) continue;
      const chosen = this.selectedToppings.filter((t) => t.groupId === g).length;
      // The minimum comes from the first topping of the group that states one; if none does, the
      // group is optional.
      const minimum = toppings.find((t) => t.groupId === g && t.selectMin !== null)?.selectMin ?? 0;
      if (minimum !== 0 && chosen < minimum) return g;
    }
    return -1;
  }

  /**
   * Null prices add nothing. The three price methods share this sum, so they agree on the extras.
   */
  private extrasPerUnit(): number {
    let sum = 0;
    for (const t of this.selectedToppings) sum += t.price ?? 0;
    for (const o of this.selectedOptions.values()) sum += o.price ?? 0;
    return sum;
  }

  getTotalPrice(): number {
    const price = this.currentDish?.price;
    if (price === null || price === undefined) return 0;
    // Extras are charged per unit: a dish at 1500 with a 250 topping and a 700 option, taken
    // twice, gives (1500 + 950) * 2 = 4900.
    return (price + this.extrasPerUnit()) * this.selectedQuantity;
  }

  getDishPricePrice(): number {
    const price = this.currentDish?.price;
    if (price === null || price === undefined) return 0;
    return price + this.extrasPerUnit();
  }

  getDishOldPrice(oldPrice: number | null | undefined): number | null {
    if (oldPrice === null || oldPrice === undefined) return null;
    // Adding the same extras to the old price keeps its gap to the current one: 2000 against 1500
    // with 250 of extras becomes 2250 against 1750.
    return oldPrice + this.extrasPerUnit();
  }

  getTotalPoint(): number | null {
    if (!this.currentDish) return 0;
    const points = this.currentDish.points;
    // Null means the dish earns no points, unlike the 0 given when no dish is set. Fractions are
    // cut after multiplying: 2.5 points times 3 gives 7.
    if (points === null || points === 0) return null;
    return Math.floor(points * this.selectedQuantity);
  }
}
