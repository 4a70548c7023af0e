const two = (n: number) => String(n).padStart(2, "0");

/**
 * A local date-time in the text form the back end and the stored cart use:
 * "2025-01-31 13:30:00.000" (no zone; the clock has no microseconds to add).
 */
export function dateTimeText(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${String(-y).padStart(4, "0")}` : String(y).padStart(4, "0");
  return `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}
