import { useEffect, useState, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import css from "./dialogs.module.css";
import { SnackBarHostModel, SnackBarView } from "./snack_bar_host";

/** What a scaffold key points at while its screen is shown. */
export interface ScaffoldHandle {
  readonly mounted: boolean;
  /** The screen's build context, for sheets opened from it. */
  readonly context: unknown;
  readonly snackBars: SnackBarHostModel;
}

export type ScaffoldKeyLike = { current: unknown | null } | null | undefined;

export function scaffoldOf(key: ScaffoldKeyLike): ScaffoldHandle | null {
  const c = key?.current as Partial<ScaffoldHandle> | null | undefined;
  return c && typeof c === "object" && c.snackBars instanceof SnackBarHostModel && c.mounted === true
    ? (c as ScaffoldHandle)
    : null;
}

/** A screen's frame: puts its handle on the key and hosts its snack bars. */
export function AppScaffold({
  scaffoldKey,
  children,
}: {
  scaffoldKey?: { current: unknown | null };
  children: ReactNode;
}) {
  const [host] = useState(() => new SnackBarHostModel());
  useEffect(() => {
    if (!scaffoldKey) return;
    const handle: ScaffoldHandle = { mounted: true, context: { mounted: true }, snackBars: host };
    scaffoldKey.current = handle;
    return () => {
      (handle as { mounted: boolean }).mounted = false;
      (handle.context as { mounted: boolean }).mounted = false;
      host.hideCurrent();
      if (scaffoldKey.current === handle) scaffoldKey.current = null;
    };
  }, [scaffoldKey, host]);
  return (
    <div className={css.scaffold}>
      {children}
      <SnackBarView host={host} />
    </div>
  );
}

let appHost: SnackBarHostModel | null = null;
let appHostRoot: { root: Root; el: HTMLElement } | null = null;

/** The app-wide snack-bar host, for messages whose screen is gone; drawn on first use. */
export function appSnackBarHost(): SnackBarHostModel {
  if (appHost) return appHost;
  appHost = new SnackBarHostModel();
  if (typeof document !== "undefined") {
    const el = document.createElement("div");
    el.setAttribute("data-snack-host", "app");
    el.style.cssText = "position:fixed;inset-inline:0;bottom:0;z-index:2000;max-width:600px;margin:0 auto";
    (document.querySelector(".app-root") ?? document.body).appendChild(el);
    const root = createRoot(el);
    root.render(<SnackBarView host={appHost} />);
    appHostRoot = { root, el };
  }
  return appHost;
}

/** For tests: forget the app-wide host. */
export function resetAppSnackBarHost() {
  appHost?.hideCurrent();
  appHost = null;
  if (appHostRoot) {
    const { root, el } = appHostRoot;
    appHostRoot = null;
    root.unmount();
    el.remove();
  }
}
