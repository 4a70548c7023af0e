// Test-only page: draws the shared kit's views for the end-to-end tests. Built only with APP_E2E_GALLERY=1.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/core/theme/app_theme_setup";
import "../../src/features/main/my_app.css";
import { StoreRegistry } from "../../src/core/base/store_registry";
import { LocaleManager } from "../../src/core/cache/locale_manager";
import { BuildConfig } from "../../src/core/constants/build_config";
import { callBottomSheetWithOkAndSkip, ConfirmationBottomSheet } from "../../src/core/dialogs/bottom_sheet";
import {
  appBottomSheet,
  AppBottomSheetIdEnum,
  BottomSheetType,
} from "../../src/core/dialogs/bottom_sheets/app_bottom_sheet";
import { i18n, LocalizationService } from "../../src/core/init/lang/localization_service";
import { tr } from "../../src/core/init/lang/localization_service";
import { AppNavigator } from "../../src/core/init/navigation/app_navigator";
import { normalNavigate } from "../../src/core/init/navigation/app_route";
import { NavigationService } from "../../src/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "../../src/core/manager/analytics_events";
import { AppAssetViewModel } from "../../src/core/manager/app_asset/app_asset_view_model";
import { UserManager } from "../../src/core/manager/user_manager";
import { ScreenSize } from "../../src/core/theme/screen_size";
import { AppElevatedButton } from "../../src/core/widget/button/app_button";
import { CatalogueProvider } from "../../src/core/widget/catalogue/catalogue_context";
import { AppImageDefaultWidget } from "../../src/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "../../src/core/widget/loaders/zel_loader_widget";
import { ConnectivityMonitor } from "../../src/core/widget/no_internet/no_internet_widget";
import { AppTextFormField, TextEditingController } from "../../src/core/widget/text_field/app_rectangle_text_field";
import { appCatalogue } from "../../src/features/main/app_catalogue";
import { Platform } from "../../src/platform/platform";
import { browserPorts } from "../../src/platform/platform_browser";
import { addressKitGalleryEntries } from "./address_kit_gallery";
import { cardsGalleryEntries } from "./cards_gallery";

// The downloaded-asset store as a server list would leave it: the logo was replaced by an animation.
const downloaded = {
  // True for the logo name alone, so of the names in imageRefs only the "downloaded json" row
  // matches this store.
  isKeyExist: (name: string) => name === "assets/images/logo/logo.png",
  // The asked-for name ends in .png but this path ends in .json, so the extension of the name
  // alone does not tell what kind of file is held.
  getLocalUrl: () => "/downloads/image_downloads/logo_anim.json",
  localDisplayUrl: async () => "/assets/animations/android_splash.json",
};

const params = new URLSearchParams(location.search);
/**
 * Anything but exactly "ar", a missing parameter included, gives "en", so lang is always one of
 * the two languages start() loads.
 */
const lang = params.get("lang") === "ar" ? "ar" : "en";

/**
 * Writes to the DOM directly, not through React state. A re-render of Gallery keeps the text,
 * because React still sees the same "idle" child and leaves it alone. An element with the id
 * "result" must be mounted, or this throws.
 */
function setResult(text: string) {
  document.getElementById("result")!.textContent = text;
}

function SheetBody({ title }: { title: string }) {
  return (
    <div style={{ textAlign: "center" }}>
      <h3 style={{ margin: "0 0 8px" }}>{title}</h3>
      <p style={{ margin: 0 }}>{tr("no_internet_access")}</p>
    </div>
  );
}

/**
 * Each value is also the button's label and the end of its test id (`open-${t}`), so the values
 * must stay distinct.
 */
const sheetTypes = [
  BottomSheetType.dividedTwoButtons,
  BottomSheetType.verticalTwoButtons,
  BottomSheetType.singleButton,
  BottomSheetType.twoCornerButton,
  BottomSheetType.noButton,
];

/**
 * Leaves the outcome of one sheet in the result line: "open" first, then "closed:" with the value
 * handed to `than`, or "skipped" if the promise fulfils with "open" still there.
 */
function openSheet(type: BottomSheetType, opts: { silenceable?: boolean } = {}) {
  setResult("open");
  void appBottomSheet(<SheetBody title={type} />, type, null, {
    appButtonSheetModel:
      type === BottomSheetType.noButton
        ? undefined
        : {
            // The popped value tells the two buttons apart. Where `than` receives it, confirming
            // reads "closed:confirmed" and cancelling "closed:cancelled".
            onConfirm: () => void NavigationService.instance.pop("confirmed"),
            onCancel:
              type === BottomSheetType.singleButton
                ? undefined
                : () => void NavigationService.instance.pop("cancelled"),
          },
    id: opts.silenceable ? AppBottomSheetIdEnum.stayInTouch : undefined,
    showAgain: opts.silenceable,
    // String() keeps an empty result visible: undefined becomes "closed:undefined".
    than: (v) => setResult(`closed:${String(v)}`),
  }).then(() => {
    // "open" still standing means `than` has not written anything, so the check keeps a "closed:"
    // text from being overwritten.
    if (document.getElementById("result")!.textContent === "open") setResult("skipped");
  });
}

/**
 * The first item of each pair is the React key, the caption and part of the test id, so it must be
 * unique. The web rows point at this machine's own loopback address, so no outside server is asked
 * for a picture.
 */
const imageRefs: Array<[string, string | null]> = [
  ["none", null],
  ["downloaded json", "assets/images/logo/logo.png"],
  ["shipped svg", "assets/images/icons/home.svg"],
  ["web, no picture extension", "https://127.0.0.1:9/picture"],
  ["web svg as shipped", "https://127.0.0.1:9/a.svg"],
  ["shipped json", "assets/animations/android_splash.json"],
];

function Gallery() {
  // The initializer function makes one controller for the life of the component; building it in
  // the body would replace it, and the typed text, at every render.
  const [field] = useState(() => new TextEditingController());
  // The count itself is never read. Raising it on each change forces a render, since the text is
  // held in the controller and not in React state.
  const [, setTick] = useState(0);
  // A plain function returning an element, not a component. The id serves as test id and as the
  // key the mapped sheet buttons need.
  const button = (id: string, label: string, onClick: () => void): ReactNode => (
    <button key={id} data-testid={id} onClick={onClick} style={{ margin: 2, minHeight: 48, fontSize: 11 }}>
      {label}
    </button>
  );
  return (
    <div style={{ padding: 8, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <div id="result" data-testid="result" style={{ fontSize: 12 }}>
        idle
      </div>
      <div>
        {sheetTypes.map((t) => button(`open-${t}`, t, () => openSheet(t)))}
        {button("open-silenceable", "silenceable", () => openSheet(BottomSheetType.noButton, { silenceable: true }))}
        {button(
          "open-confirmation",
          "confirmation",
          () =>
            void appBottomSheet(
              <ConfirmationBottomSheet
                title={tr("confirm")}
                message={tr("dont_show_again")}
                confirmText={tr("confirm")}
                onConfirm={() => void NavigationService.instance.pop(true)}
              />,
              BottomSheetType.noButton,
              null,
              { fillWidth: true },
            ),
        )}
        {button(
          "open-ok-skip",
          "guest sign-in",
          () =>
            void callBottomSheetWithOkAndSkip(
              null,
              AnalyticsEvents.openLoginDialogAddress,
              () => setResult("ok"),
              tr("login_now"),
              AnalyticsEvents.loginFromAddress,
              {
                title: tr("welcome!"),
                description: tr("add_address_guest_desc"),
              },
            ),
        )}
        {button(
          "open-no-internet",
          "no internet",
          () =>
            void NavigationService.instance.navigator.push(
              normalNavigate(
                <ConnectivityMonitor flag={false} onSkip={() => setResult("skipped")} />,
                "/noInternetScreen",
              ),
            ),
        )}
        {button(
          "open-loader",
          "loader",
          () =>
            void NavigationService.instance.navigator.push(normalNavigate(<ZelLoaderWidget height={300} />, "/loader")),
        )}
      </div>
      <AppTextFormField
        controller={field}
        testId="gallery-field"
        maxlines={1}
        hintText={tr("skip")}
        onChanged={() => setTick((n) => n + 1)}
      />
      <div data-testid="image-table" style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
        {imageRefs.map(([name, ref]) => (
          <div key={name} data-testid={`image-${name}`} style={{ fontSize: 10 }}>
            <AppImageDefaultWidget image={ref} height={48} width={48} />
            <div>{name}</div>
          </div>
        ))}
      </div>
      <AppElevatedButton text={tr("continue")} onPressed={() => setResult("pressed")} />
    </div>
  );
}

async function start() {
  Platform.install(browserPorts({ storeUrl: BuildConfig.storeUrl }));
  // Put in before the first render, so image widgets find it. The cast hides that only three
  // members exist; reading another one gives undefined.
  StoreRegistry.instance.put(AppAssetViewModel, downloaded as unknown as AppAssetViewModel);
  await LocaleManager.prefrencesInit();
  await ScreenSize.measure();
  await LocalizationService.ensureInitialized();
  // Both languages are loaded whichever one is shown.
  for (const l of ["en", "ar"]) {
    // fetch does not reject on a 404, but a body that is not JSON makes json() throw, which ends
    // start() before anything is drawn.
    const bundle = (await (await fetch(`/assets/lang/${l}.json`)).json()) as Record<string, string>;
    // The two flags mean deep merge and overwrite: keys from the file win, and other keys already
    // registered stay.
    i18n.addResourceBundle(l, "translation", bundle, true, true);
  }
  UserManager.instance.setLang(lang);
  // Awaited before pages are built, because tr() returns its text at the moment it is called.
  await i18n.changeLanguage(lang);
  document.documentElement.lang = lang;
  document.documentElement.dir = lang === "ar" ? "rtl" : "ltr";
  const nav = NavigationService.instance;
  // ?page=<name> shows one of the address views' pages instead of the kit's own.
  const addressPage =
    addressKitGalleryEntries[params.get("page") ?? ""] ?? cardsGalleryEntries[params.get("page") ?? ""];
  // A missing or unknown page name falls through both lookups to Gallery; a name in both tables
  // takes the address entry. The route is pushed before rendering, so the navigator already holds
  // a page when it is first drawn.
  nav.navigator.push(normalNavigate(addressPage ? addressPage() : <Gallery />, "/"));
  createRoot(document.getElementById("root")!).render(
    <CatalogueProvider catalogue={appCatalogue}>
      <div className="app-root" dir={lang === "ar" ? "rtl" : "ltr"} lang={lang} data-lang={lang}>
        <AppNavigator navigator={nav.navigator} />
      </div>
    </CatalogueProvider>,
  );
  // Reached only when every step above succeeded. render() schedules its work, so this marks the
  // setup as done, not the page as painted.
  document.body.setAttribute("data-gallery-ready", "true");
}

void start();
