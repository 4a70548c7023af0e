import { action, makeObservable, observable } from "mobx";
import { BaseViewModel } from "../../core/base/base_view_model";

/** The notification centre; the app bar reads the unseen count for its bell. */
export class NotificationCenterViewModel extends BaseViewModel {
  notificationCount = 0;

  constructor() {
    super();
    makeObservable(this, { notificationCount: observable, setNotificationCount: action });
  }

  setNotificationCount(count: number) {
    this.notificationCount = Math.max(0, Math.trunc(count));
  }

  /** Reloads the unseen count; the notification-centre work fills in the request. */
  async getNotificationCount(): Promise<void> {}
}
