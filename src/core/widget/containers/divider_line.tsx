/*
 * Draws a separator whose colour comes from the stylesheet unless one is passed.
 */
import css from "./containers.module.css";

/** A thin full-width line. */
export function DividerLine({ color }: { color?: string }) {
  return (
    <div role="separator" className={css.divider} style={color === undefined ? undefined : { background: color }} />
  );
}
