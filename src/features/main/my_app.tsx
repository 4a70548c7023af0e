import { observer } from "mobx-react-lite";
import { reaction } from "mobx";
import { useEffect } from "react";
import { I18nextProvider } from "react-i18next";
import { AppNavigator } from "../../core/init/navigation/app_navigator";
import { NavigationService } from "../../core/init/navigation/navigation_service";
import { NavigationRoute } from "../../core/init/navigation/navigation_route";
import { i18n, LocalizationService } from "../../core/init/lang/localization_service";
import { UserManager } from "../../core/manager/user_manager";
import { StaticData } from "../../core/constants/static_data";
import { StoreRegistry } from "./store_registry";
import { LangController } from "../profile/settings/lang_controller";
import "./my_app.css";

/** Direction of a language's text. */
export function directionOf(lang: string): "rtl" | "ltr" {
  return lang === "ar" ? "rtl" : "ltr";
}

/** The root: applies the language and draws the one navigator, starting at "/". */
export const MyApp = observer(function MyApp() {
  const nav = NavigationService.instance;
  nav.routeGenerator ??= NavigationRoute.generateRoute;
  const user = UserManager.instance;
  if (user.lang === "") user.lang = LocalizationService.currentLanguage || "en";
  const lang = user.lang;
  const langController = StoreRegistry.instance.tryFind(LangController);

  useEffect(() => {
    void LocalizationService.setLanguage(lang);
    document.documentElement.lang = lang;
    document.documentElement.dir = directionOf(lang);
    document.title = StaticData.APP_NAME;
  }, [lang]);

  useEffect(() => {
    if (nav.navigator.entries.length === 0) nav.navigator.push(nav.buildRoute("/"));
    if (!langController) return;
    // A new language key rebuilds every screen from the initial route.
    return reaction(
      () => langController.key,
      () => nav.navigator.pushAndRemoveAll(nav.buildRoute("/")),
    );
  }, [nav, langController]);

  return (
    <I18nextProvider i18n={i18n}>
      <div className="app-root" dir={directionOf(lang)} lang={lang} data-lang={lang}>
        <AppNavigator navigator={nav.navigator} />
      </div>
    </I18nextProvider>
  );
});
