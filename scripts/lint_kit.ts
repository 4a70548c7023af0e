import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { vi } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * The project's own lint, for a file of lint tests. A case that imports a module has the cycle
 * rule read that module's whole import graph: seconds on a quiet machine, many on a crowded one,
 * so these cases get a minute where others get the default.
 */
export function projectLint(options: ESLint.Options = {}): ESLint {
  vi.setConfig({ testTimeout: 60_000 });
  return new ESLint({ cwd: root, ...options });
}
