/*
 * Asks a signed-in user for name, gender and city, plus an invitation code when the view model
 * marks the user as new. `UserInfoView` finds the view model and starts it, `UserInfoPage` shows a
 * loader or the form depending on `isLoading`, and `UserInfoForm` checks the input before calling
 * `updateUserInfo`. The values and lists live in the view model; the form itself holds just what
 * it needs to show errors. Components that read the view model are observers, so its changes
 * redraw them.
 */
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { CityModel } from "@/core/model/auth/city_model";
import type { GenderModel } from "@/core/model/auth/gender_model";
import { Validators } from "@/core/validators/validators";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppDropDown } from "@/core/widget/dropdown/app_dropdown";
import { FailedWithRetry } from "@/core/widget/loaders/failed_with_retry";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import styles from "../sign_in.module.css";
import { UserInfoViewModel } from "./user_info_view_model";

/** The form's title (the screen's heading) or a field's name. */
function FieldNameWidget({ text, title = false, id }: { text: string; title?: boolean; id?: string }) {
  // The `id` is applied to the label variant alone; a title ignores it, so a field cannot be
  // labelled by the title through this prop.
  return title ? (
    <h1 className={styles.formTitle}>{text}</h1>
  ) : (
    <p id={id} className={styles.fieldLabel}>
      {text}
    </p>
  );
}

/**
 * The page replaces this form with the loader while `isLoading` is true, so its local state starts
 * afresh when it returns. What the user entered survives, because it is held in the view model.
 */
const UserInfoForm = observer(function UserInfoForm({ vm }: { vm: UserInfoViewModel }) {
  const { t } = useTranslation();
  // Turns true on the first press of continue and is never set back. Both dropdowns receive it, so
  // their validation is tied to that press and not to opening the screen.
  const [validated, setValidated] = useState(false);
  // Null means the name is valid; otherwise the result is the translated message, so one value
  // serves as both the check and the text to show.
  const nameError = (text: string) => (Validators.isValidName(text) ? null : t("invalid_name"));
  // Kept apart from `validated` because the name is checked on every change, even before continue
  // is pressed. It starts as null, so an untouched empty field shows no error.
  const [nameShown, setNameShown] = useState<string | null>(null);
  // These ids link the visible label and the error text to the input for screen readers. `useId`
  // keeps them unique on the page.
  const nameLabel = useId();
  const nameErrorId = useId();
  const codeLabel = useId();

  const onContinue = async () => {
    // Takes focus off the field being edited. The optional calls cover a page with no active
    // element and an element that has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setValidated(true);
    // Computed again instead of reading `nameShown`, which is still null for a field nobody
    // touched and would not change within this call after being set.
    const nameProblem = nameError(vm.nameController.text);
    setNameShown(nameProblem);
    // All three must hold: a valid name with a gender but no city goes to the dialog, and nothing
    // is sent. The invitation code is not part of the check, so it may stay empty.
    const valid = nameProblem === null && vm.gender !== null && vm.city !== null;
    if (valid) {
      vm.setGenderValid(true);
      await vm.updateUserInfo();
    } else {
      vm.setGenderValid(false);
      // The dialog is shown through the same scaffold key that `UserInfoPage` gives to
      // `AppScaffold`.
      await DialogHelper.showMessageDialog(vm.scaffoldKey, t("invalid_info"));
    }
  };

  return (
    <form className={styles.body} onSubmit={(e) => e.preventDefault()} noValidate data-testid="user-info-form">
      <FieldNameWidget text={t("personal_info")} title />
      <FieldNameWidget text={t("your_full_name")} id={nameLabel} />
      <div className={styles.field}>
        <AppTextFormField
          controller={vm.nameController}
          testId="user_info_name"
          maxLength={20}
          hintText={t("first_last")}
          labelledBy={nameLabel}
          autoComplete="name"
          describedBy={nameShown ? nameErrorId : undefined}
          onChanged={(text) => setNameShown(nameError(text))}
        />
        {nameShown ? (
          <p role="alert" id={nameErrorId} className={styles.error} data-testid="name-error">
            {nameShown}
          </p>
        ) : null}
      </div>
      <FieldNameWidget text={t("gender")} />
      <div>
        {vm.gendersFailed ? (
          <FailedWithRetry
            testId="user_info_gender_failed"
            text={t("genders_load_failed")}
            onRetry={() => void vm.getGendersList()}
          />
        ) : (
          <AppDropDown<GenderModel>
            testId="user_info_gender"
            label={t("gender")}
            onOpen={() => vm.reloadEmptyLists()}
            value={vm.gender}
            items={vm.genders.map((g) => ({ value: g, label: g.name ?? "" }))}
            hintText={t("select")}
            height={vm.isGenderValid ? undefined : 76}
            validate={validated}
            validator={(v) => (v ? null : t("invalid_gender"))}
            onChanged={(g) => {
              // Removes the mark a rejected press left, so the dropdown drops the fixed height of
              // 76 and returns to its default.
              vm.setGenderValid(true);
              vm.selectGender(g);
            }}
          />
        )}
      </div>
      <FieldNameWidget text={t("city")} />
      <div>
        {vm.citiesFailed ? (
          <FailedWithRetry
            testId="user_info_city_failed"
            text={t("cities_load_failed")}
            onRetry={() => void vm.getCitiesList()}
          />
        ) : (
          <AppDropDown<CityModel>
            testId="user_info_city"
            label={t("city")}
            onOpen={() => vm.reloadEmptyLists()}
            value={vm.city}
            items={vm.cities.map((c) => ({ value: c, label: c.name }))}
            hintText={t("select")}
            validate={validated}
            validator={(v) => (v ? null : t("invalid_city"))}
            onChanged={(c) => vm.selectCity(c)}
          />
        )}
      </div>
      <div className={styles.divider} />
      {vm.isNewUser ? (
        <>
          <FieldNameWidget text={t("Please_enter_the_invitation_code")} id={codeLabel} />
          <div className={styles.field}>
            <AppTextFormField
              controller={vm.invitationCodeController}
              testId="user_info_invitation"
              maxLength={20}
              hintText="ASWEDFGHJKL"
              labelledBy={codeLabel}
            />
          </div>
        </>
      ) : null}
      <div className={styles.grow} />
      <AppElevatedButton testId="user_info_continue_key" text={t("continue")} onPressed={() => void onContinue()} />
    </form>
  );
});

/**
 * The scaffold stays mounted while loader and form change places inside it, so the view model's
 * scaffold key keeps the same host throughout.
 */
const UserInfoPage = observer(function UserInfoPage({ vm }: { vm: UserInfoViewModel }) {
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page}>
        {vm.isLoading ? (
          <div className={styles.loaderPage} data-testid="user-info-loader">
            <ZelLoaderWidget height={300} />
          </div>
        ) : (
          <UserInfoForm vm={vm} />
        )}
      </div>
    </AppScaffold>
  );
});

/** Route "/user_info_view": name, gender and city after sign-in, then on to home. */
export const UserInfoView = observer(function UserInfoView() {
  // `start` runs once the base view reports ready, and its promise is not awaited here; the page
  // follows the progress through the view model's observable state.
  return (
    <BaseView
      viewModel={(stores) => stores.find(UserInfoViewModel)}
      onReady={(vm) => void vm.start()}
      pageBuilder={(vm) => <UserInfoPage vm={vm} />}
    />
  );
});
