import i18next, { type i18n as I18n } from "i18next";
import { ErrorHandler } from "@/core/manager/error_handler";
import { SHIPPED_LANG_PATH, ShippedAssetLoader, type LocalizationConfig } from "./localization_manager";

/**
 * The app's translations, reachable from React and from plain code (stores, services,
 * the request layer) alike. Keys may hold dots, colons and spaces, so separators are off.
 */
export const i18n: I18n = i18next.createInstance();

let initialising: Promise<unknown> | undefined;
/** The set the languages come from; each is read from it when the app turns to it. */
let config: LocalizationConfig | undefined;
/** Languages read from `config` (or on their way): only the current one is kept. */
const loads = new Map<string, Promise<void>>();
/** The language asked for last: a slower load of an earlier choice does not overturn it. */
let wanted: string | undefined;

/** Reads a language from the set, or from the shipped file when the set cannot give it. */
function loadBundle(lng: string): Promise<void> {
  const from = config;
  if (!from || !from.supportedLocales.includes(lng) || (i18n.hasResourceBundle(lng, "translation") && !loads.has(lng)))
    return Promise.resolve();
  let load = loads.get(lng);
  if (!load) {
    load = from.assetLoader
      .load(from.path, lng)
      .catch((error: unknown) => {
        ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
        return new ShippedAssetLoader().load(SHIPPED_LANG_PATH, lng);
      })
      .then((bundle) => {
        // Each bundle was parsed for this call alone, so the library's defensive deep copy is skipped.
        if (config !== from || loads.get(lng) !== load) return;
        i18n.addResourceBundle(lng, "translation", bundle, false, true, { silent: false, skipCopy: true });
        asHashTable(i18n.getResourceBundle(lng, "translation") as Record<string, unknown> | undefined);
      });
    loads.set(lng, load);
    load.catch(() => loads.get(lng) === load && loads.delete(lng));
  }
  return load;
}

/**
 * The library copies a bundle into a fresh object one key at a time, and the engine keeps a layout
 * per key added (hundreds of them) for as long as the language is on screen. A key taken out and
 * put back turns the object into a plain hash table, a good part smaller; lookups read the same.
 */
function asHashTable(pack: Record<string, unknown> | undefined): void {
  if (!pack) return;
  for (const key in pack) {
    const value = pack[key];
    delete pack[key];
    pack[key] = value;
    return;
  }
}

/** Drops the languages read from the set other than the current one: a later switch reads them again. */
function dropOthers(current: string): void {
  for (const lng of [...loads.keys()]) {
    if (lng === current) continue;
    loads.delete(lng);
    i18n.removeResourceBundle(lng, "translation");
  }
}

export const LocalizationService = {
  /** The service's own start-up; resources arrive with `applyConfig`. */
  ensureInitialized(): Promise<unknown> {
    initialising ??= i18n.init({
      resources: {},
      lng: "en",
      // A key missing from one language shows the key, never the other language's words.
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
    return initialising;
  },

  /**
   * Takes the set the languages come from and reads `lang` from it (the fallback locale when the
   * app does not offer `lang`). Only that language is read: the other is read when the app turns to it.
   */
  async applyConfig(next: LocalizationConfig, lang: string = i18n.language): Promise<void> {
    await LocalizationService.ensureInitialized();
    // A set applied again (after a failure) replaces what the earlier one gave.
    for (const lng of [...loads.keys()]) i18n.removeResourceBundle(lng, "translation");
    loads.clear();
    config = next;
    const lng = next.supportedLocales.includes(lang) ? lang : next.fallbackLocale;
    wanted = lng;
    await loadBundle(lng);
    if (i18n.language !== lng) await i18n.changeLanguage(lng);
  },

  /** Back to the start: no set, no words, the first language (a new process, as far as words go). */
  async reset(): Promise<void> {
    for (const lng of Object.keys(i18n.store?.data ?? {})) i18n.removeResourceBundle(lng, "translation");
    loads.clear();
    config = undefined;
    wanted = undefined;
    await LocalizationService.ensureInitialized();
    if (i18n.language !== "en") await i18n.changeLanguage("en");
  },

  get currentLanguage(): string {
    return i18n.language;
  },

  /**
   * Turns the app to `lang` once its words are read; the language left is not kept. Words that
   * cannot be read at all (nor from the shipped file) leave the app in its language.
   */
  async setLanguage(lang: string): Promise<void> {
    wanted = lang;
    try {
      await loadBundle(lang);
    } catch (error) {
      ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    if (wanted !== lang) return;
    if (i18n.language !== lang) await i18n.changeLanguage(lang);
    dropOthers(lang);
  },
};

/**
 * Looks a key up in the current language; a missing key shows the key itself. A plain word, asked
 * for without options, is read straight from the language's words: the library's lookup would give
 * the same text after many steps, and a screen asks for hundreds of words as it draws.
 */
export function tr(key: string, options?: Record<string, unknown>): string {
  if (options === undefined) {
    const words = i18n.language
      ? (i18n.store?.data[i18n.language]?.translation as Record<string, unknown> | undefined)
      : undefined;
    const word = words && Object.hasOwn(words, key) ? words[key] : undefined;
    if (typeof word === "string" && !word.includes("{{") && !word.includes("$t(")) return word;
  }
  return i18n.t(key, options ?? {}) as string;
}
