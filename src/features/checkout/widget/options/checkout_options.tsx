/*
 * Draws the checkout's choices: delivery time, address, driver tips, delivery fee and delivery
 * instructions. The blocks are MobX observers over the checkout view model: a tap calls the model,
 * and the changed state comes back as a redraw. The chosen time is read from the scheduled order
 * controller and the address from the address store, so those two blocks follow more than one
 * store. After an address change the fee options are fetched before the bill is calculated. The
 * tips and fee blocks draw nothing when they do not apply.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef } from "react";
import { useOptionalStore, useStore, useStores } from "@/core/base/store_context";
import { ImageConstants } from "@/core/constants/image_constants";
import { StaticData } from "@/core/constants/static_data";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { DELIVERY_TIME } from "@/core/enum/app_enums";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { SettingManager } from "@/core/manager/setting_manager";
import { sphericalDistance } from "@/core/widget/appbar/spherical_distance";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { openScheduledOrderPicker } from "@/core/widget/scheduled_order/scheduled_order_picker";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { radioGroupKeys, radioTabIndex } from "@/core/widget/utils/radio_keys";
import { UserAddressViewModel } from "@/features/address";
import { addressBottomModal } from "@/features/address/views";
import { MyCartViewModel } from "@/features/cart";
import type { CheckoutViewModel } from "../../viewmodel/checkout_view_model";
import { Chip, SectionTitle } from "../checkout_parts";
import css from "./checkout_options.module.css";

/**
 * Decoration only, hidden from screen readers: the button around it already tells its state
 * through aria-checked.
 */
function Check({ on }: { on: boolean }) {
  return (
    <span aria-hidden className={on ? `${css.check} ${css.checkOn}` : css.check}>
      {on ? "✓" : ""}
    </span>
  );
}

/** One choice of the delivery-time rows: drawn as a tick box, one of them is chosen, so each is a radio. */
export function SelectedBoxWidget({
  onTap,
  label,
  ticked,
  shown,
  testId,
  tabIndex,
}: {
  onTap: () => void;
  label: string;
  ticked: boolean;
  /**
   * The chosen slot as text; undefined and "" both leave the span out. It is drawn left to right
   * even on a right-to-left page.
   */
  shown?: string;
  testId: string;
  /**
   * Comes from the group, so that the Tab key can treat the radios as one stop while the arrow
   * keys move between them.
   */
  tabIndex?: 0 | -1;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={ticked}
      data-testid={testId}
      onClick={onTap}
      className={css.box}
      tabIndex={tabIndex}
    >
      <Check on={ticked} />
      <span className={css.mediumText}>{label}</span>
      {shown !== undefined && shown !== "" && (
        <span dir="ltr" data-testid="scheduled-shown" className={css.shown}>
          {shown}
        </span>
      )}
    </button>
  );
}

/** As soon as possible, or a scheduled slot. */
export const DeliveryTimeWidget = observer(function DeliveryTimeWidget({ store }: { store: CheckoutViewModel }) {
  const { t } = useTranslation();
  // The controller may be absent. The row then counts as type 1, so "as soon as possible" is
  // ticked and no slot is shown.
  const scheduled = useOptionalStore(ScheduledOrderController);
  const kind = scheduled?.orderTimeType ?? 1;
  // The value is thrown away; the read itself ties this observer to version, so that a change of
  // it redraws the row.
  void scheduled?.version;
  // The time is held in two places, and both are reset: the view model's deliveryTime and the
  // controller's timeValue and type. Clearing just one would leave an old slot behind in the
  // other, for example still shown beside the scheduled row.
  const asap = () => {
    store.changeSelectedDeliveryTime();
    runInAction(() => (store.deliveryTime = null));
    if (scheduled) {
      runInAction(() => (scheduled.timeValue = ""));
      scheduled.changeSelectedTime(1);
    }
  };
  // The picker writes its choice into the controller; this row then redraws. The bill stays.
  const later = () => void openScheduledOrderPicker();
  // Links the heading to the radio group, so the group is announced by the title that is on
  // screen.
  const titleId = useId();
  const isAsap = kind === 1;
  // Types 2 and 3 both tick the scheduled row. With any other type than 1, 2 or 3 neither row is
  // ticked, and radioTabIndex is told so by its last argument.
  const isLater = kind === 2 || kind === 3;
  return (
    <div data-testid="delivery-time" role="radiogroup" aria-labelledby={titleId} onKeyDown={radioGroupKeys}>
      {/* The order's own way counts: an outlet's pick-up in the app's delivery mode is still collected. */}
      <SectionTitle
        id={titleId}
        text={t(SettingManager.instance.isCurrentOrderPickUp ? "Pick_up_time" : "delivery_time")}
      />
      <SelectedBoxWidget
        testId="time-asap"
        onTap={asap}
        label={t("asap")}
        ticked={isAsap}
        tabIndex={radioTabIndex(isAsap, 0, isAsap || isLater)}
      />
      <SelectedBoxWidget
        testId="time-scheduled"
        onTap={later}
        label={t("scheduled_order")}
        ticked={isLater}
        tabIndex={radioTabIndex(isLater, 1, isAsap || isLater)}
        shown={scheduled?.timeValue ? scheduled.shownTime : undefined}
      />
      <span hidden>{DELIVERY_TIME.SCHEDULED}</span>
    </div>
  );
});

/** The delivery address: its name, a way to change it, and its detail lines. */
export const AddressWidget = observer(function AddressWidget({ store }: { store: CheckoutViewModel }) {
  const { t } = useTranslation();
  const addresses = useStore(UserAddressViewModel);
  const def = addresses.userAddresses.defaultAddress;
  // True when the current location is in use or there is no default address. Where it is false def
  // cannot be null, which the distance test and the address lines below rely on.
  const none = addresses.isCurrentLocation || def === null;
  const settings = SettingManager.instance;
  const here = addresses.currentLocation;
  // The bubble asks whether the address is right when it lies at or beyond the threshold from the
  // current location; a distance equal to the threshold counts as far. It stays away in pick-up
  // mode, and the number checks keep an address without coordinates out of the calculation.
  const far =
    !none &&
    !settings.pickupEnabled &&
    typeof def.lat === "number" &&
    typeof def.lng === "number" &&
    sphericalDistance(def.lat, def.lng, here.lat, here.lng) >= settings.addressThreshold;
  // The order matters: the address may decide which fees are offered, and the bill should be asked
  // for once those are in. Nothing here compares the old and new address, so the bill is
  // calculated again even if the same one is kept.
  const change = async () => {
    await addressBottomModal(store.context, { showCurrentLocation: false });
    if (StaticData.settingModel.deliveryFeeOptionEnabled === true) await store.fetchDeliveryFeeOptions();
    await store.calcBill();
  };
  // The key holds the selected address id, so choosing another address builds the card anew
  // instead of updating it.
  return (
    <div data-testid="checkout-address" key={`MyAddressCheckout${addresses.selectedAddressId}`} className={css.address}>
      <div className={css.addressHead}>
        <AppImageDefaultWidget image={ImageConstants.checkoutAddressIcon} width={20} height={20} />
        <span data-testid="checkout-address-name" className={css.mediumBold}>
          {none ? t("current_location") : (def.addressName ?? "")}
        </span>
        {far && (
          <span data-testid="address-bubble" className={css.bubble}>
            {t("is_this_your_address")}
          </span>
        )}
        <button
          type="button"
          data-testid="checkout-address-change"
          data-tutorial-section="checkoutAddressCard"
          onClick={() => void change()}
          className={css.change}
        >
          {t("change")}
        </button>
      </div>
      {none ? (
        <div className={css.noAddress} />
      ) : (
        <div data-testid="checkout-address-lines" className={`${css.smallText} ${css.addressLines}`}>
          {[def.area, def.street, def.floor, def.details].map((line, i) => (
            <span key={i}>{line ?? ""}</span>
          ))}
        </div>
      )}
      {!store.orderCreationLoading && <img src="assets/images/MAP.png" alt="" aria-hidden className={css.map} />}
    </div>
  );
});

/** Driver tips, only for an electronic payment. */
export const TipsSelectorWidget = observer(function TipsSelectorWidget({ store }: { store: CheckoutViewModel }) {
  const { t } = useTranslation();
  // A missing id counts as -1, so null, 0 and negative ids all hide the tips; an id of 1 shows
  // them.
  if (!((store.selectedPaymentMethod.id ?? -1) > 0)) return null;
  return (
    <div data-testid="tips" className={css.tips}>
      <SectionTitle text={t("driver_tips")} />
      <div className={css.tipsRow}>
        {store.tips.map((tip) => (
          <Chip
            key={tip}
            testId={`tip-${tip}`}
            label={tip === 0 ? t("no_tips") : formatMoney(Math.trunc(tip))}
            selected={tip === store.selectedTips}
            onTap={() => store.changeSelectedTip(tip)}
          />
        ))}
      </div>
    </div>
  );
});

/** The delivery-fee choices; the chosen chip is brought to the middle of its row. */
export const DeliveryFeeSelectorWidget = observer(function DeliveryFeeSelectorWidget({
  store,
}: {
  store: CheckoutViewModel;
}) {
  // The whole set of stores is taken because the cart is looked up with tryFind, which lets this
  // block render without one.
  const stores = useStores();
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);
  const values = store.deliveryFeeOptions.values;
  // Waits 300 ms so that the redraw after a tap is done before the row moves. The chosen fee is
  // read when the timer fires, not when it is set. The timer's id is returned so that the caller
  // can cancel it.
  const scrollToChosen = () =>
    setTimeout(() => {
      // Both sides go through Number, so a fee held as "1500" matches 1500. The index found also
      // serves for the chips, which are drawn in the same order as the values.
      const i = values.findIndex((v) => Number(v) === Number(store.selectedDeliveryFee));
      // The chosen fee may not be among the offered ones; the row then stays where it is.
      if (i < 0) return;
      const chips = row.current?.querySelectorAll<HTMLElement>("[data-fee-chip]");
      chips?.[i]?.scrollIntoView?.({ behavior: "smooth", inline: "center", block: "nearest" });
    }, 300);
  useEffect(() => {
    const timer = scrollToChosen();
    // Cancels the opening timer if the block goes away first. A timer started by a tap is not
    // cancelled, but after unmounting the ref is null and the optional calls end quietly.
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // the options can arrive after the first one.
  if (StaticData.settingModel.deliveryFeeOptionEnabled !== true || values.length === 0) return null;
  // Null when there is no cart store, no restaurant or no distance; the kilometre text is then
  // left out, while a distance of 0 still shows as 0.0.
  const distance = stores.tryFind(MyCartViewModel)?.currentRestaurant?.distance ?? null;
  return (
    <div data-testid="delivery-fee" className={css.fee}>
      <div className={css.feeRule} />
      <div className={store.isDeliveryFeeClicked ? `${css.feeFrame} ${css.feeFrameTapped}` : css.feeFrame}>
        <div className={css.feeBody}>
          {distance !== null && (
            <span className={css.distance}>{t("distance_km", { distance: distance.toFixed(1) })}</span>
          )}
          <span className={`${css.smallText} ${css.distanceNote}`}>{t("distance_to_location")}</span>
          <span className={css.feeText}>{store.deliveryFeeOptions.description}</span>
          <div ref={row} className={css.feeRow}>
            {values.map((v, i) => (
              <span key={i} data-fee-chip>
                <Chip
                  testId={`fee-${v}`}
                  raised
                  label={formatMoney(Number(v))}
                  selected={Number(v) === Number(store.selectedDeliveryFee)}
                  onTap={() => {
                    store.setDeliveryFeeClicked();
                    store.changeSelectedDeliveryFee(v);
                    // Called right after the change; by the time its timer fires the store holds
                    // the tapped fee, so that chip is the one centred.
                    scrollToChosen();
                  }}
                />
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/** The delivery instructions sheet: offered notes to tick and the customer's own note. */
const AddDeliveryInstructionsBottomSheet = observer(function AddDeliveryInstructionsBottomSheet({
  store,
}: {
  store: CheckoutViewModel;
}) {
  const { t } = useTranslation();
  const toggle = (note: string) => {
    // Works on a copy, so the store's own list changes through changeSelectedNotes alone. With A
    // and B ticked, tapping A hands over B, and tapping C hands over A, B, C.
    const list = [...store.selectedNotes];
    const i = list.indexOf(note);
    if (i >= 0) list.splice(i, 1);
    else list.push(note);
    store.changeSelectedNotes(list);
  };
  // Ticks go straight to the store, so the card behind the sheet follows at once. Tapping into the
  // customer's own note field clears the ticked notes.
  return (
    <div data-testid="instructions-sheet" className={css.sheet}>
      <h3 className={`${css.mediumBold} ${css.sheetTitle}`}>{t("delivery_instraction")}</h3>
      {store.orderNotes.map((note) => (
        <button
          key={note}
          type="button"
          role="checkbox"
          aria-checked={store.selectedNotes.includes(note)}
          data-testid="instruction-note"
          onClick={() => toggle(note)}
          className={css.note}
        >
          <Check on={store.selectedNotes.includes(note)} />
          <span className={css.mediumText}>{note}</span>
        </button>
      ))}
      <AppTextFormField
        controller={store.additionalNote}
        hintText={t("additional_note")}
        testId="additional-note"
        onTap={() => store.changeSelectedNotes([])}
      />
    </div>
  );
});

/** The instructions card: the chosen notes and the customer's own note as chips. */
export const AddDeliveryInstruction = observer(function AddDeliveryInstruction({
  store,
}: {
  store: CheckoutViewModel;
}) {
  const { t } = useTranslation();
  const own = useNoteText(store);
  // The customer's own text comes last and is left out when empty. It may repeat an offered note,
  // which is why the chip keys below add the index.
  const chips = [...store.selectedNotes, ...(own !== "" ? [own] : [])];
  // The sheet gets the same store as the card, so no result has to be carried back when it closes.
  // The confirm button is given just its label here.
  const open = () => {
    store.setNotesClicked();
    void appBottomSheet(
      <AddDeliveryInstructionsBottomSheet store={store} />,
      BottomSheetType.singleButton,
      store.context,
      {
        isScrollControlled: true,
        appButtonSheetModel: { confirmText: t("submit") },
      },
    );
  };
  return (
    <button
      type="button"
      data-testid="instructions-card"
      data-tutorial-section="deliveryInstructionCard"
      onClick={open}
      className={css.instructions}
    >
      <span className={css.instructionsHead}>
        <span className={css.mediumBold}>{t("delivery_instraction")}</span>
        <span aria-hidden className={css.pen}>
          ✎
        </span>
      </span>
      {chips.length > 0 && (
        <span className={css.chips}>
          {chips.map((c, i) => (
            <span key={`${c}-${i}`} data-testid="instruction-chip" className={css.chip}>
              {c}
            </span>
          ))}
        </span>
      )}
    </button>
  );
});

/** The own note's text, followed as it is typed. */
function useNoteText(store: CheckoutViewModel): string {
  // Holds no React state of its own. It is called while the observer component renders, so what it
  // reads counts as read by that component.
  const { additionalNote } = store;
  const text = additionalNote.text;
  // Read for its effect alone: it makes the card redraw when noteVersion changes, without relying
  // on the text controller being observable.
  void store.noteVersion;
  return text;
}
