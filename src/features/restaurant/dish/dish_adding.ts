import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import type { CartModel } from "@/core/model/cart/cart_model";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { ToppingModel } from "@/core/model/restaurant/topping_model";
import type { DishPageViewModel } from "./dish_page_view_model";

/** What the cart does for the page's taps: choices, quantity and the line itself. */
export interface DishAddingCart {
  selectedQuantity: number;
  readonly selectedToppings: readonly ToppingModel[];
  addTopping(topping: ToppingModel): boolean;
  removeTopping(topping: ToppingModel): void;
  isOverQuantity(dishId: number | null, maximum: number | null | undefined): boolean;
  incrementQuantity(): void;
  checkToppingOptionsAvaliblity(dish: DishModel): number;
  addToCart(dish: DishModel): void;
  updateCart(line: CartModel): void;
  addServiceToCart(item: DishModel): void;
  updateService(line: CartModel): void;
}

/** How the page was opened, as far as adding the dish goes. */
export interface DishAddRequest {
  restaurantStatus: number;
  fromOutside: boolean;
  cartObject?: CartModel | null;
  isGrid?: boolean;
  isServices?: boolean;
}

/** What the customer is told after a tap: a short notice, a message to close, or nothing. */
export type DishNotice = { kind: "toast"; text: string } | { kind: "dialog"; text: string } | null;

/** A bare outlet record built from what a dish knows of its outlet. */
export function outletOfDish(dish: DishModel, status: number | null = null): RestaurantModel {
  return new RestaurantModel({
    id: dish.restaurantId,
    name: dish.restaurantName,
    image: dish.logoImage,
    coverImage: dish.logoImage,
    currentStatus: status,
  });
}

function missingChoiceText(group: string | null | undefined): string {
  return group ? tr("choose_this_first").replaceAll("{}", group) : tr("choose_required_first");
}

/** Whether a tap on the dish page goes ahead, and what the customer is told when it does not. */
export class DishAdding {
  constructor(private readonly page: DishPageViewModel) {}

  /** A topping's row or box: takes it off, or adds it unless its group is full. */
  toppingTapped(topping: ToppingModel, cart: DishAddingCart): DishNotice {
    if (cart.selectedToppings.some((s) => s.id === topping.id)) {
      cart.removeTopping(topping);
      return null;
    }
    if (cart.addTopping(topping))
      return { kind: "dialog", text: `${tr("you_cant_select_more_than")} ${topping.selectLimit}` };
    this.page.toppingChosen(topping.groupId);
    return null;
  }

  /** The plus: one more, unless that passes what may be ordered. */
  increaseTapped(dishId: number | null, limit: number | null, cart: DishAddingCart): DishNotice {
    if (cart.isOverQuantity(dishId, limit)) return { kind: "toast", text: tr("max_quantity_reached") };
    cart.incrementQuantity();
    return null;
  }

  /** The add (or edit) button: a missing choice is scrolled to and named, else the line goes in. */
  addTapped(a: DishAddRequest, cart: DishAddingCart): DishNotice {
    const dish = this.page.dishModel;
    if (!dish) return null;
    const r = cart.checkToppingOptionsAvaliblity(dish);
    // Scroll to the missing choice and name it: a scroll alone says nothing when the group is in view.
    if (r === 0) {
      const group = this.page.firstMissingOptionGroup();
      this.page.scrollToSpecificOption();
      return { kind: "toast", text: missingChoiceText(group?.name) };
    }
    if (r !== -1) {
      this.page.scrollToSpecificTopping(r);
      return { kind: "toast", text: missingChoiceText(dish.toppings?.find((t) => t.groupId === r)?.groupName) };
    }
    return this.page.addToBasket(a, cart);
  }

  /** After a complete choice: put the line in, then leave the page the way it was opened. */
  addToBasket(a: DishAddRequest, cart: DishAddingCart): DishNotice {
    const dish = this.page.dishModel!;
    const outlet = this.page.restaurantModel;
    // An outlet that is not open (and not just busy) takes no dish: say so and change nothing.
    if (a.restaurantStatus !== 1 && outlet?.isBusy !== true) return { kind: "toast", text: tr("restaurant_offline") };
    const editing = a.cartObject ?? null;
    if (a.isServices) {
      dish.restaurantName = outlet?.name ?? dish.restaurantName;
      if (editing) cart.updateService(editing);
      else cart.addServiceToCart(dish);
      void NavigationService.instance.pop(false);
      cart.selectedQuantity = 1;
      return null;
    }
    if (editing) cart.updateCart(editing);
    else cart.addToCart(dish);
    const link = DeepLinkManager.instance;
    if (a.fromOutside || (link.screen === "dish" && link.isPending)) {
      void NavigationService.instance.navigateToPageAndRemoveUntil("/rest_menu_view", {
        data: outletOfDish(dish, a.restaurantStatus),
      });
    } else if (editing && !a.isGrid) {
      void NavigationService.instance.navigateToPageAndRemoveUntil("/cart_view", { data: true });
    } else {
      void NavigationService.instance.pop(false);
    }
    return null;
  }
}
