import { formatCount } from "../extension/number_format";
import { UserManager } from "../manager/user_manager";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface Words {
  joiner: string;
}

type Unit = "day" | "hour" | "minute" | "month";

function words(lang: string): Words {
  return lang === "ar" ? { joiner: " و " } : { joiner: " and " };
}

/** "1 day", "3 days", "يومان": the counted unit in the language files' plural forms. */
function part(count: number, unit: Unit, lang: string): string {
  return formatCount(`${unit}s_count`, count, lang);
}

/**
 * The wait before a scheduled order: its first two of days, hours and minutes that are above 0
 * ("2 days and 3 hours", "40 minutes"), at least one minute. An order already due has no wait:
 * "" (the card then says nothing of one).
 */
export function formatDuration(ms: number, lang = UserManager.instance.lang): string {
  if (ms <= 0) return "";
  const total = Math.trunc(ms / MINUTE);
  const parts = (
    [
      [Math.trunc(total / (24 * 60)), "day"],
      [Math.trunc(total / 60) % 24, "hour"],
      [total % 60, "minute"],
    ] as const
  ).filter(([n]) => n > 0);
  if (parts.length === 0) return part(1, "minute", lang);
  return parts
    .slice(0, 2)
    .map(([n, unit]) => part(n, unit, lang))
    .join(words(lang).joiner);
}

/** A length the server writes as hours and minutes ("3:10") in words: "3 hours and 10 minutes"; any other text as it came. */
export function formatClockDuration(text: string | null | undefined, lang = UserManager.instance.lang): string {
  const m = /^\s*(\d+):([0-5]\d)\s*$/.exec(text ?? "");
  if (!m) return (text ?? "").trim();
  return formatDuration((Number(m[1]) * 60 + Number(m[2])) * MINUTE, lang);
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
