import { readFileSync } from "node:fs";
import ts from "typescript";

/** Whether evaluating the expression can do more than build a value (a call, an assignment, `new` of anything but a plain collection). */
function mayAct(node: ts.Node): boolean {
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) return false;
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && PURE_CALLS.has(node.expression.text))
    return node.arguments.some(mayAct);
  if (
    ts.isCallExpression(node) ||
    ts.isTaggedTemplateExpression(node) ||
    ts.isAwaitExpression(node) ||
    ts.isDeleteExpression(node)
  )
    return true;
  if (ts.isNewExpression(node))
    return (
      !(ts.isIdentifier(node.expression) && PLAIN.has(node.expression.text)) || (node.arguments ?? []).some(mayAct)
    );
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
    node.operatorToken.kind <= ts.SyntaxKind.LastAssignment
  )
    return true;
  if (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) {
    const op = node.operator;
    if (op === ts.SyntaxKind.PlusPlusToken || op === ts.SyntaxKind.MinusMinusToken) return true;
  }
  if (ts.isClassExpression(node)) return classMayAct(node);
  return ts.forEachChild(node, (child) => (mayAct(child) ? true : undefined)) === true;
}
/**
 * Calls that only wrap the value they are given (React's and MobX's component wrappers), and the
 * late-bound slot, which only makes a function that throws until the composition fills it.
 */
const PURE_CALLS = new Set(["observer", "memo", "forwardRef", "createContext", "lazy", "unbound"]);
const PLAIN = new Set(["Map", "Set", "WeakMap", "WeakSet", "Array", "Error", "RegExp"]);

function classMayAct(node: ts.ClassLikeDeclaration): boolean {
  if (ts.getDecorators(node)?.length) return true;
  if (node.heritageClauses?.some((h) => h.types.some((t) => mayAct(t.expression)))) return true;
  return node.members.some((m) => {
    if (ts.isClassStaticBlockDeclaration(m)) return true;
    if (ts.canHaveDecorators(m) && ts.getDecorators(m)?.length) return true;
    const isStatic =
      ts.canHaveModifiers(m) && ts.getModifiers(m)?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword) === true;
    if (ts.isPropertyDeclaration(m) && isStatic && m.initializer) return mayAct(m.initializer);
    if (m.name && ts.isComputedPropertyName(m.name)) return mayAct(m.name.expression);
    return false;
  });
}

/**
 * Whether a module of ours only declares things: imports that name what they take, exports,
 * types, functions, classes and values built without calling anything. Such a module can be left
 * out of the build wherever nothing it exports is used; the bundler cannot tell this of a class
 * that extends an imported one or of an enum, and kept them (and everything they import) in the
 * chunks of every screen that imports a feature's entry.
 */
export function isDeclarative(source: string, fileName = "module.ts"): boolean {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.ES2022,
    false,
    fileName.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  return file.statements.every((s) => {
    // An import for its effects alone (`import "./x"`) runs that module: keep the importer too.
    if (ts.isImportDeclaration(s)) return s.importClause !== undefined;
    if (ts.isImportEqualsDeclaration(s)) return false;
    if (ts.isExportDeclaration(s)) return true;
    if (
      ts.isInterfaceDeclaration(s) ||
      ts.isTypeAliasDeclaration(s) ||
      ts.isFunctionDeclaration(s) ||
      ts.isEnumDeclaration(s)
    )
      return true;
    if (ts.isModuleDeclaration(s))
      return ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword) === true;
    if (ts.isClassDeclaration(s)) return !classMayAct(s);
    if (ts.isVariableStatement(s))
      return s.declarationList.declarations.every((d) => !d.initializer || !mayAct(d.initializer));
    if (ts.isExportAssignment(s)) return !mayAct(s.expression);
    return false;
  });
}

const seen = new Map<string, boolean>();

/** `isDeclarative` for a file of ours on disk, read once a build. */
export function isDeclarativeFile(path: string): boolean {
  let known = seen.get(path);
  if (known === undefined) {
    try {
      known = isDeclarative(readFileSync(path, "utf8"), path);
    } catch {
      known = false;
    }
    seen.set(path, known);
  }
  return known;
}
