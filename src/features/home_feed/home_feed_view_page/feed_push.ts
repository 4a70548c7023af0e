import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { AppNotificationManager } from "@/core/fcm/app_notification_manager";
import { NotificationCenterViewModel } from "@/features/notification_center";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import type { HomeFeedViewModel } from "./home_feed_view_model";

/** Push types about an order: the latest-order cards are read again. */
const ORDER_PUSH_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 17, 45, 63, 52, 53, 54, 55]);

/** One foreground push subscription for the process, whichever feed store holds it now. */
let pushSubscription: (() => void) | null = null;

/** A fresh process, for tests: no push subscription. */
export function resetPushSubscription(): void {
  pushSubscription?.();
  pushSubscription = null;
}

/** Foreground pushes and taps on local notifications, for whichever feed store holds them now. */
export class FeedPush {
  constructor(
    private readonly host: HomeFeedViewModel,
    private readonly own: (disposer: () => void) => void,
  ) {}

  /**
   * Foreground pushes and taps on local notifications. However often the store is made again
   * there is one subscription, so a pushed message is handled once.
   */
  async initFirebase(): Promise<void> {
    pushSubscription?.();
    const push = Platform.ports.push;
    const offMessage = push.onMessage((m) => void this.host.onForegroundMessage(m).catch(() => undefined));
    const offOpened = push.onMessageOpenedApp(() => undefined);
    const stop = () => {
      offMessage();
      offOpened();
      if (pushSubscription === stop) pushSubscription = null;
    };
    pushSubscription = stop;
    this.own(stop);
    AppNotificationManager.instance.onNotificationTap = (payload) => this.host.onNotificationTapped(payload);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    const registry = StoreRegistry.instance;
    if (data["ntf_center"] === "true")
      void registry
        .tryFind(NotificationCenterViewModel)
        ?.getNotificationCount()
        .catch(() => undefined);
    if (data["get_flash"] === "true") {
      const flash = registry.tryFind(FlashSaleViewModel);
      if (flash) {
        await flash.fetch();
        if (flash.checkShowFloatingButton()) {
          flash.isDialogShown = true;
          flash.openSheet();
        }
      }
    }
    if (message.notification?.body) await AppNotificationManager.instance.showMessage(message).catch(() => undefined);
    const rawType = data["ntf_type"];
    if (typeof rawType !== "string" || !/^\s*\d+\s*$/.test(rawType)) return;
    const type = Number.parseInt(rawType, 10);
    if (ORDER_PUSH_TYPES.has(type)) void this.host.fetchLatestOrder();
    else if (type === 31) await this.addPushedPoints(data["ntf_body"]);
  }

  /** Pushed points count as seen, so the next tier load does not congratulate on them again. */
  private async addPushedPoints(body: unknown): Promise<void> {
    if (typeof body !== "string") return;
    let details: unknown;
    try {
      details = JSON.parse(body);
    } catch {
      return;
    }
    const raw = (details as { points?: unknown } | null)?.points;
    const points = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
    if (!Number.isFinite(points)) return;
    const locale = LocaleManager.instance;
    const stored = (await locale.checkContainKey()) ? Number(locale.getStringValue(PreferencesKeys.POINTS)) : 0;
    await locale.setStringValue(PreferencesKeys.POINTS, String((Number.isFinite(stored) ? stored : 0) + points));
  }

  onNotificationTapped(payload: string | null) {
    if (!payload) return;
    try {
      const bill = (JSON.parse(payload) as { billId?: unknown } | null)?.billId;
      if (bill !== undefined && bill !== null && bill !== "") void this.host.fetchLatestOrder();
    } catch {
      // not one of ours
    }
  }
}
