// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { stubServerForTests } from "@/test/stub_test_kit";
import { MenuRestaurantService } from "./menu_restaurant_service";

const stub = stubServerForTests();
const PATH = "restaurant-market/menu-details";
const service = () => new MenuRestaurantService(HttpManager.instance);

/** The stub's own answer for outlet 1, changed by `change`. */
async function served(change: (data: Record<string, unknown>) => unknown) {
  const own = await service().fetchRestaurantMenu(1, false);
  expect(own.subMenus?.length).toBeGreaterThan(0);
  const res = await fetch(`${stub.server.url}/api/${PATH}?restaurant_id=1`, { headers: { token: "tok-1" } });
  const body = (await res.json()) as { data: Record<string, unknown> };
  stub.answer(PATH, 200, { ...body, data: change(structuredClone(body.data)) });
}

describe("an outlet's menu the app cannot read", () => {
  const firstDish = (d: Record<string, unknown>) => (d["menu"] as { sub_menus: Array<{ dishes: Array<Record<string, unknown>> }> }).sub_menus[0].dishes[0];
  it.each<[string, (d: Record<string, unknown>) => unknown]>([
    ["data null", () => null],
    ["no outlet", ({ outlet: _o, ...rest }) => rest],
    ["no menu", ({ menu: _m, ...rest }) => rest],
    ["sections null", (d) => ({ ...d, menu: { sub_menus: null } })],
    ["sections as one object", (d) => ({ ...d, menu: { sub_menus: { id: 1 } } })],
    ["a dish without a price", (d) => (delete firstDish(d)["price"], d)],
    ["a dish whose price is null", (d) => ((firstDish(d)["price"] = null), d)],
    ["a price as text", (d) => ((firstDish(d)["price"] = "32000"), d)],
  ])("%s is a failure with the general text, never an empty menu", async (_n, change) => {
    await served(change);
    const e = await service()
      .fetchRestaurantMenu(1, false)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FetchDataException);
    expect(String(e)).toBe(tr("some_went_wrong"));
  });

  it("an outlet with no sections yet is an empty menu, not a failure", async () => {
    await served((d) => ({ ...d, menu: { sub_menus: [] } }));
    const menu = await service().fetchRestaurantMenu(1, false);
    expect([menu.restaurant?.id, menu.subMenus]).toEqual([1, []]);
  });

  it("the server's own refusal keeps its words", async () => {
    stub.answer(PATH, 422, { message: "Closed for today", code: null });
    const e = await service()
      .fetchRestaurantMenu(1, false)
      .catch((x: unknown) => x);
    expect(String(e)).toBe("Closed for today");
  });
});
