/*
 * Brings what the device keeps (network pictures, splash animations and translation files) up to
 * the versions named in the settings record. The three exported functions follow one pattern: read
 * the stored version, return if it is not below the wanted one, do the work, and store the new
 * version after it. A failure on the way therefore leaves the old version in place, and the next
 * call tries again. Preferences hold the versions and the file paths, while downloading and cache
 * clearing are handed in by the caller.
 */
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { BuildConfig } from "@/core/constants/build_config";
import { StaticData } from "@/core/constants/static_data";
import { parseIntOrNull } from "@/core/manager/user_manager";
import type { SettingModel } from "@/core/model/auth/setting_model";
import { Platform } from "../../../platform/platform";

/**
 * The same string is the path written to and the value stored in the preferences, so changing it
 * leaves installed devices pointing at the old name until the next download.
 */
export const SPLASH_FILE_AR = "splash_animation_ar.json";
export const SPLASH_FILE_EN = "splash_animation_en.json";
/**
 * Must stay the parent directory of both language paths below, since it is the one created before
 * they are written.
 */
export const LANG_DIR = "lang";
export const LANG_FILE_AR = "lang/ar.json";
export const LANG_FILE_EN = "lang/en.json";

/**
 * A null from `getFile` fails that one file and lets the other still be kept; a rejection ends the
 * run before any file is written.
 */
export interface DownloadDeps {
  /** The bytes of a full address on status 200, else null. */
  getFile(url: string): Promise<Uint8Array | null>;
  /** Empties the network-picture cache. */
  emptyPictureCache(): Promise<void>;
}

/** The stored version; a missing or broken one is stored back as "0". */
async function storedVersion(key: PreferencesKeys): Promise<number> {
  const prefs = LocaleManager.instance;
  const version = parseIntOrNull(prefs.getStringValue(key));
  if (version !== null) return version;
  await prefs.setStringValue(key, "0");
  return 0;
}

/**
 * Downloaded files are data for the animation player and the translation loader: only a JSON
 * object is kept, so a broken download never replaces a working file.
 */
function isJsonObject(bytes: Uint8Array | null): bytes is Uint8Array {
  if (!bytes) return false;
  try {
    // A truncated file makes `JSON.parse` throw, which the catch turns into false.
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    // `typeof` also gives "object" for null and for arrays, so both are ruled out separately.
    return typeof value === "object" && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * Stored 2 and wanted 4 empties the cache and stores "4"; stored 4 and wanted 4 does nothing.
 */
export async function checkImagesVersion(settings: SettingModel, deps: DownloadDeps): Promise<void> {
  const stored = await storedVersion(PreferencesKeys.imagesVersion);
  if (settings.imagesVersion === null || stored >= settings.imagesVersion) return;
  // Emptying comes first: if it rejects, the old version stays and the next call tries again.
  await deps.emptyPictureCache();
  await LocaleManager.instance.setStringValue(PreferencesKeys.imagesVersion, String(settings.imagesVersion ?? 1));
}

/**
 * The two animations are independent: one that arrives alone is kept and used, but the version
 * waits for both. With stored 0, wanted 2 and only the English file, the version stays 0 and both
 * are asked for next time.
 */
export async function initSplashScreenFile(settings: SettingModel, deps: DownloadDeps): Promise<void> {
  const stored = await storedVersion(PreferencesKeys.SPLASH_VERSION);
  // A record without a version counts as 1, so a device at 0 still downloads once if there is a
  // base address.
  const wanted = settings.splashVersion ?? 1;
  if (stored >= wanted) return;
  const base = settings.splashBaseUrl;
  if (base === null) return;
  const ar = await deps.getFile(StaticData.getsplashUrl(base, "ar"));
  const en = await deps.getFile(StaticData.getsplashUrl(base, "en"));
  const files = Platform.ports.files;
  const prefs = LocaleManager.instance;
  const enOk = isJsonObject(en);
  const arOk = isJsonObject(ar);
  if (enOk) {
    await files.writeBytes(SPLASH_FILE_EN, en);
    await prefs.setStringValue(PreferencesKeys.SPLASH_LOCAL_EN, SPLASH_FILE_EN);
  }
  if (arOk) {
    await files.writeBytes(SPLASH_FILE_AR, ar);
    await prefs.setStringValue(PreferencesKeys.SPLASH_LOCAL_AR, SPLASH_FILE_AR);
  }
  if (enOk && arOk) await prefs.setStringValue(PreferencesKeys.SPLASH_VERSION, String(wanted));
}

/**
 * Unlike the animations, the translations count as a pair. With stored 1, wanted 2 and only one
 * good file, that file is written, but the version stays 1 and the app version is cleared.
 */
export async function initLangFiles(settings: SettingModel, deps: DownloadDeps): Promise<void> {
  const stored = await storedVersion(PreferencesKeys.LANG_VERSION);
  const wanted = settings.langVersion ?? 1;
  if (stored >= wanted) return;
  const base = settings.splashBaseUrl;
  if (base === null) return;
  const ar = await deps.getFile(`${base}/ar.json`);
  const en = await deps.getFile(`${base}/en.json`);
  const files = Platform.ports.files;
  const prefs = LocaleManager.instance;
  // The directory has to exist before the first write into it; on later runs it is already there.
  if (!(await files.isDirectory(LANG_DIR))) await files.mkdir(LANG_DIR);
  const enOk = isJsonObject(en);
  const arOk = isJsonObject(ar);
  if (enOk) {
    await files.writeBytes(LANG_FILE_EN, en);
    await prefs.setStringValue(PreferencesKeys.LANG_LOCAL_EN, LANG_FILE_EN);
  }
  if (arOk) {
    await files.writeBytes(LANG_FILE_AR, ar);
    await prefs.setStringValue(PreferencesKeys.LANG_LOCAL_AR, LANG_FILE_AR);
  }
  if (enOk && arOk) {
    await prefs.setStringValue(PreferencesKeys.LANG_VERSION, String(wanted));
    await prefs.setStringValue(PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION, BuildConfig.appVersion);
  } else {
    // One new file beside one old one would mix two versions: the shipped set serves until both arrive.
    await prefs.clearByKey(PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION);
  }
}
