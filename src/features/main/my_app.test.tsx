/*
 * Mounts the real app widget on in-memory ports and follows what it does through the app-wide
 * route stack, the document it draws and the recorded analytics calls. The set-up before each test
 * registers the stores and replaces the splash screen, so a test only changes language, link or
 * referrer before it renders. Links and lazily loaded screens arrive through promises, which is
 * why many checks wait, while language changes show as soon as act returns.
 */
import { act, render, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { renderToString } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RouteScreens } from "@/core/init/navigation/route_screens";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import { setCustomer } from "@/test/customer_fixture";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { InternetCheckerViewModel } from "../helpers/internet_checker/internet_checker_view_model";
import { LangController } from "../profile/settings/lang_controller";
import { MyApp, getInstallReferrer, useAppTheme } from "./my_app";
import "./controllers_binding";

// Vitest lifts this mock above the imports, so any screen that loads the player gets the stub. An
// animation made by it has just destroy and addEventListener.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined, addEventListener: () => undefined }) },
}));

let ports: MemoryPorts;
/**
 * Route names from bottom to top of the app-wide navigator. A nested app widget keeps its routes
 * in a navigator of its own, so they do not appear here.
 */
const names = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);

beforeEach(async () => {
  ports = await freshApp();
  await LocalizationService.ensureInitialized();
  DeepLinkManager.reset();
  AnalyticsManager.isSendAnalytics = true;
  // Keep the first route plain: the real splash screen starts the whole start-up.
  vi.spyOn(RouteScreens, "SplashView").mockReturnValue(<p>first route</p>);
  StoreRegistry.instance.put(InternetCheckerViewModel, new InternetCheckerViewModel());
  // Has to be registered before a render: without it the widget falls back to the key "material"
  // and sets up no reaction to a language change. The fixed random value makes the key
  // predictable.
  StoreRegistry.instance
    .put(LangController, new LangController({ random: () => 0.42 }), { permanent: true })
    .setCurrentLang("en");
  runInAction(() => setCustomer({ lang: "en" }));
  NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
});

describe("the app widget", () => {
  it("starts at the first route and opens the link the app was launched with above it", async () => {
    ports.appLinks.launchLink = "/app?screen=loyalty_guide&utm_source=qr";
    render(<MyApp />);
    await waitFor(() => expect(names()).toEqual(["/", "/loyalty_guide_view"]));
    // The link carries only utm_source, so the medium, campaign and content arguments, in that
    // order, are null.
    expect(ports.analytics.calls.find((c) => c.method === "logCampaignDetails")?.args).toEqual([
      "qr",
      null,
      null,
      null,
    ]);
  });

  it("opens links that arrive while it runs, and stops listening once unmounted", async () => {
    const view = render(<MyApp />);
    // Listening starts in an effect, and a link emitted before that would reach no listener.
    await waitFor(() => expect(ports.appLinks.listenerCount).toBe(1));
    act(() => ports.appLinks.emit("/app?screen=vouchers"));
    await waitFor(() => expect(names()).toEqual(["/", "/vouchers_view"]));
    view.unmount();
    expect(ports.appLinks.listenerCount).toBe(0);
    expect(DeepLinkManager.instance.appMounted).toBe(false);
  });

  it("rebuilds from the first route right to left when another language is picked, and not for the same one", async () => {
    const view = render(<MyApp />);
    await waitFor(() => expect(names()).toEqual(["/"]));
    act(() => void NavigationService.instance.navigateToPage("/faqs_view"));
    const lang = StoreRegistry.instance.find(LangController);
    // The same language leaves the controller's key unchanged, so the reaction does not fire and
    // the pushed page stays.
    act(() => lang.changeLang("en"));
    expect(names()).toEqual(["/", "/faqs_view"]);
    act(() => {
      // The customer's language decides the text direction, the controller's key decides the
      // rebuild. The language goes first because the reaction pushes the new first route as soon
      // as the key changes.
      runInAction(() => setCustomer({ lang: "ar" }));
      lang.changeLang("ar");
    });
    expect(names()).toEqual(["/"]);
    const root = view.container.querySelector(".app-root")!;
    expect(root.getAttribute("dir")).toBe("rtl");
    expect(root.getAttribute("data-app-key")).toBe("material42");
  });

  it("gives screens the theme of the current language", () => {
    function Probe() {
      return <p data-testid="font">{useAppTheme().fontFamily}</p>;
    }
    // The probe takes the place of the first route, so it reads the theme from inside the widget's
    // own provider.
    vi.spyOn(RouteScreens, "SplashView").mockReturnValue(<Probe />);
    runInAction(() => setCustomer({ lang: "ar" }));
    const view = render(<MyApp />);
    expect(view.getByTestId("font").textContent).toBe("Cairo");
  });

  it("takes the language of the localization when the user has none", () => {
    runInAction(() => setCustomer({ lang: "" }));
    render(<MyApp />);
    // The widget takes the localization's current language, or "en" if that is empty, so the
    // result is never empty.
    expect(UserManager.instance.lang).not.toBe("");
  });

  it("sets an empty language before the first route builds, not while rendering", () => {
    runInAction(() => setCustomer({ lang: "" }));
    const seen: string[] = [];
    // Notes the language at each drawing of the first route, which shows whether any drawing came
    // too early.
    vi.spyOn(RouteScreens, "SplashView").mockImplementation(
      () => (seen.push(UserManager.instance.lang), (<p>first route</p>)),
    );
    // Drawing alone (no effects run) changes nothing.
    renderToString(<MyApp />);
    // The language is filled in by a layout effect, and rendering to a string runs none.
    expect(UserManager.instance.lang).toBe("");
    render(<MyApp />);
    expect(names()).toEqual(["/"]);
    // Without this, a first route that was never drawn would pass the next check with an empty
    // list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain("");
  });
});

describe("the forced-update screen", () => {
  // Each row pairs a title with a navigation attempt, which runs only once the update screen is
  // the sole route.
  it.each([
    ["a link that arrives", () => DeepLinkManager.instance.handleIncomingLink("/app?screen=vouchers")],
    [
      "a link kept for a screen of its own",
      () => DeepLinkManager.instance.handleIncomingLink("/app?screen=market&rest=12"),
    ],
    ["a page pushed", () => void NavigationService.instance.navigateToPage("/faqs_view")],
    ["a sheet over it", () => void NavigationService.instance.pushRoute(modalRoute("sheet", () => <p>sheet</p>))],
    ["a page in its place", () => void NavigationService.instance.navigateToPageAndRemoveUntil("/faqs_view")],
    ["a start again from the first route", () => void NavigationService.instance.navigateToPageClear("/")],
  ])("stays the only route whatever comes: %s", async (_name, comes) => {
    render(<MyApp />);
    await waitFor(() => expect(ports.appLinks.listenerCount).toBe(1));
    const verdict = ValidVersionModel.fromJson({ status: false, update_type: 2, link: "https://store.example/app" });
    act(() => void NavigationService.instance.navigateToPageClear("/update_app_view", { data: verdict }));
    expect(names()).toEqual(["/update_app_view"]);
    // The result is dropped, so the wait below is what gives a late navigation time to show.
    act(() => void comes());
    // Link handling goes through a few promise steps before it navigates; none of them waits on a timer.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(names()).toEqual(["/update_app_view"]);
  });
});

describe("a second app widget pushed as a route", () => {
  it("draws its own navigator at the first route once, without drawing itself again", async () => {
    const view = render(<MyApp />);
    await waitFor(() => expect(names()).toEqual(["/"]));
    act(() => void NavigationService.instance.navigateToPage("/my_app"));
    // Still two entries, although the nested app pushes a "/" into its own navigator.
    expect(names()).toEqual(["/", "/my_app"]);
    // The second app's code loads as its route first opens.
    await waitFor(() => expect(view.container.querySelectorAll(".app-root")).toHaveLength(2), { timeout: 10000 });
    // The outer first route and the inner one, nothing more.
    await waitFor(() => expect(view.getAllByText("first route")).toHaveLength(2));
    // The outer and the nested widget each listen for links; popping the route unmounts the nested
    // one, and its clean-up brings the count back to one.
    await waitFor(() => expect(ports.appLinks.listenerCount).toBe(2));
    act(() => void NavigationService.instance.pop());
    expect(view.container.querySelectorAll(".app-root")).toHaveLength(1);
    expect(ports.appLinks.listenerCount).toBe(1);
  });
});

describe("install referrer", () => {
  // The second text has the parameters without an address before them, so none is read, yet the
  // call is still logged with four nulls.
  it.each([
    [
      "https://play.example/store?utm_source=ad&utm_medium=cpc&utm_campaign=eid&utm_content=banner",
      ["ad", "cpc", "eid", "banner"],
    ],
    ["utm_source=ad&utm_medium=cpc", [null, null, null, null]],
  ])("%s logs the campaign %j", async (referrer, campaign) => {
    ports.installReferrer.referrer = referrer;
    await getInstallReferrer();
    expect(ports.analytics.calls).toEqual([{ method: "logCampaignDetails", args: campaign }]);
  });

  // Covers both quiet ways out: an empty referrer returns early, and a failing service is caught
  // inside, so the await does not reject.
  it("logs nothing without a referrer or when the service fails", async () => {
    await getInstallReferrer();
    ports.installReferrer.failure = new Error("no store");
    await getInstallReferrer();
    expect(ports.analytics.calls).toEqual([]);
  });
});
