// @vitest-environment node
import { describe, expect, it } from "vitest";
import { projectLint } from "./lint_kit";

const eslint = projectLint();
/**
 * With fix on, a result lists the messages left after fixing, so a second linter without it is
 * needed to see what was wrong at first.
 */
const fixer = projectLint({ fix: true });

/** The import-order and core-alias messages for one file's text, and the text lint's fixes make of it. */
async function lint(filePath: string, text: string): Promise<{ rules: string[]; fixed: string }> {
  const [result] = await eslint.lintText(text, { filePath });
  // A message without a rule id becomes an empty string, which the filter then drops with the
  // other rules.
  const rules = result.messages
    .map((m) => m.ruleId ?? "")
    .filter((r) => r === "import-x/order" || r === "house/core-alias");
  // The fixed text is only returned in the result; no file is written, and none has to exist at
  // filePath.
  const [fixing] = await fixer.lintText(text, { filePath });
  // ESLint sets output only when a fix changed the text, so without it the text stands as it was
  // given.
  return { rules, fixed: fixing.output ?? text };
}

/**
 * Uses the three imported names, so each case's text has to import exactly a, b and c.
 */
const use = `\nexport const all = [a, b, c];\n`;

describe("imports: one order, and core by its alias", () => {
  it.each([
    [
      "packages, then the app by alias, then relative",
      "src/features/cart/lint_fixture.ts",
      `import { a } from "mobx";\nimport { b } from "@/core/base/store_registry";\nimport { c } from "./cart_lines";${use}`,
    ],
    [
      "a climb of one folder into core",
      "src/core/base/lint_fixture.ts",
      `import { a } from "mobx";\nimport { b } from "../extension/date_format";\nimport { c } from "./store_registry";${use}`,
    ],
  ])("lets %s", async (_case, filePath, text) => {
    expect((await lint(filePath, text)).rules).toEqual([]);
  });

  // The last two columns are the expected rule ids and the whole text after fixing. In the second
  // row, ../../../core/base/store_registry climbs from src/core/widget/catalogue to src and back
  // into core, the same module as @/core/base/store_registry.
  it.each([
    [
      "a relative import before a package",
      "src/features/cart/lint_fixture.ts",
      `import { c } from "./cart_lines";\nimport { a } from "mobx";\nimport { b } from "@/core/base/store_registry";${use}`,
      ["import-x/order"],
      `import { a } from "mobx";\nimport { b } from "@/core/base/store_registry";\nimport { c } from "./cart_lines";${use}`,
    ],
    [
      "core reached by climbing two folders",
      "src/core/widget/catalogue/lint_fixture.ts",
      `import { a } from "mobx";\nimport { b } from "../../../core/base/store_registry";\nimport { c } from "./dish_card";${use}`,
      ["house/core-alias"],
      `import { a } from "mobx";\nimport { b } from "@/core/base/store_registry";\nimport { c } from "./dish_card";${use}`,
    ],
  ])("refuses %s, and its fix is the house's form", async (_case, filePath, text, rules, fixed) => {
    const result = await lint(filePath, text);
    // The list has one entry per message, so a rule that reports twice fails the case as surely as
    // one that stays silent.
    expect(result.rules).toEqual(rules);
    expect(result.fixed).toBe(fixed);
  });
});
