/*
 * Checks where the app's words come from and which of them it keeps. The first tests cover
 * `LocalizationManager.setup`, which chooses between downloaded and shipped language files, and
 * the loader that falls back to the shipped file. The later ones apply a config to
 * `LocalizationService` and follow language switches, key look-ups and answers fetched early. The
 * i18n instance, the error reporter and the global `fetch` are shared by the tests, so those that
 * replace a reporter or `fetch` put it back.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorHandler } from "@/core/manager/error_handler";
import { freshApp } from "../../../test/app_test_kit";
import { fetchEarly } from "../early_files";
import {
  FileAssetLoader,
  LocalizationManager,
  SHIPPED_LANG_PATH,
  ShippedAssetLoader,
  type AssetLoader,
} from "./localization_manager";
import { LocalizationService, i18n, tr } from "./localization_service";

/**
 * The preference that holds the version the downloaded language files belong to; the rows below
 * treat "5.5.4" as the running one.
 */
const V = "PreferencesKeys.APP_VERSION_ON_LAST_LANG_VERSION";

describe("LocalizationManager.setup picks the language files", () => {
  // The downloaded set is used only when both files are there and the stored version matches. One
  // missing file, an older version or no version at all gives the shipped set.
  it.each([
    { name: "first start: no lang folder", files: [], version: "5.5.4", downloaded: false },
    { name: "only ar.json downloaded", files: ["lang/ar.json"], version: "5.5.4", downloaded: false },
    { name: "only en.json downloaded", files: ["lang/en.json"], version: "5.5.4", downloaded: false },
    {
      name: "both files, downloaded by this version",
      files: ["lang/ar.json", "lang/en.json"],
      version: "5.5.4",
      downloaded: true,
    },
    {
      name: "both files, downloaded by an older version",
      files: ["lang/ar.json", "lang/en.json"],
      version: "5.5.3",
      downloaded: false,
    },
    {
      name: "both files, no version stored",
      files: ["lang/ar.json", "lang/en.json"],
      version: undefined,
      downloaded: false,
    },
  ])("$name", async ({ files, version, downloaded }) => {
    // Without a version the preference is left out altogether, not stored as an empty value.
    const ports = await freshApp(version === undefined ? {} : { [V]: version });
    for (const f of files) await ports.files.writeText(f, "{}");
    // The loader passed in stands for the shipped files, so nothing goes over the network.
    const config = await LocalizationManager.setup({ load: async () => ({}) });
    expect(config.path).toBe(downloaded ? "lang" : "assets/lang");
    expect(config.assetLoader instanceof FileAssetLoader).toBe(downloaded);
    expect(config.supportedLocales).toEqual(["en", "ar"]);
    expect(config.fallbackLocale).toBe("ar");
  });
});

describe("the shipped files are asked for before the downloaded set is checked", () => {
  // `fromShipped` lists the languages whose words must come from the shipped files once the set is
  // chosen.
  it.each<{ name: string; files: string[]; fromShipped: string[] }>([
    { name: "the shipped set is chosen", files: [], fromShipped: ["en", "ar"] },
    { name: "the downloaded set is chosen", files: ["lang/ar.json", "lang/en.json"], fromShipped: [] },
  ])("and, when $name, the first language read is not asked for again", async ({ files, fromShipped }) => {
    const ports = await freshApp({ [V]: "5.5.4" });
    for (const f of files) await ports.files.writeText(f, JSON.stringify({ from: "downloaded" }));
    const asked: string[] = [];
    const shipped: AssetLoader = {
      // Notes the request, then answers; the comma expression gives back its last part.
      load: async (path, locale) => (asked.push(`${path}/${locale}`), { from: "shipped" }),
    };
    let opened!: () => void;
    // Bound before it is replaced, so the held version below can still ask the real store.
    const isDirectory = ports.files.isDirectory.bind(ports.files);
    // Holds the folder check until `opened` is called. `opened` keeps the resolver of the latest
    // call only.
    ports.files.isDirectory = async (p) => (await new Promise<void>((r) => (opened = r)), isDirectory(p));
    const setup = LocalizationManager.setup(shipped);
    // A timer turn lets `setup` run as far as the held check, which also sets `opened` before it
    // is called below.
    await new Promise((r) => setTimeout(r, 0));
    // The file store has not answered yet, and both shipped files are on their way.
    expect(asked).toEqual(["assets/lang/en", "assets/lang/ar"]);
    opened();
    const config = await setup;
    // English comes first in `supportedLocales`, so it is the first language read.
    const [first, second] = config.supportedLocales;
    expect((await config.assetLoader.load(config.path, first)).from).toBe(
      fromShipped.includes(first) ? "shipped" : "downloaded",
    );
    // Still the two early requests: the first read used the early answer, or a downloaded file.
    expect(asked).toHaveLength(2);
    // The early file of the other language was let go: one language is kept, and a switch reads it again.
    expect((await config.assetLoader.load(config.path, second)).from).toBe(
      fromShipped.includes(second) ? "shipped" : "downloaded",
    );
    // With the shipped set the second language costs a third request; with the downloaded set it
    // comes from disk and the count stays at two.
    expect(asked).toHaveLength(fromShipped.includes(second) ? 3 : 2);
  });

  it("loads afresh when a shipped file is asked for again (a retry after a failure)", async () => {
    await freshApp();
    let calls = 0;
    const config = await LocalizationManager.setup({
      // The first call is the early one for English, and it fails. The first `load` hands that
      // failure on, and the second has to call the loader again to get an answer.
      load: async () => (calls++ === 0 ? Promise.reject(new Error("offline")) : { ok: "yes" }),
    });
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

  // The list is valid JSON but not a set of keys and words, so it counts as unreadable too; null
  // means that no file is written.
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
    const shipped: AssetLoader = {
      load: async (path, locale) => (asked.push(`${path}/${locale}`), { retry: "Retry" }),
    };
    try {
      expect(await new FileAssetLoader(shipped).load("lang", "en")).toEqual({ retry: "Retry" });
      // The fallback reads from the shipped folder, not from the "lang" folder it was asked for.
      expect(asked).toEqual(["assets/lang/en"]);
      expect(reports).toHaveLength(1);
    } finally {
      // The reporter is shared, so it is cleared even when a check above fails.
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

describe("the app keeps only the language it shows", () => {
  const bundles: Record<string, Record<string, string>> = { en: { back: "Back" }, ar: { back: "رجوع" } };
  // Builds a config whose loader notes each language read in `asked`. A `load` of the test's own
  // replaces that loader and has to do its own noting.
  const setOf = (asked: string[], load?: AssetLoader["load"]) => ({
    supportedLocales: ["en", "ar"],
    path: "x",
    fallbackLocale: "ar",
    assetLoader: { load: load ?? (async (_p: string, l: string) => (asked.push(l), bundles[l])) },
  });

  it.each([
    { lang: "ar", shown: "ar" },
    { lang: "en", shown: "en" },
    // A language the app does not offer starts in the fallback.
    { lang: "fr", shown: "ar" },
  ])(
    "starting in $lang reads $shown alone, and a switch reads the other and lets the first go",
    async ({ lang, shown }) => {
      await freshApp();
      const asked: string[] = [];
      await LocalizationService.applyConfig(setOf(asked), lang);
      const other = shown === "en" ? "ar" : "en";
      // One read, and no bundle for the other language: the words of a language not shown are not
      // loaded ahead.
      expect([asked, i18n.language, i18n.hasResourceBundle(other, "translation")]).toEqual([[shown], shown, false]);
      expect(tr("back")).toBe(bundles[shown].back);
      await LocalizationService.setLanguage(other);
      expect([i18n.language, tr("back"), i18n.hasResourceBundle(shown, "translation")]).toEqual([
        other,
        bundles[other].back,
        false,
      ]);
      // And back again: the first is read afresh.
      await LocalizationService.setLanguage(shown);
      // Three reads for two switches, since the first language was dropped when the other came in.
      expect([asked, tr("back")]).toEqual([[shown, other, shown], bundles[shown].back]);
    },
  );

  it("a quick second choice wins over a slower first one, and two asks for one language read it once", async () => {
    await freshApp();
    // Starts in English with a throwaway list. The config applied next reads English again, which
    // is why `asked` begins with "en".
    await LocalizationService.applyConfig(setOf([]), "en");
    const asked: string[] = [];
    let releaseAr!: () => void;
    await LocalizationService.applyConfig(
      setOf(asked, async (_p, l) => {
        asked.push(l);
        // Keeps the Arabic read open so that a later choice can overtake it.
        if (l === "ar") await new Promise<void>((r) => (releaseAr = r));
        return bundles[l];
      }),
      "en",
    );
    const toAr = [LocalizationService.setLanguage("ar"), LocalizationService.setLanguage("ar")];
    // Gives the Arabic read time to start; until then `releaseAr` is not set.
    await new Promise((r) => setTimeout(r, 0));
    const toEn = LocalizationService.setLanguage("en");
    // Arabic arrives after English was chosen and must not take the screen back.
    releaseAr();
    await Promise.all([...toAr, toEn]);
    // Arabic was read once for two requests, and English not again, since its words were still
    // held while Arabic was loading.
    expect([asked, i18n.language, tr("back")]).toEqual([["en", "ar"], "en", "Back"]);
  });

  it("a file that cannot be read comes from the shipped file; with no words at all the language stays", async () => {
    await freshApp();
    const reports: unknown[] = [];
    ErrorHandler.setReporter((e) => reports.push(e));
    const shippedAsked: string[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      shippedAsked.push(String(url));
      // Only the Arabic shipped file exists; any other address answers 404.
      return String(url).endsWith("/ar.json")
        ? new Response(JSON.stringify({ back: "رجوع الملف" }))
        : new Response("", { status: 404 });
    }) as typeof fetch;
    try {
      await LocalizationService.applyConfig(
        setOf([], async (_p, l) => (l === "en" ? bundles.en : Promise.reject(new Error("unreadable")))),
        "en",
      );
      await LocalizationService.setLanguage("ar");
      // The words came from the shipped file, and the failed read was reported once.
      expect([i18n.language, tr("back"), reports.length]).toEqual(["ar", "رجوع الملف", 1]);
      // From here the config's own loader fails for both languages, so Arabic can start only from
      // its shipped file.
      await LocalizationService.applyConfig(
        setOf([], async () => Promise.reject(new Error("unreadable"))),
        "ar",
      );
      await LocalizationService.setLanguage("ar");
      // English now has no source at all. The call may reject; what matters is that Arabic stays.
      await LocalizationService.setLanguage("en").catch(() => undefined);
      expect(i18n.language).toBe("ar");
      // The shipped English file was tried before the switch was given up.
      expect(shippedAsked.some((u) => u.endsWith("assets/lang/en.json"))).toBe(true);
    } finally {
      globalThis.fetch = realFetch;
      ErrorHandler.setReporter(undefined);
    }
  });
});

describe("looking a key up", () => {
  it("shows the key when the current language lacks it, even where the other language has it", async () => {
    const bundles: Record<string, Record<string, string>> = {
      en: { back: "Back" },
      ar: { back: "رجوع", only_ar: "عربي" },
    };
    await LocalizationService.applyConfig({
      supportedLocales: ["en", "ar"],
      path: "x",
      fallbackLocale: "ar",
      assetLoader: { load: async (_p, l) => bundles[l] },
    });
    await LocalizationService.setLanguage("en");
    // `fallbackLocale` is "ar" and Arabic has `only_ar`, yet English shows the key: the fallback
    // picks a starting language, not single words.
    expect([tr("back"), tr("only_ar")]).toEqual(["Back", "only_ar"]);
    await LocalizationService.setLanguage("ar");
    expect(tr("only_ar")).toBe("عربي");
    // The i18n instance outlives the test, so it is set back to English.
    await i18n.changeLanguage("en");
  });

  it("reads plain words, fills in values, and never answers with something that is not a word", async () => {
    const en = { back: "Back", hello: "Hello {{name}}", nested: "Go $t(back)", empty: "" };
    await LocalizationService.applyConfig(
      {
        supportedLocales: ["en", "ar"],
        path: "x",
        fallbackLocale: "ar",
        assetLoader: { load: async () => ({ ...en }) },
      },
      "en",
    );
    // An empty text is a found word and comes back as "", while a missing key comes back as
    // itself. `hello` takes its value from the options, and `nested` looks up `back` inside its
    // own text.
    const cases: [string, Record<string, unknown> | undefined, string][] = [
      ["back", undefined, "Back"],
      ["empty", undefined, ""],
      ["hello", { name: "Rana" }, "Hello Rana"],
      ["nested", undefined, "Go Back"],
      // Names the object's own machinery answers to are keys like any other: missing here.
      ["constructor", undefined, "constructor"],
      ["toString", undefined, "toString"],
      ["missing", undefined, "missing"],
    ];
    expect(cases.map(([key, options]) => tr(key, options))).toEqual(cases.map(([, , text]) => text));
  });
});

describe("a shipped file the start-up chunk asked for early", () => {
  const answer = (words: object, status = 200) => new Response(JSON.stringify(words), { status });

  // `asked` counts the loader's own requests for the first read: none when the early answer is
  // good, one when it failed.
  it.each<{ name: string; early: () => Promise<Response>; read: string; asked: number }>([
    {
      name: "is read from that answer, not asked for again",
      early: async () => answer({ hello: "early" }),
      read: "early",
      asked: 0,
    },
    {
      name: "is asked for again when that ask failed",
      early: () => Promise.reject(new TypeError("offline")),
      read: "fresh",
      asked: 1,
    },
  ])("$name", async ({ early, read, asked }) => {
    const fetcher = vi.fn(async () => answer({ hello: "fresh" }));
    const original = globalThis.fetch;
    // Only `fetchEarly` sees this fetch. It calls it straight away, so the original can be put
    // back right after.
    globalThis.fetch = vi.fn(early) as typeof fetch;
    try {
      fetchEarly("assets/lang/en.json");
    } finally {
      globalThis.fetch = original;
    }
    // Fresh requests go through `fetcher`, which keeps them apart from the early one.
    const loader = new ShippedAssetLoader(fetcher);
    expect(await loader.load(SHIPPED_LANG_PATH, "en")).toEqual({ hello: read });
    expect(fetcher).toHaveBeenCalledTimes(asked);
    // Taken once: a second read asks afresh.
    expect(await loader.load(SHIPPED_LANG_PATH, "en")).toEqual({ hello: "fresh" });
  });

  it("is not used for a file under another path", async () => {
    const original = globalThis.fetch;
    globalThis.fetch = vi.fn(async () => answer({ hello: "early" })) as typeof fetch;
    try {
      fetchEarly("assets/lang/ar.json");
    } finally {
      globalThis.fetch = original;
    }
    const fetcher = vi.fn(async () => answer({ hello: "downloaded" }));
    // Same file name under another folder: the early answer was stored for `assets/lang/ar.json`
    // and must not be given for `lang/ar.json`.
    expect(await new ShippedAssetLoader(fetcher).load("lang", "ar")).toEqual({ hello: "downloaded" });
    // The early answer is still there, so the read before did not use it up.
    expect(await new ShippedAssetLoader(fetcher).load(SHIPPED_LANG_PATH, "ar")).toEqual({ hello: "early" });
  });
});
