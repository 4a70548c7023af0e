/*
 * Draws the screen where a signed-in customer edits name, e-mail, birthday, gender and city, sees
 * the mobile number and loyalty tier, and can log out. EditProfileView gives a guest a sign-in
 * page; otherwise it builds the view model, starts it and hands the page one shared loading flag
 * and loader. The page stays blank until a tier is there, then shows either a retry box or the
 * form. Field values live in the view model, and the page itself keeps only the validation errors.
 * Saving checks the fields here first and leaves the sending to the view model.
 */
import { isSameDay } from "date-fns";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppColors } from "@/core/constants/app_colors";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { Validators } from "@/core/validators/validators";
import { AppDefaultAppBar, AppbarSubtitle } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { CustomAppBarBack } from "@/core/widget/app_bar/custom_app_bar_back";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { showAppDatePicker } from "@/core/widget/date_picker/date_picker_dialog";
import { CustomDropDown } from "@/core/widget/dropdown/dropdown_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { FailedWithRetry } from "@/core/widget/loaders/failed_with_retry";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { remainingText } from "@/core/widget/loyalty/loyalty_header";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { useLoader } from "../widgets/use_loader";
import styles from "./edit_profile.module.css";
import { EditProfileViewModel } from "./edit_profile_view_model";

/** The first birthday the picker offers. */
const FIRST_BIRTHDAY = new Date(1900, 0, 1);

/** "1,234 points": the whole points below the held value, in the app's one points format. */
export function pointsLine(tier: LoyaltyInfoModel): string {
  return formatPoints(tier.userPoint);
}

/** The share of the tier reached; a tier without an end point is full. */
export function ringValue(tier: LoyaltyInfoModel): number {
  // Zero is caught together with null because 0 / 0 is NaN, which the clamp below would let
  // through to the ring.
  if (tier.endPoint === null || tier.endPoint === 0) return 1;
  // 250 points of 1000 give 0.25, and 1200 of 1000 are held at 1. Missing points count as 0.
  return Math.max(0, Math.min(1, (tier.userPoint ?? 0) / tier.endPoint));
}

/**
 * Draws the share as a single dash on a circle: the dash is as long as the reached part, and the
 * gap after it is a whole circumference, so no second dash can begin. The value is expected
 * between 0 and 1, as ringValue returns it.
 */
function LoyaltyRing({ value }: { value: number }) {
  // With half of the 6-wide stroke added, the ring reaches 31 from the centre, just inside the 32
  // the view box allows. A larger radius or stroke would be cut off at the edges.
  const r = 28;
  // The circumference, about 175.93; a value of 0.25 therefore draws a dash of about 43.98.
  const c = 2 * Math.PI * r;
  return (
    <div className={styles.ring} data-testid="loyalty-ring" data-value={value.toFixed(3)}>
      <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
        <circle cx={32} cy={32} r={r} fill="none" stroke="#fff3e5" strokeWidth={6} />
        <circle
          cx={32}
          cy={32}
          r={r}
          fill="none"
          stroke={AppColors.primaryColor}
          strokeWidth={6}
          strokeDasharray={`${c * value} ${c}`}
          strokeLinecap="round"
        />
      </svg>
      <span className={styles.ringFill} />
      <img src={assetUrl("assets/images/img_group26086143_white_a700.svg")} alt="" />
    </div>
  );
}

const EditProfilePage = observer(function EditProfilePage({
  vm,
  loading,
  underLoader,
}: {
  vm: EditProfileViewModel;
  /**
   * The flag and the loader come from the same useLoader call, so the first load, a save, a
   * profile retry and a logout all drive this one overlay.
   */
  loading: boolean;
  underLoader: <T>(step: () => Promise<T>) => Promise<T>;
}) {
  // The hooks stand before the early return for a missing tier, because React needs them called in
  // the same order on every render.
  const { t } = useTranslation();
  // Holds translation keys rather than texts, with null for a valid field; the key is translated
  // when the form is drawn.
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({ name: null, email: null });
  // The view model's start asks for the tier last, after the lists and the profile, so once a tier
  // is there those reads have already been answered.
  const tier = vm.loyaltyInfoModel;
  if (!tier)
    return (
      <ScreenLoaderOverlay isLoading={loading}>
        <div className={styles.page} data-testid="edit-profile-blank" />
      </ScreenLoaderOverlay>
    );

  // Checks everything the customer can get wrong before any request is made. The texts are read
  // from the controllers at the moment of the press, so the result covers what is in the fields
  // now.
  const save = async () => {
    const next = {
      name: Validators.isValidName(vm.nameController.text) ? null : "invalid_name",
      email: Validators.isValidEmail(vm.emailController.text) ? null : "invalid_email",
    };
    // Set even when both fields pass, so that the messages of an earlier attempt disappear. Typing
    // alone does not clear them; the next press of save does.
    setErrors(next);
    // The server needs both choices; without them the save could only fail.
    if (next.name || next.email || !vm.gender || !vm.city) {
      // A missing gender or city has no error line of its own, so this dialog is the only sign of
      // it. It is not waited for, and a rejection is swallowed so that it does not surface as an
      // unhandled one.
      void showMessageDialog(t("invalid_info"), vm.context ?? {}).catch(() => undefined);
      return;
    }
    // The answer is not needed here: on success the view model leaves the page itself, and on
    // false the form stays open with what was typed.
    await underLoader(() => vm.updateUserInfo());
  };

  const pickDate = async () => {
    // Changing the date is allowed once a profile was read without a birthday. A customer who
    // already has one gets a message instead of the picker.
    if (!vm.canChangeDate) return vm.pushSnackBarValidate(t("date_of_birth_snack_bar"));
    // This is the birthday from the profile, not one picked in this form; without it the picker
    // starts at today.
    const stored = vm.userInfo?.birthday ?? null;
    // Today is the upper bound, so a birthday in the future is not offered.
    const picked = await showAppDatePicker({
      initialDate: stored ?? new Date(),
      firstDate: FIRST_BIRTHDAY,
      lastDate: new Date(),
    });
    // The comparison is by calendar day, so picking the stored day again changes nothing even if
    // the time of day differs. Closing the picker without a date leaves the field as it was.
    if (picked && (!stored || !isSameDay(stored, picked))) vm.selectDateOfBirth(picked);
  };

  // The scaffold takes the view model's key, the same one its default services are built with. A
  // failed profile replaces only the form, so the tier header and the logout button stay usable.
  // The profile's retry runs under the page loader, while a failed list reloads without covering
  // the page.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <ScreenLoaderOverlay isLoading={loading}>
        <div className={styles.page} data-testid="edit-profile-view">
          <CustomAppBar
            height={KitUnits.h(64)}
            leading={<CustomAppBarBack testId="edit-profile-back" />}
            title={<AppbarSubtitle text={t("profile")} />}
          />
          <div className={styles.body}>
            <div className={`${styles.card} ${styles.header}`}>
              <LoyaltyRing value={ringValue(tier)} />
              <div className={styles.headerText}>
                <span className={styles.welcome} data-testid="edit-profile-welcome">
                  {t("welcome")} {UserManager.instance.user.name}
                </span>
                {!vm.tierInfoModelLoading && (
                  <>
                    <span className={styles.points} data-testid="edit-profile-points">
                      {pointsLine(tier)}
                    </span>
                    {(tier.remainingPoints ?? 0) > 0 && (
                      <span className={styles.left} data-testid="edit-profile-points-left">
                        {remainingText(tier)}
                      </span>
                    )}
                  </>
                )}
              </div>
            </div>
            {vm.profileFailed ? (
              <div className={styles.card}>
                <FailedWithRetry
                  testId="edit-profile-failed"
                  text={t("profile_load_failed")}
                  onRetry={() => void underLoader(() => vm.retryProfile())}
                />
              </div>
            ) : (
              <form
                className={styles.card}
                noValidate
                onSubmit={(e) => e.preventDefault()}
                data-testid="edit-profile-form"
              >
                <p className={styles.label}>{t("full_name")}</p>
                <AppTextFormField controller={vm.nameController} testId="edit-name" hintText={t("name")} />
                {errors.name && (
                  <p className={styles.error} data-testid="edit-name-error">
                    {t(errors.name)}
                  </p>
                )}
                <p className={styles.label}>{t("email")}</p>
                <AppTextFormField
                  controller={vm.emailController}
                  testId="edit-email"
                  keyboardType="email"
                  hintText={t("email_address")}
                  textDirection="ltr"
                />
                {errors.email && (
                  <p className={styles.error} data-testid="edit-email-error">
                    {t(errors.email)}
                  </p>
                )}
                <p className={styles.label}>{t("date_of_birth")}</p>
                <AppTextFormField
                  controller={vm.dateOfBirthController}
                  testId="edit-birthday"
                  readOnly
                  hintText={t("date_of_birth")}
                  onTap={() => void pickDate()}
                />
                <p className={styles.label}>{t("mobile_number")}</p>
                <MobileNumberField vm={vm} />
                <p className={styles.label}>{t("gender")}</p>
                {vm.gendersFailed ? (
                  <FailedWithRetry
                    testId="edit-gender-failed"
                    text={t("genders_load_failed")}
                    onRetry={() => void vm.getGendersList()}
                  />
                ) : (
                  <CustomDropDown
                    testId="edit-gender"
                    onOpen={() => vm.reloadEmptyLists()}
                    label={t("gender")}
                    value={vm.gender}
                    items={vm.genders.map((g) => ({ value: g, label: g.name ?? "" }))}
                    onChanged={(g) => vm.selectGender(g)}
                  />
                )}
                <p className={styles.label}>{t("city")}</p>
                {vm.citiesFailed ? (
                  <FailedWithRetry
                    testId="edit-city-failed"
                    text={t("cities_load_failed")}
                    onRetry={() => void vm.getCitiesList()}
                  />
                ) : (
                  <CustomDropDown
                    testId="edit-city"
                    onOpen={() => vm.reloadEmptyLists()}
                    label={t("city")}
                    value={vm.city}
                    items={vm.cities.map((c) => ({ value: c, label: c.name ?? "" }))}
                    onChanged={(c) => vm.selectCity(c)}
                  />
                )}
                <AppElevatedButton
                  width="100%"
                  margin="12px 0 0"
                  text={t("save")}
                  onPressed={() => void save()}
                  testId="edit-save"
                />
              </form>
            )}
            <button
              type="button"
              className={styles.logout}
              data-testid="edit-logout"
              onClick={() => void underLoader(() => vm.logOut())}
            >
              <img src={assetUrl("assets/images/img_refresh.svg")} alt="" />
              <span>{t("logout")}</span>
            </button>
          </div>
        </div>
      </ScreenLoaderOverlay>
    </AppScaffold>
  );
});

/** Editing the signed-in customer's profile. */
/**
 * The read-only mobile number: the field runs with the language (right to left in Arabic); the
 * number in it stays a left-to-right run of digits.
 */
export const MobileNumberField = observer(function MobileNumberField({
  vm,
}: {
  /**
   * Only these two members are needed, so the field can be drawn with a plain object instead of a
   * whole view model.
   */
  vm: Pick<EditProfileViewModel, "mobileController" | "pushSnackBarValidate">;
}) {
  const { t } = useTranslation();
  return (
    <AppTextFormField
      controller={vm.mobileController}
      testId="edit-mobile"
      readOnly
      textDirection={UserManager.instance.lang === "ar" ? "rtl" : "ltr"}
      hintText={t("mobile_number")}
      onTap={() => vm.pushSnackBarValidate(t("mobile_number_snack_bar"))}
    />
  );
});

/** A guest has no profile (no tier will ever come): a way to sign in, and the app bar's way back. */
export function GuestProfile() {
  const { t } = useTranslation();
  return (
    <div className={styles.page} data-testid="edit-profile-guest">
      <AppDefaultAppBar titleText={t("profile")} />
      <div className={`${styles.body} ${styles.guestBody}`}>
        <p className={styles.guestText}>{t("profile_sign_in_first")}</p>
        <AppElevatedButton
          testId="edit-profile-sign-in"
          text={t("log_in")}
          width="100%"
          margin="0"
          onPressed={() => void NavigationService.instance.navigateToPageClear("/phone_number_view")}
        />
      </div>
    </div>
  );
}

export const EditProfileView = observer(function EditProfileView() {
  // Called before the guest check because a hook may not be skipped: the customer can sign in
  // while this component is mounted, and the number of hooks must not change then.
  const [loading, underLoader] = useLoader();
  // A guest gets no view model, so none of its requests are sent.
  if (!UserManager.instance.isLoggedIn()) return <GuestProfile />;
  // The loader is passed to start, so the first load shows the same overlay as later saves. Start
  // fetches both lists before the profile, because the profile's gender and city ids are looked up
  // in them.
  return (
    <BaseView
      viewModel={() => new EditProfileViewModel()}
      onReady={(vm) => void vm.start(underLoader)}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <EditProfilePage vm={vm} loading={loading} underLoader={underLoader} />}
    />
  );
});
