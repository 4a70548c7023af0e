import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { BottomSheetFlag } from "../core/dialogs/bottom_sheets/bottom_sheet_flag";
import { LocalizationService, i18n } from "../core/init/lang/localization_service";
import { AppNavigator } from "../core/init/navigation/app_navigator";
import { normalNavigate } from "../core/init/navigation/app_route";
import { NavigationService } from "../core/init/navigation/navigation_service";
import { UserManager } from "../core/manager/user_manager";
import { CatalogueProvider } from "../core/widget/catalogue/catalogue_context";
import { appCatalogue } from "../features/main/app_catalogue";
import { freshApp } from "./app_test_kit";

/** Tests only: fresh app singletons and the navigator drawn with one page under it. */
export async function renderKitHost(
  options: { prefs?: Record<string, string>; lang?: string; page?: ReactNode } = {},
): Promise<RenderResult> {
  await freshApp(options.prefs ?? {});
  await LocalizationService.ensureInitialized();
  BottomSheetFlag.reset();
  const lang = options.lang ?? "en";
  UserManager.instance.setLang(lang);
  await i18n.changeLanguage(lang);
  const nav = NavigationService.instance;
  nav.navigator.push(normalNavigate(options.page ?? <div>page</div>, "/"));
  return render(
    <CatalogueProvider catalogue={appCatalogue}>
      <div dir={lang === "ar" ? "rtl" : "ltr"}>
        <AppNavigator navigator={nav.navigator} />
      </div>
    </CatalogueProvider>,
  );
}

/**
 * Under fake timers, the frame after the first draw: a carousel sets itself up after it is
 * painted, and its auto-play counts from then.
 */
export const pastFirstPaint = () => act(() => vi.advanceTimersByTimeAsync(20));
