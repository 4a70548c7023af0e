import { formatCount } from "../extension/number_format";
import { UserManager } from "../manager/user_manager";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Words {
  joiner: string;
  /** What follows an hours-only wait. */
  tail: string;
}

type Unit = "day" | "hour" | "minute" | "month";

function words(lang: string): Words {
  return lang === "ar" ? { joiner: " و ", tail: " و " } : { joiner: " and ", tail: " " };
}

/** "1 day", "3 days", "يومان": the counted unit in the language files' plural forms. */
function part(count: number, unit: Unit, lang: string): string {
  return formatCount(`${unit}s_count`, count, lang);
}

/**
 * The wait before a scheduled order in days and hours ("2 days and 3 hours"). `ms` may be negative
 * (an overdue order). The order card writes the time after it, so a whole-day wait keeps its joiner
 * and an hours-only wait its tail.
 */
export function formatDuration(ms: number, lang = UserManager.instance.lang): string {
  const w = words(lang);
  const days = Math.trunc(ms / DAY);
  const hours = Math.trunc(ms / HOUR) - days * 24;
  if (days >= 1) return hours >= 1 ? part(days, "day", lang) + w.joiner + part(hours, "hour", lang) : part(days, "day", lang) + w.joiner;
  return part(hours, "hour", lang) + w.tail;
}

/** Time left on a voucher: the first two of months, days, hours and minutes that are above 0. */
export function formatDateDuration(ms: number, lang = UserManager.instance.lang): string {
  const w = words(lang);
  const days = Math.trunc(ms / DAY);
  const months = Math.floor(days / 30);
  const restDays = days % 30;
  const hours = Math.trunc(ms / HOUR) % 24;
  const minutes = Math.trunc(ms / MINUTE) % 60;
  const parts = (
    [
      [months, "month"],
      [restDays, "day"],
      [hours, "hour"],
      [minutes, "minute"],
    ] as const
  )
    .filter(([n]) => n > 0)
    .slice(0, 2)
    .map(([n, unit]) => part(n, unit, lang));
  return parts.length === 0 ? part(0, "minute", lang) : parts.join(w.joiner);
}

/** MM:SS under an hour, else HH:MM:SS, each at least two digits. */
export function formatHHMMSS(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  let s = ((totalSeconds % 3600) + 3600) % 3600;
  const minutes = Math.trunc(s / 60);
  s = s % 60;
  const two = (n: number) => String(n).padStart(2, "0");
  return hours === 0 ? `${two(minutes)}:${two(s)}` : `${two(hours)}:${two(minutes)}:${two(s)}`;
}
