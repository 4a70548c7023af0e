import type { ReactNode } from "react";
import { animatedNormalNavigate, normalNavigate, type AppRoute } from "./app_route";
import type { RouteName, RouteParams } from "./route_params";

/** The names of routes that take no argument. */
export type NoArgumentName = { [N in RouteName]: [RouteParams[N]] extends [undefined] ? N : never }[RouteName];

/** Whether an argument that came as text (a link, a test hook) is of the route's kind. */
export type ArgumentCheck<N extends RouteName> = (data: unknown) => data is RouteParams[N];

/**
 * One row of the route table: its screen is built from the argument the table's types give the
 * route (`RouteParams`), so a screen that takes another kind does not compile. `accepts` is for
 * names that come as text only, whose arguments no type has checked.
 */
export interface RouteRow<N extends RouteName> {
  readonly name: N;
  readonly build: (data: RouteParams[N]) => AppRoute;
  readonly accepts: ArgumentCheck<N>;
  /** An argument of another kind that came as text: the route as if none came, or the Not Found page. */
  readonly otherKinds?: "asNone" | "notFound";
}

/** A row of any route of the table. */
export type RouteEntry = { [N in RouteName]: RouteRow<N> }[RouteName];

/** The check of a route that takes no argument. */
export const none = (data: unknown): data is undefined => data === null || data === undefined;

type Draw = (view: ReactNode, name: string, data: unknown) => AppRoute;

function row<N extends RouteName>(
  name: N,
  screen: (data: RouteParams[N]) => ReactNode,
  accepts: ArgumentCheck<N>,
  draw: Draw,
  shownName: string = name,
): RouteRow<N> {
  return { name, accepts, build: (data) => draw(screen(data), shownName, data ?? null) };
}

/** A route with the default transition. */
export function normal<N extends NoArgumentName>(name: N, screen: () => ReactNode): RouteRow<N>;
export function normal<N extends RouteName>(
  name: N,
  screen: (data: RouteParams[N]) => ReactNode,
  accepts: ArgumentCheck<N>,
): RouteRow<N>;
export function normal<N extends RouteName>(
  name: N,
  screen: (data: RouteParams[N]) => ReactNode,
  accepts: ArgumentCheck<N> = none as ArgumentCheck<N>,
): RouteRow<N> {
  return row(name, screen, accepts, normalNavigate);
}

/** A page that slides up and keeps the page below painted. */
export function slideUp<N extends NoArgumentName>(name: N, screen: () => ReactNode): RouteRow<N>;
export function slideUp<N extends RouteName>(
  name: N,
  screen: (data: RouteParams[N]) => ReactNode,
  accepts: ArgumentCheck<N>,
): RouteRow<N>;
export function slideUp<N extends RouteName>(
  name: N,
  screen: (data: RouteParams[N]) => ReactNode,
  accepts: ArgumentCheck<N> = none as ArgumentCheck<N>,
): RouteRow<N> {
  return row(name, screen, accepts, animatedNormalNavigate);
}

/** A route whose page carries no name. */
export function unnamed<N extends RouteName>(
  name: N,
  screen: (data: RouteParams[N]) => ReactNode,
  accepts: ArgumentCheck<N>,
): RouteRow<N> {
  return row(name, screen, accepts, normalNavigate, "");
}

/** The row, opening the Not Found page for an argument of another kind that came as text. */
export function refusingOtherKinds<N extends RouteName>(entry: RouteRow<N>): RouteRow<N> {
  return { ...entry, otherKinds: "notFound" };
}

/** The row, with each route it builds changed by `change`. */
export function changeRoute<N extends RouteName>(
  entry: RouteRow<N>,
  change: (route: AppRoute) => AppRoute,
): RouteRow<N> {
  return { ...entry, build: (data) => change(entry.build(data)) };
}

/** The row, with back on its route leading to `to` (every route removed) however soon it is pressed. */
export function backLeadsTo<N extends RouteName>(entry: RouteRow<N>, to: RouteName): RouteRow<N> {
  return changeRoute(entry, (route) => ({ ...route, backTo: to }));
}

/** How the table builds a row's route, the typed door and the door for names that come as text. */
export function buildRow(entry: RouteEntry, data: unknown, typed: boolean): AppRoute | null {
  // The row's own types held where it was written; here, among rows of every kind, it is one shape.
  const row = entry as unknown as { build: (data: unknown) => AppRoute; accepts: (data: unknown) => boolean };
  if (typed) {
    // A route left without its argument reaches the table as null; its screen reads it as left out.
    return row.build(data === null && !row.accepts(null) ? undefined : data);
  }
  if (row.accepts(data)) return row.build(data);
  // An argument of the wrong kind, where the route may go without: as if none came.
  return entry.otherKinds !== "notFound" && row.accepts(undefined) ? row.build(undefined) : null;
}

/** The check of a route whose argument may be left out: one of `check`'s kind, or none. */
export function orNone<T>(check: (data: unknown) => data is T): (data: unknown) => data is T | undefined {
  return (data): data is T | undefined => none(data) || check(data);
}
