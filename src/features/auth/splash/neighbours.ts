import { StoreRegistry, type StoreType } from "@/core/base/store_registry";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { CrashReporting } from "@/core/manager/analytics_manager";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserAddressViewModel } from "@/features/address";
import { MyCartViewModel } from "@/features/cart";
import { UserTicketViewModel } from "@/features/helpers";
import { SurveyViewModel } from "@/features/helpers";
import { TutorialManager } from "@/features/helpers";
import { liveChatViewModelModule } from "@/features/live_chat";

function find<T>(type: StoreType<T>): T | undefined {
  return StoreRegistry.instance.tryFind(type);
}

/** What start-up asks of stores that other features own; a store that is not registered is skipped. */
export const Neighbours = {
  addresses(): UserAddressViewModel | undefined {
    return find(UserAddressViewModel);
  },

  fetchUserTicket: async () => find(UserTicketViewModel)?.fetchUserTicket(),
  getSurveyApi: async () => find(SurveyViewModel)?.getSurveyApi(),
  /** The feed lives in a feature above this one: the binding fills this; unfilled it throws. */
  getHomeData: (): Promise<void> => {
    throw new Error("Neighbours.getHomeData is not bound: the binding fills it");
  },
  // The chat store's code (and the order models it brings) loads here, after the splash is up.
  getChatUrl: async () => find((await liveChatViewModelModule()).LiveChatViewModel)?.getChatUrl(),
  getBaskets: async () => find(MyCartViewModel)?.getBaskets(),
  getAddresses: () => find(UserAddressViewModel)?.getAddresses() ?? Promise.resolve(),
  getCurrentLocation: () => find(UserAddressViewModel)?.getCurrentLocation() ?? Promise.resolve(),
  requestLocationData: () => find(UserAddressViewModel)?.requestLocationData() ?? Promise.resolve(),

  /** Location permission granted and services on; false without an address store. */
  async checkLocationPermessions(): Promise<boolean> {
    return (await find(UserAddressViewModel)?.checkLocationPermessions()) === true;
  },

  /** The address store is loading its list. */
  addressesLoading(): boolean {
    return find(UserAddressViewModel)?.isAddressLoading === true;
  },

  /** The "default_address" id of the user's saved-address list. */
  defaultAddressId(): number | null {
    return find(UserAddressViewModel)?.userAddresses.defaultAddressId ?? null;
  },

  tutorial(): TutorialManager | undefined {
    return find(TutorialManager);
  },

  /** Files crash reports as "guest" or under the phone number, in the live build only. */
  setCrashUser(id: string): void {
    CrashReporting.setUser(id);
  },

  /** The screen name of the pending deep link (none when no link waits). */
  deepLinkScreen: (): string | null => DeepLinkManager.instance.screen,

  deepLinkPending(): boolean {
    const screen = Neighbours.deepLinkScreen();
    return screen !== null && screen !== "" && DeepLinkManager.instance.holdsStart();
  },

  logScreen(name: string): void {
    void AnalyticsManager.logScreen(name).catch(() => undefined);
  },

  emptyPictureCache: (): Promise<void> => CustomCacheManager.instance.emptyCache(),
};
