/*
 * Draws the bottom area of the home screen: a sign-in strip for some guests above the row of tabs.
 * Selection is a position in the list from homeTabs(), kept in the home model; a tap sends that
 * position to changeSelectedIndex, and the observing bar then hands each item its new selected
 * flag.
 */
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { useStore } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { UserManager } from "@/core/manager/user_manager";
import { UserAddressViewModel } from "@/features/address";
import { logHomeEvent } from "../home_analytics";
import { homeTabs, TAB_LABELS, type HomeTabKey } from "../home_tabs";
import type { HomeViewModel } from "../home_view_model";
import { BarIcon } from "./bar_icons";
import styles from "./home_widgets.module.css";

/** The guest sign-in strip and the fixed bar of four or five tabs. */
export const HomeBottomNavigationBar = observer(function HomeBottomNavigationBar({ model }: { model: HomeViewModel }) {
  const { t } = useTranslation();
  const addresses = useStore(UserAddressViewModel);
  const tabs = homeTabs();
  // The strip is limited to the first two tabs and waits until the address store is neither
  // loading, showing its vote nor denied a location. The checks stop at the first that fails, so
  // for a signed-in customer the address store is not read here.
  const showStrip =
    !UserManager.instance.isLoggedIn() &&
    (model.selectedIndex === 0 || model.selectedIndex === 1) &&
    !addresses.isLoading &&
    !addresses.showVote &&
    !addresses.isLocationDenied;
  return (
    <div className={styles.bottomArea}>
      {showStrip && (
        <div className={styles.guestStrip} data-testid="guest-strip">
          <span className={styles.guestText}>{t("login_and_enjoy_more")}</span>
          <button
            type="button"
            className={styles.guestButton}
            data-testid="guest-strip-login"
            onClick={() => {
              logHomeEvent(AnalyticsEvents.loginFromBottomBar);
              void NavigationService.instance.navigateToPage("/phone_number_view");
            }}
          >
            {t("login_now")}
          </button>
        </div>
      )}
      <nav className={styles.bar} data-testid="home-bar" role="tablist">
        {tabs.map((tab, i) => (
          <BarItem key={tab} tab={tab} index={i} selected={model.selectedIndex === i} model={model} />
        ))}
      </nav>
    </div>
  );
});

/** One tab of the bar; a tab switch draws again only the two items whose selection changed. */
const BarItem = memo(function BarItem({
  tab,
  index,
  selected,
  model,
}: {
  tab: HomeTabKey;
  index: number;
  /**
   * A flag rather than the selected index: going from tab 0 to tab 2 changes it for those two
   * items only, while an index would differ for every item and defeat memo.
   */
  selected: boolean;
  /**
   * Handed over so that the item makes its own click handler; one made in the bar would be a new
   * function on each draw and defeat memo too.
   */
  model: HomeViewModel;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      role="tab"
      className={`${styles.barItem} ${selected ? styles.barItemSelected : ""}`}
      data-testid={`bar-item-${tab}`}
      aria-selected={selected}
      onClick={() => model.changeSelectedIndex(index)}
    >
      <BarIcon tab={tab} selected={selected} />
      <span>{t(TAB_LABELS[tab])}</span>
    </button>
  );
});

export function bottomNavigationBar(model: HomeViewModel) {
  return <HomeBottomNavigationBar model={model} />;
}
