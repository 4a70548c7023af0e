/*
 * Checks which tiers become tabs for lists of zero to four names, then runs the view model's start
 * with a stubbed service that succeeds or rejects.
 */
import { describe, expect, it } from "vitest";
import { TiersGuideModel } from "@/core/model/loyalty/tiers_guide_model";
import type { ILoyaltyService } from "../services/loyalty_service";
import { TiersGuideViewModel, guideTabs } from "./tiers_guide_view_model";

/**
 * Ids follow the argument position, starting at 0.
 */
const tiers = (...names: string[]) => names.map((name, id) => new TiersGuideModel({ id, name }));

describe("tiers guide tabs", () => {
  it.each<[string[], string[]]>([
    [[], []],
    [["Bronze"], ["Bronze"]],
    [["Bronze", "Silver"], ["Silver"]],
    [
      ["Silver", "Gold", "Platinum"],
      ["Gold", "Platinum"],
    ],
    [
      ["Bronze", "Silver", "Gold", "Platinum"],
      ["Silver", "Gold"],
    ],
  ])("%j shows %j", (names, shown) => {
    expect(guideTabs(tiers(...names)).map((t) => t.name)).toEqual(shown);
  });
});

describe("opening the tiers guide", () => {
  it.each([
    ["loads the guide", async () => tiers("Bronze", "Silver"), ["Bronze", "Silver"]],
    ["a failed load leaves the list empty", async () => Promise.reject(new Error("down")), []],
  ])("%s and ends the loader", async (_n, fetchTiersGuide, names) => {
    // The stub has only the method that start reaches, hence the cast through unknown.
    const vm = new TiersGuideViewModel({ service: () => ({ fetchTiersGuide }) as unknown as ILoyaltyService });
    await vm.start();
    // The flag is toggled rather than set, so false here means it flipped an even number of times,
    // also after the rejected load.
    expect([vm.tiersGuideList.map((t) => t.name), vm.tiersGuideLoading]).toEqual([names, false]);
  });
});
