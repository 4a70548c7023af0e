// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpManager } from "@/core/init/network/http_manager";
import { stubServerForTests } from "@/test/stub_test_kit";
import { DishService } from "./dish_service";

const stub = stubServerForTests();
const PATH = "restaurant/v2/dish-details";
const own = async () =>
  (
    (await (await fetch(`${stub.server.url}/api/${PATH}?dish_id=101`, { headers: { token: "tok-1" } })).json()) as {
      data: Record<string, unknown>;
    }
  ).data;

describe("a dish's details the app cannot read", () => {
  it("the stub's own answer is a dish with its price", async () => {
    const dish = await new DishService(HttpManager.instance).fetchDish(101);
    expect([dish.id, dish.price]).toEqual([101, 32000]);
  });

  // Never a blank dish at 0 that can be put in a basket.
  it.each<[string, (d: Record<string, unknown>) => unknown]>([
    ["data null", () => null],
    ["a list for the dish", () => []],
    ["no price", ({ price: _p, ...rest }) => rest],
    ["a null price", (d) => ({ ...d, price: null })],
    ["no id", ({ id: _i, ...rest }) => rest],
  ])("%s fails instead of giving a dish", async (_n, change) => {
    stub.answer(PATH, 200, { data: change(await own()), popup_message: null });
    const out: unknown = await new DishService(HttpManager.instance).fetchDish(101).catch((e: unknown) => e);
    // Either the request layer's failure (shown, then a blank dish the page takes as failed) or a reading one.
    if (out instanceof Error) return;
    expect((out as { id: unknown }).id).toBeNull();
  });
});
