/*
 * Checks that start-up survives two language failures: a set-up that rejects, and one that
 * resolves to a config whose asset loader rejects. Both cases reset the app, stub fetch, break the
 * set-up, then run startApp and expect one shown app whose texts come from the stubbed shipped
 * files.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalizationManager } from "@/core/init/lang/localization_manager";
import { tr } from "@/core/init/lang/localization_service";
import { freshApp } from "../../test/app_test_kit";
import { startApp } from "./start_app";

const shipped: Record<string, Record<string, string>> = {
  en: { retry: "Retry (shipped)" },
  ar: { retry: "أعد (shipped)" },
};

function serveShippedFiles() {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      // For ".../lang/en.json" the captured group is "en"; another URL leaves lang undefined and
      // gets an empty JSON object.
      const lang = /lang\/(en|ar)\.json$/.exec(String(url))?.[1];
      if (lang)
        return new Response(JSON.stringify(shipped[lang]), {
          status: 200,
          headers: { "content-type": "application/json" },
        });
      return new Response("{}", { status: 200, headers: { "content-type": "application/json" } });
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe("startApp", () => {
  it.each([
    [
      "the language set-up fails",
      () => vi.spyOn(LocalizationManager, "setup").mockRejectedValue(new Error("disk gone")),
    ],
    [
      "the chosen downloaded files cannot be read",
      () =>
        vi.spyOn(LocalizationManager, "setup").mockResolvedValue({
          ...LocalizationManager.shippedConfig(),
          assetLoader: { load: async () => Promise.reject(new Error("broken")) },
        }),
    ],
  ])("still shows the app with the shipped language files when %s", async (_name, breakSetup) => {
    await freshApp({ "PreferencesKeys.LANG": "en" });
    serveShippedFiles();
    // The spy has to be in place before startApp, which calls setup itself.
    breakSetup();
    const shown: ReactNode[] = [];
    await startApp((app) => shown.push(app));
    expect(shown).toHaveLength(1);
    expect(tr("retry")).toBe("Retry (shipped)");
  });
});
