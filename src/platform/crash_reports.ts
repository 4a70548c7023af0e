/** The crash-report service. */
export interface CrashReportsPort {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/** Keeps every report, for tests and builds without a crash-report service. */
export class RecordingCrashReports implements CrashReportsPort {
  readonly errors: Array<{ message: string; stack?: string; fatal: boolean }> = [];
  readonly userIds: Array<string | null> = [];
  recordError(error: unknown, stack: string | undefined, fatal: boolean) {
    // An Error is reduced to its message, without its name; other values become text, so 42 is
    // kept as "42". The stack is the one passed in, not read from the error.
    this.errors.push({ message: error instanceof Error ? error.message : String(error), stack, fatal });
    return Promise.resolve();
  }
  setUserId(id: string | null) {
    // Null is kept as an entry, so clearing the user shows in the sequence.
    this.userIds.push(id);
    return Promise.resolve();
  }
}
