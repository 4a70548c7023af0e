import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { PromptAnalytics } from "@/core/dialogs/bottom_sheet";
import { BottomSheetFlag } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import { AppNavigator } from "@/core/init/navigation/app_navigator";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { CatalogueProvider } from "@/core/widget/catalogue/catalogue_context";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { appCatalogue } from "@/features/main/app_catalogue";
import type { RecordingAnalytics } from "@/platform/analytics";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";

export interface CardSetup {
  lang?: string;
  signedIn?: boolean;
  /** Runs after the fresh app exists and before the card is drawn (register stores, settings). */
  before?: (cart: MyCartViewModel) => void;
  /** Draw the card on a page of this name above a bare "/" page. */
  routeName?: string;
}

/** Tests only: fresh app singletons, a cart store, and the card drawn as the page of the navigator. */
export async function renderCard(card: () => ReactNode, o: CardSetup = {}) {
  const ports = await freshApp();
  DeepLinkManager.reset();
  await LocalizationService.ensureInitialized();
  BottomSheetFlag.reset();
  const lang = o.lang ?? "en";
  UserManager.instance.setLang(lang);
  await i18n.changeLanguage(lang);
  SettingManager.instance.currency = "SYP";
  if (o.signedIn) setCustomer({ token: "t" });
  AnalyticsManager.isSendAnalytics = true;
  const cart = StoreRegistry.instance.put(MyCartViewModel, new MyCartViewModel());
  const promptEvents = vi.fn();
  PromptAnalytics.logger = { logEvents: promptEvents };
  o.before?.(cart);
  const nav = NavigationService.instance;
  // Every route opens a bare page carrying its name, so tests read where a card went.
  nav.routeGenerator = (settings) =>
    normalNavigate(<div data-testid={`route-${settings.name}`} />, settings.name, settings.arguments);
  if (o.routeName) nav.navigator.push(normalNavigate(<div />, "/"));
  nav.navigator.push(normalNavigate(<div data-testid="card-page">{card()}</div>, o.routeName ?? "/"));
  const host = render(
    <CatalogueProvider catalogue={appCatalogue}>
      <div dir={lang === "ar" ? "rtl" : "ltr"}>
        <AppNavigator navigator={nav.navigator} />
      </div>
    </CatalogueProvider>,
  );
  return { host, cart, promptEvents, analytics: ports.analytics as RecordingAnalytics };
}

/** Names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);
}

export function topArguments(): unknown {
  const entries = NavigationService.instance.navigator.entries;
  return entries[entries.length - 1]?.route.settings.arguments;
}
