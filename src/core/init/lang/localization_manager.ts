import type { JsonObject } from "@/core/base/base_model";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { BuildConfig } from "@/core/constants/build_config";
import { debugLog } from "@/core/helpers/debug_log";
import { ErrorHandler } from "@/core/manager/error_handler";
import { Platform } from "../../../platform/platform";
import { takeEarly } from "../early_files";
import { LanguageManager } from "./language_manager";

export interface AssetLoader {
  load(path: string, locale: string): Promise<JsonObject>;
}

export interface LocalizationConfig {
  supportedLocales: string[];
  path: string;
  fallbackLocale: string;
  assetLoader: AssetLoader;
}

export const SHIPPED_LANG_PATH = "assets/lang";
export const DOWNLOADED_LANG_DIR = "lang";

/** Language files shipped with the app, under public/assets/lang. */
export class ShippedAssetLoader implements AssetLoader {
  constructor(private readonly fetcher: typeof fetch = (...a) => fetch(...a)) {}
  async load(path: string, locale: string): Promise<JsonObject> {
    const file = `${path}/${locale}.json`;
    const fresh = () => this.fetcher(`${import.meta.env.BASE_URL}${file}`);
    // The start-up chunk may have asked for a shipped file already; an ask that failed is made again.
    const started = path === SHIPPED_LANG_PATH ? takeEarly(file) : undefined;
    const res = await (started ? started.catch(fresh) : fresh());
    if (!res.ok) throw new Error(`Language file ${locale} could not be loaded (${res.status})`);
    return (await res.json()) as JsonObject;
  }
}

/**
 * The shipped files, asked for as soon as it is made: choosing between the shipped and the
 * downloaded set waits for the file store to open, and the shipped set is the usual answer.
 * A file asked for under another path, or a second time, or after another language, is loaded afresh.
 */
export class EarlyShippedLoader implements AssetLoader {
  private readonly early = new Map<string, Promise<JsonObject>>();

  constructor(
    locales: readonly string[],
    private readonly shipped: AssetLoader = new ShippedAssetLoader(),
  ) {
    for (const locale of locales) {
      const p = shipped.load(SHIPPED_LANG_PATH, locale);
      // Not used when the downloaded set wins; its failure is then nobody's business.
      p.catch(() => undefined);
      this.early.set(locale, p);
    }
  }

  load(path: string, locale: string): Promise<JsonObject> {
    const p = path === SHIPPED_LANG_PATH ? this.early.get(locale) : undefined;
    // The app keeps one language: the files fetched for the others are let go, not held for a switch.
    this.early.clear();
    return p ?? this.shipped.load(path, locale);
  }

  /** Lets go of the early files (the downloaded set won): a later fallback asks afresh. */
  release(): void {
    this.early.clear();
  }
}

/**
 * Language files that the splash screen downloaded into the documents folder. One that cannot be
 * read is not used: that language comes from the shipped file.
 */
export class FileAssetLoader implements AssetLoader {
  constructor(private readonly shipped: AssetLoader = new ShippedAssetLoader()) {}

  getLocalePath(path: string, locale: string): string {
    // Deprecated language codes, as the platform's locale type replaces them.
    const code = ({ iw: "he", in: "id", ji: "yi" } as Record<string, string>)[locale] ?? locale;
    return `${path}/${code}.json`;
  }

  async load(path: string, locale: string): Promise<JsonObject> {
    const file = this.getLocalePath(path, locale);
    try {
      const files = Platform.ports.files;
      if (!(await files.exists(file))) throw new Error(`Localization file not found: ${file}`);
      const json: unknown = JSON.parse(await files.readText(file));
      if (typeof json !== "object" || json === null || Array.isArray(json))
        throw new Error(`Localization file is not an object: ${file}`);
      return json as JsonObject;
    } catch (error) {
      ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
      return this.shipped.load(SHIPPED_LANG_PATH, locale);
    }
  }
}

export const LocalizationManager = {
  /** The folder of a usable downloaded set, or null for the shipped files. */
  async _checkFiles(): Promise<string | null> {
    const files = Platform.ports.files;
    const folder = DOWNLOADED_LANG_DIR;
    if (!(await files.isDirectory(folder))) {
      debugLog("Lang directory does not exist.");
      return null;
    }
    if (!(await files.exists(`${folder}/ar.json`)) || !(await files.exists(`${folder}/en.json`))) {
      debugLog("One or more language files missing.");
      return null;
    }
    // The store may not be open yet (start-up runs this side by side); that reads "" and picks the shipped set.
    if (
      LocaleManager.instance.getStringValue(PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION) === BuildConfig.appVersion
    ) {
      debugLog("Language files verified.");
      return folder;
    }
    debugLog("App version updated, using asset language files.");
    return null;
  },

  shippedConfig(): LocalizationConfig {
    return {
      supportedLocales: LanguageManager.instance.supportedLocales,
      path: SHIPPED_LANG_PATH,
      fallbackLocale: "ar",
      assetLoader: new ShippedAssetLoader(),
    };
  },

  async setup(shipped: AssetLoader = new ShippedAssetLoader()): Promise<LocalizationConfig> {
    const early = new EarlyShippedLoader(LanguageManager.instance.supportedLocales, shipped);
    const folder = await LocalizationManager._checkFiles();
    if (folder === null) return { ...LocalizationManager.shippedConfig(), assetLoader: early };
    early.release();
    // A downloaded file that cannot be read falls back to the shipped one.
    return {
      supportedLocales: LanguageManager.instance.supportedLocales,
      path: folder,
      fallbackLocale: "ar",
      assetLoader: new FileAssetLoader(early),
    };
  },
};
