import { format, startOfDay } from "date-fns";
import { useEffect, useRef, type CSSProperties } from "react";
import { clampDay } from "./calendar_month";
import styles from "./wheel_date_picker.module.css";

const range = (a: number, b: number) => Array.from({ length: Math.max(0, b - a + 1) }, (_, i) => a + i);

function Wheel({
  values,
  selected,
  onPick,
  label,
  testId,
}: {
  values: number[];
  selected: number;
  onPick: (v: number) => void;
  label: (v: number) => string;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Only a scroll the customer made picks; the wheel's own move to the chosen value does not.
  const touched = useRef(false);
  useEffect(() => {
    const el = box.current?.querySelector<HTMLElement>("[aria-selected='true']");
    el?.scrollIntoView?.({ block: "center" });
  }, [selected, values.length]);
  const touch = () => (touched.current = true);
  // A wheel picks the value it comes to rest on, as a wheel picker does.
  const rested = () => {
    const el = box.current;
    if (!el || !touched.current) return;
    touched.current = false;
    const step = el.querySelector<HTMLElement>("[role='option']")?.offsetHeight || 50;
    const v = values[Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / step)))];
    if (v !== undefined) onPick(v);
  };
  return (
    <div
      className={styles.wheel}
      ref={box}
      role="listbox"
      data-testid={testId}
      onPointerDown={touch}
      onTouchStart={touch}
      onWheel={touch}
      onKeyDown={touch}
      onScrollEnd={rested}
    >
      {values.map((v) => (
        <button
          type="button"
          key={v}
          role="option"
          aria-selected={v === selected}
          className={`${styles.item} ${v === selected ? styles.itemSelected : ""}`}
          onClick={() => onPick(v)}
        >
          {label(v)}
        </button>
      ))}
    </div>
  );
}

/** The day a wheel move lands on: the day of month kept where the month has it, then held inside the range. */
export function wheelDay(year: number, month: number, day: number, first: Date, last: Date): Date {
  const lastOfMonth = new Date(year, month + 1, 0).getDate();
  return clampDay(new Date(year, month, Math.min(day, lastOfMonth)), first, last);
}

/**
 * Year, month and day wheels between two days. Month names are English whatever the app's
 * language, as are the digits; each wheel offers only what keeps the date inside the range.
 */
/** `monthLabel` names a month (0–11); by default its short English name. */
export function WheelDatePicker({
  value,
  firstDate,
  lastDate,
  onChanged,
  testId = "wheel",
  height,
  monthLabel,
}: {
  value: Date;
  firstDate: Date;
  lastDate: Date;
  onChanged: (d: Date) => void;
  testId?: string;
  height?: number;
  monthLabel?: (month: number) => string;
}) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const shown = clampDay(value, first, last);
  const y = shown.getFullYear();
  const m = shown.getMonth();
  const firstMonth = y === first.getFullYear() ? first.getMonth() : 0;
  const lastMonth = y === last.getFullYear() ? last.getMonth() : 11;
  const inFirstMonth = y === first.getFullYear() && m === first.getMonth();
  const inLastMonth = y === last.getFullYear() && m === last.getMonth();
  const firstDay = inFirstMonth ? first.getDate() : 1;
  const lastDay = inLastMonth ? last.getDate() : new Date(y, m + 1, 0).getDate();
  const pick = (year: number, month: number, day: number) => onChanged(wheelDay(year, month, day, first, last));
  const monthName = monthLabel ?? ((v: number) => format(new Date(2000, v, 1), "MMM"));
  return (
    <div
      className={styles.wheels}
      dir="ltr"
      data-testid={testId}
      style={height === undefined ? undefined : ({ "--wheel-h": `${height}px` } as CSSProperties)}
    >
      <Wheel
        testId={`${testId}-year`}
        values={range(first.getFullYear(), last.getFullYear())}
        selected={y}
        label={String}
        onPick={(v) => pick(v, m, shown.getDate())}
      />
      <Wheel
        testId={`${testId}-month`}
        values={range(firstMonth, lastMonth)}
        selected={m}
        label={monthName}
        onPick={(v) => pick(y, v, shown.getDate())}
      />
      <Wheel
        testId={`${testId}-day`}
        values={range(firstDay, lastDay)}
        selected={shown.getDate()}
        label={String}
        onPick={(v) => pick(y, m, v)}
      />
    </div>
  );
}
