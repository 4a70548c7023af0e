import { describe, expect, it } from "vitest";
import { TiersGuideModel } from "../models/tiers_guide_model";
import { guideTabs } from "./tiers_guide_view_model";

const tiers = (...names: string[]) => names.map((name, id) => new TiersGuideModel({ id, name }));

describe("tiers guide tabs", () => {
  it.each<[string[], string[]]>([
    [[], []],
    [["Bronze"], ["Bronze"]],
    [["Bronze", "Silver"], ["Silver"]],
    [["Silver", "Gold", "Platinum"], ["Gold", "Platinum"]],
    [["Bronze", "Silver", "Gold", "Platinum"], ["Silver", "Gold"]],
  ])("%j shows %j", (names, shown) => {
    expect(guideTabs(tiers(...names)).map((t) => t.name)).toEqual(shown);
  });
});
