import { describe, expect, it } from "vitest";
import { LocaleManager, PreferencesKeys } from "./locale_manager";
import { freshApp } from "../../test/app_test_kit";
import { Platform } from "../../platform/platform";
import { MemoryPreferences } from "../../platform/preferences_memory";

describe("LocaleManager", () => {
  it("has the 44 keys in their stored order", () => {
    const members = Object.values(PreferencesKeys);
    expect(members).toHaveLength(44);
    expect(members[0]).toBe("TOKEN");
    expect(members[43]).toBe("recentSearchQueary");
  });

  it("gives empty values on a fresh installation and false for unwritten booleans", async () => {
    await freshApp();
    const p = LocaleManager.instance;
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    expect(p.getStringList(PreferencesKeys.LOCAL_CARTS)).toEqual([]);
    expect(p.getBoolValue(PreferencesKeys.IS_FIRST_APP)).toBe(false);
  });

  it("sees a write at once and persists it under the PreferencesKeys name", async () => {
    const ports = await freshApp();
    const p = LocaleManager.instance;
    const write = p.setStringValue(PreferencesKeys.POINTS, String(1250));
    expect(p.getStringValue(PreferencesKeys.POINTS)).toBe("1250");
    await write;
    expect(ports.preferences.data.get("PreferencesKeys.POINTS")).toBe("1250");
    expect(await p.checkContainKey()).toBe(true);
  });

  it("reads back what a previous run stored", async () => {
    await freshApp({ "PreferencesKeys.LANG": "ar", "PreferencesKeys.blockedBottomSheet": '["2","5"]' });
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.LANG)).toBe("ar");
    expect(LocaleManager.instance.getStringList(PreferencesKeys.blockedBottomSheet)).toEqual(["2", "5"]);
  });

  it("suffixes list keys without a separator", async () => {
    const ports = await freshApp();
    await LocaleManager.instance.setStringList(PreferencesKeys.recentSearchQueary, ["pizza"], "2");
    expect(ports.preferences.data.has("PreferencesKeys.recentSearchQueary2")).toBe(true);
    expect(LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary, "2")).toEqual(["pizza"]);
    expect(LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary)).toEqual([]);
  });

  it("clearAll keeps the six kept entries and the suffixed lists", async () => {
    const ports = await freshApp();
    const p = LocaleManager.instance;
    await p.setBoolValue(PreferencesKeys.IS_FIRST_APP);
    await p.setStringValue(PreferencesKeys.SPLASH_VERSION, "3");
    await p.setStringList(PreferencesKeys.SURVEY_SUBMIT, ["7"]);
    await p.setStringValue(PreferencesKeys.TOKEN, "abc");
    await p.setStringValue(PreferencesKeys.LANG, "ar");
    await p.setStringList(PreferencesKeys.recentSearchQueary, ["x"], "0");
    await p.clearAll();
    expect(p.getBoolValue(PreferencesKeys.IS_FIRST_APP)).toBe(true);
    expect(p.getStringValue(PreferencesKeys.SPLASH_VERSION)).toBe("3");
    expect(p.getStringList(PreferencesKeys.SURVEY_SUBMIT)).toEqual(["7"]);
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    expect(p.getStringValue(PreferencesKeys.LANG)).toBe("");
    expect(p.getStringList(PreferencesKeys.recentSearchQueary, "0")).toEqual(["x"]);
    expect([...ports.preferences.data.keys()].sort()).toEqual([
      "PreferencesKeys.IS_FIRST_APP",
      "PreferencesKeys.SPLASH_VERSION",
      "PreferencesKeys.SURVEY_SUBMIT",
      "PreferencesKeys.recentSearchQueary0",
    ]);
  });

  it("reads empty before the store is open and refuses writes", async () => {
    let release!: () => void;
    const prefs = new MemoryPreferences({ "PreferencesKeys.TOKEN": "t" });
    const slow = { ...prefs, loadAll: () => new Promise<Record<string, string>>((r) => (release = () => r(Object.fromEntries(prefs.data)))), set: prefs.set.bind(prefs), remove: prefs.remove.bind(prefs) };
    await freshApp();
    Platform.override({ preferences: slow });
    LocaleManager.reset();
    const p = LocaleManager.instance;
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    expect(() => p.setStringValue(PreferencesKeys.TOKEN, "x")).toThrow();
    release();
    await LocaleManager.prefrencesInit();
    expect(p.getStringValue(PreferencesKeys.TOKEN)).toBe("t");
  });
});
