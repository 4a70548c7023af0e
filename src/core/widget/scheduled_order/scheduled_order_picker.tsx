/*
 * Draws a page for choosing a day and a time slot, with the choice kept in a
 * ScheduledOrderController from the store and not in the page. A tap writes the new index into
 * that controller and calls its update, and the page reads the controller again on its next
 * render. Save gets the drawn indices as props, writes them back, submits, and closes the page
 * when the submit returns true. Cancel closes it without undoing the taps already written.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { showDay, weekdayName } from "@/core/extension/date_format";
import { parseClockTime } from "@/core/extension/string_extension";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { FormatTimeRange, ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { UserManager } from "@/core/manager/user_manager";
import type { RestaurantSchedule } from "@/core/model/restaurant/restaurant_schedule";
import { ScreenSize } from "@/core/theme/screen_size";
import { getHorizontalSize, getVerticalSize } from "@/core/theme/size_utils";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomButton } from "@/core/widget/button/custom_button";
import { ZelvanoEmptyWidget } from "../empty/zelvano_empty_widget";
import css from "./scheduled_order_picker.module.css";

export function TimesEmptyWidget() {
  const { t } = useTranslation();
  return <ZelvanoEmptyWidget text={t("There_are_no_available_times")} />;
}

/** Scrolls over about a second; in right-to-left strips the offset runs negative. */
function scrollSoon(el: HTMLElement | null, axis: "top" | "left", offset: number) {
  // Zero has to pass this guard, because picking another day scrolls the slots back to the top
  // with offset 0. The element is null while an empty schedule leaves the strips undrawn.
  if (!el || offset < 0) return;
  const rtl = axis === "left" && getComputedStyle(el).direction === "rtl";
  el.scrollTo?.({ [axis]: rtl ? -offset : offset, behavior: "smooth" });
}

/**
 * Holds exactly when the slot list has rows to show, so Save never appears beside the empty
 * message. An `online` that is missing or null counts as closed.
 */
const canSave = (day: RestaurantSchedule | undefined) => !!day && day.online === true && day.timeRange.length > 0;

function DayCard({ day, selected, onTap }: { day: RestaurantSchedule; selected: boolean; onTap: () => void }) {
  const lang = UserManager.instance.lang;
  const start = day.startTime ? parseClockTime(day.startTime) : null;
  const online = day.online === true;
  return (
    <button
      type="button"
      data-testid="picker-day"
      aria-pressed={selected}
      aria-disabled={!online}
      onClick={() => online && onTap()}
      className={[css.day, selected ? css.daySelected : "", online ? "" : css.dayClosed].filter(Boolean).join(" ")}
    >
      <span className={ScreenSize.isTablet ? css.dayNameTablet : css.dayName}>
        {start ? weekdayName(start, lang) : ""}
      </span>
      <span className={css.dayDate}>{start ? showDay(start, lang) : ""}</span>
    </button>
  );
}

/** The submit half of the picker: takes the slot current when the page was drawn, then closes it. */
export function ScheduledSubmitButton({ dayIndex, slotIndex }: { dayIndex: number; slotIndex: number }) {
  const stores = useStores();
  const { t } = useTranslation();
  const save = () => {
    const c = stores.find(ScheduledOrderController);
    // Both indices come from the props, so the submit uses what was on screen even if the
    // controller has moved since. They have to be written before `submit`, which gets only the
    // language as its argument.
    runInAction(() => {
      c.selectedDayIndex = dayIndex;
      c.selectedSlotIndex = slotIndex;
    });
    if (c.submit(UserManager.instance.lang)) void NavigationService.instance.pop();
  };
  return <CustomButton testId="picker-save" text={t("save")} width={getHorizontalSize(150)} onTap={save} />;
}

/** The page on which the customer picks a day and a slot for a later order. */
export const ScheduledOrderPicker = observer(function ScheduledOrderPicker() {
  const stores = useStores();
  const { t } = useTranslation();
  // The initializer looks the controller up first, so one already in the store keeps its chosen
  // indices. State then holds that same instance for as long as the page is mounted.
  const [c] = useState(() => {
    return (
      stores.tryFind(ScheduledOrderController) ??
      stores.put(ScheduledOrderController, new ScheduledOrderController(), { permanent: true })
    );
  });
  const slots = useRef<HTMLDivElement>(null);
  const days = useRef<HTMLDivElement>(null);
  // The value is thrown away; reading it during render is what lets the observer track it.
  void c.version;
  const schedule = c.restaurantSchedule;
  // The index can point past the list, as index 0 does in an empty schedule, so the cast keeps
  // `undefined` in the type and makes the code below handle it.
  const day = schedule[c.selectedDayIndex] as RestaurantSchedule | undefined;

  useEffect(() => {
    // A later visit starts where the last choice was.
    const id = requestAnimationFrame(() => {
      // The offset is the index times one row's size: slot 4 scrolls by 4 × getVerticalSize(60),
      // which lands on that slot only while rows are that tall. Index 0 already sits at the start.
      if (c.selectedSlotIndex !== 0) scrollSoon(slots.current, "top", c.selectedSlotIndex * getVerticalSize(60));
      if (c.selectedDayIndex !== 0) scrollSoon(days.current, "left", c.selectedDayIndex * getHorizontalSize(100));
    });
    return () => cancelAnimationFrame(id);
  }, [c]);

  const pickDay = (i: number) => {
    // The slot goes back to 0 in the same action as the day, so observers don't see the new day
    // with the old slot. Slot 5 of an eight-slot day would point at nothing in a day with three.
    runInAction(() => {
      c.selectedDayIndex = i;
      c.selectedSlotIndex = 0;
    });
    c.update();
    scrollSoon(slots.current, "top", 0);
  };
  const pickSlot = (i: number) => {
    runInAction(() => (c.selectedSlotIndex = i));
    c.update();
  };

  // An empty schedule leaves just the app bar and the message. A closed day, or one without slots,
  // keeps the day strip and Cancel, and a plain span takes the place of Save.
  return (
    <div data-testid="scheduled-order-picker" className={css.picker}>
      <AppDefaultAppBar titleText={t("scheduled_order")} centerTitle elevation={2} />
      {schedule.length === 0 ? (
        <div className={css.empty}>
          <TimesEmptyWidget />
        </div>
      ) : (
        <>
          <div ref={days} data-testid="picker-days" className={css.days}>
            {schedule.map((d, i) => (
              <DayCard key={i} day={d} selected={i === c.selectedDayIndex} onTap={() => pickDay(i)} />
            ))}
          </div>
          <div className={css.gap} />
          <div
            ref={slots}
            data-testid="picker-slots"
            role="radiogroup"
            aria-label={t("scheduled_order")}
            className={css.slots}
          >
            {!day || day.online !== true || day.timeRange.length === 0 ? (
              <TimesEmptyWidget />
            ) : (
              day.timeRange.map((start, i) => (
                <label key={i} data-testid="picker-slot" className={css.slot}>
                  <input
                    type="radio"
                    name="scheduled-slot"
                    checked={i === c.selectedSlotIndex}
                    onChange={() => pickSlot(i)}
                    className={css.slotRadio}
                  />
                  <span dir={UserManager.instance.lang === "ar" ? "rtl" : "ltr"} className={css.slotTime}>
                    {FormatTimeRange(day.step ?? 0, start, UserManager.instance.lang)}
                  </span>
                </label>
              ))
            )}
          </div>
          <div className={css.gap} />
          <div className={css.actions}>
            {canSave(day) ? (
              <ScheduledSubmitButton dayIndex={c.selectedDayIndex} slotIndex={c.selectedSlotIndex} />
            ) : (
              <span className={css.saveStandIn} />
            )}
            <button
              type="button"
              data-testid="picker-cancel"
              onClick={() => void NavigationService.instance.pop()}
              className={css.cancel}
            >
              {t("cancel")}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/** Opens the picker as a page (it has no route name); resolves when it closes by save, cancel or back. */
export function openScheduledOrderPicker(): Promise<unknown> {
  return NavigationService.instance.pushRoute(normalNavigate(<ScheduledOrderPicker />, ""));
}
