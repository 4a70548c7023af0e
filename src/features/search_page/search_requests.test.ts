// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { HttpManager } from "@/core/init/network/http_manager";
import { FilterModel } from "@/core/model/restaurant/filter_model";
import { SearchService } from "@/core/services/search_page/search_service";
import { stubServerForTests } from "@/test/stub_test_kit";
import { CategoryService } from "./sub_pages/categories/category_service";
import { OutletUserRecommendModel } from "./sub_pages/user_suggest/user_suggest_view_model";

const stub = stubServerForTests();
/**
 * Wraps a payload in the answer shape used for the filter values below; the null popup_message
 * leaves no message to show.
 */
const envelope = (data: unknown) => ({ data, popup_message: null, cache_version: 0 });

describe("listing filters of the category service", () => {
  // Both flag values run, since the flag travels in two forms: the query holds the text "true" or
  // "false", while the body keeps the boolean.
  it.each([true, false])("asks with the flag %s in the address and the body", async (isMarket) => {
    stub.answer(
      "restaurants/filters-values",
      200,
      envelope([
        { propertyName: "free", type: "object", title: "Free delivery" },
        { propertyName: "rate", type: "list", values: [{ id: 4.7, name: "4+" }] },
      ]),
    );
    const filters = await new CategoryService(HttpManager.instance, () => undefined).fetchFilters(isMarket);
    expect([stub.last().path, stub.last().query]).toEqual([
      "restaurants/filters-values",
      { is_market: String(isMarket) },
    ]);
    expect(stub.lastBody().own).toEqual({ is_market: isMarket });
    // The rate id goes in as 4.7 and comes out as 4, so a fractional id loses its fraction on
    // reading. The free filter has no values at all, which the fallback turns into null to tell it
    // from an empty list.
    expect(filters.map((f) => [f.propertyName, f.values?.map((v) => v.id) ?? null])).toEqual([
      ["free", null],
      ["rate", [4]],
    ]);
    expect(filters[0]).toBeInstanceOf(FilterModel);
  });

  // A failure resolves to an empty list instead of rejecting, so a caller needs no catch; the
  // message reaches the customer through the show callback, once.
  it("shows a failure and answers no filters", async () => {
    stub.answer("restaurants/filters-values", 500, { message: "down" });
    const show = vi.fn();
    expect(await new CategoryService(HttpManager.instance, show).fetchFilters(false)).toEqual([]);
    expect(show).toHaveBeenCalledOnce();
  });
});

describe("the recommend sheet's search requests", () => {
  // The flag is a number here, so the query holds "0" or "1", not "true" or "false". No answer is
  // set up, so the ids come from the stub's own data and differ by flag.
  it.each([
    [0, [3, 4, 5, 6]],
    [1, [12, 13]],
  ] as const)("recent categories with is_market=%s", async (isMarket, ids) => {
    const list = await new SearchService(HttpManager.instance, () => undefined).fetchCategories({ isMarket });
    expect([stub.last().path, stub.last().query]).toEqual([
      "search/restaurant/get-recent-categories",
      { is_market: String(isMarket) },
    ]);
    expect(list.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ["taken", { name: "Corner", address: "Main st", status: 200 }, true],
    ["refused", { name: "", address: "Main st", status: 422 }, false],
  ])("a %s recommendation answers %s and sends the keys in order", async (_n, form, expected) => {
    const show = vi.fn();
    const model = new OutletUserRecommendModel(form.name, form.address, 2, true, ["4", "12"]);
    expect(await new SearchService(HttpManager.instance, show).recommendOutlet(model)).toBe(expected);
    // Comparing the key list as an array pins the order of the body's keys, which toMatchObject on
    // the next line would not notice. The outlet types must stay strings, "4" and "12".
    expect(Object.keys(stub.lastBody().own)).toEqual(["is_market", "name", "city_id", "address", "outlet_type"]);
    expect(stub.lastBody().own).toMatchObject({ is_market: true, outlet_type: ["4", "12"] });
    expect(show).toHaveBeenCalledTimes(expected ? 0 : 1);
  });
});
