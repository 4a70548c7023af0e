/*
 * Passes analytics calls over the Capacitor bridge to a native plugin. The item, cart, purchase
 * and campaign methods all end in the plugin's logEvent under a fixed event name, with items first
 * reshaped into snake_case keys. Nothing is queued or caught here, so a rejected plugin call
 * reaches the caller.
 */
import { registerPlugin } from "@capacitor/core";
import type { AnalyticsItem, AnalyticsParams, AnalyticsPort } from "./analytics";

/** The native Firebase Analytics plugin, as the Android shell registers it. */
interface FirebaseAnalyticsPlugin {
  setCurrentScreen(o: { screenName: string; screenClassOverride?: string }): Promise<void>;
  logEvent(o: { name: string; params?: Record<string, unknown> }): Promise<void>;
  setUserId(o: { userId: string | null }): Promise<void>;
  setUserProperty(o: { key: string; value: string | null }): Promise<void>;
  getSessionId?(): Promise<{ sessionId: number | null }>;
}

const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");

/**
 * Quantity is tested against undefined, not for truth, so 0 survives. An item without one yields
 * six keys, and one with quantity 2 yields a seventh.
 */
function item(i: AnalyticsItem): Record<string, unknown> {
  return {
    item_id: i.itemId,
    item_name: i.itemName,
    item_brand: i.itemBrand,
    price: i.price,
    currency: i.currency,
    location_id: i.locationId,
    ...(i.quantity !== undefined ? { quantity: i.quantity } : {}),
  };
}

export class CapacitorAnalytics implements AnalyticsPort {
  logScreenView(screenName: string, screenClass: string) {
    return FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
  logEvent(name: string, parameters?: AnalyticsParams) {
    // Only a missing object drops the params key; an empty one is truthy and is sent as it is.
    return FirebaseAnalytics.logEvent(parameters ? { name, params: parameters } : { name });
  }
  logViewItem(items: AnalyticsItem[]) {
    // An empty list still logs the event, with an empty items array.
    return FirebaseAnalytics.logEvent({ name: "view_item", params: { items: items.map(item) } });
  }
  logAddToCart(items: AnalyticsItem[], value: number, currency: string) {
    return FirebaseAnalytics.logEvent({ name: "add_to_cart", params: { items: items.map(item), value, currency } });
  }
  logPurchase(currency: string, coupon: string, value: number) {
    return FirebaseAnalytics.logEvent({ name: "purchase", params: { currency, coupon, value } });
  }
  logCampaignDetails(source: string | null, medium: string | null, campaign: string | null, content: string | null) {
    return FirebaseAnalytics.logEvent({ name: "campaign_details", params: { source, medium, campaign, content } });
  }
  setUserId(id: string | null) {
    return FirebaseAnalytics.setUserId({ userId: id });
  }
  setUserProperty(name: string, value: string) {
    // The port's name argument travels as key, the field the plugin interface declares.
    return FirebaseAnalytics.setUserProperty({ key: name, value });
  }
  async getSessionId() {
    if (!FirebaseAnalytics.getSessionId) return null;
    return (await FirebaseAnalytics.getSessionId()).sessionId ?? null;
  }
}
