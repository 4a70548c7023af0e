import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseViewModel } from "../../core/base/base_view_model";
import { Api, MakeRequestModel } from "../../core/base/make_request_model";
import { HttpManager } from "../../core/init/network/http_manager";
import { UserManager } from "../../core/manager/user_manager";

/** The notification centre; the app bar reads the unseen count for its bell. */
export class NotificationCenterViewModel extends BaseViewModel {
  notificationCount = 0;

  constructor(private readonly http: Pick<HttpManager, "makeRequest"> = HttpManager.instance) {
    super();
    makeObservable(this, { notificationCount: observable, setNotificationCount: action });
  }

  setNotificationCount(count: number) {
    this.notificationCount = Math.max(0, Math.trunc(count));
  }

  /** Replaces the count with the server's: 0 for a guest, for an answer that is not a whole number and on any failure. */
  async getNotificationCount(): Promise<void> {
    let count = 0;
    if (UserManager.instance.isLoggedIn()) {
      try {
        const res = await this.http.makeRequest(new MakeRequestModel(Api.get, "notifications/unseen-count", { key: "count" }));
        count = typeof res.data === "number" && Number.isInteger(res.data) ? res.data : 0;
      } catch {
        count = 0;
      }
    }
    runInAction(() => this.setNotificationCount(count));
  }
}
