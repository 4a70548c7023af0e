/*
 * Asks the backend for one dish or for dishes by id, and sets whether a dish is a favourite. Each
 * public method passes its request to guard together with the value to answer if the request
 * fails. A CustomException is shown and becomes that value, while other errors reach the caller as
 * a rejection. A caller of fetchDish therefore has to handle both a rejected promise and a blank
 * dish without an id.
 */
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { CustomException } from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { DishModel } from "@/core/model/restaurant/dish_model";

export interface IDishService {
  fetchDish(dishId: number): Promise<DishModel>;
  updateDishFave(dishId: number, restaurantId: number, status: boolean): Promise<boolean>;
  /** `failIfUnread`: a failed request throws (after it is shown) instead of answering no dishes. */
  fetchDishesList(ids: readonly (number | null)[], options?: { failIfUnread?: boolean }): Promise<DishModel[]>;
}

/** Single dishes, dish lists by id and the dish favourite. */
export class DishService extends RequestService implements IDishService {
  /** Request-layer failures are shown and answered with the fallback; reading faults pass. */
  private async guard<T>(run: () => Promise<T>, fallback: () => T, rethrow = false): Promise<T> {
    try {
      return await run();
    } catch (e) {
      // This check comes before the message, so an error of another kind leaves here without being
      // shown.
      if (!(e instanceof CustomException)) throw e;
      ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      // The failure has been shown by now, so a caller that asks for the rethrow should not show
      // it again.
      if (rethrow) throw e;
      return fallback();
    }
  }

  fetchDish(dishId: number): Promise<DishModel> {
    return this.guard(
      async () => {
        const dish = (
          await this.send(Api.get, "restaurant/v2/dish-details", {
            body: { dish_id: dishId },
            baseModel: new DishModel(),
          })
        ).data;
        // A dish without its price cannot be shown or put in a basket.
        if (!(dish instanceof DishModel) || dish.id === null || dish.price === null)
          throw new UnreadableRecord("the dish has no id or price");
        return dish;
      },
      () => new DishModel(),
    );
  }

  updateDishFave(dishId: number, restaurantId: number, status: boolean): Promise<boolean> {
    return this.guard(
      async () => {
        await this.send(Api.post, "user/favorite/update-dish", {
          body: { dish_id: dishId, restaurant_id: restaurantId, status },
        });
        // Reaching this line means that send did not throw; the content of the answer is not
        // looked at.
        return true;
      },
      () => false,
    );
  }

  fetchDishesList(ids: readonly (number | null)[], options: { failIfUnread?: boolean } = {}): Promise<DishModel[]> {
    return this.guard(
      async () => {
        // The spread turns the readonly ids into a fresh array for the body, and null entries stay
        // in it.
        const res = await this.send(Api.get, "dishes/v2/dishes-list", {
          body: { dishes_ids: [...ids] },
          baseModel: new DishModel(),
          key: "dishes",
        });
        return Array.isArray(res.data) ? (res.data as DishModel[]) : [];
      },
      () => [],
      options.failIfUnread === true,
    );
  }
}
