import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { NavigationService } from "../../../core/init/navigation/navigation_service";
import { UserManager } from "../../../core/manager/user_manager";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import type { HomeViewModel } from "../home_view_model";
import { homeTabs, type HomeTabKey } from "../home_tabs";
import { BarIcon } from "./bar_icons";
import { logHomeEvent } from "../home_analytics";
import { AnalyticsEvents } from "../../../core/manager/analytics_events";
import styles from "./home_widgets.module.css";

const LABELS: Record<HomeTabKey, string> = { home: "home", search: "search_icon", wallet: "zelpay", my_orders: "my_orders", profile: "profile" };

/** The guest sign-in strip and the fixed bar of four or five tabs. */
export const HomeBottomNavigationBar = observer(function HomeBottomNavigationBar({ model }: { model: HomeViewModel }) {
  const { t } = useTranslation();
  const addresses = StoreRegistry.instance.find(UserAddressViewModel);
  const tabs = homeTabs();
  const showStrip =
    !UserManager.instance.isLoggedIn() && (model.selectedIndex === 0 || model.selectedIndex === 1) && !addresses.isLoading && !addresses.showVote && !addresses.isLocationDenied;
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
        {tabs.map((tab, i) => {
          const selected = model.selectedIndex === i;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              className={`${styles.barItem} ${selected ? styles.barItemSelected : ""}`}
              data-testid={`bar-item-${tab}`}
              aria-selected={selected}
              onClick={() => model.changeSelectedIndex(i)}
            >
              <BarIcon tab={tab} selected={selected} />
              <span>{t(LABELS[tab])}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});

export function bottomNavigationBar(model: HomeViewModel) {
  return <HomeBottomNavigationBar model={model} />;
}
