import { runInAction } from "mobx";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { IRestaurantService } from "@/core/services/restaurant/restaurant_service";
import type { PaginatedListViewModel } from "@/features/helpers";

/** The search's delivery-time estimates: the listing's request, asked for the outlets shown. */
export class SearchEstimates {
  constructor(private readonly service: () => IRestaurantService) {}

  /** The same outlets with fresh estimates; any failure keeps them as they were. */
  async refreshed(list: RestaurantModel[]): Promise<RestaurantModel[]> {
    try {
      const answer = await this.service().fetchRestaurantsWithReta(list.map((r) => r.retaToJson()));
      return list.map((r) => {
        const hit = answer.find((a) => a.id === r.id);
        return hit && hit.eTA !== null && hit.eTA !== r.eTA ? withEta(r, hit.eTA) : r;
      });
    } catch {
      return list;
    }
  }

  /**
   * Shows the page at once. An estimate is copied onto the outlet that `owner` holds when it comes,
   * and only while `owner` is still the current search's list; a superseded search's answers are dropped.
   */
  onPage(
    page: RestaurantModel[],
    owner: PaginatedListViewModel<RestaurantModel> | null,
    current: () => PaginatedListViewModel<RestaurantModel>,
  ): RestaurantModel[] {
    void this.refreshed(page).then((fresh) => {
      if (owner === null || owner !== current()) return;
      // One change for the page's estimates: the list is drawn again once, not once per outlet.
      runInAction(() => {
        for (const r of fresh) {
          if (page.includes(r)) continue;
          const held = owner.items.find((c) => c.id === r.id);
          if (held) owner.updateItem(withEta(held, r.eTA), (c) => c === held);
        }
      });
    });
    return page;
  }
}

// Copied through the constructor: fields added one by one to a bare object leave it in slow
// dictionary mode, about 1.5 kB an outlet more.
function withEta(r: RestaurantModel, eta: string | null): RestaurantModel {
  const copy = new RestaurantModel({ ...r });
  copy.eTA = eta;
  return copy;
}
