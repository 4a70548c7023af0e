import type { ReactNode } from "react";

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * What the route table is asked to build. `typed`: the name and argument passed the type check (the
 * navigation service's typed calls). Otherwise they came as text (a link, the server, a test hook)
 * and the table checks the argument's kind.
 */
export interface RouteRequest extends RouteSettings {
  readonly typed?: boolean;
}

/**
 * How a route is drawn. Pages cover what is below them (unless `opaque` is false);
 * sheets and dialogs are drawn over the page below, which stays visible.
 */
export type RouteKind = "page" | "sheet" | "dialog";

export interface AppRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** False keeps the route below painted (slide-up pages, sheets, dialogs). */
  readonly opaque: boolean;
  readonly transition: "default" | "slideUp" | "fade" | "slideFade" | "none";
  /** Sheets and dialogs: a tap on the barrier pops the route without a value. */
  readonly barrierDismissible: boolean;
  /** Builds the route's view. Called exactly once per push, since building can have effects. */
  readonly build: () => ReactNode;
  /** Runs with the new entry's id just before `build`, so a route can own what it registers. */
  readonly binding?: (routeId: number) => void;
  /** Opened by a deep link: back on it leaves the link and starts again at "/". */
  readonly linked?: boolean;
  /**
   * Where back on this route leads, every route removed, from the moment it is on the stack: a
   * screen's own handler is only there once its code has come and it has been drawn.
   */
  readonly backTo?: string;
  /** A dead end (the forced update): while it is on the stack nothing opens over it or in its place. */
  readonly final?: boolean;
}

/** A page route with the platform's default transition. */
export function normalNavigate(page: ReactNode, name: string, args?: unknown): AppRoute {
  return {
    settings: { name, arguments: args },
    kind: "page",
    opaque: true,
    transition: "default",
    barrierDismissible: false,
    build: () => page,
  };
}

/** A page that slides up from the bottom in 200 ms and keeps the page below painted. */
export function animatedNormalNavigate(page: ReactNode, name: string, args?: unknown): AppRoute {
  return {
    settings: { name, arguments: args },
    kind: "page",
    opaque: false,
    transition: "slideUp",
    barrierDismissible: false,
    build: () => page,
  };
}

/** A modal route (bottom sheet or dialog) drawn over the current page. */
export function modalRoute(
  kind: "sheet" | "dialog",
  build: () => ReactNode,
  options: { name?: string; barrierDismissible?: boolean } = {},
): AppRoute {
  return {
    settings: { name: options.name ?? (kind === "sheet" ? "bottom_sheet" : "dialog") },
    kind,
    opaque: false,
    transition: kind === "sheet" ? "slideUp" : "fade",
    barrierDismissible: options.barrierDismissible ?? true,
    build,
  };
}
