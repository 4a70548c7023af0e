import { createContext, useContext, type ReactNode } from "react";
import type { CartModel } from "@/core/model/cart/cart_model";
import type { DishModel } from "@/core/model/restaurant/dish_model";

/** What the dish cards need of the basket: its lines and the verbs that change them. */
export interface CatalogueBasket {
  /** The dish's line without choices, if the basket holds one. */
  plainLine(dish: DishModel): CartModel | undefined;
  isOverQuantity(dishId: number | null, maximum: number | null | undefined, options?: { isGrid?: boolean }): boolean;
  readonly dinInRestarunat: boolean;
  addToCartFromGrid(dish: DishModel): void;
  removeFromCartFromGrid(dish: DishModel): void;
  /** A dish opened from the feed: the order is counted as the feed's. */
  setFromTrending(value: boolean): void;
}

/** The open menu's list of dishes a guest may open. */
export interface GuestList {
  isOpenToGuests(dish: DishModel): boolean;
}

/**
 * What the catalogue views read of the app, each asked when it is needed: the basket of the
 * customer now signed in, and the menu now open (none when no menu is open).
 */
export interface Catalogue {
  basket(): CatalogueBasket | undefined;
  guestList(): GuestList | undefined;
}

const CatalogueContext = createContext<Catalogue | null>(null);

/** Hands the catalogue views below it the basket and the open menu. */
export function CatalogueProvider({ catalogue, children }: { catalogue: Catalogue; children?: ReactNode }) {
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}

export function useCatalogue(): Catalogue {
  const catalogue = useContext(CatalogueContext);
  if (!catalogue) throw new Error("A catalogue view is drawn outside a CatalogueProvider");
  return catalogue;
}
