/*
 * Renders SplashView around a real SplashViewModel whose onward steps, appInitialize and
 * getAppApis, are spies, so the hand-over can be observed without any routing taking place. The
 * helper started prepares the app, the preferences and the store; the tests then make the
 * animation sources fail through the shared SplashSlot and a stubbed fetch. One test covers a
 * returning user, the other a first run with its intro.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { SplashSlot } from "@/core/init/app_initializer";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { SettingModel } from "@/core/model/auth/setting_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { freshApp } from "../../../test/app_test_kit";
import { getControllersBinding } from "../../main/controllers_binding";
import { SplashView } from "./splash_view";
import { SplashViewModel } from "./splash_view_model";

// The light player needs a real canvas; here an animation "plays" at once.
vi.mock("./splash_animation", async () => {
  // React is imported inside the factory because Vitest hoists the mock above the file's own
  // imports.
  const { useEffect } = await import("react");
  return {
    SplashAnimation: ({ onComplete }: { onComplete?: () => void }) => {
      // Completion is reported from an effect, so it comes after mounting and not in the middle of
      // a render.
      useEffect(() => onComplete?.(), [onComplete]);
      return null;
    },
  };
});

// SplashSlot and the global fetch outlive a test, so a rejected composition or a 404 stub left
// behind would leak into the next one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  SplashSlot.splashComposition = null;
});

async function started(prefs: Record<string, string>) {
  // Stored names carry the enum's prefix: IS_FIRST_APP is saved as "PreferencesKeys.IS_FIRST_APP".
  await freshApp(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`PreferencesKeys.${k}`, v])));
  await LocalizationService.ensureInitialized();
  getControllersBinding();
  const settings = SettingModel.fromJson({ is_valid_version: { android: { status: true } } });
  const vm = new SplashViewModel({
    authService: () => ({ getAppSetting: async () => settings }) as unknown as IAuthenticationService,
    getFile: async () => null,
  });
  // The spies must be in place before the store is rendered, since the screen starts it on its
  // own.
  const appInitialize = vi.spyOn(vm, "appInitialize").mockResolvedValue(undefined);
  const getAppApis = vi.spyOn(vm, "getAppApis").mockResolvedValue(undefined);
  return { vm, appInitialize, getAppApis };
}

describe("splash screen", () => {
  it("hands over to the routing even when no animation can be loaded", async () => {
    // Despite its name, IS_FIRST_APP set to "true" means that the intro has been seen, so this run
    // goes straight past it.
    const { vm, appInitialize, getAppApis } = await started({ IS_FIRST_APP: "true", SPLASH_LOCAL_EN: "broken.json" });
    SplashSlot.splashComposition = Promise.reject(new Error("unreadable animation"));
    // This marks the rejection as handled, so the run does not fail before the view looks at the
    // promise; the slot still holds the rejected one.
    SplashSlot.splashComposition.catch(() => undefined);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    render(<SplashView createStore={() => vm} />);
    await vi.waitFor(() => expect(appInitialize).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(getAppApis).toHaveBeenCalledTimes(1);
    expect(vm.settings).not.toBeNull();
  });

  it("shows the first-run intro before routing, and remembers it was seen", async () => {
    const { vm, appInitialize } = await started({});
    SplashSlot.splashComposition = Promise.reject(new Error("none"));
    SplashSlot.splashComposition.catch(() => undefined);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    const view = render(<SplashView createStore={() => vm} />);
    const proceed = await vi.waitFor(() => view.getByTestId("intro-continue"), { timeout: 3000 });
    // With the intro on screen and the button not yet pressed, routing must still be waiting.
    expect(appInitialize).not.toHaveBeenCalled();
    proceed.click();
    await vi.waitFor(() => expect(appInitialize).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(LocaleManager.instance.getBoolValue(PreferencesKeys.IS_FIRST_APP)).toBe(true);
  });
});
