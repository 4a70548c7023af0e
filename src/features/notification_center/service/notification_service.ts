/*
 * Turns the notification centre's three server calls into plain results, so callers do not have to
 * catch request errors. A failure comes back as null or false, and the view model reads those as
 * "keep what is shown". Only a failed page load also tells the user; the other two fail silently.
 */
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { failureText } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { UserManager } from "@/core/manager/user_manager";
import { NotificationModel } from "../models/notification_models";

export interface INotificationService {
  fetchNotificationService(page: number): Promise<NotificationModel | null>;
  /** The server's unseen count; null when it could not be had (the caller keeps what it shows). */
  getNotificationCount(): Promise<number | null>;
  makeUserNotificationRead(id: number): Promise<boolean>;
}

/** The notification centre's requests. */
export class NotificationService extends RequestService implements INotificationService {
  async fetchNotificationService(page: number): Promise<NotificationModel | null> {
    try {
      const res = await this.send(Api.get, `notifications?page=${page}`, { baseModel: new NotificationModel() });
      // A response of another type counts as a failure, but without a dialog.
      return res.data instanceof NotificationModel ? res.data : null;
    } catch (e) {
      // Not awaited, so the caller gets its null without waiting for the dialog, and an error from
      // the dialog itself is swallowed.
      void ServiceHelper.showMessageDialog(this.scaffoldKey, failureText(e)).catch(() => undefined);
      return null;
    }
  }

  async getNotificationCount(): Promise<number | null> {
    // Signed out is a known 0, not a failure: the caller then resets its badge, which null would
    // leave unchanged.
    if (!UserManager.instance.isLoggedIn()) return 0;
    try {
      const res = await this.send(Api.get, "notifications/unseen-count", { key: "count" });
      // A reply that is not a whole number, such as "3" or 2.5, also counts as 0. Null is kept for
      // a request that threw.
      return typeof res.data === "number" && Number.isInteger(res.data) ? res.data : 0;
    } catch {
      return null;
    }
  }

  async makeUserNotificationRead(id: number): Promise<boolean> {
    try {
      await this.send(Api.post, "notifications/mark-as-read", { body: { notification_id: id } });
      // Success means that the request did not throw; the reply's content is not looked at.
      return true;
    } catch {
      return false;
    }
  }
}
