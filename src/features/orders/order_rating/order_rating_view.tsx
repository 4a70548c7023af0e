/*
 * Shows the rating screen and leads the customer from the outlet page to the courier page, or
 * through a single page when just one section exists. The page, the chosen types and the sending
 * state live in the store; the view itself keeps whether there are two sections, whether the note
 * has been checked and whether the thanks are showing. The submit button runs its checks in order,
 * then either turns the page or sends the rating. After a successful send the thank-you layer
 * appears and a timer closes the screen. Work that finishes late asks the mounted ref first, so it
 * does not act on a screen that has been left.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { Spinner } from "@/core/widget/loaders/spinner";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { AddImageWidget } from "@/features/helpers/views";
import styles from "./order_rating.module.css";
import { NewRatingSectionWidget, RatingOptionsListWidget } from "./order_rating_parts";
import { OrderRatingViewModel } from "./order_rating_view_model";

/**
 * How long the thank-you layer stays up before the screen is popped, in milliseconds.
 */
const SUCCESS_MS = 2000;

/** The thank-you layer over the screen; it cannot be dismissed, it goes with the screen. */
export function RateSuccess({ text }: { text: string }) {
  return (
    <div className={styles.success} role="alertdialog" aria-modal="true" aria-label={text} data-testid="rate-success">
      <img
        src="assets/images/mascots/mascot_satisfied_colored.png"
        alt=""
        height={200}
        className={styles.successPicture}
      />
      <p className={styles.successText}>{text}</p>
    </div>
  );
}

/**
 * With two sections the bar adds the step marks, and a skip button on the outlet page. The courier
 * page has no skip, since no page follows it.
 */
const RatingAppBar = observer(function RatingAppBar({
  store,
  twoSections,
}: {
  store: OrderRatingViewModel;
  twoSections: boolean;
}) {
  const { t } = useTranslation();
  const back = () => (store.isDriverRatingTab ? store.changePage(false) : void NavigationService.instance.pop());
  return (
    <div className={styles.bar}>
      <CustomAppBar
        height={KitUnits.h(64)}
        leading={
          <button
            type="button"
            data-testid="rating-back"
            aria-label={t("back")}
            className={styles.iconButton}
            onClick={back}
          >
            <svg
              width="24"
              height="24"
              viewBox="0 0 24 24"
              aria-hidden="true"
              className={UserManager.instance.isEn ? undefined : styles.flipped}
            >
              <path
                d="M20 12H5m6-7-7 7 7 7"
                fill="none"
                stroke="#676767"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        }
        title={<span className={styles.mediumBold}>{t("kindly_rate_your_order")}</span>}
        actions={
          twoSections && !store.isDriverRatingTab
            ? [
                <button
                  key="skip"
                  type="button"
                  data-testid="rating-skip"
                  className={styles.skip}
                  onClick={() => store.skipRestaurant()}
                >
                  {t("skip")}
                </button>,
              ]
            : []
        }
      />
      {twoSections && (
        <div className={styles.steps} aria-hidden="true">
          <span className={styles.stepOn} />
          <span data-testid="rating-step-2" className={store.isDriverRatingTab ? styles.stepOn : styles.stepOff} />
        </div>
      )}
    </div>
  );
});

/**
 * Stars and type buttons are two ways to the same result: both end in updateType. A star value is
 * first translated into a type by the store, while a button passes its type directly.
 */
const RatingCard = observer(function RatingCard({ store }: { store: OrderRatingViewModel }) {
  const { t } = useTranslation();
  const section = store.currentSection;
  const form = store.ratingModel;
  const title = section?.title ? section.title : `${t("how_was_your_order_from")} ${store.restName}`;
  // The outlet page falls back to the picture the store was opened with when the form brings no
  // logo. The courier page has no such fallback, so the outlet's picture does not stand in for the
  // courier.
  const logo = store.isDriverRatingTab
    ? (form?.driver?.logo ?? "")
    : form?.restaurant?.logo
      ? form.restaurant.logo
      : store.restImageUrl;
  const current = store.getCurrentTypes;
  return (
    <div className={styles.ratingCard}>
      <div className={styles.logo}>
        <LogoContainer image={logo} size={KitUnits.r(70)} fit="cover" />
      </div>
      <div className={styles.titleCard}>
        <h2 dir="auto" className={styles.largeBold} data-testid="rating-title">
          {title}
        </h2>
        <p className={styles.titleNote}>{section?.note ?? ""}</p>
        {form?.ratingVersion === 2 ? (
          <div className={styles.starsRow}>
            <NewRatingSectionWidget
              testId="rating-stars"
              initialRating={store.isDriverRatingTab ? store.driverRatingStar : store.restaurantRatingStar}
              onRatingUpdate={(v) => store.updateType(store.getRatingModelFromRatingByStar(v))}
            />
          </div>
        ) : (
          <div className={styles.typeRow}>
            {(section?.types ?? []).map((type) => {
              // No type may be chosen yet, so null is ruled out before equals is called on it.
              const on = current !== null && current.equals(type);
              return (
                <button
                  key={type.type}
                  type="button"
                  data-testid={`rating-type-${type.type}`}
                  aria-pressed={on}
                  className={styles.typeButton}
                  onClick={() => store.updateType(type)}
                >
                  <LogoContainer image={on ? type.selectedImageUrl : type.unSelectedImageUrl} size={48} fit="cover" />
                  <span className={styles.mediumBold}>{type.name}</span>
                </button>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
});

const NoteCard = observer(function NoteCard({ store, checked }: { store: OrderRatingViewModel; checked: boolean }) {
  const { t } = useTranslation();
  const picker = store.picker;
  // The counter's value is not used. Changing it on each edit forces a render, so that the
  // required message is worked out again from the text just typed.
  const [, bump] = useState(0);
  // A note is offered only after a type is chosen and at least one option is ticked.
  if (!store.getCurrentTypes || store.getCurrentOptions.length === 0) return null;
  // The field's key changes with the page, so it is mounted afresh for the other page's note and
  // does not keep the state of the previous field.
  const controller = store.getCurrentController;
  // The message waits for a submit attempt, so an untouched note is not marked as missing.
  const missing = checked && noteMissing(store);
  return (
    <div className={styles.card} data-testid="rating-note">
      <div className={styles.noteTitle}>{t("additional_note")}</div>
      <AppTextFormField
        key={store.isDriverRatingTab ? "driver" : "rest"}
        testId="rating-note-field"
        controller={controller}
        keyboardType="multiline"
        maxlines={4}
        onChanged={() => bump((n) => n + 1)}
      />
      {missing && (
        <div role="alert" className={styles.smallText}>
          {t("Required")}
        </div>
      )}
      <AddImageWidget store={picker} />
    </div>
  );
});

/**
 * Used both to show the message and to stop the submit button, which keeps the two in agreement.
 */
function noteMissing(store: OrderRatingViewModel): boolean {
  if (!store.isNoteRequired) return false;
  // The courier's note is read when the current type is the very object held as the courier's
  // type. The null check matters: with no type on either side, null would equal null and select
  // the courier's note.
  const note =
    store.getCurrentTypes !== null && store.getCurrentTypes === store.currentDriverType
      ? store.driverRateController
      : store.restaurantRateController;
  return note.text.length === 0;
}

const SubmitButton = observer(function SubmitButton({
  store,
  twoSections,
  onChecked,
  shown,
  onSent,
}: {
  store: OrderRatingViewModel;
  twoSections: boolean;
  onChecked: () => void;
  /**
   * A function, not a boolean, so that the check after the send sees the state at that moment and
   * not the one from the render in which the button was tapped.
   */
  shown: () => boolean;
  onSent: () => void;
}) {
  const { t } = useTranslation();
  const picker = store.picker;
  // The spinner replaces the button, so a second tap cannot start another send.
  if (store.isSending)
    return (
      <div className={styles.center}>
        <Spinner size={32} stroke={3} color={AppColors.primaryColor} />
      </div>
    );
  // With two sections the outlet page gives false and reads "next", and the courier page gives
  // true and reads "send". With a single section it is true from the start.
  const last = !twoSections || store.isDriverRatingTab;
  const tap = async () => {
    if (store.restSelectedOptions.some((o) => o.withImage) && picker.images.length === 0)
      return void showMessageDialog(tr("image_upload_is_required"), store.context);
    if (store.isDriverRatingTab && picker.imageApiLoading)
      return void showMessageDialog(tr("image_is_uploading"), store.context);
    // Comes after the picture dialogs, so a tap stopped by one of them does not yet bring up the
    // note's message. It comes before the note check so that a refused tap shows its reason.
    onChecked();
    if (noteMissing(store) || !shown()) return;
    if (!store.applyValidation()) return;
    // On the first of two pages a valid tap just turns the page; both sections are sent together
    // by the one submit at the end.
    if (!last) return store.changePage(true);
    // If submit reports failure, no thanks are shown and the screen stays open.
    const sent = await store.submit();
    // A rating that lands after its screen was left closes nothing else.
    if (sent && shown()) onSent();
  };
  // This affects the look alone. The tap handler stays attached, so pressing the grey button runs
  // the checks again.
  const grey = store.selectionRequiredValidation || store.ratingRequiredValidation;
  return (
    <div className={styles.center}>
      <CustomButton
        testId="rating-submit"
        width={KitUnits.w(328)}
        variant={grey ? ButtonVariant.FillGray400 : undefined}
        text={t(last ? "send" : "next")}
        onTap={() => void tap()}
      />
    </div>
  );
});

/** Rating a delivered order: the outlet first, then the courier, with stars, options, a note and photos. */
export const OrderRatingView = observer(function OrderRatingView() {
  const stores = useStores();
  const { t } = useTranslation();
  // The store must already be registered when the screen opens; the lookup is repeated only if the
  // registry object changes.
  const store = useMemo(() => stores.find(OrderRatingViewModel), [stores]);
  // Stays false until the store has answered, and the skip button and step marks appear after
  // that.
  const [twoSections, setTwo] = useState(false);
  const [checked, setChecked] = useState(false);
  const [thanked, setThanked] = useState(false);
  // A ref, because the timer and the promises below need the present value, not the one captured
  // by their render.
  const mounted = useRef(true);
  const thank = () => {
    setThanked(true);
    setTimeout(() => {
      // If the screen was left during the two seconds, a pop here would close whichever screen is
      // on top by then. The value "updated" is handed over as the pop's result.
      if (mounted.current) void NavigationService.instance.pop("updated");
    }, SUCCESS_MS);
  };
  useEffect(() => {
    // The effect runs again when the status changes, and its clean-up has just set this to false.
    // Without setting it back, the screen would count as gone once the form had loaded, and
    // neither submitting nor closing would work.
    mounted.current = true;
    store.context = { mounted: true };
    // Asked again on each status change, since the answer depends on the form. An answer of true
    // means a section is missing, hence the negation.
    void store.isOneModelNull().then((one) => mounted.current && setTwo(!one));
    return () => {
      mounted.current = false;
    };
  }, [store, store.status]);
  // The courier page starts unchecked, so an attempt on the outlet page does not make its empty
  // note look refused.
  useEffect(() => setChecked(false), [store.isDriverRatingTab]);
  // Back steps from the courier page to the outlet page; nothing leaves while a rating is sent
  // or while the thank-you layer, which closes the screen itself, is up.
  useBackHandler(() => {
    // Returning true marks the back press as handled and nothing closes; returning false lets the
    // normal back leave the screen. This test comes first so that not even the page changes during
    // a send.
    if (store.isSending || thanked) return true;
    if (!store.isDriverRatingTab) return false;
    store.changePage(false);
    return true;
  });
  // A status other than "error" or "loaded" shows the loader. The form's own submit event is
  // cancelled because the browser would otherwise reload the page; sending goes through
  // SubmitButton instead.
  return (
    <AppScaffold scaffoldKey={store.scaffoldKey}>
      <div className={styles.page} data-testid="order-rating-view">
        <RatingAppBar store={store} twoSections={twoSections} />
        {store.status === "error" ? (
          <p className={`${styles.center} ${styles.mediumText}`}>{t("some_went_wrong")}</p>
        ) : store.status !== "loaded" ? (
          <ZelLoaderWidget height={300} />
        ) : (
          <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
            <RatingCard store={store} />
            <RatingOptionsListWidget store={store} />
            <NoteCard store={store} checked={checked} />
            <SubmitButton
              store={store}
              twoSections={twoSections}
              onChecked={() => setChecked(true)}
              shown={() => mounted.current}
              onSent={thank}
            />
          </form>
        )}
        {thanked && <RateSuccess text={t("thank_you_for_your_rating")} />}
      </div>
    </AppScaffold>
  );
});
