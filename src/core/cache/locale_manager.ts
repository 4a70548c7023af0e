import { Platform } from "../../platform/platform";
import type { PreferencesPort } from "../../platform/preferences";
import type { SecureStoragePort } from "../../platform/secure_storage";
import { PreferencesKeys, preferenceKey } from "./preferences_keys";

export { PreferencesKeys } from "./preferences_keys";

/** The entries that are secrets: kept in the device's secure store wherever it has one. */
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    PreferencesKeys.TOKEN,
    PreferencesKeys.SOCKET_TOKEN,
    PreferencesKeys.MOBILE_NUMBER,
    PreferencesKeys.pendingServerSignOuts,
  ].map((k) => preferenceKey(k)),
);

/** The longest key a stored name begins with owns it ("LANG_VERSION" is not "LANG" plus a suffix). */
function ownerOf(stored: string): PreferencesKeys | undefined {
  return Object.values(PreferencesKeys)
    .filter((m) => stored.startsWith(preferenceKey(m)))
    .sort((a, b) => preferenceKey(b).length - preferenceKey(a).length)[0];
}

/**
 * Opens the store: plain entries from the preferences, secrets from the secure store. A secret an
 * older install left in plain preferences moves over once and is deleted there; while the secure
 * store cannot take it, it stays where it is, so no one is signed out by the move.
 */
async function openStores(port: PreferencesPort, secure: SecureStoragePort | null): Promise<Map<string, string>> {
  const all = new Map(Object.entries(await port.loadAll()));
  if (!secure) return all;
  for (const key of SECRET_KEYS) {
    const plain = all.get(key);
    try {
      let kept = await secure.get(key);
      if (kept === null && plain !== undefined) {
        await secure.set(key, plain);
        kept = plain;
      }
      if (plain !== undefined) await port.remove(key);
      if (kept === null) all.delete(key);
      else all.set(key, kept);
    } catch {
      // The plain value, if any, stays in the mirror and on disk.
    }
  }
  return all;
}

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

  /**
   * The entries that survive `clearAll`: the device's, and the sign-outs the server has still to
   * take, which a sign-out itself writes just before it clears.
   */
  readonly keepList: readonly PreferencesKeys[] = [
    PreferencesKeys.SURVEY_SUBMIT,
    PreferencesKeys.VISITED_TUTORILS,
    PreferencesKeys.SPLASH_LOCAL_AR,
    PreferencesKeys.SPLASH_LOCAL_EN,
    PreferencesKeys.SPLASH_VERSION,
    PreferencesKeys.IS_FIRST_APP,
    PreferencesKeys.pendingServerSignOuts,
  ];

  private mirror: Map<string, string> | undefined;
  private readonly opening: Promise<void>;
  private pendingWrites: Promise<void> = Promise.resolve();

  private constructor(
    private readonly port: PreferencesPort,
    private readonly secure: SecureStoragePort | null,
  ) {
    this.opening = openStores(port, secure).then((all) => {
      this.mirror = all;
    });
    // A failed open leaves the store closed; reads then give empty values.
    this.opening.catch(() => undefined);
  }

  private static _init() {
    return new LocaleManager(Platform.ports.preferences, Platform.ports.secureStorage);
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

  /** Where an entry is written: secrets to the secure store when there is one. */
  private write(key: string, value: string): Promise<void> {
    const secure = SECRET_KEYS.has(key) ? this.secure : null;
    return this.persist(() => (secure ? secure.set(key, value) : this.port.set(key, value)));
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
    return this.write(k, value);
  }

  /**
   * Reads one plain entry again from the platform store, once this copy's own writes are there:
   * another window of the app may have written it since the store was opened.
   */
  async reread(key: PreferencesKeys): Promise<void> {
    const k = preferenceKey(key);
    if (SECRET_KEYS.has(k)) return;
    await this.flush();
    const value = await this.port.get(k);
    if (value === null) this.store().delete(k);
    else this.store().set(k, value);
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
    return this.write(k, text);
  }

  getBoolValue(key: PreferencesKeys): boolean {
    return this.store().get(preferenceKey(key)) === "true";
  }

  /** Stores true; nothing in the app ever stores false. */
  setBoolValue(key: PreferencesKeys): Promise<void> {
    const k = preferenceKey(key);
    this.store().set(k, "true");
    return this.write(k, "true");
  }

  async checkContainKey(): Promise<boolean> {
    return this.store().has(preferenceKey(PreferencesKeys.POINTS));
  }

  clearByKey(key: PreferencesKeys): Promise<void> {
    const k = preferenceKey(key);
    this.store().delete(k);
    const secure = SECRET_KEYS.has(k) ? this.secure : null;
    // A plain copy left by a failed move goes too.
    return this.persist(async () => {
      if (secure) await secure.remove(k);
      await this.port.remove(k);
    });
  }

  /**
   * Removes every entry but the keep list, suffixed lists (recent searches per cuisine group)
   * too. The entries leave the in-memory copy at once, so a store built right after the call reads
   * none of them; the platform store follows.
   */
  clearAll(): Promise<void> {
    const members = Object.values(PreferencesKeys);
    const gone = new Set(members.filter((m) => !this.keepList.includes(m)).map((m) => preferenceKey(m)));
    for (const stored of this.store().keys()) {
      const owner = ownerOf(stored);
      if (owner !== undefined && !this.keepList.includes(owner)) gone.add(stored);
    }
    return this.removeAll(gone);
  }

  /** Removes a list and every suffixed copy of it (one per cuisine group, say). */
  clearList(key: PreferencesKeys): Promise<void> {
    const gone = new Set([preferenceKey(key)]);
    for (const stored of this.store().keys()) if (ownerOf(stored) === key) gone.add(stored);
    return this.removeAll(gone);
  }

  private removeAll(gone: Set<string>): Promise<void> {
    for (const k of gone) this.store().delete(k);
    return this.persist(async () => {
      for (const k of gone) {
        if (SECRET_KEYS.has(k) && this.secure) await this.secure.remove(k);
        await this.port.remove(k);
      }
    });
  }
}
