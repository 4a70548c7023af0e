import { unbound } from "@/core/base/late_bound";
import type { AppRoute, RouteRequest } from "./app_route";
import { NavigatorState } from "./navigator_state";
import type { RouteCall, RouteTo } from "./route_params";

export type RouteGenerator = (settings: RouteRequest) => AppRoute;

export interface INavigationService {
  navigateToPage(...to: RouteTo): Promise<unknown>;
  navigateToPageClear(...to: RouteTo): Promise<void>;
  navigateToPageAndRemoveUntil(...to: RouteTo<{ skipNoInternet?: boolean }>): Promise<unknown>;
  pop(result?: unknown): Promise<void>;
}

/**
 * Moves between screens by route name, for code that has no view of its own. A route's name and
 * argument are checked against the route table's types (`RouteParams`); a name that comes as text
 * goes through the `ByName` calls, where the table checks it when it runs.
 */
export class NavigationService implements INavigationService {
  private static _instance: NavigationService | undefined;
  static get instance(): NavigationService {
    return (NavigationService._instance ??= new NavigationService());
  }
  static reset() {
    NavigationService._instance = undefined;
  }

  /** The app's one navigator; the app widget mounts the view that draws it. */
  readonly navigatorKey: { currentState: NavigatorState } = { currentState: new NavigatorState() };

  /** Builds a route from its name and argument; the route table installs itself here. */
  routeGenerator: RouteGenerator | undefined;

  private constructor() {}

  get navigator(): NavigatorState {
    return this.navigatorKey.currentState;
  }

  buildRoute(...[routeName, data]: RouteCall): AppRoute {
    return this.routeFor(routeName, data, true);
  }

  /** A route from a name that comes as text (a link, the server): an unknown one is the not-found page. */
  buildRouteByName(routeName: string, data?: unknown): AppRoute {
    return this.routeFor(routeName, data, false);
  }

  private routeFor(name: string, data: unknown, typed: boolean): AppRoute {
    if (!this.routeGenerator) throw new Error("No route table installed");
    return this.routeGenerator({ name, arguments: data ?? null, typed });
  }

  /**
   * Finds the internet checker in the store registry. Installed by the bindings, which know the
   * store's class (importing it here would make a cycle through the store base class).
   */
  static internetChecker: () => { isDeviceOnline(): boolean } = unbound("NavigationService.internetChecker");

  /** The checker always answers true, and the push never waits on it. */
  private checkInternet() {
    NavigationService.internetChecker().isDeviceOnline();
  }

  navigateToPage(...[routeName, options]: RouteTo): Promise<unknown> {
    this.checkInternet();
    return this.navigator.push(this.routeFor(routeName, options?.data, true)).popped;
  }

  /** Opens a route whose name comes as text (a link, a test hook); the table checks name and argument. */
  navigateToPageByName(routeName: string, options: { data?: unknown } = {}): Promise<unknown> {
    this.checkInternet();
    return this.navigator.push(this.buildRouteByName(routeName, options.data)).popped;
  }

  async navigateToPageClear(...[routeName, options = {}]: RouteTo): Promise<void> {
    this.checkInternet();
    await this.navigator.pushAndRemoveAll(this.routeFor(routeName, options.data, true)).popped;
  }

  /** `navigateToPageClear` for a name that comes as text; the table checks name and argument. */
  async navigateToPageClearByName(routeName: string, options: { data?: unknown } = {}): Promise<void> {
    this.checkInternet();
    await this.navigator.pushAndRemoveAll(this.buildRouteByName(routeName, options.data)).popped;
  }

  /** Whether the route right below the entry `entryId` is the one named `name`. */
  isRightBelow(entryId: number, name: string): boolean {
    const entries = this.navigator.entries;
    const at = entries.findIndex((e) => e.id === entryId);
    return at > 0 && entries[at - 1].route.settings.name === name;
  }

  /** Replaces only the top route, whatever its name says. */
  navigateToPageAndRemoveUntil(...[routeName, options = {}]: RouteTo<{ skipNoInternet?: boolean }>): Promise<unknown> {
    this.checkInternet();
    return this.navigator.replaceTop(this.routeFor(routeName, options.data, true)).popped;
  }

  async pop(result?: unknown): Promise<void> {
    this.navigator.pop(result);
  }

  /** Pushes a prepared route (sheets and dialogs) and resolves with its pop value. */
  pushRoute(route: AppRoute): Promise<unknown> {
    return this.navigator.push(route).popped;
  }
}
