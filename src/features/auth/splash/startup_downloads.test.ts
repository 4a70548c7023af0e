// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { LocalizationManager } from "@/core/init/lang/localization_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { freshApp } from "../../../test/app_test_kit";
import { checkImagesVersion, initLangFiles, initSplashScreenFile } from "./startup_downloads";

const BASE = "https://files.example/app";
/**
 * `extra` is spread last, so a test can override the base address or add the version it needs.
 * Later tests that must run without a base address call `SettingModel.fromJson` directly instead.
 */
const settings = (extra: Record<string, unknown>) =>
  SettingModel.fromJson({ is_valid_version: { android: {} }, splash_base_url: BASE, ...extra });
/**
 * Everything goes through `JSON.stringify`, so a list such as `["broken"]` arrives as valid JSON
 * and is turned down for not being an object, not for failing to parse.
 */
const bytes = (json: unknown) => new TextEncoder().encode(JSON.stringify(json));

/** A file server: the named addresses answer, every other one fails. */
function server(answers: Record<string, unknown>) {
  // Addresses are recorded in call order, before the answer is chosen, so failed requests count
  // too and an empty list proves that nothing was asked.
  const asked: string[] = [];
  const getFile = vi.fn(async (url: string) => {
    asked.push(url);
    // Null is how `getFile` reports a failed request, so an address missing from `answers` takes
    // the same path as a status other than 200.
    return url in answers ? bytes(answers[url]) : null;
  });
  return { deps: { getFile, emptyPictureCache: vi.fn(async () => undefined) }, asked };
}

const pref = (k: PreferencesKeys) => LocaleManager.instance.getStringValue(k);

describe("language files", () => {
  it("downloads both files for a higher version and stores the app version only after both were written", async () => {
    // The stored text does not parse, so it is replaced by "0" and read as 0; since 0 is below the
    // wanted 1, the download runs.
    const ports = await freshApp({ "PreferencesKeys.LANG_VERSION": "not a number" });
    const { deps, asked } = server({
      [`${BASE}/ar.json`]: { hello: "مرحبا" },
      [`${BASE}/en.json`]: { hello: "Hello" },
    });
    await initLangFiles(settings({ langVersion: 1 }), deps);
    // The order is fixed because the Arabic request is awaited before the English one starts.
    expect(asked).toEqual([`${BASE}/ar.json`, `${BASE}/en.json`]);
    expect(new TextDecoder().decode(ports.files.files.get("lang/en.json"))).toBe('{"hello":"Hello"}');
    expect([pref(PreferencesKeys.LANG_VERSION), pref(PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION)]).toEqual([
      "1",
      "5.5.4",
    ]);
    expect([pref(PreferencesKeys.LANG_LOCAL_AR), pref(PreferencesKeys.LANG_LOCAL_EN)]).toEqual([
      "lang/ar.json",
      "lang/en.json",
    ]);
    // With both files written and the app version stored, the translation loader picks the
    // downloaded directory; the failing cases below get null from the same call.
    expect(await LocalizationManager._checkFiles()).toBe("lang");
  });

  it.each([
    ["one file fails", { [`${BASE}/en.json`]: { hello: "Hello" } }],
    ["one file is not a JSON object", { [`${BASE}/en.json`]: { hello: "Hello" }, [`${BASE}/ar.json`]: ["broken"] }],
  ])("leaves the shipped set in use when %s, and asks again next time", async (_name, answers) => {
    // The app version is set beforehand so that its removal shows. Stored 1 against wanted 2 gets
    // past the early return.
    await freshApp({
      "PreferencesKeys.LANG_VERSION": "1",
      "PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION": "5.5.4",
    });
    const { deps } = server(answers);
    await initLangFiles(settings({ langVersion: 2 }), deps);
    // The version stays at 1 because it is written only when both files pass; that is what makes
    // the next start ask again.
    expect(pref(PreferencesKeys.LANG_VERSION)).toBe("1");
    expect(pref(PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION)).toBe("");
    // The English file was written in both cases, yet the set is not used: the cleared app version
    // decides, not the presence of a file.
    expect(await LocalizationManager._checkFiles()).toBeNull();
    // This server answers nothing, so two recorded requests show that the English file is asked
    // for again although it had already arrived.
    const again = server({});
    await initLangFiles(settings({ langVersion: 2 }), again.deps);
    expect(again.asked).toHaveLength(2);
  });

  it("downloads nothing without a base address or when the version is current", async () => {
    await freshApp({ "PreferencesKeys.LANG_VERSION": "3" });
    const { deps, asked } = server({});
    // Stored 3 is not below wanted 3, so the version check returns first. The next call wants 9
    // and passes that check, but stops at the missing base address.
    await initLangFiles(settings({ langVersion: 3 }), deps);
    await initLangFiles(SettingModel.fromJson({ is_valid_version: { android: {} }, langVersion: 9 }), deps);
    expect(asked).toEqual([]);
  });
});

describe("splash animations", () => {
  it("writes the English file when only it arrives, and does not advance the version", async () => {
    const ports = await freshApp({});
    const { deps, asked } = server({ [`${BASE}/splash_client_android_en.json`]: { v: "5.7.4" } });
    await initSplashScreenFile(settings({ splash_version: 2 }), deps);
    expect(asked).toEqual([`${BASE}/splash_client_android_ar.json`, `${BASE}/splash_client_android_en.json`]);
    expect(ports.files.files.has("splash_animation_en.json")).toBe(true);
    // The "0" is not a result of the download: no version was stored at the start, and reading a
    // missing one writes "0" back. The Arabic preference stays empty because its file never came.
    expect([
      pref(PreferencesKeys.SPLASH_LOCAL_EN),
      pref(PreferencesKeys.SPLASH_LOCAL_AR),
      pref(PreferencesKeys.SPLASH_VERSION),
    ]).toEqual(["splash_animation_en.json", "", "0"]);
  });

  it("advances the version once both arrived, and then downloads nothing for the same version", async () => {
    await freshApp({ "PreferencesKeys.SPLASH_VERSION": "1" });
    const files = {
      [`${BASE}/splash_client_android_en.json`]: { v: "en" },
      [`${BASE}/splash_client_android_ar.json`]: { v: "ar" },
    };
    await initSplashScreenFile(settings({ splash_version: 3 }), server(files).deps);
    expect(pref(PreferencesKeys.SPLASH_VERSION)).toBe("3");
    const again = server(files);
    // The server could answer both addresses, so the empty list comes from the check of 3 against
    // 3 and not from failed requests.
    await initSplashScreenFile(settings({ splash_version: 3 }), again.deps);
    expect(again.asked).toEqual([]);
  });

  it("keeps the preferences written before a failing file write", async () => {
    const ports = await freshApp({});
    ports.files.failWrites = true;
    const files = {
      [`${BASE}/splash_client_android_en.json`]: { v: "en" },
      [`${BASE}/splash_client_android_ar.json`]: { v: "ar" },
    };
    // Both downloads pass the JSON check, so the rejection comes from the first file write and
    // reaches the caller; `initSplashScreenFile` does not catch it.
    await expect(initSplashScreenFile(settings({ splash_version: 2 }), server(files).deps)).rejects.toThrow();
    expect(pref(PreferencesKeys.SPLASH_VERSION)).toBe("0");
    // The path is stored after the write it names, so a failed write leaves no preference pointing
    // at a file that was not written.
    expect(pref(PreferencesKeys.SPLASH_LOCAL_EN)).toBe("");
  });
});

describe("picture cache version", () => {
  // The columns are the case name, stored version, wanted version, whether the cache is emptied,
  // and the version stored afterwards. In the last row "x" reads as 0, which is below 1, so the
  // cache is emptied and "1" is stored.
  it.each([
    ["a higher version empties the cache, then stores it", "2", 4, true, "4"],
    ["the same version does nothing", "4", 4, false, "4"],
    ["a broken stored version counts as 0", "x", 1, true, "1"],
  ])("%s", async (_name, stored, wanted, emptied, after) => {
    await freshApp({ "PreferencesKeys.imagesVersion": stored });
    const { deps } = server({});
    await checkImagesVersion(settings({ images_version: wanted }), deps);
    expect(deps.emptyPictureCache).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(pref(PreferencesKeys.imagesVersion)).toBe(after);
  });

  it("only reads its stored version for the empty record", async () => {
    await freshApp({});
    const { deps } = server({});
    // The empty record names no picture version, so the function returns before touching the
    // cache, but after the read has written the default "0".
    await checkImagesVersion(new SettingModel(), deps);
    expect(deps.emptyPictureCache).not.toHaveBeenCalled();
    expect(pref(PreferencesKeys.imagesVersion)).toBe("0");
  });
});
