/*
 * Renders the travel landing screen: the flight search fills the body, with a three-tab bar
 * beneath it. The tabs do not swap that body. A press records its index on the controller and then
 * opens another page through a navigator. The screen finds the controller in the stores and hands
 * it to the bar, which reads the selection back for its highlight and icon colours.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppNavigator } from "../../core/utils/app_navigator";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { SearchFlightsView } from "../search_flights/search_flights_view";
import { HomePageController } from "./home_page_controller";
import { homePageBack } from "./home_page_entry";
import styles from "./home_page_view.module.css";

/**
 * Position matters: selectTab and getItemColor receive the array index, so reordering entries
 * renumbers the tabs. The label is both the translation key and the React key, so it must stay
 * unique.
 */
const TABS = [
  {
    icon: "assets/ticketing/icons/fill/My Tickets.svg",
    label: "MyTickets",
    open: () => void AppNavigator.toMyTickets(),
  },
  {
    icon: "assets/ticketing/icons/fill/My Travelers.svg",
    label: "Travelers",
    open: () => void AppNavigator.toMyTravelers(),
  },
  {
    icon: "assets/ticketing/icons/fill/Help.svg",
    label: "Help",
    open: () => void NavigationService.instance.navigateToPage("/contact_us_view"),
  },
];

/**
 * An observer of its own, so a new selection redraws the bar. A tab counts as the current page
 * when its index matches and isTabSelected holds; the index alone is not enough.
 */
const BottomBar = observer(function BottomBar({ c }: { c: HomePageController }) {
  const { t } = useTranslation();
  return (
    <nav data-testid="travel-bottom-bar" className={styles.bar}>
      {TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          aria-current={i === c.selectedTab && c.isTabSelected ? "page" : undefined}
          onClick={() => {
            c.selectTab(i);
            tab.open();
          }}
          className={styles.tab}
        >
          <span className={styles.tabFace}>
            <TintedIcon src={tab.icon} color={c.getItemColor(i)} size={24} />
            <span className={styles.tabGap} />
            <span className={styles.tabLabel}>{t(tab.label)}</span>
          </span>
        </button>
      ))}
    </nav>
  );
});

export const HomePageView = observer(function HomePageView() {
  const stores = useStores();
  // The lookup sits in the state initializer, so re-renders keep the first controller found.
  const [controller] = useState(() => stores.find(HomePageController));
  useBackHandler(() => {
    homePageBack();
    return true;
  });
  return (
    <div data-testid="travel-home" className={styles.home}>
      <div className={styles.homeBody}>
        <SearchFlightsView />
      </div>
      <BottomBar c={controller} />
    </div>
  );
});
