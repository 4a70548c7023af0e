import { observer } from "mobx-react-lite";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import css from "./not_found_navigation_widget.module.css";

/** The page of a route the table does not know; it names the pending link's screen, if any. */
export const NotFoundNavigationWidget = observer(function NotFoundNavigationWidget() {
  return (
    <div data-testid="not-found" className={css.page}>
      <p>{`Not Found${DeepLinkManager.instance.screen ?? ""}`}</p>
    </div>
  );
});
