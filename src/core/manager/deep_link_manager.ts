import { action, makeObservable, observable } from "mobx";
import { unbound } from "../base/late_bound";
import { debugLog } from "../helpers/debug_log";
import { linkScreen } from "../init/navigation/link_screens";
import { NavigationService } from "../init/navigation/navigation_service";
import { AnalyticsManager } from "./analytics_manager";
import { parseIntOrNull } from "./user_manager";

/** Reads a link that may be absolute or a bare path ("/app?screen=..."). */
export function parseLink(link: string): URL | null {
  try {
    return new URL(link, "https://link.invalid");
  } catch {
    return null;
  }
}

/** The query of a link; a text without "?" has none. */
export function campaignOf(link: string): {
  source: string | null;
  medium: string | null;
  campaign: string | null;
  content: string | null;
} {
  const url = parseLink(link);
  const q = url && link.includes("?") ? url.searchParams : new URLSearchParams();
  return {
    source: q.get("utm_source"),
    medium: q.get("utm_medium"),
    campaign: q.get("utm_campaign"),
    content: q.get("utm_content"),
  };
}

export class InvalidLinkError extends Error {
  constructor(link: string, param: string) {
    super(`The link has no usable "${param}": ${link.slice(0, 120)}`);
    this.name = "InvalidLinkError";
  }
}

/** The route a link screen opens; null opens nothing. */
export type LinkTarget = { name: string; data?: unknown } | null;

/** The pending deep link: which screen a link asked for, and where the current order flow came from. */
export class DeepLinkManager {
  /** Maps a pending link screen to its route; installed by the controllers binding. */
  static linkTarget: (screen: string, id: number | null) => LinkTarget = unbound("DeepLinkManager.linkTarget");

  private static _instance: DeepLinkManager | undefined;
  static get instance(): DeepLinkManager {
    return (DeepLinkManager._instance ??= new DeepLinkManager());
  }
  static reset() {
    DeepLinkManager._instance = undefined;
  }

  screen: string | null = null;
  id: number | null = null;
  openedByLink = false;
  source: string | null = null;

  /** The pending link's screen has been opened (its route pushed). */
  private shown = false;

  /** Set by the app widget while it is mounted. */
  appMounted = false;
  /** The app's lifecycle as the app widget last heard it. */
  lifecycle: "resumed" | "paused" = "resumed";
  /** Waits before the one retry of a link that came while the app was not ready (tests shorten it). */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms));

  private constructor() {
    makeObservable(this, {
      screen: observable,
      id: observable,
      openedByLink: observable,
      source: observable,
      record: action,
      clearPending: action,
      setSource: action,
    });
  }

  /** A link is pending while its screen is set. */
  get isPending(): boolean {
    return this.screen !== null;
  }

  record(fields: { screen?: string | null; id?: number | null; openedByLink?: boolean; source?: string | null }) {
    if (fields.screen !== undefined) this.screen = fields.screen;
    if (fields.id !== undefined) this.id = fields.id;
    if (fields.openedByLink !== undefined) this.openedByLink = fields.openedByLink;
    if (fields.source !== undefined) this.source = fields.source;
  }

  setSource(source: string | null) {
    this.source = source;
  }

  clearPending() {
    this.openedByLink = false;
    this.screen = null;
    this.id = null;
    this.shown = false;
  }

  /**
   * Whether the start ("/") holds back for the pending link, whose screen the link opens over it.
   * A link whose screen was opened and is no longer on the stack (the app started over: a language
   * switch, a sign-out) is done with: it is cleared, and the start goes on.
   */
  holdsStart(): boolean {
    if (this.shown && !NavigationService.instance.navigator.entries.some((e) => e.route.linked === true)) {
      this.clearPending();
      return false;
    }
    return true;
  }

  /** Clears the pending link and starts over at "/" with every route removed. */
  clearAndGoHome(): void {
    this.clearPending();
    void NavigationService.instance.navigateToPageClear("/");
  }

  /**
   * Back on a screen that a link may have opened. With `requireOpenedByLink` (the title bar, the
   * loyalty, addresses and vouchers screens) the flag must be set too. Returns whether it went home.
   */
  backFromLink(options: { requireOpenedByLink?: boolean } = {}): boolean {
    if (!this.isPending) return false;
    if (options.requireOpenedByLink && !this.openedByLink) return false;
    this.clearAndGoHome();
    return true;
  }

  isAppReadyForNavigation(): boolean {
    if (!this.appMounted) return false;
    if (this.lifecycle !== "resumed") return false;
    return NavigationService.instance.navigator.entries.length > 0;
  }

  /**
   * A link from the app-link stream: logs its campaign, records it and opens its screen.
   * Screens that open through their route name are pushed by name, so each link opens once.
   */
  async handleIncomingLink(link: string | null): Promise<void> {
    if (!this.appMounted) return;
    if (link !== null) {
      try {
        const c = campaignOf(link);
        AnalyticsManager.logCampaignDetails(c.source, c.medium, c.campaign, c.content);
      } catch (e) {
        debugLog("campaign of link", e);
      }
    }
    if (link === null) return;
    this.recordLink(link);
    const screen = this.screen;
    if (screen !== null && !linkScreen(screen)?.openedByHandler) {
      if (!(await this.readyOrRetry())) return;
      const url = parseLink(link);
      void NavigationService.instance.navigateToPageByName(url ? `${url.pathname}${url.search}` : link);
      this.shown = this.screen !== null;
      return;
    }
    if (screen === null) {
      const url = parseLink(link);
      const asked = url?.searchParams.get("screen");
      // Links the record does not keep (privacy, terms) still open through their route name.
      if (asked && url && (await this.readyOrRetry()))
        void NavigationService.instance.navigateToPageByName(`${url.pathname}${url.search}`);
      return;
    }
    await this.handleDeepLinkNavigation();
  }

  /** Steps 2 and 3 of the stream handler: the flag and the screen of the link. */
  recordLink(link: string): void {
    action(() => (this.openedByLink = true))();
    this.shown = false;
    const url = parseLink(link);
    if (!url || !link.includes("?")) return;
    const q = url.searchParams;
    const screen = q.get("screen");
    const intParam = (name: string, required: boolean): number | null => {
      const v = parseIntOrNull(q.get(name));
      if (v === null && required) throw new InvalidLinkError(link, name);
      return v;
    };
    switch (screen) {
      case "restaurant":
      case "market":
        this.record({ screen: "restaurant", id: intParam("rest", true) });
        break;
      case "dish":
        this.record({ screen: "dish", id: intParam("dd", true) });
        break;
      case "category":
        this.record({ screen: "category", id: intParam("cat", false) });
        break;
      case "invoice_details":
        this.record({ screen: "invoice_details", id: intParam("in", false) });
        break;
      default:
        if (linkScreen(screen)?.plain) this.record({ screen });
    }
  }

  private async readyOrRetry(): Promise<boolean> {
    if (this.isAppReadyForNavigation()) return true;
    await this.wait(1000);
    return this.isAppReadyForNavigation();
  }

  /** Pushes a route as opened by the link and waits until it is closed. */
  private openLinked(name: string, data?: unknown): Promise<unknown> {
    const nav = NavigationService.instance;
    NavigationService.internetChecker().isDeviceOnline();
    const closed = nav.pushRoute({ ...nav.buildRouteByName(name, data), linked: true });
    this.shown = true;
    return closed;
  }

  /** Opens the screen of the pending link, waits until it is closed, then clears the link. */
  async handleDeepLinkNavigation(): Promise<void> {
    if (this.screen === null) return;
    if (!(await this.readyOrRetry())) return;
    try {
      const target = DeepLinkManager.linkTarget(this.screen, this.id);
      if (target) await this.openLinked(target.name, target.data);
    } catch (e) {
      debugLog("deep link navigation", e);
      return;
    }
    action(() => {
      this.screen = null;
      this.id = null;
    })();
  }
}
