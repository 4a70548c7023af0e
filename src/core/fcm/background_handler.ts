import { StoreRegistry } from "@/core/base/store_registry";
import { NotificationCenterViewModel } from "../../features/notification_center/notification_center_view_model";
import type { PushMessage } from "../../platform/push";
import { AppNotificationManager } from "./app_notification_manager";

/**
 * A message that arrives while the app is not in the foreground: a fresh notification manager
 * (channel and permission), the unread count reloaded, the message parsed. Where the store
 * registry is empty (a separate background context) it stops at the count with an error.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  AppNotificationManager.init();
  await StoreRegistry.instance.find(NotificationCenterViewModel).getNotificationCount();
  AppNotificationManager.instance.parseAndGetNotification(message.data);
}
