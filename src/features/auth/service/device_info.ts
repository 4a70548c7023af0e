import { Device } from "@capacitor/device";
import { Platform } from "../../../platform/platform";

interface PushTokenSource {
  getToken(): Promise<string>;
}

/** The device's push-messaging token; rejects when the platform has no push service. */
export async function devicePushToken(): Promise<string> {
  const push = (Platform.ports as unknown as { push?: PushTokenSource }).push;
  if (!push || typeof push.getToken !== "function") throw new Error("No push service on this platform");
  return push.getToken();
}

/** The operating system's version text, "" when the platform does not tell. */
export async function deviceOsVersion(): Promise<string> {
  try {
    return (await Device.getInfo()).osVersion ?? "";
  } catch {
    return "";
  }
}
