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
  // Reading the unchanged answer first proves that it has sections, so a later failure comes from
  // the change and not from the stub's data.
  const own = await service().fetchRestaurantMenu(1, false);
  expect(own.subMenus?.length).toBeGreaterThan(0);
  const res = await fetch(`${stub.server.url}/api/${PATH}?restaurant_id=1`, { headers: { token: "tok-1" } });
  const body = (await res.json()) as { data: Record<string, unknown> };
  // The clone lets a change edit or delete fields in place. Only data is replaced; the rest of the
  // body stays as the stub sent it.
  stub.answer(PATH, 200, { ...body, data: change(structuredClone(body.data)) });
}

describe("an outlet's menu the app cannot read", () => {
  // Returns the dish object inside the given data, not a copy, so setting or deleting its price
  // alters the answer to be served.
  const firstDish = (d: Record<string, unknown>) =>
    (d["menu"] as { sub_menus: Array<{ dishes: Array<Record<string, unknown>> }> }).sub_menus[0].dishes[0];
  // Each function must return the new data. The price rows use a comma expression for this,
  // because delete and an assignment do not give back the whole record.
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
    // The changed answer has to be in place before the fetch below, since served itself needs a
    // readable menu.
    await served(change);
    // The catch turns a rejection into a value, so a menu that resolves by mistake is caught by
    // the instance check below.
    const e = await service()
      .fetchRestaurantMenu(1, false)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FetchDataException);
    expect(String(e)).toBe(tr("some_went_wrong"));
  });

  // An empty array passes the service's check for a null section list, and the price check and
  // stamping then have nothing to loop over.
  it("an outlet with no sections yet is an empty menu, not a failure", async () => {
    await served((d) => ({ ...d, menu: { sub_menus: [] } }));
    const menu = await service().fetchRestaurantMenu(1, false);
    expect([menu.restaurant?.id, menu.subMenus]).toEqual([1, []]);
  });

  it("the server's own refusal keeps its words", async () => {
    // A refusal goes through the same readAnswer wrapper as an unreadable answer, but its message
    // must come out instead of the general text.
    stub.answer(PATH, 422, { message: "Closed for today", code: null });
    const e = await service()
      .fetchRestaurantMenu(1, false)
      .catch((x: unknown) => x);
    expect(String(e)).toBe("Closed for today");
  });
});

describe("a market aisle the app cannot read", () => {
  const CHILDREN = "market/submenu-details";
  const CHILD = "market/sub-submenu-details";
  /** The stub's own answer for a path, changed by `change`. */
  async function servedAisle(path: string, query: string, change: (data: unknown) => unknown) {
    // The unchanged answer is read straight from the stub for outlet 4; the query adds the
    // parameter that names the section.
    const res = await fetch(`${stub.server.url}/api/${path}?restaurant_id=4&${query}`, { headers: { token: "tok-1" } });
    const body = (await res.json()) as { data: unknown };
    stub.answer(path, 200, { ...body, data: change(structuredClone(body.data)) });
  }
  type Dish = Record<string, unknown>;
  // The children come as a list of sections, so the first dish is at [0].dishes[0]. A single child
  // is one section with its dishes directly under it, which is why it has its own helper.
  const dishOfChildren = (d: unknown) => ((d as Array<{ dishes: Dish[] }>)[0].dishes[0] ?? {}) as Dish;
  const dishOfChild = (d: unknown) => (d as { dishes: Dish[] }).dishes[0];

  // The query and the call in a row name the same section, 41 for the children and 402 for a
  // child, so the call asks for what was altered. The 1e308 row is still a finite number that JSON
  // carries, so it has to be refused when the dish is read, not when the text is parsed.
  it.each<[string, string, string, (d: unknown) => unknown, (s: MenuRestaurantService) => Promise<unknown>]>([
    ["the children: data null", CHILDREN, "submenu_id=41", () => null, (s) => s.fetchSubMenus(4, 41)],
    [
      "the children: one object for the list",
      CHILDREN,
      "submenu_id=41",
      (d) => (d as unknown[])[0],
      (s) => s.fetchSubMenus(4, 41),
    ],
    [
      "the children: a dish without a price",
      CHILDREN,
      "submenu_id=41",
      (d) => (delete dishOfChildren(d)["price"], d),
      (s) => s.fetchSubMenus(4, 41),
    ],
    [
      "the children: a dish whose price is null",
      CHILDREN,
      "submenu_id=41",
      (d) => ((dishOfChildren(d)["price"] = null), d),
      (s) => s.fetchSubMenus(4, 41),
    ],
    ["a child: data null", CHILD, "sub_sub_menu_id=402", () => null, (s) => s.fetchSubMenu(4, 402)],
    ["a child: a list for the section", CHILD, "sub_sub_menu_id=402", (d) => [d], (s) => s.fetchSubMenu(4, 402)],
    [
      "a child: a dish whose price is null",
      CHILD,
      "sub_sub_menu_id=402",
      (d) => ((dishOfChild(d)["price"] = null), d),
      (s) => s.fetchSubMenu(4, 402),
    ],
    [
      "a child: a price past what a number holds",
      CHILD,
      "sub_sub_menu_id=402",
      (d) => ((dishOfChild(d)["price"] = 1e308), d),
      (s) => s.fetchSubMenu(4, 402),
    ],
  ])(
    "%s is a failure with the general text, never an empty aisle or a dish at 0",
    async (_n, path, query, change, ask) => {
      await servedAisle(path, query, change);
      // Each row supplies its own call, so both aisle methods are held to the same error type and
      // text.
      const e = await ask(service()).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(FetchDataException);
      expect(String(e)).toBe(tr("some_went_wrong"));
    },
  );

  it("a section without children is an empty aisle, not a failure; a child's own answer reads its priced dishes", async () => {
    // Only the children's path is overridden here; the child read below uses the stub's own
    // answer.
    stub.answer(CHILDREN, 200, { data: [] });
    expect(await service().fetchSubMenus(4, 41)).toEqual([]);
    const child = await service().fetchSubMenu(4, 402);
    // If the child had no dishes field, the optional call would give undefined and the check would
    // fail.
    expect(child.dishes?.every((d) => typeof d.price === "number")).toBe(true);
  });

  it("the server's own refusal keeps its words", async () => {
    // The refusal is tested on the child's path, where the same wrapper must let the server's
    // message through.
    stub.answer(CHILD, 422, { message: "This aisle is closed", code: null });
    expect(
      String(
        await service()
          .fetchSubMenu(4, 402)
          .catch((x: unknown) => x),
      ),
    ).toBe("This aisle is closed");
  });
});
