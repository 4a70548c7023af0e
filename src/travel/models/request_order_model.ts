import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "@/features/address";
import { MyCartViewModel } from "@/features/cart";
import { asText } from "../core/utils/helpers";
import type { BaggageModel } from "./baggage_model";
import type { initDataModel } from "./init_data_model";
import type { SSRModel } from "./ssr_model";

/**
 * The booking as order keys. The maps are the travelers' and extras' own (not copies), so a
 * choice changed after this record was built shows in its next `toJson`.
 */
export class RequestOrderModel {
  constructor(
    readonly initData: initDataModel,
    readonly searchId: string,
    readonly travelerIds: Map<string, number>,
    readonly selectedDepartureBaggage: Map<string, BaggageModel>,
    readonly selectedReturnBaggage: Map<string, BaggageModel>,
    readonly selectedDepartureSsr: Map<string, SSRModel>,
    readonly selectedReturnSsr: Map<string, SSRModel>,
  ) {}

  /** Keys in the order the middleware and the checkout read them; every value a text. */
  toJson(): Record<string, string> {
    const r = StoreRegistry.instance;
    const out: Record<string, string> = {
      restaurant_id: asText(r.tryFind(MyCartViewModel)?.currentBasket.restaurantId),
      dish_id: asText(this.initData.dishId),
      address_id: asText(r.tryFind(UserAddressViewModel)?.selectedAddressId),
      search_id: this.searchId,
    };
    const extras: Array<[Map<string, { id: string | null }>, string, string]> = [
      [this.selectedDepartureBaggage, "baggage", "departure"],
      [this.selectedReturnBaggage, "baggage", "return"],
      [this.selectedDepartureSsr, "ssr", "departure"],
      [this.selectedReturnSsr, "ssr", "return"],
    ];
    let i = 0;
    for (const [key, id] of this.travelerIds) {
      out[`old_passengers[${i}][id]`] = asText(id);
      let j = 0;
      for (const [map, type, segment] of extras) {
        const chosen = map.get(key);
        if (!chosen) continue;
        out[`old_passengers[${i}][extras][${j}][type]`] = type;
        out[`old_passengers[${i}][extras][${j}][segment]`] = segment;
        out[`old_passengers[${i}][extras][${j}][id]`] = asText(chosen.id);
        j++;
      }
      i++;
    }
    return out;
  }
}
