/*
 * Checks how start-up picks the splash animation, restores the language and orders its steps. The
 * splash and language tests run the real code on stored preferences and files from a fresh app,
 * with `fetch` stubbed, and look at what ends up in `SplashSlot` or on the user. The order tests
 * replace each slow step with one that writes to a shared log and stays pending until released by
 * name. Reading the log between releases shows which steps run side by side, which wait and which
 * are not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "@/platform/platform";
import type { MemoryPorts } from "@/platform/platform_memory";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { LocaleManager } from "../cache/locale_manager";
import { PreferencesKeys } from "../cache/preferences_keys";
import { SettingManager } from "../manager/setting_manager";
import { UserManager } from "../manager/user_manager";
import { ScreenSize } from "../theme/screen_size";
import { ScreenLoaderConfig } from "../widget/loaders/screen_loader_config";
import { AppInitializer, SHIPPED_SPLASH_ANIMATION, SplashSlot } from "./app_initializer";
import { LocalizationService } from "./lang/localization_service";
import { formatDate } from "./lang/syrian_dates";
import { MyHttpOverrides } from "./network/http_overrides";

/**
 * `vi.hoisted` runs before the imports, so the log and the map exist whenever a mocked module
 * calls `held`.
 */
const steps = vi.hoisted(() => ({ log: [] as string[], held: new Map<string, () => void>() }));

/** A step that notes its start and ends only when the test lets it. */
function held(name: string): Promise<void> {
  steps.log.push(`start ${name}`);
  return new Promise<void>((resolve) =>
    steps.held.set(name, () => {
      // The end is logged before the promise resolves, so whatever the step was holding back
      // appears after it in the log.
      steps.log.push(`end ${name}`);
      resolve();
    }),
  );
}
/**
 * Throws when the step has not started, so a release also proves that the step was reached.
 */
const release = (name: string) => steps.held.get(name)!();
const settle = async () => {
  // Ten microtask turns let chains of awaits run as far as they can; held steps stay pending
  // however long this waits.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

vi.mock("../fcm/firebase_app", () => ({ initializeFirebaseApp: () => held("firebase") }));
vi.mock("../fcm/push_setup", () => ({ initNotification: () => held("push") }));

/**
 * The name a preference is stored under, such as `PreferencesKeys.LANG`.
 */
const key = (k: PreferencesKeys) => `PreferencesKeys.${k}`;
const shipped = { v: "shipped" };
const fetched: string[] = [];

beforeEach(() => {
  // Emptied in place, because `held` and the tests share this one array.
  steps.log.length = 0;
  steps.held.clear();
  fetched.length = 0;
  // The slot belongs to the module and would otherwise carry the last test's animation over.
  SplashSlot.splashComposition = null;
  // Answers every address with the shipped animation and notes it, so an empty `fetched` means
  // that nothing was loaded from the shipped files.
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    return new Response(JSON.stringify(shipped), { status: 200 });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the splash animation start-up preloads", () => {
  const own = { v: "downloaded" };
  // Only the file stored for the current language counts. In the fourth row the language is "en"
  // and just the Arabic file is stored, so the English preference reads as empty and the shipped
  // animation plays, although the Arabic file is on disk.
  it.each([
    // stored language, stored files, what plays
    ["en", { SPLASH_LOCAL_EN: "splash_animation_en.json" }, ["splash_animation_en.json"], own],
    ["ar", { SPLASH_LOCAL_AR: "splash_animation_ar.json" }, ["splash_animation_ar.json"], own],
    // a first start has no language yet: the Arabic one is asked
    ["", { SPLASH_LOCAL_AR: "splash_animation_ar.json" }, ["splash_animation_ar.json"], own],
    ["en", { SPLASH_LOCAL_AR: "splash_animation_ar.json" }, ["splash_animation_ar.json"], shipped],
    // the stored English file was deleted since
    ["en", { SPLASH_LOCAL_EN: "splash_animation_en.json" }, [], shipped],
    ["ar", {}, [], shipped],
  ] as const)("language %j with %j on disk as %j plays %j", async (lang, stored, onDisk, plays) => {
    const prefs: Record<string, string> = { [key(PreferencesKeys.LANG)]: lang };
    for (const [k, v] of Object.entries(stored)) prefs[key(k as PreferencesKeys)] = v;
    const ports = await freshApp(prefs);
    for (const f of onDisk) await ports.files.writeText(f, JSON.stringify(own));
    // Has to come before `getSplash`, which chooses between the English and the Arabic preference
    // by the user's language.
    await AppInitializer.initLangManager();
    await AppInitializer.getSplash();
    expect(await SplashSlot.splashComposition).toEqual(plays);
    expect(fetched.length > 0).toBe(plays === shipped);
    if (plays === shipped) expect(fetched[0]).toMatch(new RegExp(`${SHIPPED_SPLASH_ANIMATION}$`));
  });

  // Both cases end in the catch of `getSplash`: the first when `JSON.parse` throws, the second
  // because no file is on disk and the shipped one answers 404. A broken download is not replaced
  // by the shipped file.
  it.each([
    [
      "a downloaded file that is not JSON",
      (ports: MemoryPorts) => ports.files.writeText("splash_animation_en.json", "{not json"),
    ],
    [
      "a shipped file that cannot be fetched",
      async () => void vi.stubGlobal("fetch", async () => new Response("", { status: 404 })),
    ],
  ])("%s leaves the slot empty and asks for the animation again", async (_, arrange) => {
    const ports = await freshApp({
      [key(PreferencesKeys.LANG)]: "en",
      [key(PreferencesKeys.SPLASH_LOCAL_EN)]: "splash_animation_en.json",
      [key(PreferencesKeys.SPLASH_VERSION)]: "7",
    });
    // Runs after `beforeEach`, so the 404 stub replaces the one that answers with the shipped
    // animation.
    await arrange(ports);
    await AppInitializer.initLangManager();
    await AppInitializer.getSplash();
    expect(SplashSlot.splashComposition).toBeNull();
    // The stored version went from "7" to "1".
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.SPLASH_VERSION)).toBe("1");
  });
});

describe("the language read at start-up", () => {
  it.each([
    [{ [key(PreferencesKeys.LANG)]: "ar" }, "ar"],
    [{ [key(PreferencesKeys.LANG)]: "en" }, "en"],
    [{}, ""],
  ])("stored %j gives the user %j", async (prefs, lang) => {
    await freshApp(prefs);
    // A language already on the user must be overwritten, even by "" when none is stored.
    setCustomer({ lang: "stale" });
    await AppInitializer.initLangManager();
    expect(UserManager.instance.lang).toBe(lang);
  });
});

describe("the order of the start-up steps", () => {
  it("the managers: three side by side, then language and push, then the configs in order, then the splash unawaited", async () => {
    await freshApp();
    vi.spyOn(LocalizationService, "ensureInitialized").mockImplementation(() => held("localization"));
    vi.spyOn(LocaleManager, "prefrencesInit").mockImplementation(() => held("preferences"));
    // The spy takes effect because `initManagers` calls this step through the `AppInitializer`
    // object.
    vi.spyOn(AppInitializer, "initLangManager").mockImplementation(() => held("language"));
    vi.spyOn(MyHttpOverrides, "install").mockImplementation(() => void steps.log.push("http overrides"));
    vi.spyOn(ScreenLoaderConfig, "configure").mockImplementation(() => void steps.log.push("screen loader"));
    vi.spyOn(AppInitializer, "getSplash").mockImplementation(() => held("splash"));
    const bind = () => void steps.log.push("stores");

    let done = false;
    const run = AppInitializer.initManagers(bind).then(() => (done = true));
    await settle();
    // Sorted, since the order within a side-by-side group does not matter.
    expect([...steps.log].sort()).toEqual(["start firebase", "start localization", "start preferences"]);
    release("preferences");
    release("firebase");
    await settle();
    // Two of the three have ended, yet no fourth step may start until localization ends too.
    expect(steps.log.filter((s) => s.startsWith("start"))).toHaveLength(3);
    release("localization");
    await settle();
    // The first six entries are the starts and ends of the first three steps.
    expect(steps.log.slice(6).sort()).toEqual(["start language", "start push"]);
    release("push");
    await settle();
    expect(steps.log).not.toContain("http overrides");
    release("language");
    await settle();
    expect(steps.log.slice(-4)).toEqual(["http overrides", "screen loader", "stores", "start splash"]);
    // The splash step is never released, so this would hang if `initManagers` awaited it.
    await run;
    // The splash animation loads on while the app starts.
    expect([done, steps.log.includes("end splash")]).toEqual([true, false]);
  });

  it("the whole: managers, screen size and box store side by side, then the cache box unawaited and the Arabic dates", async () => {
    await freshApp();
    const march = new Date(2026, 2, 5);
    // Month 2 is March. The Syrian name must be missing here for the last check to prove that
    // `initialize` registers it.
    expect(formatDate(march, "MMMM", "ar")).not.toBe("آذار");
    vi.spyOn(AppInitializer, "initManagers").mockImplementation(() => held("managers"));
    vi.spyOn(ScreenSize, "measure").mockImplementation(() => held("screen size"));
    vi.spyOn(Platform.ports.boxes, "init").mockImplementation(() => held("boxes"));
    vi.spyOn(SettingManager.instance, "initializeBox").mockImplementation(() => held("cache box"));

    const run = AppInitializer.initialize(() => undefined);
    await settle();
    expect([...steps.log].sort()).toEqual(["start boxes", "start managers", "start screen size"]);
    release("managers");
    release("boxes");
    await settle();
    // The screen size alone still holds the cache box back.
    expect(steps.log).not.toContain("start cache box");
    release("screen size");
    // Resolves while the cache box step is still held, which shows that it is not awaited.
    await run;
    expect(steps.log.at(-1)).toBe("start cache box");
    expect(formatDate(march, "MMMM", "ar")).toBe("آذار");
  });
});
