import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { TypedText } from "@/core/validators/typed_text";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import type { ImagePickerViewModel } from "@/features/helpers";
import { ReasemModel, type Reason } from "./contact_us_models";
import { ContactUsService, type IContactUsService } from "./contact_us_service";

/** What the form asks of the app-wide picture picker the view holds. */
export type FormPicker = Pick<ImagePickerViewModel, "startForm" | "setMaxPhotoAvailable">;

export const NOTE_MAX = 250;

/** A guest's mobile, as people write one; it goes as the nine digits beginning with 9. */
export function contactMobileError(text: string): string | null {
  return TypedText.serverMobile(text) !== null ? null : "invalid_phone_number";
}

/** The note, as it is sent: blanks only are no note. */
export function contactNoteError(text: string): string | null {
  const note = TypedText.clean(text);
  return note.length === 0 || note.length > NOTE_MAX ? "required" : null;
}

export interface ContactFormErrors {
  mobile: string | null;
  reason: string | null;
  note: string | null;
}

/** The contact form: reasons, the guest's mobile, the note, and sending. */
export interface ContactUsDeps {
  service?: IContactUsService;
  /** Whether the cart holds a ticket order, which asks for the ticketing reasons. */
  isTicketing?: () => boolean;
}

export class ContactUsViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  readonly noteController = new TextEditingController();
  contactUsService!: IContactUsService;
  reasemModel: ReasemModel = new ReasemModel();
  selectedReason: Reason | null = null;
  mobile = new TextEditingController();
  reasonsLoading = false;
  HelpMessageSendingLoading = false;

  constructor(private readonly deps: ContactUsDeps = {}) {
    super();
    makeObservable(this, {
      reasemModel: observableRef,
      selectedReason: observableRef,
      mobile: observableRef,
      reasonsLoading: observable,
      HelpMessageSendingLoading: observable,
      changeReasonsLoading: action,
      selectReason: action,
    });
  }

  init(): void {
    this.contactUsService = this.deps.service ?? new ContactUsService(HttpManager.instance, this.scaffoldKey);
  }

  /**
   * The screen's start-up: the picker drops an earlier form's pictures at once, and takes as many
   * new ones as the reasons' answer allows. The page stays covered while the reasons load.
   */
  async start(picker: FormPicker): Promise<void> {
    this.context = { mounted: true };
    picker.startForm(this.context);
    this.init();
    void AnalyticsManager.logScreen("/contact_us_view").catch(() => undefined);
    const canUpload = await this.fetchReasonsList();
    if (typeof canUpload === "number") picker.setMaxPhotoAvailable(canUpload);
  }

  changeReasonsLoading(): void {
    this.reasonsLoading = !this.reasonsLoading;
  }

  selectReason(reason: Reason): void {
    this.selectedReason = reason;
  }

  async fetchReasonsList(type: number | null = null): Promise<number | null> {
    this.changeReasonsLoading();
    try {
      const reply = await this.contactUsService.fetchReasonsList(type, this.deps.isTicketing?.() ?? false);
      runInAction(() => (this.reasemModel = reply));
    } catch {
      // the service has shown the failure; the previous reasons stay
    }
    this.changeReasonsLoading();
    return this.reasemModel.canUpload;
  }

  /** The form's errors as translation keys; all null when it may be sent. */
  validate(): ContactFormErrors {
    return {
      mobile: UserManager.instance.isLoggedIn() ? null : contactMobileError(this.mobile.text),
      reason: this.selectedReason ? null : "choose_reason",
      note: this.selectedReason ? contactNoteError(this.noteController.text) : null,
    };
  }

  /**
   * Sends the message with the uploaded pictures' paths. Answers true when the server took it;
   * a form with errors, a running send or a running upload sends nothing.
   */
  async sendMessage(images: { paths: readonly string[]; uploading: boolean }, billId?: number): Promise<boolean> {
    const errors = this.validate();
    if (errors.mobile || errors.reason || errors.note || this.HelpMessageSendingLoading || images.uploading)
      return false;
    runInAction(() => (this.HelpMessageSendingLoading = true));
    try {
      await this.contactUsService.sendMessage({
        reasonId: this.selectedReason?.id ?? null,
        note: TypedText.clean(this.noteController.text),
        ...(UserManager.instance.isLoggedIn() ? {} : { mobile: TypedText.serverMobile(this.mobile.text) ?? "" }),
        ...(billId !== undefined ? { billId } : {}),
        images: images.paths,
      });
      return true;
    } catch {
      return false;
    } finally {
      runInAction(() => (this.HelpMessageSendingLoading = false));
    }
  }
}
