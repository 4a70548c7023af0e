import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { AppSingletons } from "../core/base/app_singletons";
import { StoreRegistry } from "../core/base/store_registry";
import { StaticData } from "../core/constants/static_data";
import { kitDialogs } from "../core/dialogs/kit_dialogs";
import { UiPorts } from "../core/dialogs/ui_ports";
import { LocalizationService } from "../core/init/lang/localization_service";
import { NavigationService } from "../core/init/navigation/navigation_service";
import { AppLinks } from "../core/init/network/app_links";
import { CustomerLifetime } from "../core/manager/customer_lifetime";
import { DeepLinkManager } from "../core/manager/deep_link_manager";
import { SettingModel } from "../core/model/auth/setting_model";
import { PictureDecoder } from "../core/widget/image/picture_decoder";
import { TutorialLookup } from "../core/widget/utils/tutorial_lookup";
import { CartSignIn } from "../features/cart/cart_sign_in";
import { TutorialManager } from "../features/helpers/tutorial/tutorial_manager";
import { fillFeatureHooks } from "../features/main/feature_hooks";
import { linkTarget } from "../features/main/link_targets";
import { Platform } from "../platform/platform";
import { memoryPorts } from "../platform/platform_memory";
import { AppNavigator } from "../travel/core/utils/app_navigator";
import { travelDialogs } from "../travel/global_widgets/travel_dialogs";
import { TravelUiPorts } from "../travel/global_widgets/travel_ui_ports";
import { quietPictureCache } from "./app_test_kit";
import { endFileTimers } from "./file_timers";

// The files of a worker share its modules and its page, and this file runs again before each of
// them: what the last file left (words, a language, fake time, stored keys, the page's direction,
// the address) goes here, so each file starts as in a fresh process.
vi.useRealTimers();
endFileTimers();
globalThis.indexedDB = new IDBFactory();
if (typeof document !== "undefined") {
  localStorage.clear();
  sessionStorage.clear();
  for (const name of document.documentElement.getAttributeNames()) document.documentElement.removeAttribute(name);
  document.head.replaceChildren();
  document.body.replaceChildren();
  document.body.removeAttribute("style");
  history.replaceState(null, "", "/");
}
AppNavigator.reset();
// Addresses and settings some files point at their own stub: back to the build's, as at start.
const started = ((globalThis as { startLinks?: object }).startLinks ??= { ...AppLinks });
Object.assign(AppLinks, started);
StaticData.settingModel = new SettingModel();

// Until a test loads words, a key shows as itself.
beforeAll(() => LocalizationService.reset());

// A loaded machine can take longer than the one-second default to settle a screen.
configure({ asyncUtilTimeout: 5000 });

// The test page has no server for picture bytes: pictures are drawn from their own address.
PictureDecoder.decode = async (src) => src;
PictureDecoder.loads = async () => true;

// As the binding does: the kit's widgets see whatever tutorial store a test registers.
TutorialLookup.current = () => StoreRegistry.instance.tryFind(TutorialManager);
// As the binding does: the hooks lower features declare answer from whatever stores a test registers.
fillFeatureHooks();
// As the binding does: the connection checker answers online, and a pending link opens its screen.
NavigationService.internetChecker = () => ({ isDeviceOnline: () => true });
DeepLinkManager.linkTarget = linkTarget;
// A test that loads no composition has no app-wide stores to build again when a customer ends;
// one that wants the binding's rebuild binds it (`bindCustomerLifetime`).
CustomerLifetime.rebuild = () => undefined;

beforeEach(() => {
  Platform.install(memoryPorts());
  // No test starts with singletons, open sheets or flags another test left behind.
  AppSingletons.resetAll();
  quietPictureCache();
  CartSignIn.reset();
  UiPorts.dialogs = kitDialogs;
  TravelUiPorts.dialogs = travelDialogs;
});

afterEach(() => {
  cleanup();
});
