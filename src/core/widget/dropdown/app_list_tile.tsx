import css from "./app_list_tile.module.css";

/** One radio row (the language choice). */
export function AppListTileField<T>({
  title,
  value,
  groupValue,
  onChanged,
}: {
  title: string;
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
}) {
  return (
    // A label names the radio by its title, and a tap anywhere on the row picks it.
    <label data-testid="list-tile" className={css.tile}>
      <input
        type="radio"
        checked={Object.is(value, groupValue)}
        onChange={() => onChanged(value)}
        className={css.radio}
      />
      <span className={css.title}>{title}</span>
    </label>
  );
}
