import { observer } from "mobx-react-lite";
import { DeepLinkManager } from "../../manager/deep_link_manager";

/** The page of a route the table does not know; it names the pending link's screen, if any. */
export const NotFoundNavigationWidget = observer(function NotFoundNavigationWidget() {
  return (
    <div data-testid="not-found" style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <p>{`Not Found${DeepLinkManager.instance.screen ?? ""}`}</p>
    </div>
  );
});
