import { AppNotificationManager } from "@/core/fcm/app_notification_manager";
import { Platform } from "../../platform/platform";

/** The parsed message map the home store routes on ("type", "body", "billId", ...). */
export type MessageMap = Record<string, unknown>;

/** The push service, as far as the home store needs it. */
export interface OpenedMessageSource {
  /** Messages whose notification brought the app to the front; returns the unsubscribe. */
  onOpened(listener: (data: Record<string, unknown>) => void): () => void;
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<Record<string, unknown> | null>;
  /** A message's data turned into the message map. */
  toMessageMap(data: Record<string, unknown>): MessageMap;
}

/** The message map of a push message's data: the one push parser's payload; a malformed message throws. */
export function messageMapOf(data: Record<string, unknown>): MessageMap {
  return JSON.parse(AppNotificationManager.instance.parseAndGetNotification(data).payload) as MessageMap;
}

/** The device's push service. */
export const defaultPushSource: OpenedMessageSource = {
  onOpened: (listener) => Platform.ports.push.onMessageOpenedApp((m) => listener(m.data)),
  launchMessage: async () => (await Platform.ports.push.getInitialMessage())?.data ?? null,
  toMessageMap: messageMapOf,
};
