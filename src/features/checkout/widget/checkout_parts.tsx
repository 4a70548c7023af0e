import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import css from "./checkout_parts.module.css";

/** A section heading of the checkout. */
export function SectionTitle({ text, testId, id }: { text: string; testId?: string; id?: string }) {
  return (
    <h2 data-testid={testId} id={id} className={css.title}>
      {text}
    </h2>
  );
}

/** A band in the page colour between the panels. */
export function WhiteCheckOutSpacing() {
  return <div className={css.band} />;
}

/** A row with an icon, a coloured title and a subtitle under it. */
export function CheckOutListTile({
  icon,
  title,
  subtitle,
}: {
  icon: ReactNode;
  title: string | null;
  subtitle: string | null;
}) {
  return (
    <div className={css.tile}>
      <span className={css.tileIcon}>{icon}</span>
      <span className={css.tileTexts}>
        <span className={css.tileTitle}>{title ?? ""}</span>
        <span className={css.tileSubtitle}>{subtitle ?? ""}</span>
      </span>
    </div>
  );
}

/** A chip of a sideways row: primary when chosen. */
export function Chip({
  label,
  selected,
  onTap,
  testId,
  raised = false,
  style,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
  raised?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      className={`${css.chip}${selected ? ` ${css.chipOn}` : ""}${selected && raised ? ` ${css.chipRaised}` : ""}`}
      style={style}
    >
      {label}
    </button>
  );
}

/** The thin bar under the app bar while the bill is being calculated. */
export const AppBarBottomCheckOut = observer(function AppBarBottomCheckOut({
  store,
}: {
  store: { billLoading: boolean };
}) {
  return (
    <div className={css.barSlot}>
      {store.billLoading && <div data-testid="bill-loading" role="progressbar" className={css.bar} />}
    </div>
  );
});
