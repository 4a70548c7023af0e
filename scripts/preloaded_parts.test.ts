/*
 * Passes chunk names and the name of the chunk that asks for them to preloadedParts, and checks
 * whether the list of parts comes back whole or empty.
 */
import { describe, expect, it } from "vitest";
import { preloadedParts } from "./preloaded_parts";

// The bundler hands over the script parts only; style sheets are added after, whatever this answers.
const deps = ["assets/home_view_model-a1.js", "assets/card_common-c3.js"];

describe("preloadedParts", () => {
  // Either name can be enough: web-Zz9.js gets its parts because index-Q1.js asks,
  // home_view-Ab-2.js by its own name. The last two rows hold names with a prefix, which must not
  // match.
  it.each([
    ["the app's code, from the start-up chunk", "assets/app_entry-Xy_1.js", "assets/index-Q1.js", deps],
    ["a device stand-in, from the start-up chunk", "assets/web-Zz9.js", "assets/index-Q1.js", deps],
    ["home's code, from the app's", "assets/home_view-Ab-2.js", "assets/app_entry-Xy_1.js", deps],
    ["a screen loaded later", "assets/search_view-Cd3.js", "assets/search_page-R4.js", []],
    ["a screen from the route table", "assets/cart_view-Cd3.js", "assets/app_entry-Xy_1.js", []],
    ["a chunk whose name only ends like home's", "assets/my_home_view-Ef4.js", "assets/home_view-Ab-2.js", []],
    ["from a chunk whose name only ends like the entry's", "assets/x-1.js", "assets/search_index-R4.js", []],
  ])("%s", (_what, file, hostId, expected) => {
    expect(preloadedParts(file, deps, { hostId })).toEqual(expected);
  });
});
