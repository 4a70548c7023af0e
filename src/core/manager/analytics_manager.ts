import type { AnalyticsItem, AnalyticsParams } from "../../platform/analytics";
import { Platform } from "../../platform/platform";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { AppLinks } from "../init/network/app_links";
import { AnalyticsEvents, analyticsEventName } from "./analytics_events";
import { CustomerId } from "./customer_id";
import { ErrorHandler } from "./error_handler";
import { UserManager } from "./user_manager";

export { AnalyticsEvents } from "./analytics_events";

/** What analytics reads of a dish. */
export interface AnalyticsDish {
  id: number | string | null;
  name?: string | null;
  restaurantName?: string | null;
  restaurant_name?: string | null;
  price?: number | null;
}

/** What analytics reads of a cart line. */
export interface AnalyticsCartLine {
  dishModel: AnalyticsDish;
  quantity: number;
  cartPrice: number;
}

const CURRENCY = "LBP";

/** Where an earlier version kept a report id per digest of each phone number that signed in. */
const OLD_REPORT_IDS_KEY = "ReportIds";
let oldIdsGone: Promise<void> | null = null;

/**
 * The id under which analytics and crash reports are filed: never the phone number, the name or
 * the address, nor anything made from them. A customer's reports go under the app's own id for
 * them (kept while they stay signed in, gone at sign-out); a guest's under "guest".
 */
export async function reportUserId(): Promise<string> {
  // The digests could be turned back into the numbers; they go the first time reports are filed.
  oldIdsGone ??= Platform.ports.preferences.remove(OLD_REPORT_IDS_KEY).catch(() => undefined);
  await oldIdsGone;
  return CustomerId.current() ?? "guest";
}

/** Forgets that the old ids were removed (a fresh app in tests). */
export function resetReportIds(): void {
  oldIdsGone = null;
}

/** Screen views, events, e-commerce and campaign reports; the live build only. */
export class AnalyticsManager {
  /** True exactly in the live build; tests set it. */
  static isSendAnalytics: boolean = AppLinks.live;
  /** The analytics session id; -2 when the service has none; unset before `setUserProperties`. */
  static sessionId: number | undefined;

  /** Back to a fresh start (tests only). */
  static reset(): void {
    AnalyticsManager.isSendAnalytics = AppLinks.live;
    AnalyticsManager.sessionId = undefined;
    resetReportIds();
  }

  private static get port() {
    return Platform.ports.analytics;
  }

  static async logScreen(name: string): Promise<void> {
    if (!AnalyticsManager.isSendAnalytics) return;
    await AnalyticsManager.port.logScreenView(name, name);
  }

  static async logEvents(event: AnalyticsEvents, parameters?: AnalyticsParams | null): Promise<void> {
    if (!AnalyticsManager.isSendAnalytics) return;
    const name = analyticsEventName(event);
    if (parameters && Object.keys(parameters).length > 0) await AnalyticsManager.port.logEvent(name, parameters);
    else await AnalyticsManager.port.logEvent(name);
  }

  static getAnalyticsDish(dish: AnalyticsDish, quantity?: number): AnalyticsItem {
    const city = UserManager.instance.user.city;
    const item: AnalyticsItem = {
      itemId: String(dish.id),
      itemName: dish.name ?? "",
      itemBrand: dish.restaurantName ?? dish.restaurant_name ?? "",
      price: (dish.price ?? 0) / 1_000_000,
      currency: CURRENCY,
      locationId: city === null || city === undefined ? "null" : String(city),
    };
    if (quantity !== undefined) item.quantity = quantity;
    return item;
  }

  static async logViewDish(dish: AnalyticsDish): Promise<void> {
    if (!AnalyticsManager.isSendAnalytics) return;
    await AnalyticsManager.port.logViewItem([AnalyticsManager.getAnalyticsDish(dish)]);
  }

  static async logAddToCart(line: AnalyticsCartLine): Promise<void> {
    if (!AnalyticsManager.isSendAnalytics) return;
    await AnalyticsManager.port.logAddToCart(
      [AnalyticsManager.getAnalyticsDish(line.dishModel, line.quantity)],
      line.cartPrice,
      CURRENCY,
    );
  }

  static async purchase(coupon: string, value: number): Promise<void> {
    if (!AnalyticsManager.isSendAnalytics) return;
    await AnalyticsManager.port.logPurchase(CURRENCY, coupon, value);
  }

  /** Not awaited by callers; a failing service only ends up in the error log. */
  static logCampaignDetails(
    source: string | null,
    medium: string | null,
    campaign: string | null,
    content: string | null,
  ): void {
    if (!AnalyticsManager.isSendAnalytics) return;
    AnalyticsManager.port
      .logCampaignDetails(source, medium, campaign, content)
      .catch((e: unknown) => ErrorHandler.handle(e));
  }

  static async setUserProperties(): Promise<void> {
    const session = await AnalyticsManager.port.getSessionId();
    AnalyticsManager.sessionId = session ?? -2;
    if (!AnalyticsManager.isSendAnalytics) return;
    const port = AnalyticsManager.port;
    const um = UserManager.instance;
    const prefs = LocaleManager.instance;
    await port.setUserId(await reportUserId());
    await port.setUserProperty("points", String(um.points ?? 0));
    await port.setUserProperty("gender", prefs.getStringValue(PreferencesKeys.GENDER));
    await port.setUserProperty("city", prefs.getStringValue(PreferencesKeys.CITY));
    await port.setUserProperty("app", "Zelvano");
    await port.setUserProperty("last_open_time", String(Date.now()));
  }
}

/** Crash reports: unhandled errors go to the crash-report service in the live build only. */
export const CrashReporting = {
  install(): void {
    ErrorHandler.setReporter((error, stack) => {
      if (!AnalyticsManager.isSendAnalytics) return;
      void Platform.ports.crashReports.recordError(error, stack, false).catch(() => undefined);
    });
  },
  /**
   * Files later reports as "guest", or else under the current customer's report id: whatever
   * else is passed (callers once passed the phone number) is never sent.
   */
  setUser(who: string = ""): void {
    if (!AnalyticsManager.isSendAnalytics) return;
    const id = who === "guest" ? Promise.resolve("guest") : reportUserId();
    void id.then((v) => Platform.ports.crashReports.setUserId(v)).catch(() => undefined);
  },
};
