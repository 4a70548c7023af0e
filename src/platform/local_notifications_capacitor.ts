/*
 * Wraps the Capacitor notification plugin for channels, permission, showing and listing. The
 * constructor subscribes to taps at once, so a tap arriving before `initialize` is stored, and one
 * arriving later goes straight to the callback. A payload string travels inside `extra` when shown
 * and is unpacked again by `payloadOf`.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from "./local_notifications";

/**
 * Indexed by a channel's importance: "high" is passed to the plugin as 4.
 */
const IMPORTANCE = { low: 2, default: 3, high: 4 } as const;

/**
 * `extra` is untyped, so a missing object, a missing payload or a non-string payload all become
 * null instead of throwing.
 */
function payloadOf(extra: unknown): string | null {
  const p = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof p === "string" ? p : null;
}

/** The device's local notifications. A tap that launched the app is kept as the launch details. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private smallIcon = "";
  private launch: LaunchDetails | null = null;
  private onTap: ((payload: string | null) => void) | undefined;

  constructor() {
    void LocalNotifications.addListener("localNotificationActionPerformed", (a) => {
      const payload = payloadOf(a.notification.extra);
      // Exactly one route is taken per tap. A stored tap is not replayed by `initialize`; it has
      // to be fetched with `getLaunchDetails`, and a second early tap replaces the first.
      if (this.onTap) this.onTap(payload);
      else this.launch = { didLaunchFromNotification: true, payload };
    });
  }

  async createChannel(c: NotificationChannel) {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: IMPORTANCE[c.importance],
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  }
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === "granted";
  }
  async permissionStatus() {
    const display = (await LocalNotifications.checkPermissions()).display;
    return display === "granted"
      ? ("granted" as const)
      : display === "denied"
        ? ("denied" as const)
        : ("prompt" as const);
  }
  async initialize(settings: { smallIcon: string }, onTap: (payload: string | null) => void) {
    this.smallIcon = settings.smallIcon.replace(/^@mipmap\//, "");
    this.onTap = onTap;
  }
  async getLaunchDetails() {
    // Reading does not clear the details, so repeated calls give the same answer.
    return this.launch;
  }
  async show(n: LocalNotification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }
  async getActive(): Promise<LocalNotification[]> {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map((d) => ({
      id: d.id,
      title: d.title ?? "",
      body: d.body ?? "",
      payload: payloadOf(d.data),
      channelId: "",
    }));
  }
  async cancel(id: number) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
  async cancelAll() {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
