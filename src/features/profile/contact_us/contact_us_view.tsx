/*
 * Shows the contact form and carries a message from typing to confirmation. The outer component
 * makes a picture picker for this one screen and lets BaseView create the view model, which is
 * started with that picker when ready and disposed along with it. The inner page observes both
 * stores, asks the view model for its errors on each render and keeps in local state which of them
 * may be shown. Pressing send hands the uploaded pictures' paths to the view model; only a true
 * answer clears the picker, leaves the screen and shows the confirmation.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "@/core/base/base_view";
import type { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { TypedText } from "@/core/validators/typed_text";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppDropDown } from "@/core/widget/dropdown/app_dropdown";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { Spinner } from "@/core/widget/loaders/spinner";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { MyCartViewModel } from "@/features/cart";
import { ImagePickerViewModel } from "@/features/helpers";
import { AddImageWidget } from "@/features/helpers/views";
import styles from "./contact_us.module.css";
import type { Reason } from "./contact_us_models";
import { ContactUsViewModel, NOTE_MAX } from "./contact_us_view_model";

/** The cart store marks a travel booking; the reasons differ for it. */
function cartIsTicketing(stores: StoreRegistry): boolean {
  // The flag is not part of the cart's declared type, so it is read as optional. A missing cart
  // and a missing flag both end as false, which asks for the ordinary reasons.
  const cart = stores.tryFind(MyCartViewModel) as (MyCartViewModel & { isTicketing?: boolean }) | undefined;
  return cart?.isTicketing === true;
}

/**
 * The message went: the form closes, and the confirmation shows on the screen the customer lands
 * on (the app-wide snack bar), not on the form that is closing.
 */
export function contactSent(picker: Pick<ImagePickerViewModel, "startForm">, text: string): void {
  // Empties the picker while the form is still open, so the sent pictures are not held while the
  // screen closes.
  picker.startForm(null);
  // The pop is started but not waited for, so the confirmation is requested right after it.
  // Showing the message first would put it before the leaving of the form.
  void NavigationService.instance.pop();
  DialogHelper.showMessage(null, text);
}

const ContactUsPage = observer(function ContactUsPage({
  vm,
  picker,
  billId,
}: {
  vm: ContactUsViewModel;
  picker: ImagePickerViewModel;
  billId?: number;
}) {
  const { t } = useTranslation();
  // Errors exist from the first render, when everything is empty, so these flags hold each one
  // back until its field is used. Each edit stores a new object, which also re-renders the page
  // and so validates the newly typed mobile number.
  const [touched, setTouched] = useState({ mobile: false, reason: false, note: false });
  // Never goes back to false: after the first press of send, every remaining error shows, touched
  // or not.
  const [submitted, setSubmitted] = useState(false);
  // A copy of the controller's text that makes the textarea and its counter re-render while
  // typing. The view model reads the controller, so the two must be changed together.
  const [note, setNote] = useState(vm.noteController.text);
  const errors = vm.validate();
  // Gives a translation key or null. An empty mobile field holds "invalid_phone_number", but this
  // answers null until the field is edited or send is pressed.
  const show = (field: keyof typeof touched) => (submitted || touched[field] ? errors[field] : null);
  // validate() makes the same check, so a signed-in customer is never stopped by a mobile field
  // that is not on the page.
  const guest = !UserManager.instance.isLoggedIn();

  const send = async () => {
    // Set before the send, because a form with errors is refused without a request and the
    // customer must then see why.
    setSubmitted(true);
    // Paths and upload state are read at the moment of pressing. A running upload makes the view
    // model refuse, so a message cannot leave without pictures that are still on their way.
    const ok = await vm.sendMessage({ paths: picker.imagePath.paths ?? [], uploading: picker.imageApiLoading }, billId);
    // False covers a refused form as well as a failed request. The page stays as it was, with text
    // and pictures kept for another try.
    if (!ok) return;
    contactSent(picker, t("contact_message_sent"));
  };

  // The view model hands this same scaffold key to its service, which is how a failed request's
  // message finds this page.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <ScreenLoaderOverlay isLoading={vm.reasonsLoading}>
        <div className={`${styles.page} ${styles.pageFrame}`} data-testid="contact-us-view">
          <AppDefaultAppBar titleText={t("contact_us")} centerTitle />
          <div className={styles.body}>
            <div className={styles.form}>
              {guest && (
                <div className={styles.section}>
                  <AppTextFormField
                    controller={vm.mobile}
                    testId="contact-mobile"
                    textDirection="ltr"
                    keyboardType="phone"
                    inputFormatters={[TypedText.phoneTyping]}
                    hintText={t("mobile_example")}
                    labelText={t("mobile_number")}
                    onChanged={() => setTouched((s) => ({ ...s, mobile: true }))}
                  />
                  {show("mobile") && (
                    <span className={styles.error} data-testid="contact-mobile-error">
                      {t(show("mobile")!)}
                    </span>
                  )}
                </div>
              )}
              <div className={styles.band} />
              <div className={styles.section}>
                <h2 className={styles.title}>{t("why_contact")}</h2>
                <AppDropDown<Reason>
                  testId="contact-reason"
                  label={t("why_contact")}
                  value={vm.selectedReason}
                  items={vm.reasemModel.reasons.map((r) => ({ value: r, label: r.name ?? "" }))}
                  hintText={t("choose_reason")}
                  onChanged={(r) => {
                    // Choosing a reason also brings in the note field below. Until then the note
                    // is neither shown nor validated, and changing the reason later keeps the
                    // text.
                    vm.selectReason(r);
                    setTouched((s) => ({ ...s, reason: true }));
                  }}
                />
                {show("reason") && (
                  <span className={styles.error} data-testid="contact-reason-error">
                    {t(show("reason")!)}
                  </span>
                )}
                <div className={styles.divider} />
                {vm.selectedReason && (
                  <>
                    <h2 className={styles.title}>{t("additional_note")}</h2>
                    <textarea
                      className={styles.note}
                      data-testid="contact-note"
                      value={note}
                      maxLength={NOTE_MAX}
                      placeholder={`${t("type_here")} ...`}
                      onChange={(e) => {
                        // The controller gets the text first, as validation and sending read it
                        // from there. The field limits the raw text while the rule measures the
                        // cleaned one, so 250 typed characters with 10 outer blanks count as 240
                        // when sent.
                        vm.noteController.text = e.target.value;
                        setNote(e.target.value);
                        setTouched((s) => ({ ...s, note: true }));
                      }}
                    />
                    <span className={styles.counter}>
                      {note.length}/{NOTE_MAX}
                    </span>
                    {show("note") && (
                      <span className={styles.error} data-testid="contact-note-error">
                        {t(show("note")!)}
                      </span>
                    )}
                  </>
                )}
              </div>
              <div className={styles.band} />
              <div className={styles.section}>
                <AddImageWidget store={picker} />
              </div>
            </div>
          </div>
          <div className={styles.footer}>
            <AppElevatedButton
              width="100%"
              margin="0"
              text={t("send")}
              child={vm.HelpMessageSendingLoading ? <Spinner size={22} color="#fff" /> : undefined}
              enabled={!vm.HelpMessageSendingLoading}
              onPressed={vm.HelpMessageSendingLoading ? undefined : () => void send()}
              testId="contact-send"
            />
          </div>
        </div>
      </ScreenLoaderOverlay>
    </AppScaffold>
  );
});

/** Writing to the service: reason, note, pictures, and for a guest the mobile number. */
export const ContactUsView = observer(function ContactUsView({ billId }: { billId?: number }) {
  // The form's own pictures: they leave with the screen and never reach a rating.
  const [picker] = useState(() => new ImagePickerViewModel());
  // The picker comes from a state initializer, so re-renders keep the same one. The ticketing
  // check is passed as a function, so the cart is looked up when the reasons are requested, not
  // when the view model is created.
  return (
    <BaseView
      viewModel={(stores) => new ContactUsViewModel({ isTicketing: () => cartIsTicketing(stores) })}
      onReady={(vm) => void vm.start(picker)}
      onDispose={(vm) => {
        vm.dispose();
        // The picker was made by this component and not by BaseView, so it has to be released
        // here.
        picker.dispose();
      }}
      pageBuilder={(vm) => <ContactUsPage vm={vm} picker={picker} billId={billId} />}
    />
  );
});
