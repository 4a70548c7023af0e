import { AppNotificationManager } from "@/core/fcm/app_notification_manager";
import { UserManager } from "@/core/manager/user_manager";
import { Platform } from "@/platform/platform";
import type { PushMessage } from "@/platform/push";
import type { FeedNeighbours } from "./feed_neighbours";

/** Push types about an order: the latest-order cards are read again. */
const ORDER_PUSH_TYPES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 17, 45, 63, 52, 53, 54, 55]);

/** One foreground push subscription for the process, whichever feed store holds it now. */
let pushSubscription: (() => void) | null = null;

/** A fresh process, for tests: no push subscription. */
export function resetPushSubscription(): void {
  pushSubscription?.();
  pushSubscription = null;
}

export interface FeedPushDeps {
  neighbours: Pick<FeedNeighbours, "flashSale" | "notificationCount">;
  /** Reads the latest orders again. */
  fetchLatestOrder: () => void;
  /** Ends the subscription with the store. */
  own: (disposer: () => void) => void;
}

/** Foreground pushes and taps on local notifications, for whichever feed store holds them now. */
export class FeedPush {
  constructor(private readonly deps: FeedPushDeps) {}

  /**
   * Foreground pushes and taps on local notifications. However often the store is made again
   * there is one subscription, so a pushed message is handled once.
   */
  async initFirebase(): Promise<void> {
    pushSubscription?.();
    const push = Platform.ports.push;
    const offMessage = push.onMessage((m) => void this.onForegroundMessage(m).catch(() => undefined));
    const offOpened = push.onMessageOpenedApp(() => undefined);
    const stop = () => {
      offMessage();
      offOpened();
      if (pushSubscription === stop) pushSubscription = null;
    };
    pushSubscription = stop;
    this.deps.own(stop);
    AppNotificationManager.instance.onNotificationTap = (payload) => this.onNotificationTapped(payload);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    const { neighbours } = this.deps;
    if (data["ntf_center"] === "true") void neighbours.notificationCount()?.catch(() => undefined);
    if (data["get_flash"] === "true") {
      const flash = neighbours.flashSale();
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
    if (ORDER_PUSH_TYPES.has(type)) this.deps.fetchLatestOrder();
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
    const points =
      typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
    if (!Number.isFinite(points)) return;
    await UserManager.instance.addPointsSeen(points);
  }

  onNotificationTapped(payload: string | null) {
    if (!payload) return;
    try {
      const bill = (JSON.parse(payload) as { billId?: unknown } | null)?.billId;
      if (bill !== undefined && bill !== null && bill !== "") this.deps.fetchLatestOrder();
    } catch {
      // not one of ours
    }
  }
}
