// @vitest-environment node
import { ESLint } from "eslint";
import type { Linter } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
// @ts-expect-error -- the lint config is plain JavaScript, without types
import { viewStoreRule as rule } from "../eslint.config.js";

const viewStoreRule = rule as Linter.Config;

const linter = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ["**/*.{ts,tsx}"], languageOptions: { parser: tseslint.parser } }, viewStoreRule],
});

async function flagged(filePath: string, code: string): Promise<boolean> {
  const [result] = await linter.lintText(code, { filePath });
  return result.messages.some((m) => m.ruleId === "no-restricted-syntax");
}

const reach = `import { StoreRegistry } from "@/core/base/store_registry";\nexport const cart = () => StoreRegistry.instance.find(Object);\n`;
const hook = `import { useStore } from "@/core/base/store_context";\nexport function Cart() { return useStore(Object) ? null : null; }\n`;
const typeOnly = `import type { StoreRegistry } from "@/core/base/store_registry";\nexport const count = (stores: StoreRegistry) => stores.isRegistered(Object);\n`;

describe("views reach stores through the store hooks", () => {
  it.each([
    ["a feature's view", "src/features/cart/cart_page/some_view.tsx", reach, true],
    ["a core widget", "src/core/widget/cards/some_card.tsx", reach, true],
    ["a travel screen", "src/travel/modules/home/some_view.tsx", reach, true],
    ["a view through the hook", "src/features/cart/cart_page/some_view.tsx", hook, false],
    ["a view handed the registry, typed only", "src/features/cart/cart_page/some_view.tsx", typeOnly, false],
    ["a store", "src/features/cart/my_cart_view_model.ts", reach, false],
    ["a view's test", "src/features/cart/cart_page/some_view.test.tsx", reach, false],
    ["the app root", "src/features/main/my_app.tsx", reach, false],
    ["a route table", "src/features/auth/auth_routes.tsx", reach, false],
  ])("%s: flagged %#", async (_, filePath, code, expected) => {
    expect(await flagged(filePath, code)).toBe(expected);
  });
});
