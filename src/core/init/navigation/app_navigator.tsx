import { observer } from "mobx-react-lite";
import type { NavigatorState, RouteEntry } from "./navigator_state";
import { RouteContext } from "./route_context";
import { RouteErrorBoundary } from "./route_error_boundary";
import styles from "./app_navigator.module.css";

/** Index of the lowest entry that is still painted: everything under an opaque page is hidden. */
function firstVisibleIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const r = entries[i].route;
    if (r.kind === "page" && r.opaque) return i;
  }
  return 0;
}

function Layer({ entry, isCurrent, covered, navigator }: { entry: RouteEntry; isCurrent: boolean; covered: boolean; navigator: NavigatorState }) {
  const { route } = entry;
  const guarded = (
    <RouteErrorBoundary onBack={navigator.entries.length > 1 ? () => navigator.removeEntry(entry) : null}>{entry.element}</RouteErrorBoundary>
  );
  const className = [styles.layer, route.kind === "page" ? styles.page : "", covered ? styles.covered : "", route.transition === "slideUp" && route.kind === "page" ? styles.slideUp : "", route.transition === "slideFade" && route.kind === "page" ? styles.slideFade : ""].join(" ");
  const body =
    route.kind === "page" ? (
      guarded
    ) : (
      <>
        <div
          className={styles.barrier}
          data-testid="modal-barrier"
          onClick={() => {
            if (route.barrierDismissible) navigator.removeEntry(entry);
          }}
        />
        <div className={route.kind === "sheet" ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
          {guarded}
        </div>
      </>
    );
  return (
    <div className={className} data-route={route.settings.name} aria-hidden={covered || undefined} inert={!isCurrent || undefined}>
      <RouteContext.Provider value={{ entry, isCurrent }}>{body}</RouteContext.Provider>
    </div>
  );
}

/** Draws the stack; lower routes stay mounted so their state survives. */
export const AppNavigator = observer(function AppNavigator({ navigator }: { navigator: NavigatorState }) {
  const entries = navigator.entries;
  const visibleFrom = firstVisibleIndex(entries);
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} navigator={navigator} isCurrent={i === entries.length - 1} covered={i < visibleFrom} />
      ))}
    </div>
  );
});
