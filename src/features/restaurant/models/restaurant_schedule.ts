/*
 * Turns one day of an outlet's schedule from JSON into a model and back. The plain fields go
 * through the shared readers and may be null, while the slot starts are parsed into dates here.
 * Writing leaves the slots out, so a round trip through toJson and fromJson ends with an empty
 * timeRange.
 */
import { BaseModel, type JsonObject } from "../../../core/base/base_model";
import { parseClockTime } from "../../../core/extension/string_extension";
import { readFlag, readInt, readText } from "./record_readers";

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
    // An absent or null list keeps the default empty array, so callers never meet null here.
    const range = json["time_range"];
    if (range !== undefined && range !== null) {
      if (!Array.isArray(range)) throw new TypeError(`"time_range" should be a list`);
      // One entry that is not a string or cannot be parsed rejects the whole schedule.
      m.timeRange = range.map((t) => {
        const d = typeof t === "string" ? parseClockTime(t) : null;
        if (!d) throw new TypeError(`"time_range" holds a value that is not a date-time`);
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
