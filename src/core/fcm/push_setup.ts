import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { UserManager } from "../manager/user_manager";
import { HttpManager } from "../init/network/http_manager";
import { Api, MakeRequestModel } from "../base/make_request_model";
import { Status } from "../init/network/response";
import { debugLog } from "../helpers/debug_log";
import { Platform } from "../../platform/platform";
import { firebaseMessagingBackgroundHandler } from "./background_handler";

let stopRefresh: (() => void) | undefined;

/**
 * Signed in for the push set-up: start-up runs before the splash screen copies the stored
 * sign-in into `UserManager`, so the stored token counts too.
 */
function isSignedIn(): boolean {
  return UserManager.instance.isLoggedIn() || LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN) !== "";
}

async function onTokenRefresh(): Promise<void> {
  const token = await Platform.ports.push.getToken();
  if (!token) return;
  if (isSignedIn()) {
    // A failure is ignored: the next refresh tries again.
    await HttpManager.instance.makeRequest(new MakeRequestModel(Api.post, "user/update-token", { body: { token } })).catch(() => undefined);
  } else {
    await LocaleManager.instance.setStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN, token);
  }
}

/** Push set-up at start: permission, token refresh, a token saved while signed out, and the background handler. */
export async function initNotification(): Promise<void> {
  const push = Platform.ports.push;
  await Promise.all([push.requestPermission(), push.setDeliveryMetricsExport(true)]);

  stopRefresh?.();
  stopRefresh = push.onTokenRefresh(() => void onTokenRefresh().catch((e: unknown) => debugLog("token refresh", e)));

  const prefs = LocaleManager.instance;
  if (prefs.getStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN) !== "" && isSignedIn()) {
    const token = await push.getToken();
    if (!token) return;
    try {
      const res = await HttpManager.instance.makeRequest(new MakeRequestModel(Api.post, "user/update", { body: { token } }));
      if (res.status === Status.COMPLETED) await prefs.setStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN, "");
    } catch (e) {
      // Kept for the next start.
      debugLog("saved push token", e);
    }
  }

  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
}

/** Ends the token-refresh subscription (tests, and a second set-up). */
export function disposeNotification(): void {
  stopRefresh?.();
  stopRefresh = undefined;
}
