import css from "./heard_only.module.css";

/**
 * The title of a screen that shows none in words (a logo, a map, a picture), for screen readers:
 * the document's title and the heading focus goes to on opening are read from it.
 */
export function ScreenTitle({ text, testId }: { text: string; testId?: string }) {
  return text ? (
    <h1 className={css.hidden} data-testid={testId} data-heard-only="">
      {text}
    </h1>
  ) : null;
}

/**
 * Words for screen readers alone, where the drawing says the same without them (a bare number by
 * its dish). They run in their own direction, whatever the box they sit in is laid out in.
 */
export function HeardText({ text }: { text: string }) {
  return (
    <span className={css.hidden} data-heard-only="" dir="auto">
      {text}
    </span>
  );
}
