import { describe, expect, it } from "vitest";
import { preloadedParts } from "./preloaded_parts";

const deps = ["assets/home_view_model-a1.js", "assets/home_view_model-b2.css", "assets/card_common-c3.js"];

describe("preloadedParts", () => {
  it.each([
    ["the app's code, from the start-up chunk", "assets/app_entry-Xy_1.js", deps],
    ["home's code, from the start-up chunk", "assets/home_view-Ab-2.js", deps],
    ["a screen loaded later", "assets/search_view-Cd3.js", ["assets/home_view_model-b2.css"]],
    ["a chunk whose name only ends like home's", "assets/my_home_view-Ef4.js", ["assets/home_view_model-b2.css"]],
    ["home's view model, not a start-up import", "assets/home_view_model-a1.js", ["assets/home_view_model-b2.css"]],
  ])("%s", (_what, file, expected) => {
    expect(preloadedParts(file, deps)).toEqual(expected);
  });
});
