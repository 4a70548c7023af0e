import i18next, { type i18n as I18n } from "i18next";
import type { LocalizationConfig } from "./localization_manager";

/**
 * The app's translations, reachable from React and from plain code (stores, services,
 * the request layer) alike. Keys may hold dots, colons and spaces, so separators are off.
 */
export const i18n: I18n = i18next.createInstance();

let initialising: Promise<unknown> | undefined;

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

  /** Loads every supported language from the chosen set. */
  async applyConfig(config: LocalizationConfig): Promise<void> {
    await LocalizationService.ensureInitialized();
    const bundles = await Promise.all(config.supportedLocales.map(async (lng) => [lng, await config.assetLoader.load(config.path, lng)] as const));
    // The first set is taken as it is; a later one is merged into it (a deep merge of every key costs start-up time).
    // Each bundle was parsed for this call alone, so the library's defensive deep copy is skipped.
    for (const [lng, bundle] of bundles) i18n.addResourceBundle(lng, "translation", bundle, i18n.hasResourceBundle(lng, "translation"), true, { silent: false, skipCopy: true });
    // The fallback locale only stands in for a language the app does not offer.
    if (!config.supportedLocales.includes(i18n.language)) await i18n.changeLanguage(config.fallbackLocale);
  },

  get currentLanguage(): string {
    return i18n.language;
  },

  async setLanguage(lang: string): Promise<void> {
    if (i18n.language !== lang) await i18n.changeLanguage(lang);
  },
};

/** Looks a key up in the current language; a missing key shows the key itself. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {}) as string;
}
