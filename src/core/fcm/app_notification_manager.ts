import type { LocalNotificationsPort, NotificationChannel } from "../../platform/local_notifications";
import { Platform } from "../../platform/platform";
import type { PushMessage } from "../../platform/push";
import { StaticData } from "../constants/static_data";

/** The parsed message: the JSON text of its normalised payload. */
export class NotificationData {
  constructor(readonly payload: string) {}
}

export class NotificationParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NotificationParseError";
  }
}

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

export const SMALL_ICON = "@mipmap/launcher_icon";

const ORDER_TYPES = new Set([2, 3, 5, 9, 17, 24, 63]);
const TICKET_TYPES = new Set([52, 53, 54, 55]);

export type PayloadCallback = (payload: string) => void;

function detailsOf(data: Record<string, unknown>): Record<string, unknown> | null {
  if (!("ntf_body" in data) || data.ntf_body === undefined || data.ntf_body === null) return null;
  const raw = data.ntf_body;
  let parsed: unknown;
  try {
    parsed = typeof raw === "string" ? JSON.parse(raw) : raw;
  } catch {
    throw new NotificationParseError("ntf_body is not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    throw new NotificationParseError("ntf_body is not a JSON object");
  return parsed as Record<string, unknown>;
}

function required(details: Record<string, unknown> | null, type: number): Record<string, unknown> {
  if (!details) throw new NotificationParseError(`type ${type} needs ntf_body`);
  return details;
}

const idText = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** Push and local notifications: the channel, the tap callbacks and the payload of each message. */
export class AppNotificationManager {
  private static _instance: AppNotificationManager | undefined;
  static get instance(): AppNotificationManager {
    return (AppNotificationManager._instance ??= AppNotificationManager.init());
  }
  static reset() {
    AppNotificationManager._instance = undefined;
  }

  readonly plugin: LocalNotificationsPort;
  readonly androidSettings = { smallIcon: SMALL_ICON };
  readonly channel = NOTIFICATION_CHANNEL;
  private _onTap: PayloadCallback | null = null;
  private _onTapSecond: PayloadCallback | null = null;
  /** The payload of the notification that launched the app, for a callback not set yet. */
  private launchPayload: { payload: string; first: boolean; second: boolean } | null = null;
  private nextId = 1;

  /** Set by the home feed. */
  get onNotificationTap(): PayloadCallback | null {
    return this._onTap;
  }
  set onNotificationTap(cb: PayloadCallback | null) {
    this._onTap = cb;
    const l = this.launchPayload;
    if (cb && l && !l.first) {
      l.first = true;
      cb(l.payload);
    }
  }
  /** Set by the checkout. */
  get onNotificationTapSecond(): PayloadCallback | null {
    return this._onTapSecond;
  }
  set onNotificationTapSecond(cb: PayloadCallback | null) {
    this._onTapSecond = cb;
    const l = this.launchPayload;
    if (cb && l && !l.second) {
      l.second = true;
      cb(l.payload);
    }
  }

  private constructor(plugin: LocalNotificationsPort) {
    this.plugin = plugin;
  }

  /** Builds a manager: creates the channel, asks for permission and starts the service. */
  static init(plugin: LocalNotificationsPort = Platform.ports.localNotifications): AppNotificationManager {
    const m = new AppNotificationManager(plugin);
    void plugin.createChannel(m.channel).catch(() => undefined);
    void plugin
      .getLaunchDetails()
      .then((d) => {
        if (!d?.didLaunchFromNotification || !d.payload) return;
        // Start-up creates the manager before the screens set their callbacks: those set later still get it.
        m.launchPayload = { payload: d.payload, first: m._onTap !== null, second: m._onTapSecond !== null };
        m.deliver(d.payload);
      })
      .catch(() => undefined);
    void plugin.requestPermission().catch(() => undefined);
    void plugin.initialize(m.androidSettings, (payload) => void m.selectNotification(payload)).catch(() => undefined);
    return m;
  }

  private deliver(payload: string) {
    this.onNotificationTap?.(payload);
    this.onNotificationTapSecond?.(payload);
  }

  /** The tap handler of the local-notification service. */
  async selectNotification(payload: string | null): Promise<void> {
    if (payload) this.deliver(payload);
  }

  /** Shows a message as a local notification on the channel; its payload is the message data as JSON. */
  async showMessage(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n?.body) return;
    await this.plugin.show({
      id: this.nextId++,
      title: n.title ?? StaticData.APP_NAME,
      body: n.body,
      payload: JSON.stringify(message.data),
      channelId: this.channel.id,
    });
  }

  /** The normalised payload of a message's data; a malformed message raises `NotificationParseError`. */
  parseAndGetNotification(data: Record<string, unknown>): NotificationData {
    const rawType = data.ntf_type;
    let type = 0;
    if (rawType !== undefined && rawType !== null) {
      if (typeof rawType !== "string" || !/^[+-]?\d+$/.test(rawType.trim()))
        throw new NotificationParseError("ntf_type is not an integer");
      type = Number.parseInt(rawType.trim(), 10);
    }
    const typeText = rawType === undefined || rawType === null ? null : rawType;
    const details = detailsOf(data);
    const title = typeof data.ntf_title === "string" ? data.ntf_title : StaticData.APP_NAME;
    const body = data.ntf_text;
    if (typeof body !== "string") throw new NotificationParseError("ntf_text is missing");

    let payload: Record<string, unknown>;
    if (ORDER_TYPES.has(type)) {
      payload = { billId: idText(required(details, type).id), body, type: typeText, title };
    } else if (type === 11) {
      const d = required(details, type);
      const rid = d.restaurant_id;
      if (rid !== undefined && rid !== null && typeof rid !== "string")
        throw new NotificationParseError("restaurant_id is not a text");
      payload =
        typeof rid === "string" && rid !== ""
          ? { restaurant_id: rid, body, type: typeText, voucher_code: d.voucher_code ?? "", title }
          : { body, type: typeText, title };
    } else if (type === 31) {
      payload = { new_point: required(details, type).points ?? null, body, type: typeText, title };
    } else if (type === 45) {
      // Parsing opens no screen: a payment push ends only the payment the checkout is waiting for
      // (its own listener), never a background message or an old one tapped later.
      payload = { body: "payment succeed", type: typeText };
    } else if (type === 46) {
      payload = { body: "payment error", type: typeText };
    } else if (TICKET_TYPES.has(type)) {
      payload = { ticket_id: idText(required(details, type).id), body, type: typeText, title };
    } else {
      payload = { body, type: typeText, title };
    }
    return new NotificationData(JSON.stringify(payload));
  }
}
