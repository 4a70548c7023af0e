import css from "./screen_title.module.css";

/**
 * The title of a screen that shows none in words (a logo, a map, a picture), for screen readers:
 * the document's title and the heading focus goes to on opening are read from it.
 */
export function ScreenTitle({ text, testId }: { text: string; testId?: string }) {
  return text ? (
    <h1 className={css.hidden} data-testid={testId}>
      {text}
    </h1>
  ) : null;
}
