// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { CategoryService } from "@/features/search_page/sub_pages/categories/category_service";
import { stubBackend } from "@/test/stub_backend";
import { RestaurantService } from "./restaurant_service";

const backend = stubBackend();

describe("listing requests", () => {
  it("asks for a page with the query in the path and the page size, page and kind in the body", async () => {
    const service = new RestaurantService(undefined, backend.key);
    const page = await service.fetchRestaurantsPage(false, { page: 2, cuisines: [11, 12, 21, 31, 51, 61, 62, 63] }, 2);
    const [req] = backend.sent("restaurants");
    // The page is checked twice: as the text "2" in the query and as the number 2 in the body. The
    // cuisine ids travel as one value joined by commas.
    expect(req.query).toMatchObject({ page: "2", cuisines: "11,12,21,31,51,61,62,63" });
    expect(req.body).toMatchObject({ page_size: 20, page: 2, is_market: false });
    // The stub holds 25 restaurants, all of these cuisines: the second page has the last five.
    expect([page.failed, page.restaurants.length]).toEqual([false, 5]);
  });

  it("shows a failed page's message and marks it failed rather than empty", async () => {
    backend.override({ path: "restaurants", status: 422, body: { message: "Listing is resting", code: "E422" } });
    const page = await new RestaurantService(undefined, backend.key).fetchRestaurantsPage(true, { page: 1 });
    // Both parts matter: the list is empty in either case, and only the failed flag tells a
    // refused page from a page without outlets.
    expect([page.failed, page.restaurants]).toEqual([true, []]);
    expect(backend.shown().join()).toContain("Listing is resting");
  });

  // The outlets are expected in a list at data.data. The rows take away the outer object, then the
  // inner key, then put a single record where the list belongs.
  it.each([
    ["data null", { data: null }],
    ["no list under its key", { data: {} }],
    ["one outlet where the list is", { data: { data: { id: 1 } } }],
  ])("a page answered with %s is failed, with the general text, never an empty page", async (_n, body) => {
    backend.override({ path: "restaurants", body });
    const page = await new RestaurantService(undefined, backend.key).fetchRestaurantsPage(false, { page: 1 });
    expect([page.failed, page.restaurants]).toEqual([true, []]);
    // The exact comparison also proves that the message is shown once.
    expect(backend.shown()).toEqual([tr("some_went_wrong")]);
  });

  // A market listing asks with page type 2 and a restaurant listing with 1.
  it.each([
    [true, 2],
    [false, 1],
  ])("asks for a market (%s) listing's banners with page type %i", async (market, pageType) => {
    await new RestaurantService(undefined, backend.key).fetchBanners(market);
    expect(backend.sent("banners")[0].body).toMatchObject({ page_type: pageType });
  });

  it("sends the estimate request's pick-up header from the basket, and reads its answer", async () => {
    // The second record leaves out most fields and gives its ETA as a number, to show how gaps and
    // mixed types are read.
    backend.override({
      path: "restaurants/RestaurantsETA",
      body: {
        data: {
          restaurants: [
            { id: 7, latitude: 33.5, city_id: 1, is_busy: false, ETA: "20-30" },
            { id: 8, ETA: 25 },
          ],
        },
      },
    });
    // The last constructor argument stands for the basket's pick-up flag; true must become the
    // header value "1".
    const answer = await new RestaurantService(undefined, backend.key, () => true).fetchRestaurantsWithReta([
      { id: 7 },
    ]);
    expect(backend.sent("restaurants/RestaurantsETA")[0].headers["x-pickup"]).toBe("1");
    // Outlet 8 was not asked for but is still returned, so answers are not filtered by the
    // requested ids. Its missing latitude reads as null and its ETA of 25 becomes the text "25".
    expect(answer.map((a) => [a.id, a.latitude, a.eTA])).toEqual([
      [7, 33.5, "20-30"],
      [8, null, "25"],
    ]);
  });

  it("reads the listing filters of the chosen kind", async () => {
    const filters = await new CategoryService(HttpManager.instance, () => {}).fetchFilters(false);
    // The boolean travels in the query, so it arrives as the text "false".
    expect(backend.sent("restaurants/filters-values")[0].query).toMatchObject({ is_market: "false" });
    // A filter without values is reported as null, which keeps it apart from one with an empty
    // list.
    expect(filters.map((f) => [f.propertyName, f.type, f.values?.length ?? null])).toEqual([
      ["free_delivery", "object", null],
      ["rating", "list", 2],
      ["price", "inlineList", 3],
    ]);
  });
});
