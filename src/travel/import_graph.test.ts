/*
 * Fails when modules of the travel folder import each other in a circle. The source files are
 * listed, their imports are read from the text by a pattern, and a depth-first walk looks for a
 * way back to a module still being visited.
 */
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve("src/travel");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    // Tests are left out: they may import anything, and no module depends on them.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The module's imports inside the travel folder, type-only ones included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const out: string[] = [];
  // Matches only statements with from and a double-quoted path, over several lines if need be. An
  // import() call does not match, so loading a module that way adds no edge.
  for (const m of text.matchAll(/(?:import|export)\s[^;]*?from\s+"([^"]+)"/g)) {
    const spec = m[1];
    const base = spec.startsWith("@/")
      ? resolve("src", spec.slice(2))
      : spec.startsWith(".")
        ? resolve(dirname(file), spec)
        : null;
    // Packages give null and are skipped, as are modules outside the travel folder.
    if (!base?.startsWith(root)) continue;
    // Imports carry no extension, so each ending is tried in turn; a stylesheet matches none and
    // drops out.
    const hit = [".ts", ".tsx", "/index.ts"].map((x) => base + x).find((p) => existsSync(p));
    if (hit) out.push(hit);
  }
  return out;
}

/** The first import cycle found, as module paths, or null. */
function firstCycle(files: string[]): string[] | null {
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  // 1 means on the current path, 2 means finished with no cycle behind it.
  const state = new Map<string, 1 | 2>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 2) return null;
    // Cuts off the way that led to the cycle: with a, b, c on the path and c importing b, the
    // answer is b, c, b.
    if (state.get(f) === 1) return [...path.slice(path.indexOf(f)), f];
    state.set(f, 1);
    path.push(f);
    for (const g of graph.get(f) ?? []) {
      const found = visit(g);
      if (found) return found;
    }
    // Leaving the path before marking the module finished keeps the path to open modules only.
    path.pop();
    state.set(f, 2);
    return null;
  };
  for (const f of files) {
    const found = visit(f);
    if (found) return found.map((p) => p.slice(root.length + 1));
  }
  return null;
}

describe("the travel module's imports", () => {
  it("form no cycle, counting type-only imports", () => {
    expect(firstCycle(sources(root))).toBeNull();
  });
});
