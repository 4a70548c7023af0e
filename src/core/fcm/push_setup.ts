import { Platform } from "../../platform/platform";
import { Api, MakeRequestModel } from "../base/make_request_model";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { debugLog } from "../helpers/debug_log";
import { HttpManager } from "../init/network/http_manager";
import { Status } from "../init/network/response";
import { UserManager } from "../manager/user_manager";
import { firebaseMessagingBackgroundHandler } from "./background_handler";

let stopRefresh: (() => void) | undefined;

/**
 * The user's token when signed in: start-up runs before the splash screen copies the stored
 * sign-in into `UserManager`, so the stored token counts too. Null when signed out.
 */
function signedInToken(): string | null {
  const user = UserManager.instance;
  if (user.isLoggedIn() && user.token) return user.token;
  const stored = LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN);
  return stored !== "" ? stored : null;
}

/** A request that carries the user's token even before `UserManager` holds the sign-in. */
function tokenRequest(path: string, pushToken: string, userToken: string): MakeRequestModel {
  return new MakeRequestModel(Api.post, path, { body: { token: pushToken }, requestHeaders: { token: userToken } });
}

async function onTokenRefresh(): Promise<void> {
  const token = await Platform.ports.push.getToken();
  if (!token) return;
  const userToken = signedInToken();
  if (userToken !== null) {
    // A failure is ignored: the next refresh tries again.
    await HttpManager.instance.makeRequest(tokenRequest("user/update-token", token, userToken)).catch(() => undefined);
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
  const userToken = signedInToken();
  if (prefs.getStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN) !== "" && userToken !== null) {
    const token = await push.getToken();
    if (!token) return;
    try {
      const res = await HttpManager.instance.makeRequest(tokenRequest("user/update", token, userToken));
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
