/** Key-value preferences that survive restarts. Values are texts; callers encode lists and booleans. */
export interface PreferencesPort {
  /** Reads every stored entry once, so later reads can be answered synchronously. */
  loadAll(): Promise<Record<string, string>>;
  /** Reads one entry as the store holds it now (another window of the app may have written it). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
