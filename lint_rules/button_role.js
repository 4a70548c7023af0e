/**
 * An element drawn as a button (`role="button"`) is a button for the keyboard too: it is reached by
 * Tab (`tabIndex`), and one that takes a tap takes Enter and Space as well (`onKeyDown`, through the
 * one shared `pressOnKey`). A plain `<button type="button">` needs neither.
 */

const TAPS = new Set(["onClick", "onPointerUp", "onPointerDown"]);

/** Whether the role's value is, or may be, "button": `role="button"`, `role={on ? "button" : undefined}`. */
function mayBeButton(value) {
  if (!value) return false;
  if (value.type === "Literal") return value.value === "button";
  if (value.type !== "JSXExpressionContainer") return false;
  const walk = (e) => {
    if (!e) return false;
    switch (e.type) {
      case "Literal":
        return e.value === "button";
      case "TemplateLiteral":
        return e.expressions.length === 0 && e.quasis[0].value.cooked === "button";
      case "ConditionalExpression":
        return walk(e.consequent) || walk(e.alternate);
      case "LogicalExpression":
        return walk(e.left) || walk(e.right);
      default:
        return false;
    }
  };
  return walk(value.expression);
}

export const buttonRole = {
  meta: {
    type: "problem",
    messages: {
      keys: 'An element drawn as a button that takes a tap takes Enter and Space too: add `onKeyDown={pressOnKey(…)}` (core/widget/utils/custom_ink_well), or draw a `<button type="button">`.',
      focus:
        'An element drawn as a button is reached by the keyboard: give it `tabIndex` (0, or none only while it is disabled), or draw a `<button type="button">`.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const attrs = new Map();
        for (const a of node.attributes) {
          // Spread props may carry any of these: the element is then judged where they are made.
          if (a.type === "JSXSpreadAttribute") return;
          if (a.name.type === "JSXIdentifier") attrs.set(a.name.name, a);
        }
        const role = attrs.get("role");
        if (!role || !mayBeButton(role.value)) return;
        if (!attrs.has("tabIndex")) context.report({ node: role, messageId: "focus" });
        if ([...TAPS].some((t) => attrs.has(t)) && !attrs.has("onKeyDown"))
          context.report({ node: role, messageId: "keys" });
      },
    };
  },
};

export default { rules: { "button-role": buttonRole } };
