import { runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { MyCartViewModel } from "@/features/cart";

/** Drops every basket of every restaurant and the stored carts. */
export async function deleteAllBaskets(): Promise<void> {
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel) as
    (MyCartViewModel & { deleteAllBaskets?: () => unknown }) | undefined;
  if (cart?.deleteAllBaskets) {
    await cart.deleteAllBaskets();
    return;
  }
  // The cart store on main has no such step yet; this is what it does.
  if (cart) runInAction(() => (cart.baskets = []));
  await LocaleManager.instance.clearByKey(PreferencesKeys.LOCAL_CARTS);
}

/** Whether any basket holds something a language switch would drop. */
export function basketsHeld(): boolean {
  const cart = StoreRegistry.instance.tryFind(MyCartViewModel);
  return (cart?.baskets ?? []).some((b) => b.order.length > 0 || b.services.length > 0);
}
