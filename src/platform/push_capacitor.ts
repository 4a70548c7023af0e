import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";
import type { PushMessage, PushPort, Unsubscribe } from "./push";

function toMessage(n: PushNotificationSchema): PushMessage {
  return {
    data: (n.data ?? {}) as Record<string, unknown>,
    notification: n.title || n.body ? { title: n.title, body: n.body } : null,
  };
}

function listen(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}

/**
 * The device's push service. The token comes with the registration event; a tap that launched the
 * app arrives as the first action event, which is kept as the initial message.
 */
export class CapacitorPush implements PushPort {
  private token: string | null = null;
  private initial: PushMessage | null = null;
  private launchSeen = false;

  constructor() {
    void PushNotifications.addListener("registration", (t) => (this.token = t.value));
    void PushNotifications.addListener("pushNotificationActionPerformed", (a) => {
      if (!this.launchSeen) this.initial = toMessage(a.notification);
    });
  }

  async requestPermission() {
    const res = await PushNotifications.requestPermissions();
    if (res.receive !== "granted") return false;
    await PushNotifications.register();
    return true;
  }
  async setDeliveryMetricsExport() {}
  async setForegroundPresentation() {
    // Presentation options of foreground messages are set in the native config (capacitor.config).
  }
  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return listen(PushNotifications.addListener("registration", (t) => listener(t.value)));
  }
  onMessage(listener: (m: PushMessage) => void) {
    return listen(PushNotifications.addListener("pushNotificationReceived", (n) => listener(toMessage(n))));
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    return listen(
      PushNotifications.addListener("pushNotificationActionPerformed", (a) => listener(toMessage(a.notification))),
    );
  }
  async getInitialMessage() {
    this.launchSeen = true;
    const m = this.initial;
    this.initial = null;
    return m;
  }
  setBackgroundHandler() {
    // The system tray shows background messages; no app code runs for them on this plugin.
  }
}
