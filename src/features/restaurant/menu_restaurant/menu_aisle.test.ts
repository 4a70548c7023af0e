/*
 * Exercises MenuAisle against a fake service that answers from a queue and logs each request. The
 * cases cover an empty section, a failure followed by a retry, and the state between choosing a
 * child and the arrival of its dishes.
 */
import { describe, expect, it } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import { MenuAisle } from "./menu_aisle";

/**
 * Dish ids restart at 1 in each child, so tests tell children apart by id, name and dish count.
 */
const child = (id: number, dishes: number) =>
  Object.assign(new SubMenuModel(), {
    id,
    name: `Child ${id}`,
    dishes: Array.from({ length: dishes }, (_, i) => new DishModel({ id: i + 1, price: 1000 })),
  });

/** An aisle of outlet 8 whose requests answer, in turn, with what the test lines up. */
function aisle(answers: Array<() => Promise<unknown>>) {
  const asked: Array<[string, number, number]> = [];
  // Both service methods draw from the same queue, so answers must be lined up in the order of the
  // calls, whichever method makes them. The request is logged before the answer runs, so a failing
  // one is recorded too.
  const answer = (which: string) => async (outlet: number, id: number) => {
    asked.push([which, outlet, id]);
    return answers.shift()!();
  };
  const part = new MenuAisle({
    service: () => ({ fetchSubMenus: answer("children"), fetchSubMenu: answer("dishes") }) as never,
    outletId: () => 8,
  });
  return { part, asked };
}

describe("menu aisle", () => {
  it("an empty list of child sections leaves a blank section and no spinner", async () => {
    const { part, asked } = aisle([async () => []]);
    await part.open(3);
    expect([part.childrenLoading, part.children, part.current.id, asked]).toEqual([
      false,
      [],
      null,
      [["children", 8, 3]],
    ]);
  });

  it.each<[string, (a: MenuAisle) => Promise<void>, "children" | "dishes"]>([
    ["a section's children", (a) => a.open(41), "children"],
    ["a child's dishes", (a) => a.load(402), "dishes"],
  ])(
    "%s that fail are said with the failure's text and asked again by the retry, never shown as no results",
    async (_n, load, which) => {
      const { part, asked } = aisle([
        async () => Promise.reject(new FetchDataException("Something went wrong")),
        async () => (which === "children" ? [child(402, 2)] : child(402, 2)),
      ]);
      await load(part);
      // Only the failure field of the part under test is set, and ?? picks whichever that is.
      expect([part.childrenFailure ?? part.dishesFailure, part.childrenLoading, part.dishesLoading]).toEqual([
        "Something went wrong",
        false,
        false,
      ]);
      await part.retry();
      // Both rows end with 2 dishes: opening takes them from the first child in the list, loading
      // from the section returned.
      expect([part.childrenFailure, part.dishesFailure, part.current.dishes?.length]).toEqual([null, null, 2]);
      expect(asked.map(([w]) => w)).toEqual([which, which]);
      // One distinct id over two requests shows that the retry repeated the same target, such as
      // 41 and 41.
      expect(new Set(asked.map(([, , id]) => id)).size).toBe(1);
    },
  );

  it("a chosen child stands bare, its id only, while its dishes load", async () => {
    // The promise's executor fills this in while choose is still running synchronously, so the
    // real resolver is in place before the test calls release.
    let release: (s: SubMenuModel) => void = () => undefined;
    const { part } = aisle([async () => [child(1, 3), child(2, 0)], () => new Promise((r) => (release = r))]);
    await part.open(5);
    // Left unawaited so that the placeholder state can be checked first; awaiting here would hang,
    // since the answer comes only from release below.
    const loading = part.choose(2);
    expect([part.current.id, part.current.name, part.current.dishes, part.dishesLoading]).toEqual([
      2,
      null,
      null,
      true,
    ]);
    release(child(2, 4));
    await loading;
    expect([part.current.name, part.current.dishes?.length, part.dishesLoading]).toEqual(["Child 2", 4, false]);
  });
});
