import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { failureText, isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import type { ScaffoldKey } from "@/core/helpers/service_helper";
import type { HttpManager } from "@/core/init/network/http_manager";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { UserAddressViewModel } from "@/features/address";

export interface IFavoriteService {
  fetchFavoriteRestaurants(): Promise<RestaurantModel[]>;
  fetchFavoriteDishes(): Promise<DishModel[]>;
}

/** "data" must be a list of records; anything else is a reading fault, not a request failure. */
function listOf<T>(data: unknown, ctor: abstract new (...args: never[]) => T): T[] {
  if (!Array.isArray(data) || !data.every((d) => d instanceof ctor))
    throw new UnreadableRecord("The favourites answer is not a list");
  return data as T[];
}

/** The customer's favourite outlets and dishes. */
export class FavoriteService extends RequestService implements IFavoriteService {
  /** `addresses` is the app's address store, found at each request; absent, the position goes empty. */
  constructor(
    http: HttpManager,
    scaffoldKey: ScaffoldKey,
    private readonly addresses: () => UserAddressViewModel | undefined,
  ) {
    super(http, scaffoldKey);
  }

  private async shown<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (isServiceFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, failureText(e));
      throw e;
    }
  }

  fetchFavoriteRestaurants(): Promise<RestaurantModel[]> {
    const addresses = this.addresses();
    const position = addresses?.currentLocation ?? null;
    // "address_id" goes even when there is no default address.
    const body = {
      lat: position?.lat ?? null,
      lng: position?.lng ?? null,
      address_id: addresses?.userAddresses.defaultAddressId ?? null,
    };
    return this.shown(async () =>
      listOf(
        (await this.send(Api.get, "user/favorite/restaurants", { body, baseModel: new RestaurantModel() })).data,
        RestaurantModel,
      ),
    );
  }

  fetchFavoriteDishes(): Promise<DishModel[]> {
    return this.shown(async () =>
      listOf((await this.send(Api.get, "user/favorite/dishes", { baseModel: new DishModel() })).data, DishModel),
    );
  }
}
