/*
 * Sends the search screens' requests and turns the answers into model records, texts or a yes/no.
 * A list answer goes through `list`, which itself runs inside `guarded`; requests with another
 * kind of answer call `guarded` directly. `guarded` is where a service failure becomes a message
 * plus an empty value, so a caller of those methods sees a normal result either way. The feedback
 * request stands outside this path and rejects on failure. The service keeps no results between
 * calls.
 */
import type { BaseModel, JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { isServiceFailure } from "@/core/helpers/service_failure";
import type { HttpManager } from "@/core/init/network/http_manager";
import { Status } from "@/core/init/network/response";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { MainSearchSectionModel, SearchFilterModel, SearchItemModel } from "@/core/model/search_page/search_records";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";

/**
 * Callers can't tell a failed request from an empty answer by the result alone, because the
 * implementation below resolves with an empty value after showing the message.
 * `searchFeedbackHitsSend` is the exception: its promise rejects.
 */
export interface ISearchService {
  fetchSections(): Promise<SearchTabModel[]>;
  searchSection(groupId: number): Promise<MainSearchSectionModel>;
  fetchFilter(groupId: number): Promise<SearchFilterModel[]>;
  fetchSearch(body: JsonObject): Promise<RestaurantModel[]>;
  fetchSearchSuggest(body: JsonObject): Promise<string[]>;
  searchFeedbackHitsSend(body: JsonObject): Promise<void>;
  searchItems(
    text: string,
    options?: { getMarkets?: boolean; getRestaurants?: boolean; restId?: number },
  ): Promise<SearchItemModel>;
  /** Delivery-time estimates for outlets: id and "ETA" of each one the server knows. */
  /** Recent categories for the recommend sheet: restaurants (0) or markets (1). */
  fetchCategories(options?: { isMarket?: 0 | 1 }): Promise<CategoryModel[]>;
  recommendOutlet(model: BaseModel): Promise<boolean>;
}

/** Search's requests; failures show on the owning screen and give the empty answer. */
export class SearchService extends RequestService implements ISearchService {
  /**
   * Messages go through the `show` callback, so the base class gets the HTTP manager and no
   * scaffold key.
   */
  constructor(
    http: HttpManager,
    private readonly show: (text: string) => void,
  ) {
    super(http);
  }

  /**
   * `empty` is a function rather than a value, so each failure hands out a new list or record and
   * a caller that changes one does not affect the next.
   */
  private async guarded<T>(empty: () => T, work: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave this `try` before a
      // rejection arrives, and the catch below would not see it.
      return await work();
    } catch (e) {
      // Errors that are not service failures, such as a programming mistake, pass through
      // unchanged and without a message.
      if (!isServiceFailure(e)) throw e;
      this.show(this.failureText(e));
      return empty();
    }
  }

  /**
   * `prototype` is an instance of the record type that `send` is given to read the answer with,
   * and `key` names the member holding the list, null when none is named.
   */
  private list<T extends BaseModel>(
    api: Api,
    path: string,
    prototype: T,
    body: JsonObject = {},
    key: string | null = null,
  ): Promise<T[]> {
    return this.guarded(
      () => [],
      async () => {
        const res = await this.send(api, path, { body, baseModel: prototype, key });
        // An answer that is not an array gives an empty list with no message, unlike
        // `searchSection` and `fetchSearchSuggest`, which throw. The copy keeps the caller's list
        // apart from the one in the response.
        return Array.isArray(res.data) ? [...(res.data as T[])] : [];
      },
    );
  }

  fetchSections() {
    return this.list(Api.get, "search/cuisine-groups", new SearchTabModel());
  }

  searchSection(groupId: number) {
    return this.guarded(
      () => new MainSearchSectionModel(),
      async () => {
        const res = await this.send(Api.get, "search/sections", {
          body: { cuisine_group_id: groupId },
          baseModel: new MainSearchSectionModel(),
        });
        // Thrown inside `work`, so it lands in the catch of `guarded` like an error from `send`
        // itself.
        if (!(res.data instanceof MainSearchSectionModel))
          throw new UnreadableRecord("The sections answer holds no sections record");
        return res.data;
      },
    );
  }

  fetchFilter(groupId: number) {
    return this.list(Api.get, "search/available-filters", new SearchFilterModel(), { cuisine_group_id: groupId });
  }

  fetchSearch(body: JsonObject) {
    return this.list(Api.post, "search", new RestaurantModel(), body, "response");
  }

  fetchSearchSuggest(body: JsonObject) {
    return this.guarded(
      () => [],
      async () => {
        const res = await this.send(Api.get, "search/autocomplete-suggest", { body, key: "suggested_list" });
        // One element of another type refuses the whole answer: `["pizza", 3]` throws instead of
        // giving `["pizza"]`.
        if (!Array.isArray(res.data) || res.data.some((t) => typeof t !== "string"))
          throw new UnreadableRecord("The suggestions are not a list of texts");
        return [...(res.data as string[])];
      },
    );
  }

  /**
   * Runs without `guarded`: nothing is shown on failure, and the caller has to handle the
   * rejection.
   */
  async searchFeedbackHitsSend(body: JsonObject): Promise<void> {
    await this.send(Api.post, "search/feedback-hits", { body });
  }

  searchItems(text: string, options: { getMarkets?: boolean; getRestaurants?: boolean; restId?: number } = {}) {
    // Options are compared with `undefined`, so `false` and `0` are still sent: `{ getMarkets:
    // false }` gives `{ text, get_markets: false }`, while an option left out adds no member.
    const body: JsonObject = { text };
    if (options.getMarkets !== undefined) body.get_markets = options.getMarkets;
    if (options.getRestaurants !== undefined) body.get_restaurants = options.getRestaurants;
    if (options.restId !== undefined) body.rest_id = options.restId;
    return this.guarded(
      () => new SearchItemModel(),
      async () => {
        const res = await this.send(Api.get, "search/restaurant/items?page=1", {
          body,
          baseModel: new SearchItemModel(),
        });
        return res.data instanceof SearchItemModel ? res.data : new SearchItemModel();
      },
    );
  }

  /**
   * The two defaults cover both a call without arguments and a call with an empty object; either
   * one asks for restaurants (0).
   */
  fetchCategories({ isMarket = 0 }: { isMarket?: 0 | 1 } = {}) {
    return this.list(Api.get, `search/restaurant/get-recent-categories?is_market=${isMarket}`, new CategoryModel());
  }

  /** True only when the server took the recommendation. */
  recommendOutlet(model: BaseModel) {
    // An answer that arrives with a status other than `COMPLETED` gives false without a message; a
    // thrown service failure gives false after showing one.
    return this.guarded(
      () => false,
      async () =>
        (await this.send(Api.post, "search/restaurant/suggest", { body: model.toJson() })).status === Status.COMPLETED,
    );
  }
}
