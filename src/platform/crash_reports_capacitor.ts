/*
 * Forwards errors and user ids to the native Crashlytics plugin, keeping no state of its own.
 */
import { registerPlugin } from "@capacitor/core";
import type { CrashReportsPort } from "./crash_reports";

/** The native Crashlytics plugin, as the Android shell registers it. */
interface FirebaseCrashlyticsPlugin {
  recordException(o: { message: string; stacktrace?: unknown[] }): Promise<void>;
  setUserId(o: { userId: string }): Promise<void>;
}

const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>("FirebaseCrashlytics");

export class CapacitorCrashReports implements CrashReportsPort {
  recordError(error: unknown, stack: string | undefined) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // The stack travels inside the message text: a TypeError "x" gives "TypeError: x", then the
    // stack from the next line.
    return FirebaseCrashlytics.recordException({ message: stack ? `${message}\n${stack}` : message });
  }
  setUserId(id: string | null) {
    // The plugin's userId is typed as a string, so null is replaced.
    return FirebaseCrashlytics.setUserId({ userId: id ?? "" });
  }
}
