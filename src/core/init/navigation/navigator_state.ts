import { action, makeObservable, observable, observableShallow } from "mobx";
import type { ReactNode } from "react";
import { StoreRegistry } from "@/core/base/store_registry";
import type { AppRoute } from "./app_route";

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
  /** The view, built once when the route was pushed. */
  readonly element: ReactNode;
  readonly complete: (result: unknown) => void;
  /** Settles when the route leaves the stack, with the value it was popped with. */
  readonly popped: Promise<unknown>;
}

let nextId = 1;

/** A route leaves the stack: its own store registrations go with it, then whoever waits on it hears. */
function leave(entry: RouteEntry, result?: unknown) {
  StoreRegistry.instance.dropRoute(entry.id);
  entry.complete(result ?? null);
}

/** The one stack of routes: pages, sheets and dialogs alike. */
export class NavigatorState {
  entries: RouteEntry[] = [];
  /** Pages opened so far, counted for whoever must tell two taps on one screen from a visit between. */
  pagesOpened = 0;

  /** Holds on what is drawn (`holdDrawing`); while any is held, the stack on screen stays as it was. */
  holds = 0;

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      holds: observable,
      push: action,
      pop: action,
      replaceTop: action,
      pushAndRemoveAll: action,
      removeEntry: action,
      holdDrawing: action,
    });
  }

  /**
   * Keeps the stack on screen as it is until the returned release: the routes opened meanwhile
   * change the stack at once but are shown at the release, the page on top drawn ahead, unseen, so
   * that showing it only reveals it. The splash holds it while its animation plays.
   */
  holdDrawing(): () => void {
    this.holds++;
    let released = false;
    return action(() => {
      if (released) return;
      released = true;
      this.holds--;
    });
  }

  private makeEntry(route: AppRoute): RouteEntry {
    let complete!: (r: unknown) => void;
    const popped = new Promise<unknown>((resolve) => (complete = resolve));
    const id = nextId++;
    route.binding?.(id);
    if (route.kind === "page") this.pagesOpened++;
    return { id, route, element: route.build(), complete, popped };
  }

  /** A route that is not opened: it never joins the stack and counts as closed at once. */
  private refused(route: AppRoute): RouteEntry {
    return { id: nextId++, route, element: null, complete: () => undefined, popped: Promise.resolve(null) };
  }

  private get locked(): boolean {
    return this.entries.some((e) => e.route.final === true);
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  push(route: AppRoute): RouteEntry {
    if (this.locked) return this.refused(route);
    const entry = this.makeEntry(route);
    this.entries = [...this.entries, entry];
    return entry;
  }

  /** Pops the top route; the last route is never popped (the app would have nothing to show). */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length <= 1) return false;
    this.entries = this.entries.slice(0, -1);
    leave(top, result);
    return true;
  }

  /** Removes one entry wherever it stands (a sheet closed while something is above it). */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    if (!this.entries.includes(entry)) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    leave(entry, result);
    return true;
  }

  replaceTop(route: AppRoute): RouteEntry {
    if (this.locked) return this.refused(route);
    const old = this.top;
    const entry = this.makeEntry(route);
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) leave(old);
    return entry;
  }

  pushAndRemoveAll(route: AppRoute): RouteEntry {
    if (this.locked) return this.refused(route);
    const old = this.entries;
    const entry = this.makeEntry(route);
    this.entries = [entry];
    for (const e of old) leave(e);
    return entry;
  }
}
