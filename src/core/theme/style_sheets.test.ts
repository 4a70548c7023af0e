import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { themeCssVariables } from "./theme_css";

// Style sheets take their colours from the theme's custom properties (`--color-<name>` of
// AppColors), never as hex literals: one colour then has one name, and a change of it one place.

/** The hex colours a style sheet writes in its declarations, with their lines; comments and selectors are not looked at. */
function hexColours(css: string): Array<{ line: number; colour: string }> {
  const found: Array<{ line: number; colour: string }> = [];
  // Comments blanked, keeping their line breaks so the lines still count right.
  const code = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
  // A run up to "{" is a selector or an at-rule's head (an id such as #fade); up to ";" or "}", a declaration.
  for (const run of code.matchAll(/[^{};]+/g)) {
    if (code[run.index + run[0].length] === "{") continue;
    for (const hex of run[0].matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
      found.push({ line: code.slice(0, run.index + hex.index).split("\n").length, colour: hex[0] });
    }
  }
  return found;
}

/** The theme colours a style sheet reads. */
const themeColoursRead = (css: string) =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/var\(\s*(--color-[\w-]+)/g)].map((m) => m[1]!);

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? styleSheets(join(dir, e.name)) : e.name.endsWith(".css") ? [join(dir, e.name)] : [],
  );
}

describe("hex colours in a style sheet", () => {
  it.each([
    { css: ".a { color: #fff; }", found: ["#fff"] },
    {
      css: ".a {\n  border: 1px solid #F58344;\n  background: linear-gradient(#2d4f5b, #14000000);\n}",
      found: ["#F58344", "#2d4f5b", "#14000000"],
    },
    { css: ".a { background: var(--app-background, #f5f5f5) }", found: ["#f5f5f5"] },
    { css: "@media (min-width: 600px) { .a { color: #000 } }", found: ["#000"] },
    { css: "/* slate #2D4F5B */ .a { color: var(--color-black); }", found: [] },
    { css: "#fade, .b:hover #add { color: var(--color-white); }", found: [] },
    { css: ".a { filter: url(#blur); color: rgba(0, 0, 0, 0.2); }", found: [] },
  ])("$css", ({ css, found }) => {
    expect(hexColours(css).map((f) => f.colour)).toEqual(found);
  });

  it("names the line of each", () => {
    expect(hexColours("/* a\n b */\n.a {\n  color: var(--color-grey);\n  background: #eee;\n}")).toEqual([
      { line: 5, colour: "#eee" },
    ]);
  });
});

describe("the app's style sheets", () => {
  const root = join(process.cwd(), "src");
  const sheets = styleSheets(root).map((file) => ({
    file: relative(process.cwd(), file),
    css: readFileSync(file, "utf8"),
  }));

  it("write no hex colour: each comes from the theme's custom properties", () => {
    expect(sheets.length).toBeGreaterThan(0);
    const literal = sheets.flatMap(({ file, css }) => hexColours(css).map((f) => `${file}:${f.line} ${f.colour}`));
    expect(literal).toEqual([]);
  });

  it("size no text in fixed pixels: a size in pixels grows with the customer's text size (`--text-px`)", () => {
    const fixed = sheets.flatMap(({ file, css }) =>
      css
        .split("\n")
        .map((line, i) => [line, i + 1] as const)
        .filter(([line]) => /font-size:\s*[\d.]+px|font-size:\s*var\(--[\w-]+,\s*[\d.]+px\)/.test(line))
        .map(([line, n]) => `${file}:${n} ${line.trim()}`),
    );
    expect(fixed).toEqual([]);
  });

  it("read only colours the theme writes", () => {
    const written = new Set(Object.keys(themeCssVariables()));
    const unknown = sheets.flatMap(({ file, css }) =>
      themeColoursRead(css)
        .filter((v) => !written.has(v))
        .map((v) => `${file} ${v}`),
    );
    expect(unknown).toEqual([]);
  });
});
