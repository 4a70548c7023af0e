/*
 * These tests check what LocaleManager returns to its callers against what reaches the platform
 * stores, using in-memory ports in place of a device. The manager is a singleton that takes its
 * ports when it is built, so a test must put its ports in place, drop the old instance and let the
 * new one open before it reads. The first group covers plain entries: reads, writes, suffixed
 * lists, clearing, and the time before loading ends. The second covers the secret entries, which
 * go to the secure store when there is one and to plain preferences otherwise.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../../platform/platform";
import { memoryPorts } from "../../platform/platform_memory";
import { MemoryPreferences } from "../../platform/preferences_memory";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { freshApp } from "../../test/app_test_kit";
import { LocaleManager, PreferencesKeys } from "./locale_manager";

describe("LocaleManager", () => {
  it("has the 46 keys in their stored order", () => {
    // A string enum has no reverse mapping, so Object.values gives one entry for each member, in
    // declaration order.
    const members = Object.values(PreferencesKeys);
    expect(members).toHaveLength(46);
    expect(members[0]).toBe("TOKEN");
    expect(members[43]).toBe("recentSearchQueary");
    expect(members[44]).toBe("customerId");
    expect(members[45]).toBe("pendingServerSignOuts");
  });

  it("gives empty values on a fresh installation and false for unwritten booleans", async () => {
    await freshApp();
    const p = LocaleManager.instance;
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    expect(p.getStringList(PreferencesKeys.LOCAL_CARTS)).toEqual([]);
    // Unlike the two getters above, getBoolValue throws while the store is closed, so this line
    // also depends on the store having been opened.
    expect(p.getBoolValue(PreferencesKeys.IS_FIRST_APP)).toBe(false);
  });

  it("sees a write at once and persists it under the PreferencesKeys name", async () => {
    const ports = await freshApp();
    const p = LocaleManager.instance;
    // The promise is held back on purpose: the mirror changes before setStringValue returns, and
    // only the platform write is still outstanding.
    const write = p.setStringValue(PreferencesKeys.POINTS, String(1250));
    expect(p.getStringValue(PreferencesKeys.POINTS)).toBe("1250");
    await write;
    expect(ports.preferences.data.get("PreferencesKeys.POINTS")).toBe("1250");
    // checkContainKey looks for POINTS alone, so it is the write above that makes it true.
    expect(await p.checkContainKey()).toBe(true);
  });

  it("reads back what a previous run stored", async () => {
    // Seeds use the full stored key, and a list is stored as JSON text.
    await freshApp({ "PreferencesKeys.LANG": "ar", "PreferencesKeys.blockedBottomSheet": '["2","5"]' });
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.LANG)).toBe("ar");
    expect(LocaleManager.instance.getStringList(PreferencesKeys.blockedBottomSheet)).toEqual(["2", "5"]);
  });

  it("suffixes list keys without a separator", async () => {
    const ports = await freshApp();
    await LocaleManager.instance.setStringList(PreferencesKeys.recentSearchQueary, ["pizza"], "2");
    expect(ports.preferences.data.has("PreferencesKeys.recentSearchQueary2")).toBe(true);
    expect(LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary, "2")).toEqual(["pizza"]);
    // The list without a suffix is a separate entry, so writing under "2" leaves it empty.
    expect(LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary)).toEqual([]);
  });

  it("clearAll keeps the six kept entries and forgets the rest, the search history of every cuisine group too", async () => {
    const ports = await freshApp();
    const p = LocaleManager.instance;
    await p.setBoolValue(PreferencesKeys.IS_FIRST_APP);
    await p.setStringValue(PreferencesKeys.SPLASH_VERSION, "3");
    await p.setStringList(PreferencesKeys.SURVEY_SUBMIT, ["7"]);
    await p.setStringValue(PreferencesKeys.TOKEN, "abc");
    await p.setStringValue(PreferencesKeys.LANG, "ar");
    await p.setStringValue(PreferencesKeys.LANG_VERSION, "4");
    // Suffixed keys are not enum members. clearAll finds them by scanning the mirror and matching
    // each stored name to the longest member key it begins with.
    await p.setStringList(PreferencesKeys.recentSearchQueary, ["x"], "0");
    await p.setStringList(PreferencesKeys.recentSearchQueary, ["y"], "3");
    // Not awaited yet, so the next check sees the mirror after its synchronous deletes, whatever
    // the platform store still holds.
    const clearing = p.clearAll();
    // A store built right after the call (the next customer's) already reads nothing.
    expect([p.getStringValue(PreferencesKeys.TOKEN), p.getStringList(PreferencesKeys.recentSearchQueary, "3")]).toEqual(
      ["", []],
    );
    await clearing;
    expect(p.getBoolValue(PreferencesKeys.IS_FIRST_APP)).toBe(true);
    expect(p.getStringValue(PreferencesKeys.SPLASH_VERSION)).toBe("3");
    expect(p.getStringList(PreferencesKeys.SURVEY_SUBMIT)).toEqual(["7"]);
    expect(p.getStringValue(PreferencesKeys.LANG)).toBe("");
    expect(p.getStringList(PreferencesKeys.recentSearchQueary, "0")).toEqual([]);
    // Checks the platform store itself: the suffixed lists and LANG_VERSION must be gone from
    // there too, not just from the mirror.
    expect([...ports.preferences.data.keys()].sort()).toEqual([
      "PreferencesKeys.IS_FIRST_APP",
      "PreferencesKeys.SPLASH_VERSION",
      "PreferencesKeys.SURVEY_SUBMIT",
    ]);
  });

  it("reads empty before the store is open and refuses writes", async () => {
    let release!: () => void;
    const prefs = new MemoryPreferences({ "PreferencesKeys.TOKEN": "t" });
    // Spreading an object copies its own properties but not methods from its prototype, so the
    // port methods are bound one by one.
    const slow = {
      ...prefs,
      // Loading stays pending until release is called, which holds the store in its closed state
      // for as long as the test needs.
      loadAll: () => new Promise<Record<string, string>>((r) => (release = () => r(Object.fromEntries(prefs.data)))),
      get: prefs.get.bind(prefs),
      set: prefs.set.bind(prefs),
      remove: prefs.remove.bind(prefs),
    };
    await freshApp();
    // The override has to come before the next use of instance, because the constructor keeps the
    // port it is given.
    Platform.override({ preferences: slow });
    LocaleManager.reset();
    // This first access builds the manager, which calls loadAll straight away and so assigns
    // release.
    const p = LocaleManager.instance;
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    // The setter is not an async function: it throws before any promise exists, hence toThrow on a
    // callback and not a rejected promise.
    expect(() => p.setStringValue(PreferencesKeys.TOKEN, "x")).toThrow();
    // Must come before the await below, which would otherwise wait forever.
    release();
    await LocaleManager.prefrencesInit();
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("t");
  });
});

describe("secrets in the secure store", () => {
  // Full stored names, for looking straight into the raw data of either store.
  const TOKEN = "PreferencesKeys.TOKEN";
  const SOCKET = "PreferencesKeys.SOCKET_TOKEN";
  const MOBILE = "PreferencesKeys.MOBILE_NUMBER";

  /** Opens the store over these plain preferences and this secure store (null: none, as in the browser). */
  async function open(plain: Record<string, string>, secure: MemorySecureStorage | null) {
    const ports = memoryPorts(plain);
    // Install, reset, then init: resetting first would not help if something used the instance
    // before the new ports were in.
    Platform.install({ ...ports, secureStorage: secure });
    LocaleManager.reset();
    await LocaleManager.prefrencesInit();
    return { prefs: ports.preferences.data, p: LocaleManager.instance };
  }
  // Three secrets and one plain entry, NAME, in a fixed order; an entry that is not stored reads
  // as "".
  const read = (p: LocaleManager) =>
    [PreferencesKeys.TOKEN, PreferencesKeys.SOCKET_TOKEN, PreferencesKeys.MOBILE_NUMBER, PreferencesKeys.NAME].map(
      (k) => p.getStringValue(k),
    );

  it("moves an older install's tokens and number out of plain preferences once", async () => {
    const secure = new MemorySecureStorage();
    const { prefs, p } = await open(
      { [TOKEN]: "tok", [SOCKET]: "sock", [MOBILE]: "912345678", "PreferencesKeys.NAME": "Rana" },
      secure,
    );
    expect(read(p)).toEqual(["tok", "sock", "912345678", "Rana"]);
    // NAME is not one of the secret keys, so it must not turn up here.
    expect(Object.fromEntries(secure.data)).toEqual({ [TOKEN]: "tok", [SOCKET]: "sock", [MOBILE]: "912345678" });
    expect([...prefs.keys()]).toEqual(["PreferencesKeys.NAME"]);
    // The next start reads them from the secure store alone.
    const again = await open(Object.fromEntries(prefs), secure);
    // The plain data now holds only NAME, so the three secrets can come from nowhere but the
    // secure store.
    expect(read(again.p)).toEqual(["tok", "sock", "912345678", "Rana"]);
  });

  it("keeps the secure store's value over a stale plain copy, and deletes the copy", async () => {
    const secure = new MemorySecureStorage({ [TOKEN]: "new" });
    const { prefs, p } = await open({ [TOKEN]: "old" }, secure);
    // A value found in the secure store skips the copying step, so "old" never overwrites "new";
    // only the plain copy's removal still runs.
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("new");
    expect(prefs.has(TOKEN)).toBe(false);
  });

  it("leaves the plain tokens in place while the secure store fails, so the user stays signed in", async () => {
    const secure = new MemorySecureStorage();
    secure.failure = new Error("keystore locked");
    const { prefs, p } = await open({ [TOKEN]: "tok", [SOCKET]: "sock" }, secure);
    expect(read(p)).toEqual(["tok", "sock", "", ""]);
    // The plain copy is removed only after the secure store has answered, so a failure there skips
    // the removal and the mirror keeps the loaded value.
    expect([prefs.get(TOKEN), prefs.get(SOCKET)]).toEqual(["tok", "sock"]);
  });

  it("writes secrets to the secure store only, and sign-out's clearAll removes them there", async () => {
    const secure = new MemorySecureStorage();
    const { prefs, p } = await open({}, secure);
    await p.setStringValue(PreferencesKeys.TOKEN, "tok");
    await p.setStringValue(PreferencesKeys.MOBILE_NUMBER, "912345678");
    await p.setStringValue(PreferencesKeys.NAME, "Rana");
    // Looks at both raw stores, since reading through the manager would not show where a value was
    // kept.
    expect([
      secure.data.get(TOKEN),
      secure.data.get(MOBILE),
      prefs.has(TOKEN),
      prefs.has(MOBILE),
      prefs.get("PreferencesKeys.NAME"),
    ]).toEqual(["tok", "912345678", false, false, "Rana"]);
    await p.clearAll();
    expect([secure.data.size, p.getStringValue(PreferencesKeys.TOKEN)]).toEqual([0, ""]);
  });

  it("keeps the tokens the server has still to sign out in the secure store, past the sign-out's clearAll", async () => {
    const secure = new MemorySecureStorage();
    const { prefs, p } = await open({}, secure);
    // This key is both a secret and on the keep list, so it has to stay in the secure store and
    // survive clearAll.
    await p.setStringList(PreferencesKeys.pendingServerSignOuts, ["old-tok"]);
    await p.clearAll();
    const PENDING = "PreferencesKeys.pendingServerSignOuts";
    expect([
      secure.data.get(PENDING),
      prefs.has(PENDING),
      p.getStringList(PreferencesKeys.pendingServerSignOuts),
    ]).toEqual(['["old-tok"]', false, ["old-tok"]]);
  });

  it("keeps secrets in plain preferences where there is no secure store", async () => {
    const { prefs, p } = await open({ [TOKEN]: "tok" }, null);
    // With no secure store the same call falls back to the preferences port, and nothing is moved
    // at opening.
    await p.setStringValue(PreferencesKeys.SOCKET_TOKEN, "sock");
    expect([p.getStringValue(PreferencesKeys.TOKEN), prefs.get(TOKEN), prefs.get(SOCKET)]).toEqual([
      "tok",
      "tok",
      "sock",
    ]);
  });
});
