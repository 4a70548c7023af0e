import { Capacitor } from "@capacitor/core";
import { RecordingAnalytics } from "./analytics";
import { CapacitorAnalytics } from "./analytics_capacitor";
import { CapacitorAppLinks } from "./app_links_capacitor";
import { RecordingCrashReports } from "./crash_reports";
import { CapacitorCrashReports } from "./crash_reports_capacitor";
import { CapacitorInstallReferrer } from "./install_referrer";
import { BrowserLocalNotifications } from "./local_notifications_browser";
import { CapacitorLocalNotifications } from "./local_notifications_capacitor";
import type { PlatformPorts } from "./platform";
import { SimulatedPush, type PushMessage } from "./push";
import { CapacitorPush } from "./push_capacitor";

/** Key under which a browser session may leave the push message that "launched" the app (not in the live build). */
export const LAUNCH_MESSAGE_KEY = "__pushLaunchMessage";

function simulatedPush(): SimulatedPush {
  const push = new SimulatedPush();
  if (import.meta.env.MODE === "live" || typeof sessionStorage === "undefined") return push;
  const raw = sessionStorage.getItem(LAUNCH_MESSAGE_KEY);
  if (raw) {
    sessionStorage.removeItem(LAUNCH_MESSAGE_KEY);
    try {
      push.launchMessage = JSON.parse(raw) as PushMessage;
    } catch {
      // not a message: the app starts as usual
    }
  }
  return push;
}

type MessagingPorts = Pick<
  PlatformPorts,
  "push" | "localNotifications" | "analytics" | "crashReports" | "appLinks" | "installReferrer"
>;

/**
 * Push, notifications, analytics, crash reports, app links and the referrer: the device's
 * plugins in the Android shell; in a browser a push simulator, an in-app banner and recorders.
 */
export function messagingPorts(native: boolean = Capacitor.isNativePlatform()): MessagingPorts {
  if (native) {
    return {
      push: new CapacitorPush(),
      localNotifications: new CapacitorLocalNotifications(),
      analytics: new CapacitorAnalytics(),
      crashReports: new CapacitorCrashReports(),
      appLinks: new CapacitorAppLinks(),
      installReferrer: new CapacitorInstallReferrer(),
    };
  }
  return {
    push: simulatedPush(),
    localNotifications: new BrowserLocalNotifications(),
    analytics: new RecordingAnalytics(),
    crashReports: new RecordingCrashReports(),
    appLinks: new CapacitorAppLinks(),
    installReferrer: new CapacitorInstallReferrer(),
  };
}
