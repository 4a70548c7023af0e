import { describe, expect, it } from "vitest";
import { FileAssetLoader, LocalizationManager, type AssetLoader } from "./localization_manager";
import { LocalizationService, i18n, tr } from "./localization_service";
import { freshApp } from "../../../test/app_test_kit";
import { ErrorHandler } from "../../manager/error_handler";

const V = "PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION";

describe("LocalizationManager.setup picks the language files", () => {
  it.each([
    { name: "first start: no lang folder", files: [], version: "5.5.4", downloaded: false },
    { name: "only ar.json downloaded", files: ["lang/ar.json"], version: "5.5.4", downloaded: false },
    { name: "only en.json downloaded", files: ["lang/en.json"], version: "5.5.4", downloaded: false },
    { name: "both files, downloaded by this version", files: ["lang/ar.json", "lang/en.json"], version: "5.5.4", downloaded: true },
    { name: "both files, downloaded by an older version", files: ["lang/ar.json", "lang/en.json"], version: "5.5.3", downloaded: false },
    { name: "both files, no version stored", files: ["lang/ar.json", "lang/en.json"], version: undefined, downloaded: false },
  ])("$name", async ({ files, version, downloaded }) => {
    const ports = await freshApp(version === undefined ? {} : { [V]: version });
    for (const f of files) await ports.files.writeText(f, "{}");
    const config = await LocalizationManager.setup({ load: async () => ({}) });
    expect(config.path).toBe(downloaded ? "lang" : "assets/lang");
    expect(config.assetLoader instanceof FileAssetLoader).toBe(downloaded);
    expect(config.supportedLocales).toEqual(["en", "ar"]);
    expect(config.fallbackLocale).toBe("ar");
  });
});

describe("the shipped files are asked for before the downloaded set is checked", () => {
  it.each<{ name: string; files: string[]; fromShipped: string[] }>([
    { name: "the shipped set is chosen", files: [], fromShipped: ["en", "ar"] },
    { name: "the downloaded set is chosen", files: ["lang/ar.json", "lang/en.json"], fromShipped: [] },
  ])("and, when $name, each is used once without asking again", async ({ files, fromShipped }) => {
    const ports = await freshApp({ [V]: "5.5.4" });
    for (const f of files) await ports.files.writeText(f, JSON.stringify({ from: "downloaded" }));
    const asked: string[] = [];
    const shipped: AssetLoader = { load: async (path, locale) => (asked.push(`${path}/${locale}`), { from: "shipped" }) };
    let opened!: () => void;
    const isDirectory = ports.files.isDirectory.bind(ports.files);
    ports.files.isDirectory = async (p) => (await new Promise<void>((r) => (opened = r)), isDirectory(p));
    const setup = LocalizationManager.setup(shipped);
    await new Promise((r) => setTimeout(r, 0));
    // The file store has not answered yet, and both shipped files are on their way.
    expect(asked).toEqual(["assets/lang/en", "assets/lang/ar"]);
    opened();
    const config = await setup;
    const loaded = await Promise.all(config.supportedLocales.map((l) => config.assetLoader.load(config.path, l)));
    expect(loaded.map((b) => b.from)).toEqual(config.supportedLocales.map((l) => (fromShipped.includes(l) ? "shipped" : "downloaded")));
    expect(asked).toHaveLength(2);
  });

  it("loads afresh when a shipped file is asked for again (a retry after a failure)", async () => {
    await freshApp();
    let calls = 0;
    const config = await LocalizationManager.setup({ load: async () => (calls++ === 0 ? Promise.reject(new Error("offline")) : { ok: "yes" }) });
    await expect(config.assetLoader.load(config.path, "en")).rejects.toThrow("offline");
    expect(await config.assetLoader.load(config.path, "en")).toEqual({ ok: "yes" });
  });
});

describe("FileAssetLoader", () => {
  it("reads a downloaded file", async () => {
    const ports = await freshApp();
    await ports.files.writeText("lang/ar.json", JSON.stringify({ retry: "أعد" }));
    expect(await new FileAssetLoader().load("lang", "ar")).toEqual({ retry: "أعد" });
  });

  it.each([
    ["invalid JSON", "{not json"],
    ["a JSON list", "[1,2]"],
    ["a missing file", null],
  ])("gives the shipped file and a crash report for %s", async (_name, content) => {
    const ports = await freshApp();
    if (content !== null) await ports.files.writeText("lang/en.json", content);
    const reports: unknown[] = [];
    ErrorHandler.setReporter((e) => reports.push(e));
    const asked: string[] = [];
    const shipped: AssetLoader = { load: async (path, locale) => (asked.push(`${path}/${locale}`), { retry: "Retry" }) };
    try {
      expect(await new FileAssetLoader(shipped).load("lang", "en")).toEqual({ retry: "Retry" });
      expect(asked).toEqual(["assets/lang/en"]);
      expect(reports).toHaveLength(1);
    } finally {
      ErrorHandler.setReporter(undefined);
    }
  });

  it("names the file it could not find", async () => {
    await freshApp();
    let message = "";
    ErrorHandler.setReporter((e) => (message = String(e)));
    await new FileAssetLoader({ load: async () => ({}) }).load("lang", "en");
    ErrorHandler.setReporter(undefined);
    expect(message).toContain("Localization file not found: lang/en.json");
  });
});

describe("looking a key up", () => {
  it("shows the key when the current language lacks it, even where the other language has it", async () => {
    const bundles: Record<string, Record<string, string>> = { en: { back: "Back" }, ar: { back: "رجوع", only_ar: "عربي" } };
    await LocalizationService.applyConfig({ supportedLocales: ["en", "ar"], path: "x", fallbackLocale: "ar", assetLoader: { load: async (_p, l) => bundles[l] } });
    await LocalizationService.setLanguage("en");
    expect([tr("back"), tr("only_ar")]).toEqual(["Back", "only_ar"]);
    await LocalizationService.setLanguage("ar");
    expect(tr("only_ar")).toBe("عربي");
    await i18n.changeLanguage("en");
  });
});
