import { BuildConfig } from "../../core/constants/build_config";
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

function parseBody(data: Record<string, unknown>): Record<string, unknown> {
  const raw = data["ntf_body"];
  if (typeof raw !== "string" || raw === "") return {};
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const ORDER_TYPES = new Set(["2", "3", "5", "9", "17", "24", "63"]);
const TICKET_TYPES = new Set(["52", "53", "54", "55"]);

/** The message map of a push message's data; the push layer's parser replaces this when it lands. */
export function messageMapOf(data: Record<string, unknown>): MessageMap {
  const type = data["ntf_type"] === undefined || data["ntf_type"] === null ? null : String(data["ntf_type"]);
  const title = typeof data["ntf_title"] === "string" ? data["ntf_title"] : BuildConfig.appName;
  const body = data["ntf_text"];
  const inner = parseBody(data);
  const idText = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  if (type === "11") {
    const map: MessageMap = { body, type, title, voucher_code: inner["voucher_code"] ?? "" };
    if (inner["restaurant_id"] !== undefined && inner["restaurant_id"] !== null && inner["restaurant_id"] !== "") map["restaurant_id"] = String(inner["restaurant_id"]);
    return map;
  }
  if (type === "31") return { body, type, title, new_point: inner["points"] };
  if (type !== null && ORDER_TYPES.has(type)) return { body, type, title, billId: idText(inner["id"]) };
  if (type !== null && TICKET_TYPES.has(type)) return { body, type, title, ticket_id: idText(inner["id"]) };
  return { body, type, title };
}

/** The device's push service. */
export const defaultPushSource: OpenedMessageSource = {
  onOpened: (listener) => Platform.ports.push.onMessageOpenedApp((m) => listener(m.data)),
  launchMessage: async () => (await Platform.ports.push.getInitialMessage())?.data ?? null,
  toMessageMap: messageMapOf,
};
