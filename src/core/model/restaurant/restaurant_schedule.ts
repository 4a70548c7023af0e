import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { parseClockTime } from "@/core/extension/string_extension";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readFlag, readInt, readText } from "./record_readers";

const ZONE = /(?:Z|z|[+-]\d{2}(?::?\d{2})?)$/;
const zoned = new WeakSet<Date>();

/** Whether a slot start was written with a time zone; its text form then ends in "Z". */
export function isZonedSlot(d: Date): boolean {
  return zoned.has(d);
}

/**
 * A slot start: a plain date-time as the clock reads it; one with a zone as the UTC clock reads
 * that instant (the form it is sent back in, with its "Z").
 */
function slotStart(text: string): Date | null {
  const local = parseClockTime(text);
  if (!local || !ZONE.test(text.trim()) || !/\d[T ]\d/.test(text)) return local;
  const instant = new Date(text.trim().replace(" ", "T"));
  if (Number.isNaN(instant.getTime())) return null;
  const d = new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  zoned.add(d);
  return d;
}

/** One orderable day of an outlet with the starts of its slots. */
export class RestaurantSchedule extends BaseModel<RestaurantSchedule> {
  startTime: string | null = null;
  endTime: string | null = null;
  step: number | null = null;
  online: boolean | null = null;
  timeRange: Date[] = [];

  static fromJson(json: JsonObject): RestaurantSchedule {
    const m = new RestaurantSchedule();
    m.startTime = readText(json, "start_time", null);
    m.endTime = readText(json, "end_time", null);
    m.step = readInt(json, "step", null);
    m.online = readFlag(json, "online", null);
    const range = json["time_range"];
    if (range !== undefined && range !== null) {
      if (!Array.isArray(range)) throw new UnreadableRecord(`"time_range" should be a list`);
      m.timeRange = range.map((t) => {
        const d = typeof t === "string" ? slotStart(t) : null;
        if (!d) throw new UnreadableRecord(`"time_range" holds a value that is not a date-time`);
        return d;
      });
    }
    return m;
  }
  fromJson(json: JsonObject) {
    return RestaurantSchedule.fromJson(json);
  }
  /** The slot list is not written back. */
  toJson(): JsonObject {
    return { start_time: this.startTime, end_time: this.endTime, step: this.step, online: this.online };
  }
}
