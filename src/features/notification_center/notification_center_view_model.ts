import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AppBadge } from "@/platform/app_badge";
import type { NotificationModel } from "./models/notification_models";
import { NotificationService, type INotificationService } from "./service/notification_service";

export interface NotificationCenterDeps {
  service?: (scaffoldKey: ScaffoldKey) => INotificationService;
}

/** The notification centre; the app bar reads the unseen count for its bell. */
export class NotificationCenterViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  notificationService!: INotificationService;
  notificationsData: NotificationModel | null = null;
  notificationLoading = false;
  page = 1;
  notificationCount = 0;
  enablePullUp = true;

  constructor(private readonly deps: NotificationCenterDeps = {}) {
    super();
    makeObservable(this, {
      notificationsData: observableRef,
      notificationLoading: observable,
      page: observable,
      notificationCount: observable,
      enablePullUp: observable,
      setNotificationCount: action,
    });
  }

  init(): void {
    this.notificationService = (this.deps.service ?? ((key) => new NotificationService(HttpManager.instance, key)))(
      this.scaffoldKey,
    );
  }

  /** The screen's start-up: the first page, fresh. */
  async start(): Promise<void> {
    this.context = { mounted: true };
    this.init();
    await this.onRefreshNotification().catch(() => undefined);
  }

  setNotificationCount(count: number) {
    this.notificationCount = Math.max(0, Math.trunc(count));
  }

  /** Replaces the count with the server's; a failed request keeps the count already shown. */
  async getNotificationCount(): Promise<void> {
    this.init();
    const count = await this.notificationService.getNotificationCount();
    if (count === null) return;
    await this.updateBadgeNumber(count);
  }

  async updateBadgeNumber(count: number): Promise<void> {
    this.setNotificationCount(count);
    await AppBadge.port.set(this.notificationCount).catch(() => undefined);
  }

  /** Bumped by each refresh: a load-more that a refresh overtook drops its answer. */
  private generation = 0;

  /**
   * One load of the list at a time; a refresh supersedes a load-more still under way. `page` says
   * the last page held: it moves only when a page arrives.
   */
  async fetchUserNotification(refresh: boolean, next = this.page): Promise<void> {
    const mine = refresh ? ++this.generation : this.generation;
    runInAction(() => (this.notificationLoading = true));
    try {
      if (refresh) {
        const first = await this.notificationService.fetchNotificationService(1);
        if (mine !== this.generation) return;
        // A failed refresh keeps the list and the page it holds, so a pull-up asks the next one.
        if (first?.notification) {
          runInAction(() => {
            this.notificationsData = first;
            this.page = 1;
          });
          await this.updateBadgeNumber(0);
        }
        return;
      }
      const held = this.notificationsData;
      const total = held?.totalPages ?? null;
      // "totalPages" counts the last page too, so it is asked for.
      if (held && total !== null && next <= total) {
        const answer = await this.notificationService.fetchNotificationService(next);
        if (mine !== this.generation) return;
        await this.updateBadgeNumber(0);
        const more = answer?.notification ?? [];
        if (more.length > 0) {
          runInAction(() => {
            this.notificationsData = held.copyWith([...(this.notificationsData?.notification ?? []), ...more]);
            this.page = next;
          });
          if (next >= total) runInAction(() => (this.enablePullUp = false));
          return;
        }
      }
      runInAction(() => (this.enablePullUp = false));
    } finally {
      if (mine === this.generation) runInAction(() => (this.notificationLoading = false));
    }
  }

  /** Pull-up: the next page. */
  async onLoading(): Promise<void> {
    if (this.notificationLoading || !this.enablePullUp) return;
    await this.fetchUserNotification(false, this.page + 1);
  }

  /** Pull-down: page 1 again. */
  async onRefreshNotification(): Promise<void> {
    await this.fetchUserNotification(true);
    runInAction(() => (this.enablePullUp = true));
  }

  async makeUserNotificationRead(id: number | null): Promise<boolean> {
    if (id === null) return false;
    const ok = await this.notificationService.makeUserNotificationRead(id);
    if (ok) {
      runInAction(() => {
        const data = this.notificationsData;
        if (data)
          this.notificationsData = data.copyWith(
            (data.notification ?? []).map((n) => (n.id === id ? n.copyWith() : n)),
          );
      });
    }
    return ok;
  }
}
