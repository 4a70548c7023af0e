import { ApplicationStyles } from "../../theme/app_styles";
import css from "./app_list_tile.module.css";

/** One radio row (the language choice). */
export function AppListTileField<T>({ title, value, groupValue, onChanged }: { title: string; value: T; groupValue: T | null | undefined; onChanged: (value: T) => void }) {
  return (
    // A label names the radio by its title, and a tap anywhere on the row picks it.
    <label data-testid="list-tile" className={css.tile}>
      <input type="radio" checked={Object.is(value, groupValue)} onChange={() => onChanged(value)} className={css.radio} />
      {/* The family alone, without the sheet's fallbacks: a language's own name in another script keeps the browser's fallback face. */}
      <span className={css.title} style={{ fontFamily: ApplicationStyles.instance.fontFamily }}>
        {title}
      </span>
    </label>
  );
}
