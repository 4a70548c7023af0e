import { debugLog } from "../helpers/debug_log";

export type CrashReporter = (error: unknown, stack?: string) => void;

/**
 * Where uncaught errors go. Crash reporting plugs itself in with `setReporter`
 * (a report in the live build, nothing otherwise).
 */
export class ErrorHandler {
  private static reporter: CrashReporter | undefined;

  static setReporter(reporter: CrashReporter | undefined) {
    ErrorHandler.reporter = reporter;
  }

  static handle(error: unknown, stack?: string): void {
    debugLog("Unhandled error", error);
    try {
      ErrorHandler.reporter?.(error, stack);
    } catch {
      // reporting must never raise from the handler itself
    }
  }
}
