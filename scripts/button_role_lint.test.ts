// @vitest-environment node
import { describe, expect, it } from "vitest";
import { projectLint } from "./lint_kit";

const eslint = projectLint();
/**
 * The text is linted as if it stood at this path, and the path decides which configuration blocks
 * apply: the button rule covers `.tsx` files under src.
 */
const filePath = "src/features/cart/lint_fixture.tsx";

/** The messages the button-role rule gives one view's text. */
async function refusals(jsx: string): Promise<string[]> {
  const text = `import { pressOnKey } from "@/core/widget/utils/custom_ink_well";\n\nexport function Card({ go, on }: { go: () => void; on: boolean }) {\n  return ${jsx};\n}\n`;
  const [result] = await eslint.lintText(text, { filePath });
  const fatal = result.messages.filter((m) => m.fatal);
  // A snippet that does not parse yields a fatal message and no rule messages, so without this
  // check a typo in a row would count as accepted.
  expect(fatal).toEqual([]);
  // Messages of other rules are dropped, such as the unused `pressOnKey` import in rows that do
  // not call it.
  return result.messages.filter((m) => m.ruleId === "controls/button-role").map((m) => m.messageId ?? "");
}

describe("an element drawn as a button takes the keyboard", () => {
  // The conditional row passes because the rule asks whether `tabIndex` and `onKeyDown` are
  // present, not what they evaluate to.
  it.each([
    [
      "a tap with the shared key handler and focus",
      `<div role="button" tabIndex={0} onClick={go} onKeyDown={pressOnKey(go)} />`,
    ],
    ["a plain button", `<button type="button" onClick={go} />`],
    ["a tap area that is no button", `<div onClick={go} />`],
    [
      "a role given only while it may be tapped",
      `<div role={on ? "button" : undefined} tabIndex={on ? 0 : undefined} onClick={on ? go : undefined} onKeyDown={on ? pressOnKey(go) : undefined} />`,
    ],
    ["a button with no tap of its own, focusable", `<span role="button" tabIndex={0} aria-disabled="true" />`],
  ])("lets %s", async (_, jsx) => {
    expect(await refusals(jsx)).toEqual([]);
  });

  // The expected ids are compared in order, and the rule reports the missing focus before the
  // missing key handler.
  it.each([
    ["a tap with no key", `<div role="button" tabIndex={0} onClick={go} />`, ["keys"]],
    ["a pointer tap with no key", `<div role="button" tabIndex={0} onPointerUp={go} />`, ["keys"]],
    ["a tap with a key but no focus", `<div role="button" onClick={go} onKeyDown={pressOnKey(go)} />`, ["focus"]],
    ["a tap with neither", `<div role="button" onClick={go} />`, ["focus", "keys"]],
    [
      "a role given by a condition, with neither",
      `<div role={on ? "button" : undefined} onClick={go} />`,
      ["focus", "keys"],
    ],
    ["a button with no tap and no focus", `<span role="button" />`, ["focus"]],
  ])("refuses %s", async (_, jsx, ids) => {
    expect(await refusals(jsx)).toEqual(ids);
  });
});
