// Prints the figures of who owns state, for a look before and after a change of structure:
// `npx tsx scripts/house_figures.ts [root]`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

const root = process.argv[2] ?? process.cwd();

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const sources = walk(join(root, "src")).filter(
  (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes("/src/test/"),
);
const rel = (f: string) => relative(root, f);
const text = new Map(sources.map((f) => [f, readFileSync(f, "utf8")]));
const count = (s: string, re: RegExp) => (s.match(re) ?? []).length;

// Stores and their parts: the .ts files of features and travel, not the composition.
const storeFiles = sources.filter(
  (f) => f.endsWith(".ts") && /\/src\/(features|travel)\//.test(f) && !f.includes("/features/main/"),
);
const lookUp = /\b(StoreRegistry\.instance|stores|registry|r)\.(find|tryFind|isRegistered)\(/g;
const lookUps = storeFiles.map((f) => [f, count(text.get(f)!, lookUp)] as const).filter(([, n]) => n > 0);

// Hook slots: a static member of another module filled by the composition at load.
const hookFiles = sources.filter((f) => /\/features\/main\/(controllers_binding|feature_hooks)\.ts$/.test(f));
const hookSlot = /^\s*[A-Z]\w*\.\w+ = /gm;
const hooks = hookFiles.reduce((n, f) => n + count(text.get(f)!, hookSlot), 0);

// The session's keys and who writes them.
const sessionKey =
  /\.set(String|Bool|Int)Value\(\s*PreferencesKeys\.(TOKEN|SOCKET_TOKEN|NAME|EMAIL|POINTS|GENDER|CITY|LANG)\b/g;
const writers = sources.map((f) => [f, count(text.get(f)!, sessionKey)] as const).filter(([, n]) => n > 0);

const largest = storeFiles
  .filter((f) => /(_view_model|_controller|_store|_manager)\.ts$/.test(f))
  .map((f) => [f, text.get(f)!.split("\n").length] as const)
  .sort((a, b) => b[1] - a[1])
  .slice(0, 5);

const longLines = sources.reduce(
  (n, f) =>
    n +
    text
      .get(f)!
      .split("\n")
      .filter((l) => l.length > 120).length,
  0,
);

const sum = (rows: ReadonlyArray<readonly [string, number]>) => rows.reduce((n, [, c]) => n + c, 0);
console.log(`registry look-ups in stores and parts: ${sum(lookUps)} in ${lookUps.length} files`);
console.log(`hook slots filled by the composition: ${hooks}`);
console.log(`writes of the session's keys: ${sum(writers)} in ${writers.length} files`);
for (const [f, n] of writers) console.log(`  ${rel(f)}: ${n}`);
console.log("largest stores:");
for (const [f, n] of largest) console.log(`  ${rel(f)}: ${n} lines`);
console.log(`lines over 120 characters in src: ${longLines}`);
