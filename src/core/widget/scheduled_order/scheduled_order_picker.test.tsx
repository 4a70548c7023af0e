import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { registerSyrianDates } from "@/core/init/lang/syrian_dates";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";
import { getHorizontalSize, getVerticalSize } from "@/core/theme/size_utils";
import { renderKitHost } from "@/test/kit_test_host";
import { openScheduledOrderPicker } from "./scheduled_order_picker";

const two = (n: number) => String(n).padStart(2, "0");
/** "YYYY-MM-DD" of today plus `plus` days, in local time. */
function dayText(plus: number): string {
  const d = new Date();
  d.setDate(d.getDate() + plus);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
const day = (plus: number, online: boolean, times: string[]) =>
  RestaurantSchedule.fromJson({
    start_time: `${dayText(plus)} 09:00:00`,
    end_time: `${dayText(plus)} 23:00:00`,
    step: 30,
    online,
    time_range: times.map((t) => `${dayText(plus)} ${t}:00`),
  });

const scrolls: { top?: number; left?: number }[] = [];
const realScrollTo = HTMLElement.prototype.scrollTo;
afterEach(() => {
  HTMLElement.prototype.scrollTo = realScrollTo;
  scrolls.length = 0;
});

async function openWith(schedule: RestaurantSchedule[], lang = "en") {
  await renderKitHost({ lang });
  registerSyrianDates();
  HTMLElement.prototype.scrollTo = vi.fn(function (o?: ScrollToOptions | number) {
    if (typeof o === "object") scrolls.push({ top: o.top, left: o.left });
  }) as typeof realScrollTo;
  const c = ScheduledOrderController.setUp(schedule);
  let closed!: Promise<unknown>;
  act(() => void (closed = openScheduledOrderPicker()));
  await screen.findByTestId("scheduled-order-picker");
  return { c, closed };
}

const picker = () => within(screen.getByTestId("scheduled-order-picker"));
const isOpen = () => NavigationService.instance.navigator.entries.length === 2;

describe("scheduled-order picker", () => {
  it.each([
    { label: "no schedule days", schedule: () => [], dayCards: 0 },
    { label: "no online day", schedule: () => [day(0, false, ["13:30"]), day(1, false, ["10:00"])], dayCards: 2 },
    { label: "an online day without slots", schedule: () => [day(0, true, [])], dayCards: 1 },
  ])("offers no save for $label", async ({ schedule, dayCards }) => {
    const { c } = await openWith(schedule());
    expect(picker().queryAllByTestId("picker-day")).toHaveLength(dayCards);
    expect(picker().getAllByTestId("zelvano-empty")).toHaveLength(1);
    expect(picker().queryByTestId("picker-save")).toBeNull();
    for (const card of picker().queryAllByTestId("picker-day")) {
      expect(card.getAttribute("aria-pressed")).toBe(c.selectedDayIndex === -1 ? "false" : "true");
      fireEvent.click(card);
    }
    // Taps on offline days change nothing.
    if (dayCards === 2) expect(c.selectedDayIndex).toBe(-1);
    // An empty schedule shows the empty state alone; back closes it.
    const cancel = picker().queryByTestId("picker-cancel");
    expect(cancel === null).toBe(dayCards === 0);
    if (cancel) fireEvent.click(cancel);
    else act(() => void NavigationService.instance.pop());
    expect(isOpen()).toBe(false);
  });

  it.each([
    {
      label: "today in English",
      lang: "en",
      plus: 0,
      kind: 2,
      row: "1:30 PM – 2:00 PM",
      value: () => "01:30 PM",
      shown: "1:30 PM – 2:00 PM",
    },
    {
      label: "today in Arabic",
      lang: "ar",
      plus: 0,
      kind: 2,
      row: "1:30 م – 2:00 م",
      value: () => "01:30 PM",
      shown: "1:30 م – 2:00 م",
    },
    {
      label: "a later day",
      lang: "en",
      plus: 1,
      kind: 3,
      row: "1:30 PM – 2:00 PM",
      value: () => `${dayText(1)} 13:30:00.000`,
      shown: ", 1:30 PM – 2:00 PM",
    },
  ])("saves the second slot $label and closes", async ({ lang, plus, kind, row, value, shown }) => {
    // The first day is offline so the picker starts on an online one and a tap moves to the wanted day.
    const { c, closed } = await openWith(
      [day(-1, false, []), day(0, true, ["13:00", "13:30"]), day(1, true, ["13:00", "13:30"])],
      lang,
    );
    expect(c.selectedDayIndex).toBe(1);
    fireEvent.click(picker().getAllByTestId("picker-day")[plus + 1]);
    const rows = picker().getAllByTestId("picker-slot");
    expect(rows[1].textContent).toBe(row);
    fireEvent.click(within(rows[1]).getByRole("radio"));
    expect((within(rows[1]).getByRole("radio") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(picker().getByTestId("picker-save"));
    await closed;
    expect([c.orderTimeType, c.timeValue]).toEqual([kind, value()]);
    expect(c.shownTime.endsWith(shown)).toBe(true);
    expect(isOpen()).toBe(false);
  });

  it("keeps the picked indices but not the choice on cancel, and scrolls to them on the next visit", async () => {
    const times = ["10:00", "10:30", "11:00", "11:30", "12:00"];
    const { c } = await openWith([day(0, true, times), day(1, true, times), day(2, true, times)]);
    fireEvent.click(picker().getAllByTestId("picker-day")[2]);
    expect(scrolls).toContainEqual({ top: 0, left: undefined });
    fireEvent.click(within(picker().getAllByTestId("picker-slot")[3]).getByRole("radio"));
    fireEvent.click(picker().getByTestId("picker-cancel"));
    expect([c.selectedDayIndex, c.selectedSlotIndex, c.shownTime, c.timeValue, c.orderTimeType]).toEqual([
      2,
      3,
      "",
      "",
      1,
    ]);

    scrolls.length = 0;
    act(() => void openScheduledOrderPicker());
    await screen.findByTestId("scheduled-order-picker");
    await vi.waitFor(() => expect(scrolls).toHaveLength(2));
    expect(scrolls).toEqual(
      expect.arrayContaining([
        { top: 3 * getVerticalSize(60), left: undefined },
        { top: undefined, left: 2 * getHorizontalSize(100) },
      ]),
    );
    expect(picker().getAllByTestId("picker-day")[2].getAttribute("aria-pressed")).toBe("true");
    expect(StoreRegistry.instance.find(ScheduledOrderController)).toBe(c);
  });
});
