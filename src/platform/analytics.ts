/** One item of an e-commerce event. */
export interface AnalyticsItem {
  itemId: string;
  itemName: string;
  itemBrand: string;
  price: number;
  currency: string;
  locationId: string;
  /**
   * When this is undefined, the native adapter leaves the key out of the event; a quantity of 0 is
   * still sent.
   */
  quantity?: number;
}

/**
 * Values are flat, so a list of items does not fit here and goes through the typed methods below.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null>;

/** The analytics service. */
export interface AnalyticsPort {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
  logViewItem(items: AnalyticsItem[]): Promise<void>;
  logAddToCart(items: AnalyticsItem[], value: number, currency: string): Promise<void>;
  logPurchase(currency: string, coupon: string, value: number): Promise<void>;
  logCampaignDetails(
    source: string | null,
    medium: string | null,
    campaign: string | null,
    content: string | null,
  ): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** The current session id, or null when the service has none. */
  getSessionId(): Promise<number | null>;
}

/**
 * The method name is checked against the port, but args are unknown, so the compiler does not
 * notice when they stop matching that method's signature.
 */
export type AnalyticsCall = { method: keyof AnalyticsPort; args: unknown[] };

/** Keeps every call, for tests and for builds without an analytics service. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  /**
   * Writable, so a caller can choose what getSessionId resolves to, including null for a service
   * without a session.
   */
  sessionId: number | null = 1234;
  /**
   * The call is pushed before the promise is returned, so it is on record even if the caller never
   * awaits. Arguments are kept by reference: an items array changed afterwards changes in the
   * record too.
   */
  private rec(method: keyof AnalyticsPort, args: unknown[]) {
    this.calls.push({ method, args });
    return Promise.resolve();
  }
  logScreenView(screenName: string, screenClass: string) {
    return this.rec("logScreenView", [screenName, screenClass]);
  }
  logEvent(name: string, parameters?: AnalyticsParams) {
    // An omitted second argument is not recorded as undefined: logEvent("open") keeps ["open"],
    // while logEvent("open", {}) keeps ["open", {}].
    return this.rec("logEvent", parameters === undefined ? [name] : [name, parameters]);
  }
  logViewItem(items: AnalyticsItem[]) {
    return this.rec("logViewItem", [items]);
  }
  logAddToCart(items: AnalyticsItem[], value: number, currency: string) {
    return this.rec("logAddToCart", [items, value, currency]);
  }
  logPurchase(currency: string, coupon: string, value: number) {
    return this.rec("logPurchase", [currency, coupon, value]);
  }
  logCampaignDetails(source: string | null, medium: string | null, campaign: string | null, content: string | null) {
    return this.rec("logCampaignDetails", [source, medium, campaign, content]);
  }
  setUserId(id: string | null) {
    return this.rec("setUserId", [id]);
  }
  setUserProperty(name: string, value: string) {
    return this.rec("setUserProperty", [name, value]);
  }
  getSessionId() {
    // Pushed directly because rec resolves to nothing, while this method has to resolve to the
    // session id.
    this.calls.push({ method: "getSessionId", args: [] });
    return Promise.resolve(this.sessionId);
  }
}
