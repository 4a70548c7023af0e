import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { isProgrammingError } from "@/core/services/auth/authentication_service";
import { AboutModel } from "../about/about_model";
import { ReasemModel, type ContactMessage } from "./contact_us_models";

export interface IContactUsService {
  fetchAbout(): Promise<AboutModel>;
  fetchReasonsList(type?: number | null, isTicketing?: boolean): Promise<ReasemModel>;
  sendMessage(message: ContactMessage): Promise<void>;
}

/** The body of the contact message, as form parts: the pictures go as their stored paths. */
export function contactMessageForm(message: ContactMessage): FormData {
  const form = new FormData();
  if (message.mobile !== undefined) form.append("mobile", message.mobile);
  form.append("reason_id", message.reasonId === null ? "" : String(message.reasonId));
  form.append("note", message.note);
  if (message.billId !== undefined) form.append("bill_id", String(message.billId));
  for (const path of message.images) form.append("images[]", path);
  return form;
}

/** The contact-us reasons, the message itself and the about record. */
export class ContactUsService extends RequestService implements IContactUsService {
  /** The answer's "data" read by `read`; a failure is shown unless it is our own fault. */
  private async ask<T>(read: (data: unknown) => T, api: Api, path: string, options: MakeRequestOptions): Promise<T> {
    try {
      return read((await this.send(api, path, options)).data);
    } catch (e) {
      if (!isProgrammingError(e)) ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      throw e;
    }
  }

  fetchAbout(): Promise<AboutModel> {
    return this.ask((d) => (d instanceof AboutModel ? d : new AboutModel()), Api.get, "extra/about", {
      baseModel: new AboutModel(),
    });
  }

  fetchReasonsList(type: number | null = null, isTicketing = false): Promise<ReasemModel> {
    const path = isTicketing ? "contact/reasons_v2?isTicketing=true" : "contact/reasons_v2";
    const requestHeaders = type === null ? null : { type: String(type) };
    return this.ask((d) => (d instanceof ReasemModel ? d : new ReasemModel()), Api.get, path, {
      baseModel: new ReasemModel(),
      requestHeaders,
    });
  }

  /** A message is not repeated after a time-out: the server may already hold it. */
  sendMessage(message: ContactMessage): Promise<void> {
    return this.ask(() => undefined, Api.post, "contact/new", { formData: contactMessageForm(message) });
  }
}
