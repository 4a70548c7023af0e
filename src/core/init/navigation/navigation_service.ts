import type { AppRoute, RouteSettings } from "./app_route";
import { NavigatorState } from "./navigator_state";

export type RouteGenerator = (settings: RouteSettings) => AppRoute;

export interface INavigationService {
  navigateToPage(routeName: string, options?: { data?: unknown }): Promise<unknown>;
  navigateToPageClear(routeName: string, options?: { data?: unknown }): Promise<void>;
  navigateToPageAndRemoveUntil(routeName: string, options?: { data?: unknown; skipNoInternet?: boolean }): Promise<unknown>;
  pop(result?: unknown): Promise<void>;
}

/** Moves between screens by route name, for code that has no view of its own. */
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

  buildRoute(routeName: string, data?: unknown): AppRoute {
    if (!this.routeGenerator) throw new Error("No route table installed");
    return this.routeGenerator({ name: routeName, arguments: data ?? null });
  }

  /**
   * Finds the internet checker in the store registry. Installed by the bindings, which know the
   * store's class (importing it here would make a cycle through the store base class).
   */
  static internetChecker: (() => { isDeviceOnline(): boolean }) | undefined;

  /** The checker always answers true, and the push never waits on it. */
  private checkInternet() {
    NavigationService.internetChecker?.().isDeviceOnline();
  }

  navigateToPage(routeName: string, options: { data?: unknown } = {}): Promise<unknown> {
    this.checkInternet();
    return this.navigator.push(this.buildRoute(routeName, options.data)).popped;
  }

  async navigateToPageClear(routeName: string, options: { data?: unknown } = {}): Promise<void> {
    this.checkInternet();
    await this.navigator.pushAndRemoveAll(this.buildRoute(routeName, options.data)).popped;
  }

  /** Replaces only the top route, whatever its name says. */
  navigateToPageAndRemoveUntil(routeName: string, options: { data?: unknown; skipNoInternet?: boolean } = {}): Promise<unknown> {
    this.checkInternet();
    return this.navigator.replaceTop(this.buildRoute(routeName, options.data)).popped;
  }

  async pop(result?: unknown): Promise<void> {
    this.navigator.pop(result);
  }

  /** Pushes a prepared route (sheets and dialogs) and resolves with its pop value. */
  pushRoute(route: AppRoute): Promise<unknown> {
    return this.navigator.push(route).popped;
  }
}
