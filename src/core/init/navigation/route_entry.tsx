import type { ReactNode } from "react";
import { animatedNormalNavigate, normalNavigate, type AppRoute } from "./app_route";

/** Builds a route from its argument; null means the argument is of the wrong kind. */
export type RouteBuilder = (data: unknown) => AppRoute | null;

/** One row of the route table: an exact route name and how its route is built. */
export type RouteEntry = readonly [name: string, build: RouteBuilder];

/** A route with the default transition; `null` from `screen` means the argument is of the wrong kind. */
export function normal(name: string, screen: (data: unknown) => ReactNode | null): RouteEntry {
  return [name, (data) => {
    const view = screen(data);
    return view === null ? null : normalNavigate(view, name, data);
  }];
}

export function slideUp(name: string, screen: (data: unknown) => ReactNode | null): RouteEntry {
  return [name, (data) => {
    const view = screen(data);
    return view === null ? null : animatedNormalNavigate(view, name, data);
  }];
}

/** A route whose page carries no name. */
export function unnamed(name: string, screen: (data: unknown) => ReactNode | null): RouteEntry {
  return [name, (data) => {
    const view = screen(data);
    return view === null ? null : normalNavigate(view, "", data);
  }];
}

export const none = (data: unknown) => data === null || data === undefined;
