/*
 * Tests the recommend store without any page, over a fake service. It checks the exact record that
 * is sent, what a change of kind clears, and that both ways of failing end in false with the
 * loading flag down.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CategoryModel } from "@/core/model/search_page/category_model";
import { freshApp } from "@/test/app_test_kit";
import {
  OutletType,
  OutletUserRecommendModel,
  UserSuggestViewModel,
  type IRecommendService,
} from "./user_suggest_view_model";

beforeEach(async () => {
  await freshApp();
});

/**
 * Passing a boolean makes the service answer it; passing an Error makes the send reject. The model
 * is recorded in either case.
 */
function fake(answer: boolean | Error) {
  const sent: OutletUserRecommendModel[] = [];
  const service: IRecommendService = {
    fetchCategories: async ({ isMarket }) =>
      isMarket
        ? [new CategoryModel({ id: 9, name: "Bakery" })]
        : [new CategoryModel({ id: 3, name: "Pizza" }), new CategoryModel({ id: 4, name: "Grill" })],
    // The cast lets a bare object stand in for a city, as the store reads only its id here.
    fetchCities: async () => [{ id: 2, name: "Aleppo" } as never],
    recommendOutlet: async (m) => {
      sent.push(m);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { sent, service };
}

describe("recommending an outlet", () => {
  it("sends the picked kind, categories in order picked, city, name and address", async () => {
    const { sent, service } = fake(true);
    const vm = new UserSuggestViewModel({ service: () => service });
    await vm.init();
    expect(vm.outletType).toBe(OutletType.restaurants);
    // Picks the second entry before the first, so the ids must go out as "4", "3" and not in list
    // order.
    vm.toggleCategory(vm.recommendCatListChoose[1]);
    vm.toggleCategory(vm.recommendCatListChoose[0]);
    vm.selectCity(vm.cities[0]);
    vm.nameController.text = "Corner Cafe";
    // The trailing blank has to survive: the store sends the text untrimmed.
    vm.addressController.text = "Main street ";
    expect(await vm.userRecommend()).toBe(true);
    expect(sent[0].toJson()).toEqual({
      is_market: false,
      name: "Corner Cafe",
      city_id: 2,
      address: "Main street ",
      outlet_type: ["4", "3"],
    });
    // Changing the kind after the send drops both picks and offers the market list, id 9.
    vm.chooseType(OutletType.markets);
    expect([vm.suggestedCatListChoose, vm.recommendCatListChoose.map((c) => c.id)]).toEqual([[], [9]]);
  });

  it.each([
    ["a refusal", false],
    ["a thrown failure", new Error("offline")],
  ])("answers false after %s and stops loading", async (_n, answer) => {
    const vm = new UserSuggestViewModel({ service: () => fake(answer).service });
    // Sends without init, which shows that userRecommend does not depend on loaded lists.
    expect(await vm.userRecommend()).toBe(false);
    expect(vm.recommendLoading).toBe(false);
  });
});
