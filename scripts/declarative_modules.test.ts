/*
 * Pins down which module sources count as mere declarations and which would do something on being
 * loaded. A row holds a title, a source text and the expected answer, and one test body runs the
 * lot. The sources are only parsed, not run, so names such as `makeStore` and paths such as
 * `./base` need not exist.
 */
import { describe, expect, it } from "vitest";
import { isDeclarative } from "./declarative_modules";

describe("isDeclarative", () => {
  // Several rows differ in one detail: `observer(() => null)` passes because the wrapper gets a
  // function, while `observer(build())` fails because its argument is itself a call.
  it.each([
    [
      "imports, types, functions, enums",
      'import { a } from "./a";\nexport type T = number;\nexport interface I { x: T }\nexport function f() { return a(); }\nexport enum E { A, B }',
      true,
    ],
    [
      "a class extending an imported one",
      'import { Base } from "./base";\nexport class Store extends Base { static shared = null; n = make(); }',
      true,
    ],
    [
      "values built without a call",
      "export const list = [1, 2];\nexport const byId = new Map();\nexport const fn = () => run();",
      true,
    ],
    [
      "a component wrapped by observer",
      'import { observer } from "mobx-react-lite";\nexport const View = observer(() => null);',
      true,
    ],
    [
      "a late-bound slot not yet filled",
      'import { unbound } from "@/core/base/late_bound";\nconst none = { cart: unbound("cart") };\nexport class A { static run = unbound("A.run"); }',
      true,
    ],
    ["re-exports", 'export { A } from "./a";\nexport * from "./b";', true],
    ["an import for its effects", 'import "./register";\nexport const x = 1;', false],
    ["a call at the top", 'CustomerLifetime.register("x", () => undefined);', false],
    ["a hook filled on another module", "Hooks.current = () => 1;", false],
    ["a value built by a call", "export const store = makeStore();", false],
    ["an instance of our own class", "export const shared = new Store();", false],
    ["a wrapper given a call", "export const View = observer(build());", false],
    ["a static field built by a call", "export class A { static instance = create(); }", false],
    ["a static block", "export class A { static { run(); } }", false],
    ["a statement under a condition", "if (typeof document !== 'undefined') install();", false],
    ["an export built by a call", "export default connect(View);", false],
  ])("%s", (_name, source, expected) => {
    // The name ends in "x", so the rows are parsed as TSX; `_name` serves only the `%s` in the
    // title.
    expect(isDeclarative(source, "m.tsx")).toBe(expected);
  });
});
