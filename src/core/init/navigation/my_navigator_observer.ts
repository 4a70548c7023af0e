/** Tells the traveler screens whether to show themselves; every registration sets the flag. */
export class MyNavigatorObserver {
  flag: boolean;
  constructor(flag = true) {
    this.flag = flag;
  }

  /** The flag is true while a route is still in view under the popped one. */
  didPop(_route: unknown, previousRoute: unknown | null): void {
    this.flag = previousRoute === null || previousRoute === undefined;
  }
}
