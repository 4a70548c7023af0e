/*
 * Asks the server for sorts, outlets, categories and filters, and gives callers plain typed
 * results. The public calls all run inside guarded, which turns a service failure into a shown
 * message plus an empty result. A caller therefore can't tell a failed request from an empty
 * answer by the returned value.
 */
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { isServiceFailure } from "@/core/helpers/service_failure";
import type { HttpManager } from "@/core/init/network/http_manager";
import { FilterModel } from "@/core/model/restaurant/filter_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { SortTypeModel } from "./category_records";

export interface ICategoryService {
  fetchSorts(): Promise<SortTypeModel>;
  filterRestaurants(categoryId: number, sortId: number): Promise<RestaurantModel[]>;
  fetchCategories(isMarket: boolean): Promise<CategoryModel[]>;
  fetchFilters(isMarket: boolean): Promise<FilterModel[]>;
}

/** The category page's requests (and the listing's categories); failures show on the page. */
export class CategoryService extends RequestService implements ICategoryService {
  constructor(
    http: HttpManager,
    private readonly show: (text: string) => void,
  ) {
    super(http);
  }

  /**
   * Runs work and gives back empty when it fails with a service failure; empty is built by the
   * caller for each call, so no two results share it.
   */
  private async guarded<T>(empty: T, work: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // below.
      return await work();
    } catch (e) {
      // Anything that is not a service failure, such as a programming error, still rejects and
      // shows no text.
      if (!isServiceFailure(e)) throw e;
      this.show(this.failureText(e));
      return empty;
    }
  }

  fetchSorts() {
    return this.guarded(new SortTypeModel(), async () => {
      const res = await this.send(Api.get, "search/restaurant/get-sort-types-with-delivery-type", {
        baseModel: new SortTypeModel(),
      });
      // An answer of another type counts as having no sorts: both lists are null and no message is
      // shown.
      return res.data instanceof SortTypeModel ? res.data : new SortTypeModel();
    });
  }

  filterRestaurants(categoryId: number, sortId: number) {
    return this.guarded<RestaurantModel[]>([], async () => {
      const res = await this.send(Api.get, "search/restaurant/get-by-category", {
        body: { category_id: categoryId, sort_id: sortId },
        baseModel: new RestaurantModel(),
      });
      // Hands out a copy, so a caller may reorder it without touching the response. The cast
      // checks nothing about the entries; only the array itself is tested.
      return Array.isArray(res.data) ? [...(res.data as RestaurantModel[])] : [];
    });
  }

  fetchCategories(isMarket: boolean) {
    return this.guarded<CategoryModel[]>([], async () => {
      // The flag travels twice, as the text "true" or "false" in the query and as a boolean in the
      // body.
      const res = await this.send(Api.get, `search/restaurant/get-categories?is_market=${String(isMarket)}`, {
        body: { is_market: isMarket },
        baseModel: new CategoryModel(),
      });
      return Array.isArray(res.data) ? [...(res.data as CategoryModel[])] : [];
    });
  }

  /** The listing's filters for restaurants or markets. */
  fetchFilters(isMarket: boolean) {
    return this.guarded<FilterModel[]>([], async () => {
      const res = await this.send(Api.get, `restaurants/filters-values?is_market=${String(isMarket)}`, {
        body: { is_market: isMarket },
        baseModel: new FilterModel(),
      });
      return Array.isArray(res.data) ? [...(res.data as FilterModel[])] : [];
    });
  }
}
