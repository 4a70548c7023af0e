// @vitest-environment node
import { describe, expect, it } from "vitest";
import { projectLint } from "./lint_kit";

/**
 * All cases share this one linter, made while the file loads, so the longer test timeout that
 * projectLint sets is in place before any case runs.
 */
const eslint = projectLint();

/** The import rule's messages for one file's text, as if it stood at `filePath`. */
async function zoneMessages(filePath: string, text: string): Promise<string[]> {
  // The text comes from memory and filePath only says where it would stand. That path is what a
  // relative import is resolved from: in src/features/orders, "../cart/my_cart_view_model" means
  // src/features/cart/my_cart_view_model. One text gives one result, so the first is taken.
  const [result] = await eslint.lintText(text, { filePath });
  // Messages of other rules are dropped. A syntax error carries no rule id and is dropped too, so
  // the text of a new allowed case must parse, or its empty list proves nothing.
  return result.messages.filter((m) => m.ruleId === "import-x/no-restricted-paths").map((m) => m.message);
}

// The cases fix a direction: code may import what comes before it, not what comes after. In the
// order they show, cart and auth stand before travel, and travel before profile.
describe("imports between features and the travel module", () => {
  // A row is the end of the test's title, the path the text is linted as, and the text itself.
  it.each([
    [
      "a feature import the entry of one below it",
      "src/features/orders/lint_fixture.ts",
      `import { MyCartViewModel } from "@/features/cart";\nexport const c = MyCartViewModel;\n`,
    ],
    [
      "a feature import a file of its own",
      "src/features/cart/lint_fixture.ts",
      `import { MyCartViewModel } from "./my_cart_view_model";\nexport const c = MyCartViewModel;\n`,
    ],
    [
      "a feature import the views of one below it",
      "src/features/checkout/lint_fixture.tsx",
      `import { BannerCarousel } from "@/features/home_feed/views";\nexport const c = BannerCarousel;\n`,
    ],
    [
      "the composition (main) import any feature's file",
      "src/features/main/lint_fixture.ts",
      `import { HomeViewModel } from "@/features/home/home_view_model";\nexport const h = HomeViewModel;\n`,
    ],
    [
      "a feature import a record in core",
      "src/features/cart/lint_fixture.ts",
      `import { DishModel } from "@/core/model/restaurant/dish_model";\nexport const d = DishModel;\n`,
    ],

    [
      "travel import the entry of a feature before it",
      "src/travel/lint_fixture.ts",
      `import { MyCartViewModel } from "@/features/cart";\nexport const c = MyCartViewModel;\n`,
    ],
    [
      "a feature after travel import travel's files",
      "src/features/profile/lint_fixture.ts",
      `import { AppNavigator } from "@/travel/core/utils/app_navigator";\nexport const a = AppNavigator;\n`,
    ],
  ])("lets %s", async (_case, filePath, text) => {
    // Comparing with an empty list, rather than checking a length, shows the unwanted messages
    // when a case fails.
    expect(await zoneMessages(filePath, text)).toEqual([]);
  });

  // A fourth column holds the wording the refusal must have. Several rows are near twins of
  // allowed ones: checkout may take home_feed's views from lint_fixture.tsx but not from
  // lint_fixture_view_model.ts, so the file's name decides as well as its folder.
  it.each([
    [
      "another feature's inside",
      "src/features/orders/lint_fixture.ts",
      `import { MyCartViewModel } from "@/features/cart/my_cart_view_model";\nexport const c = MyCartViewModel;\n`,
      /through its entry only/,
    ],
    [
      "another feature's inside, by a relative path",
      "src/features/orders/lint_fixture.ts",
      `import { MyCartViewModel } from "../cart/my_cart_view_model";\nexport const c = MyCartViewModel;\n`,
      /through its entry only/,
    ],
    [
      "another feature's inside, loaded on demand",
      "src/features/orders/lint_fixture.ts",
      `export const load = () => import("@/features/cart/my_cart_view_model");\n`,
      /through its entry only/,
    ],
    [
      "a store the views of another feature",
      "src/features/checkout/lint_fixture_view_model.ts",
      `import { BannerCarousel } from "@/features/home_feed/views";\nexport const c = BannerCarousel;\n`,
      /holds no view code/,
    ],
    [
      "the entry of a feature above it",
      "src/features/cart/lint_fixture.ts",
      `import { profileViewModule } from "@/features/profile";\nexport const l = profileViewModule;\n`,
      /cart comes before profile/,
    ],
    [
      "travel taking a feature's inside",
      "src/travel/lint_fixture.ts",
      `import { MyCartViewModel } from "@/features/cart/my_cart_view_model";\nexport const c = MyCartViewModel;\n`,
      /through its entry only/,
    ],
    [
      "a travel store taking a feature's inside, by a relative path",
      "src/travel/modules/home/lint_fixture_controller.ts",
      `import { SplashViewModel } from "../../../features/auth/splash/splash_view_model";\nexport const s = SplashViewModel;\n`,
      /through its entry only/,
    ],
    [
      "travel taking the entry of a feature after it",
      "src/travel/lint_fixture.ts",
      `import { profileViewModule } from "@/features/profile";\nexport const p = profileViewModule;\n`,
      /travel comes after auth and before profile/,
    ],
    [
      "a feature before travel import travel",
      "src/features/cart/lint_fixture.ts",
      `import { AppNavigator } from "@/travel/core/utils/app_navigator";\nexport const a = AppNavigator;\n`,
      /cart comes before travel/,
    ],
  ])("refuses %s", async (_case, filePath, text, message) => {
    // The messages are kept so that both checks below read the same lint run.
    const messages = await zoneMessages(filePath, text);
    // An empty list would fail the next check as well; this one tells a rule that stayed silent
    // from one that refused for another reason.
    expect(messages.length).toBeGreaterThan(0);
    // One matching message is enough, so a case still passes when the same import is reported for
    // a second reason too.
    expect(messages.some((m) => message.test(m))).toBe(true);
  });
});
