import { UserManager } from "../manager/user_manager";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Words {
  day: string;
  hour: string;
  minute: string;
  month: string;
  joiner: string;
  /** What follows an hours-only wait. */
  tail: string;
  noTime: string;
}

function words(lang: string): Words {
  return lang === "ar"
    ? { day: "يوم", hour: "ساعة", minute: "دقيقة", month: "شهر", joiner: " و ", tail: " و ", noTime: "0 دقيقة" }
    : { day: "day", hour: "hour", minute: "minute", month: "month", joiner: " and ", tail: " ", noTime: "0 minutes" };
}

/** "1 day", "3 hour": the unit word stays singular. */
function part(count: number, unit: string): string {
  return count === 1 ? `1 ${unit}` : `${count} ${unit}`;
}

/**
 * The wait before a scheduled order in days and hours ("2 day and 3 hour"). `ms` may be negative
 * (an overdue order). The order card writes the time after it, so a whole-day wait keeps its joiner
 * and an hours-only wait its tail.
 */
export function formatDuration(ms: number, lang = UserManager.instance.lang): string {
  const w = words(lang);
  const days = Math.trunc(ms / DAY);
  const hours = Math.trunc(ms / HOUR) - days * 24;
  if (days >= 1) return hours >= 1 ? part(days, w.day) + w.joiner + part(hours, w.hour) : part(days, w.day) + w.joiner;
  return part(hours, w.hour) + w.tail;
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
      [months, w.month],
      [restDays, w.day],
      [hours, w.hour],
      [minutes, w.minute],
    ] as const
  )
    .filter(([n]) => n > 0)
    .slice(0, 2)
    .map(([n, unit]) => part(n, unit));
  return parts.length === 0 ? w.noTime : parts.join(w.joiner);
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
