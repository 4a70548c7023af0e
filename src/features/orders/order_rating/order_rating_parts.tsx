/*
 * Supplies the pieces from which an order is rated: a star control, option chips, a sheet that
 * narrows an option down to a problem and a dish, and a read-only pair of rates. The chips, the
 * sheet and the dish picker share their state through the rating store: they read it as MobX
 * observers and change it through its methods. Tapping a chip selects the option first, may then
 * open the sheet, and checks the store once the sheet has closed to decide whether the option
 * stays ticked. The star control holds no rating itself; it reports a new value and waits for its
 * parent to pass it back.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import type { RatingOptionModel } from "@/core/model/orders/order_rating_model";
import { CustomButton } from "@/core/widget/button/custom_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import styles from "./order_rating.module.css";
import type { OrderRatingViewModel } from "./order_rating_view_model";

const AMBER = "#FFC107";

/** Five whole stars from 1; taps and drags change the value, read-only ignores both. */
export function NewRatingSectionWidget({
  initialRating,
  onRatingUpdate,
  ignoreGestures = false,
  size = 40,
  testId,
}: {
  /**
   * Read again on every render, so the parent must feed an accepted value back in or the stars
   * stay as they were.
   */
  initialRating: number;
  onRatingUpdate?: (v: number) => void;
  /**
   * Besides dropping input, this swaps the slider role for an image role and removes the tab stop,
   * so assistive technology does not present a control that cannot be changed.
   */
  ignoreGestures?: boolean;
  size?: number;
  testId?: string;
}) {
  const { t } = useTranslation();
  const bar = useRef<HTMLDivElement | null>(null);
  // A ref, because starting or ending a drag needs no new render. Moves that arrive without a
  // press find it false and change nothing.
  const dragging = useRef(false);
  // Fractions go to the nearest whole star: 4.4 lights four and 4.5 lights five. A value of 0
  // leaves the five stars grey.
  const value = Math.round(initialRating);
  const set = (v: number) => {
    // Input is held to 1 to 5, so the customer cannot go back to 0 stars. The comparison on the
    // next line keeps a drag within the current star from reporting the same value again.
    const next = Math.min(5, Math.max(1, v));
    if (next !== value) onRatingUpdate?.(next);
  };
  const fromPointer = (e: PointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    // Without a measured width the division below would not give a usable fraction.
    if (!box || box.width === 0) return;
    // In a right-to-left layout the first star sits at the right edge, so the distance is measured
    // from there.
    const rtl = getComputedStyle(bar.current!).direction === "rtl";
    const f = (rtl ? box.right - e.clientX : e.clientX - box.left) / box.width;
    // On a bar 200 pixels wide, a press 90 pixels from the starting edge gives 0.45, times 5 is
    // 2.25, rounded up to star 3. A press on the very edge gives 0 and is raised to 1; a drag
    // beyond the far end gives more than 5 and is lowered to 5.
    set(Math.ceil(f * 5));
  };
  return (
    <div
      ref={bar}
      role={ignoreGestures ? "img" : "slider"}
      aria-label={t("star_count", { count: value })}
      aria-valuemin={ignoreGestures ? undefined : 1}
      aria-valuemax={ignoreGestures ? undefined : 5}
      aria-valuenow={ignoreGestures ? undefined : value}
      tabIndex={ignoreGestures ? undefined : 0}
      data-testid={testId}
      data-value={value}
      className={ignoreGestures ? styles.stars : `${styles.stars} ${styles.starsLive}`}
      onKeyDown={(e) => {
        if (ignoreGestures) return;
        // When isEn is false the left arrow raises the rating and the right arrow lowers it. Up
        // and down mean the same in both cases.
        const forward = UserManager.instance.isEn ? "ArrowRight" : "ArrowLeft";
        const back = UserManager.instance.isEn ? "ArrowLeft" : "ArrowRight";
        if (e.key === forward || e.key === "ArrowUp") set(value + 1);
        if (e.key === back || e.key === "ArrowDown") set(value - 1);
      }}
      onPointerDown={(e) => {
        if (ignoreGestures) return;
        dragging.current = true;
        // Capturing the pointer keeps move events coming to the bar when the finger slides off it.
        // The optional call lets the press go on where the element lacks this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => dragging.current && !ignoreGestures && fromPointer(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <svg
          key={n}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-star={n}
          data-on={n <= value}
        >
          <path
            d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z"
            fill={n <= value ? AMBER : AppColors.greyColor}
            stroke={n <= value ? AMBER : "#C9CED6"}
            strokeWidth="1"
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </div>
  );
}

/** One dish of the order in the problem sheet, framed when it is the chosen one. */
export const DishRatingWidget = observer(function DishRatingWidget({
  dishId,
  index,
  optionId,
  store,
}: {
  dishId: number;
  index: number;
  optionId: number;
  store: OrderRatingViewModel;
}) {
  // The index finds the picture and name, while dishId drives the selection, so both must refer to
  // the same entry of the dishes list. If the entry is missing, the placeholder picture and a
  // blank name are shown.
  const dish = store.ratingModel?.dishes[index];
  // The selection is looked up by the dish together with the option, so the question is always
  // about this option's problem.
  const chosen = store.isDishSelected(dishId, optionId);
  return (
    <button
      type="button"
      data-testid={`rating-dish-${dishId}`}
      aria-pressed={chosen}
      className={chosen ? `${styles.dish} ${styles.dishChosen}` : styles.dish}
      onClick={() => store.addDish(dishId, optionId)}
    >
      <AppImageDefaultWidget
        image={dish?.imageUrl || "assets/images/icons/empty_reason.png"}
        width={90}
        height={70}
        boxFit="cover"
      />
      <span className={`${styles.dishName} ${styles.smallText}`}>{dish?.name ?? ""}</span>
    </button>
  );
});

const DishPicker = observer(function DishPicker({
  option,
  store,
}: {
  option: RatingOptionModel;
  store: OrderRatingViewModel;
}) {
  const { t } = useTranslation();
  // The sheet closes with null because its result is not used: the chip that opened it reads the
  // choice from the store.
  const close = useCloseSheet();
  // The picker, and the confirm button inside it, appear once a sub-option of this option is in
  // the store. Being an observer, it shows up as soon as the customer taps one in the sheet above
  // it.
  if (!store.subOptions.some((s) => s.optionId === option.id)) return null;
  return (
    <div data-testid="rating-dish-picker">
      <h4 className={styles.problemsTitle}>{t("Which_dishes_are_having_problems")}</h4>
      <p className={styles.problemsNote}>{t("please_choose_one")}</p>
      <div className={styles.dishRow}>
        {(store.ratingModel?.dishes ?? []).map((d, i) => (
          <DishRatingWidget key={i} dishId={d.id ?? 0} index={i} optionId={option.id} store={store} />
        ))}
      </div>
      <div className={styles.centerRow}>
        <CustomButton testId="rating-sub-confirm" width={150} text={t("confirm")} onTap={() => close(null)} />
      </div>
    </div>
  );
});

/**
 * Choices are stored together with the parent option's id. DishPicker and the check after the
 * sheet closes both find them by that id, so it has to be passed along with the sub-option.
 */
const SubOptionSheet = observer(function SubOptionSheet({
  option,
  store,
}: {
  option: RatingOptionModel;
  store: OrderRatingViewModel;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheet} data-testid="rating-sub-sheet">
      <h3 className={styles.subTitle}>{t("specific_problem")}</h3>
      <div className={styles.chips}>
        {(option.subOption ?? []).map((s, i) => {
          const on = store.isTheSubOptionSelected(s.id ?? 9000);
          return (
            <button
              key={i}
              type="button"
              data-testid={`rating-sub-${s.id}`}
              aria-pressed={on}
              className={`${styles.chip} ${on ? styles.chipOn : styles.chipOff}`}
              onClick={() => store.addSubOptions(option.id, s)}
            >
              {s.text ?? ""}
            </button>
          );
        })}
      </div>
      <DishPicker option={option} store={store} />
    </div>
  );
});

/** A statement the customer ticks; one that narrows down asks for the specific problem. */
export const RatingOptionWidget = observer(function RatingOptionWidget({
  option,
  store,
}: {
  option: RatingOptionModel;
  store: OrderRatingViewModel;
}) {
  // Matched by id, so the chip lights up even if the store holds a different object for the same
  // option.
  const on = store.getCurrentOptions.some((o) => o.id === option.id);
  const tap = async () => {
    store.updateOption(option);
    // This test must come after updateOption, since it asks for the resulting state. Options
    // without sub-options end here, and so does a tap that has just unticked the chip.
    if (!option.subOption?.length || !store.isTheOptionSelected(option.id)) return;
    await appBottomSheet(<SubOptionSheet option={option} store={store} />, BottomSheetType.noButton, store.context, {
      isScrollControlled: true,
      name: "rating_sub_options",
    });
    // An option that narrows down cannot stay ticked without its problem, nor without its dish when it asks for one.
    const chosen = store.subOptions.find((s) => s.optionId === option.id);
    // Example: a problem was chosen but dishId is missing or empty. The count is 0, so the option
    // stays ticked if withDishes is false and is dropped if it is true.
    const keep = chosen !== undefined && (!option.withDishes || (chosen.dishId?.length ?? 0) > 0);
    // updateOption also ticks an unticked option, so the selection is checked again first;
    // otherwise this call could tick an option that was already removed.
    if (!keep && store.isTheOptionSelected(option.id)) store.updateOption(option);
  };
  return (
    <button
      type="button"
      data-testid={`rating-option-${option.id}`}
      aria-pressed={on}
      className={`${styles.chip} ${on ? styles.chipOn : styles.chipOff}`}
      onClick={() => void tap()}
    >
      <span dir="auto" className={styles.twoLines}>
        {option.text}
      </span>
    </button>
  );
});

/** The chosen type's options; framed in red while one must still be ticked. */
export const RatingOptionsListWidget = observer(function RatingOptionsListWidget({
  store,
}: {
  store: OrderRatingViewModel;
}) {
  const type = store.getCurrentTypes;
  // Until a type is chosen there are no options to offer, and the frame is left out as well.
  if (!type) return null;
  return (
    <div
      data-testid="rating-options"
      className={
        store.selectionRequiredValidation ? `${styles.optionsFrame} ${styles.optionsMissing}` : styles.optionsFrame
      }
    >
      <div className={styles.card}>
        <div dir="auto" className={styles.typeTitle}>
          {type.title}
        </div>
        <div className={styles.chips}>
          {type.options.map((o) => (
            <RatingOptionWidget key={o.id} option={o} store={store} />
          ))}
        </div>
      </div>
    </div>
  );
});

/** An order's two rates, read-only, on its details. */
export function OrderRateViewSection({
  restaurantRate,
  driverRate,
}: {
  restaurantRate?: number | null;
  driverRate?: number | null;
}) {
  const { t } = useTranslation();
  // A rate that is not a number becomes null and its half of the row is left out. A rate of 0 is a
  // number, so it is still drawn, with five grey stars.
  const [rest] = useState(() => (typeof restaurantRate === "number" ? Number(String(restaurantRate)) : null));
  const [courier] = useState(() => (typeof driverRate === "number" ? Number(String(driverRate)) : null));
  return (
    <section data-testid="order-rate-view" className={styles.rateView}>
      <h3 className={styles.rateTitle}>{t("order_rate")}</h3>
      <div className={styles.rates}>
        {rest !== null && (
          <span className={styles.rate} aria-label={t("outlet_rating")}>
            <OutletGlyph />
            <NewRatingSectionWidget initialRating={rest} ignoreGestures size={18} />
          </span>
        )}
        {courier !== null && (
          <span className={styles.rateEnd} aria-label={t("courier_rating")}>
            <CourierGlyph />
            <NewRatingSectionWidget initialRating={courier} ignoreGestures size={18} />
          </span>
        )}
      </div>
    </section>
  );
}

function OutletGlyph() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 3v7a2 2 0 0 0 2 2v9h2v-9a2 2 0 0 0 2-2V3h-1.5v6h-1V3h-1v6h-1V3zM17 3c-1.7 1-2.5 3.5-2.5 6v3H16v9h2V3z"
        fill={AppColors.primaryColor}
      />
    </svg>
  );
}
function CourierGlyph() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="6" cy="17" r="3" fill="none" stroke={AppColors.primaryColor} strokeWidth="2" />
      <circle cx="18" cy="17" r="3" fill="none" stroke={AppColors.primaryColor} strokeWidth="2" />
      <path
        d="M6 17h7l3-7h3M9 9h4"
        fill="none"
        stroke={AppColors.primaryColor}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
