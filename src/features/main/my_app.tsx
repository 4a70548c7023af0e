import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { createContext, useContext, useEffect, useLayoutEffect, useState } from "react";
import { StoreProvider } from "@/core/base/store_context";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { appSnackBarHost } from "@/core/dialogs/app_scaffold";
import type { SnackBarHostModel } from "@/core/dialogs/snack_bar_host";
import { LocalizationService, tr } from "@/core/init/lang/localization_service";
import { AppNavigator } from "@/core/init/navigation/app_navigator";
import { installBackSources } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { NavigatorState } from "@/core/init/navigation/navigator_state";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager, campaignOf } from "@/core/manager/deep_link_manager";
import { ErrorHandler } from "@/core/manager/error_handler";
import { UserManager } from "@/core/manager/user_manager";
import { ApplicationStyles } from "@/core/theme/app_styles";
import { CustomTheme, type AppTheme } from "@/core/theme/custom_theme";
import { CatalogueProvider } from "@/core/widget/catalogue/catalogue_context";
import { SlowConnectionNotice } from "@/core/widget/loaders/slow_connection_notice";
import { Platform } from "../../platform/platform";
import { LangController } from "../profile/settings/lang_controller";
import { appCatalogue } from "./app_catalogue";
import "./my_app.css";

/** Direction of a language's text. */
export function directionOf(lang: string): "rtl" | "ltr" {
  return lang === "ar" ? "rtl" : "ltr";
}

/** The app's snack-bar messenger, for code without a screen of its own. */
export const snackbarKey: { readonly current: SnackBarHostModel } = {
  get current() {
    return appSnackBarHost();
  },
};

const AppThemeContext = createContext<AppTheme | null>(null);

/** The app's theme as the app widget last built it (language and screen size included). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? CustomTheme.lightTheme;
}

/** Reads the referrer the app was installed with once and reports its campaign. */
export async function getInstallReferrer(): Promise<void> {
  try {
    const referrer = await Platform.ports.installReferrer.getReferrer();
    if (!referrer) return;
    const c = campaignOf(referrer);
    AnalyticsManager.logCampaignDetails(c.source, c.medium, c.campaign, c.content);
  } catch {
    // No referrer service, or a text that is not an address: nothing to report.
  }
}

function reportLinkError(error: unknown) {
  ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
}

/**
 * Listens for app links for as long as the app widget is mounted: the link the app was opened
 * with, then each one that arrives.
 */
function incomingLinkHandler(): () => void {
  const links = DeepLinkManager.instance;
  const port = Platform.ports.appLinks;
  const stop = port.listen((link) => void links.handleIncomingLink(link).catch(reportLinkError));
  void port
    .getLaunchLink()
    .then((link) => (link ? links.handleIncomingLink(link) : undefined))
    .catch(reportLinkError);
  return stop;
}

/** The document's title: the screen's own, with the app's name. */
function pageTitle(screen: string | null): string {
  return screen ? tr("page_title", { screen, app: StaticData.APP_NAME }) : StaticData.APP_NAME;
}

const slowNotice = <SlowConnectionNotice />;

/**
 * The root: applies the language and draws the app's navigator, starting at "/". A second app
 * widget pushed as a route draws a navigator of its own: drawing the app's one would draw itself.
 */
export const MyApp = observer(function MyApp({ nested = false }: { nested?: boolean }) {
  const nav = NavigationService.instance;
  const [ownNavigator] = useState(() => (nested ? new NavigatorState() : null));
  const navigator = ownNavigator ?? nav.navigator;
  const user = UserManager.instance;
  const lang = user.lang;
  // The app builds its stores in the app-wide registry; the screens below take them from here.
  const registry = StoreRegistry.instance;
  const langController = registry.tryFind(LangController);
  const appKey = langController?.key ?? "material";
  const theme = CustomTheme.lightTheme;

  // Before paint and before the first route is pushed below: an empty language takes the localization's.
  useLayoutEffect(() => {
    if (user.lang !== "") return;
    try {
      user.setLangForRun(LocalizationService.currentLanguage || "en");
    } catch {
      // keeps the language as it is
    }
  }, [user]);

  useEffect(() => {
    if (lang === "") return;
    void LocalizationService.setLanguage(lang);
    document.documentElement.lang = lang;
    document.documentElement.dir = directionOf(lang);
  }, [lang]);

  // Before paint: the first frame already holds the first route, with no empty app between it
  // and the splash frame that start-up drew.
  useLayoutEffect(() => {
    if (navigator.entries.length === 0) navigator.push(nav.buildRoute("/"));
  }, [nav, navigator]);

  useEffect(() => {
    const links = DeepLinkManager.instance;
    if (nested) {
      const stop = incomingLinkHandler();
      void getInstallReferrer();
      return stop;
    }
    links.appMounted = true;
    const stops = [
      Platform.ports.lifecycle.listen((state) => {
        links.lifecycle = state;
      }),
      installBackSources(),
      incomingLinkHandler(),
    ];
    void getInstallReferrer();
    return () => {
      links.appMounted = false;
      for (const stop of stops) stop();
    };
  }, [nav, navigator, nested]);

  useEffect(() => {
    if (!langController || nested) return;
    // A new language key rebuilds every screen from the first route.
    return reaction(
      () => langController.key,
      () => {
        ApplicationStyles.reset();
        nav.navigator.pushAndRemoveAll(nav.buildRoute("/"));
      },
    );
  }, [nav, langController, nested]);

  return (
    <AppThemeContext.Provider value={theme}>
      <StoreProvider registry={registry}>
        <CatalogueProvider catalogue={appCatalogue}>
          <div
            key={appKey}
            className="app-root"
            dir={directionOf(lang)}
            lang={lang}
            data-lang={lang}
            data-app-key={appKey}
            style={{ background: theme.scaffoldBackgroundColor }}
          >
            <AppNavigator navigator={navigator} titleFor={pageTitle} onTop={slowNotice} />
          </div>
        </CatalogueProvider>
      </StoreProvider>
    </AppThemeContext.Provider>
  );
});
