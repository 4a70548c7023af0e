import { Device } from "@capacitor/device";
import { Platform } from "../../../platform/platform";

/** The device's push-messaging token; null while the device has none. */
export function devicePushToken(): Promise<string | null> {
  return Platform.ports.push.getToken();
}

/** The operating system's version text, "" when the platform does not tell. */
export async function deviceOsVersion(): Promise<string> {
  try {
    return (await Device.getInfo()).osVersion ?? "";
  } catch {
    return "";
  }
}
