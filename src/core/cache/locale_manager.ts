import { Platform } from "../../platform/platform";
import type { PreferencesPort } from "../../platform/preferences";
import { PreferencesKeys, preferenceKey } from "./preferences_keys";

export { PreferencesKeys } from "./preferences_keys";

/**
 * The one access point to the preferences store. Reads are synchronous from an in-memory
 * mirror loaded once at start-up; writes update the mirror at once and persist in the background,
 * so a read right after a write sees the new value.
 */
export class LocaleManager {
  private static _instance: LocaleManager | undefined;
  static get instance(): LocaleManager {
    return (LocaleManager._instance ??= LocaleManager._init());
  }

  /** The six entries that survive `clearAll`. */
  readonly keepList: readonly PreferencesKeys[] = [
    PreferencesKeys.SURVEY_SUBMIT,
    PreferencesKeys.VISITED_TUTORILS,
    PreferencesKeys.SPLASH_LOCAL_AR,
    PreferencesKeys.SPLASH_LOCAL_EN,
    PreferencesKeys.SPLASH_VERSION,
    PreferencesKeys.IS_FIRST_APP,
  ];

  private mirror: Map<string, string> | undefined;
  private readonly opening: Promise<void>;
  private pendingWrites: Promise<void> = Promise.resolve();

  private constructor(private readonly port: PreferencesPort) {
    this.opening = port.loadAll().then((all) => {
      this.mirror = new Map(Object.entries(all));
    });
    // A failed open leaves the store closed; reads then give empty values.
    this.opening.catch(() => undefined);
  }

  private static _init() {
    return new LocaleManager(Platform.ports.preferences);
  }

  /** Opens the store when it is not open yet. */
  static async prefrencesInit(): Promise<void> {
    await LocaleManager.instance.opening;
  }

  /** For tests: forget the instance so the next use opens the current preferences port. */
  static reset() {
    LocaleManager._instance = undefined;
  }

  get isOpen() {
    return this.mirror !== undefined;
  }

  private store(): Map<string, string> {
    if (!this.mirror) throw new Error("The preferences store is not open yet");
    return this.mirror;
  }

  private persist(op: () => Promise<void>): Promise<void> {
    const next = this.pendingWrites.then(op, op);
    this.pendingWrites = next.catch(() => undefined);
    return next;
  }

  /** Resolves when every write so far has reached the platform store. */
  flush(): Promise<void> {
    return this.pendingWrites;
  }

  getStringValue(key: PreferencesKeys): string {
    return this.mirror?.get(preferenceKey(key)) ?? "";
  }

  setStringValue(key: PreferencesKeys, value: string): Promise<void> {
    const k = preferenceKey(key);
    this.store().set(k, value);
    return this.persist(() => this.port.set(k, value));
  }

  getStringList(key: PreferencesKeys, id = ""): string[] {
    const raw = this.mirror?.get(preferenceKey(key, id));
    if (raw === undefined) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.map(String) : [];
    } catch {
      return [];
    }
  }

  setStringList(key: PreferencesKeys, value: string[], id = ""): Promise<void> {
    const k = preferenceKey(key, id);
    const text = JSON.stringify(value);
    this.store().set(k, text);
    return this.persist(() => this.port.set(k, text));
  }

  getBoolValue(key: PreferencesKeys): boolean {
    return this.store().get(preferenceKey(key)) === "true";
  }

  /** Stores true; nothing in the app ever stores false. */
  setBoolValue(key: PreferencesKeys): Promise<void> {
    const k = preferenceKey(key);
    this.store().set(k, "true");
    return this.persist(() => this.port.set(k, "true"));
  }

  async checkContainKey(): Promise<boolean> {
    return this.store().has(preferenceKey(PreferencesKeys.POINTS));
  }

  clearByKey(key: PreferencesKeys): Promise<void> {
    const k = preferenceKey(key);
    this.store().delete(k);
    return this.persist(() => this.port.remove(k));
  }

  /** Removes every entry but the keep list; suffixed lists (recent searches per tab) stay. */
  async clearAll(): Promise<void> {
    for (const member of Object.values(PreferencesKeys)) {
      if (this.keepList.includes(member)) continue;
      await this.clearByKey(member);
    }
  }
}
