/*
 * Resolves an import that starts with `../../` against the folder of the file being linted and,
 * when it lands inside src/core, reports it with the `@/core/…` spelling as an automatic fix.
 */
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
/**
 * The trailing separator keeps a neighbour such as src/core_old from passing the prefix test.
 */
const core = path.join(root, "src", "core") + path.sep;

/** An import that climbs two or more folders to reach src/core names it as `@/core/…` instead. */
export const coreAlias = {
  meta: {
    type: "suggestion",
    fixable: "code",
    messages: { alias: "Name core as `{{alias}}`, not by climbing folders." },
    schema: [],
  },
  create(context) {
    const here = path.dirname(context.filename);
    const check = (source) => {
      if (!source || typeof source.value !== "string" || !source.value.startsWith("../../")) return;
      const target = path.resolve(here, source.value);
      if (!target.startsWith(core)) return;
      // From src/features/cart, `../../core/base/a` resolves to src/core/base/a and becomes
      // `@/core/base/a`; the split and join turn Windows separators into slashes.
      const alias = "@/core/" + path.relative(core, target).split(path.sep).join("/");
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId: "alias",
        data: { alias },
        fix: (f) => f.replaceText(source, quote + alias + quote),
      });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      CallExpression: (n) => n.callee.type === "Identifier" && n.callee.name === "require" && check(n.arguments[0]),
      TSImportType: (n) => check(n.argument?.literal ?? n.argument),
    };
  },
};

export default { rules: { "core-alias": coreAlias } };
