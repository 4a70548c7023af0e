import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "../../../core/init/navigation/navigation_service";
import { useBackHandler } from "../../../core/init/navigation/back_handler";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { StoreRegistry } from "@/core/base/store_registry";
import { homePageBack } from "./home_page_entry";
import { h, sp, w } from "../../core/themes/styles";
import { HomePageController } from "./home_page_controller";
import { SearchFlightsView } from "../search_flights/search_flights_view";
import { AppNavigator } from "../../core/utils/app_navigator";

const TABS = [
  { icon: "assets/ticketing/icons/fill/My Tickets.svg", label: "MyTickets", open: () => void AppNavigator.toMyTickets() },
  { icon: "assets/ticketing/icons/fill/My Travelers.svg", label: "Travelers", open: () => void AppNavigator.toMyTravelers() },
  { icon: "assets/ticketing/icons/fill/Help.svg", label: "Help", open: () => void NavigationService.instance.navigateToPage("/contact_us_view") },
];

const BottomBar = observer(function BottomBar({ c }: { c: HomePageController }) {
  const { t } = useTranslation();
  return (
    <nav data-testid="travel-bottom-bar" style={{ height: h(90), background: "#fff", display: "flex", justifyContent: "space-around", alignItems: "center", boxShadow: "0 -1px 6px rgba(45,79,91,0.08)" }}>
      {TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          aria-current={i === c.selectedTab && c.isTabSelected ? "page" : undefined}
          onClick={() => {
            c.selectTab(i);
            tab.open();
          }}
          style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", font: "inherit" }}
        >
          <span style={{ width: w(80), height: h(60), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", background: c.getBgColor(i), borderRadius: 10, transition: "background 200ms" }}>
            <TintedIcon src={tab.icon} color={c.getItemColor(i)} size={24} />
            <span style={{ height: h(5) }} />
            <span style={{ fontSize: sp(11), fontWeight: 400, color: c.getItemColor(i) }}>{t(tab.label)}</span>
          </span>
        </button>
      ))}
    </nav>
  );
});

export const HomePageView = observer(function HomePageView() {
  const [controller] = useState(() => StoreRegistry.instance.find(HomePageController));
  useBackHandler(() => {
    homePageBack();
    return true;
  });
  return (
    <div data-testid="travel-home" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        <SearchFlightsView />
      </div>
      <BottomBar c={controller} />
    </div>
  );
});
