/*
 * Checks how an order-time choice is reset, turned into texts and submitted. Schedule days are
 * built from JSON and reach the controller through `initTimes` or `setUp`, after which `submit`
 * takes the slot at the selected indexes; `slotChoice` is also called directly. Where a text is
 * expected, `now` is fixed, because the calendar day decides both the kind and the format.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { freshApp } from "../../test/app_test_kit";
import { registerSyrianDates } from "../init/lang/syrian_dates";
import { RestaurantSchedule } from "../model/restaurant/restaurant_schedule";
import { ScheduledOrderController, slotChoice } from "./scheduled_order_controller";

beforeEach(async () => {
  await freshApp();
  registerSyrianDates();
});

const day = (online: boolean | null, times: string[] = [], step: number | null = 30) =>
  RestaurantSchedule.fromJson({ online, step, time_range: times });

describe("order-time choice", () => {
  // Offline days are skipped and the first online one wins, hence 1 and not 2 in the third case. A
  // null flag stops the search, so the online day after it stays unselected.
  it.each([
    { label: "an empty schedule", days: [], index: -1 },
    { label: "all days offline", days: [day(false), day(false)], index: -1 },
    { label: "offline, online, online", days: [day(false), day(true), day(true)], index: 1 },
    { label: "a day without the flag before an online one", days: [day(null), day(true)], index: -1 },
  ])("starts over on $label", ({ days, index }) => {
    const c = new ScheduledOrderController();
    c.selectedSlotIndex = 3;
    c.shownTime = "old";
    c.timeValue = "old";
    c.orderTimeType = 3;
    // The reset changes several fields but notifies once, so `version` rises by exactly 1.
    const before = c.version;
    c.initTimes(days);
    expect([c.selectedDayIndex, c.selectedSlotIndex, c.shownTime, c.timeValue, c.orderTimeType, c.version]).toEqual([
      index,
      0,
      "",
      "",
      1,
      before + 1,
    ]);
  });

  it.each([
    {
      label: "today in English",
      lang: "en",
      start: new Date(2025, 0, 31, 13, 30),
      kind: 2,
      shown: "1:30 PM – 2:00 PM",
      value: "01:30 PM",
    },
    {
      label: "today in Arabic, value still English",
      lang: "ar",
      start: new Date(2025, 0, 31, 13, 30),
      kind: 2,
      shown: "1:30 م – 2:00 م",
      value: "01:30 PM",
    },
    {
      label: "a later day",
      lang: "en",
      start: new Date(2025, 1, 1, 13, 30),
      kind: 3,
      shown: "Feb 1, 1:30 PM – 2:00 PM",
      value: "2025-02-01 13:30:00.000",
    },
  ])("a slot $label", ({ lang, start, kind, shown, value }) => {
    // Months count from 0, so `now` is January 31 at 9:00. A start at 13:30 plus 30 minutes ends
    // at 14:00, and February 1 already counts as a later day.
    const c = slotChoice(start, 30, new Date(2025, 0, 31, 9, 0), lang);
    expect([c.orderTimeType, c.shownTime, c.timeValue]).toEqual([kind, shown, value]);
  });

  it.each([
    { label: "a plain slot", text: "2025-02-01 13:30:00", value: "2025-02-01 13:30:00.000" },
    { label: "a slot written in UTC keeps its Z", text: "2025-02-01T13:30:00Z", value: "2025-02-01 13:30:00.000Z" },
    {
      label: "a slot with an offset is sent as the UTC clock, with its Z",
      text: "2025-02-01 16:30:00+03:00",
      value: "2025-02-01 13:30:00.000Z",
    },
  ])("a later day's value: $label", ({ text, value }) => {
    const c = ScheduledOrderController.setUp([day(true, [text])]);
    // These slots fall after January 31 in whatever time zone the tests run, so the later-day
    // format applies.
    expect(c.submit("en", new Date(2025, 0, 31))).toBe(true);
    expect(c.timeValue).toBe(value);
  });

  it("submits the chosen slot and keeps one registered controller for good", () => {
    const schedule = [day(true, ["2025-02-01 13:30:00"])];
    const c = ScheduledOrderController.setUp(schedule);
    expect(ScheduledOrderController.setUp([])).toBe(c);
    // The second `setUp` returned the same controller but emptied its schedule; without this call
    // `submit` would find no day and return false.
    c.initTimes(schedule);
    expect(c.submit("en", new Date(2025, 0, 31))).toBe(true);
    expect([c.orderTimeType, c.timeValue]).toEqual([3, "2025-02-01 13:30:00.000"]);
    StoreRegistry.instance.dropAll();
    expect(StoreRegistry.instance.find(ScheduledOrderController)).toBe(c);
    // A controller without a schedule has day index -1, so `submit` stops before it uses the
    // current time.
    expect(new ScheduledOrderController().submit("en")).toBe(false);
  });
});
