import type { PushMessage } from "../../platform/push";
import { unbound } from "../base/late_bound";
import { AppNotificationManager } from "./app_notification_manager";

/** What a background message asks of the features; filled in by the controllers binding. */
export const BackgroundMessageSteps: { reloadUnreadCount: () => Promise<void> } = {
  reloadUnreadCount: unbound("BackgroundMessageSteps.reloadUnreadCount"),
};

/**
 * A message that arrives while the app is not in the foreground: a fresh notification manager
 * (channel and permission), the unread count reloaded, the message parsed. Where the store
 * registry is empty (a separate background context) it stops at the count with an error.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  AppNotificationManager.init();
  await BackgroundMessageSteps.reloadUnreadCount();
  AppNotificationManager.instance.parseAndGetNotification(message.data);
}
