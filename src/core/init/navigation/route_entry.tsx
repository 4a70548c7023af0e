import type { ReactNode } from "react";
import { animatedNormalNavigate, normalNavigate, type AppRoute } from "./app_route";
import type { RouteName } from "./route_params";

/**
 * Builds a route from its argument; null means the argument is of the wrong kind. The argument is
 * checked here when the route runs: names from links, the server and test hooks come with
 * arguments no type has checked.
 */
export type RouteBuilder = (data: unknown) => AppRoute | null;

/** One row of the route table: a name of the route table's types and how its route is built. */
export type RouteEntry = readonly [name: RouteName, build: RouteBuilder];

/** A route with the default transition; `null` from `screen` means the argument is of the wrong kind. */
export function normal(name: RouteName, screen: (data: unknown) => ReactNode | null): RouteEntry {
  return [
    name,
    (data) => {
      const view = screen(data);
      return view === null ? null : normalNavigate(view, name, data);
    },
  ];
}

export function slideUp(name: RouteName, screen: (data: unknown) => ReactNode | null): RouteEntry {
  return [
    name,
    (data) => {
      const view = screen(data);
      return view === null ? null : animatedNormalNavigate(view, name, data);
    },
  ];
}

/** A route whose page carries no name. */
export function unnamed(name: RouteName, screen: (data: unknown) => ReactNode | null): RouteEntry {
  return [
    name,
    (data) => {
      const view = screen(data);
      return view === null ? null : normalNavigate(view, "", data);
    },
  ];
}

export const none = (data: unknown) => data === null || data === undefined;

/** The row, with back on its route leading to `to` (every route removed) however soon it is pressed. */
export function backLeadsTo([name, build]: RouteEntry, to: RouteName): RouteEntry {
  return [
    name,
    (data) => {
      const route = build(data);
      return route === null ? null : { ...route, backTo: to };
    },
  ];
}
