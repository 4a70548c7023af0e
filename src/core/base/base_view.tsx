import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from "react";
import css from "./base_view.module.css";
import { useStores } from "./store_context";
import type { StoreRegistry } from "./store_registry";

export interface BaseViewProps<VM> {
  /** The store to bind; a factory is called once, with the registry the view takes its stores from. The first instance is kept for the view's life. */
  viewModel: VM | ((stores: StoreRegistry) => VM);
  pageBuilder: (viewModel: VM) => ReactNode;
  /** Runs once, when the screen is first inserted. */
  onReady: (viewModel: VM) => void;
  /** Runs when the screen is removed for good. */
  onDispose?: (viewModel: VM) => void;
}

const INTERACTIVE = "input, textarea, select, button, a, [contenteditable='true'], [role='button'], [data-keeps-focus]";

/** Binds one store to one screen; a tap on the page outside any control drops the keyboard focus. */
function BaseViewInner<VM>({ viewModel, pageBuilder, onReady, onDispose }: BaseViewProps<VM>) {
  const stores = useStores();
  const [vm] = useState<VM>(() =>
    typeof viewModel === "function" ? (viewModel as (stores: StoreRegistry) => VM)(stores) : viewModel,
  );
  const ready = useRef(false);
  const latest = useRef({ onReady, onDispose });
  latest.current = { onReady, onDispose };

  useEffect(() => {
    if (!ready.current) {
      ready.current = true;
      latest.current.onReady(vm);
    }
    return () => latest.current.onDispose?.(vm);
  }, [vm]);

  const dropFocus = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (target.closest(INTERACTIVE)) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && e.currentTarget.contains(active)) active.blur();
  };

  return (
    <div className={css.page} onPointerDown={dropFocus}>
      {pageBuilder(vm)}
    </div>
  );
}

export const BaseView = observer(BaseViewInner) as <VM>(props: BaseViewProps<VM>) => ReactNode;
