import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { VerticalDishCard } from "@/features/restaurant/widgets/dish_card";
import { RestDishCardLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { getVerticalSize } from "@/core/theme/size_utils";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import { KitFont, KitText } from "@/core/widget/utils/kit_text";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import type { DishModel } from "../models/dish_model";
import { RestaurantModel } from "../models/restaurant_model";
import type { SubMenuModel } from "../models/sub_menu_model";
import { OutletHeadersWidgets } from "./outlet_header";
import { RestaurantMenuViewModel } from "./restaurant_menu_view_model";
import { onWillPopRestaurant, ViewCartButton } from "./view_cart_bar";
import { MarketView } from "./market_menu_view";
import { RestaurantHeaderController } from "./restaurant_header_controller";

/** The scroll offset past which the header counts as collapsed. */
export function collapseThreshold(hasTrending: boolean, dineIn: boolean, h: (n: number) => number = getVerticalSize): number {
  return hasTrending && !dineIn ? h(450) : h(275);
}

export function ListTitle({ title }: { title: string }) {
  return (
    <div style={{ width: "100%", height: KitUnits.h(40), background: "var(--app-background, #f5f5f5)", padding: "0 16px", display: "flex", alignItems: "center", boxSizing: "border-box" }}>
      <h2 style={{ ...KitText.head1Text(), margin: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{title}</h2>
    </div>
  );
}

/** Back from a dish page the coach marks get another chance, while the menu is still on screen. */
function retryTutorial(menu: RestaurantMenuViewModel): void {
  const context = menu.context as { mounted?: boolean } | null;
  if (context && context.mounted !== false) void menu.buildTutorial(context).catch(() => false);
}

function DishList({ dishes, menu }: { dishes: readonly DishModel[]; menu: RestaurantMenuViewModel }) {
  return (
    <>
      {dishes.map((d, i) => (
        <div key={`${d.id}-${i}`} style={{ background: "#fff" }}>
          <VerticalDishCard dish={d} fromRestaurant fromHome={false} source="search_items" onReturnFunction={() => retryTutorial(menu)} />
          {i < dishes.length - 1 ? <div style={{ height: 1, background: KitColors.dividerColor, marginInlineStart: KitUnits.w(22), marginInlineEnd: KitUnits.w(16) }} /> : null}
        </div>
      ))}
    </>
  );
}

const RestaurantDishesList = observer(function RestaurantDishesList({ section, last, cart, menu }: { section: SubMenuModel; last: boolean; cart: MyCartViewModel; menu: RestaurantMenuViewModel }) {
  const free = cart.currentRestaurant?.dynamicFreeDelivery;
  return (
    <div data-testid="menu-section" data-name={section.name ?? ""}>
      <ListTitle title={section.name ?? ""} />
      {(section.subMenus ?? []).map((sub, i) => (
        <div key={`${sub.id}-${i}`}>
          <div style={{ height: KitUnits.h(30), padding: `0 ${KitUnits.w(16)}px`, display: "flex", alignItems: "center", color: KitColors.primary, ...KitText.mediumBoldText() }}>{sub.name ?? ""}</div>
          <DishList dishes={sub.dishes ?? []} menu={menu} />
        </div>
      ))}
      <DishList dishes={section.dishes ?? []} menu={menu} />
      {cart.currentBasket.order.length > 0 && last ? <div style={{ height: KitUnits.h(100) }} /> : null}
      {free !== null && free !== undefined && free !== 0 ? <div style={{ height: KitUnits.h(40) }} /> : null}
    </div>
  );
});

const TabBar = observer(function TabBar({ sections, selected, onTap }: { sections: readonly SubMenuModel[]; selected: number; onTap: (i: number) => void }) {
  return (
    <div role="tablist" data-testid="menu-tabs" style={{ display: "flex", overflowX: "auto", height: KitUnits.h(45), background: "#fff", borderBottom: `1px solid ${KitColors.dividerColor}` }}>
      {sections.map((s, i) => (
        <button
          key={`${s.id}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          ref={(el) => {
            if (el && i === selected) el.scrollIntoView?.({ block: "nearest", inline: "nearest" });
          }}
          style={{ flexShrink: 0, border: "none", background: "transparent", padding: "0 14px", fontSize: KitFont.small(), color: i === selected ? KitColors.primary : "#000", borderBottom: `3px solid ${i === selected ? KitColors.primary : "transparent"}` }}
        >
          {s.name ?? ""}
        </button>
      ))}
    </div>
  );
});

const CustomRestaurant = observer(function CustomRestaurant({ menu, cart, headerController, onBack }: { menu: RestaurantMenuViewModel; cart: MyCartViewModel; headerController: RestaurantHeaderController; onBack: () => void }) {
  const { t } = useTranslation();
  const list = useRef<VirtuosoHandle>(null);
  // The restaurant page starts with its header fully shown.
  useState(() => headerController.changeExpanded(true));
  const collapsed = !headerController.isExpanded;
  const [selected, setSelected] = useState(0);
  const tapped = useRef<number | null>(null);
  const sections = menu.subMenues;
  const threshold = collapseThreshold(menu.dynamicList.dishes.length > 0, cart.dinInRestarunat);
  const openSearch = () => void NavigationService.instance.navigateToPage("/market_search_view", { data: menu });
  const tap = (i: number) => {
    tapped.current = i;
    setSelected(i);
    list.current?.scrollToIndex({ index: i, align: "start", offset: -KitUnits.h(101) });
  };
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {collapsed ? (
        <div data-testid="menu-collapsed-bar" style={{ position: "absolute", top: 0, insetInline: 0, zIndex: 3, background: "#fff", boxShadow: "0 1px 4px rgba(0,0,0,0.1)" }}>
          <div style={{ height: 56, display: "flex", alignItems: "center", gap: 8, padding: "0 8px" }}>
            <button type="button" aria-label={t("back")} data-testid="menu-collapsed-back" onClick={onBack} style={{ border: "none", background: "transparent", width: 40, height: 40 }}>
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden style={{ transform: document.dir === "rtl" || document.documentElement.dir === "rtl" ? "scaleX(-1)" : undefined }}>
                <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" />
              </svg>
            </button>
            <div style={{ flex: 1, textAlign: "center", ...KitText.mediumBoldText() }}>{menu.restaurant.name ?? ""}</div>
            <div style={{ width: 40 }} />
          </div>
          <div role="button" data-testid="menu-search-row" onClick={openSearch} style={{ margin: `0 ${KitUnits.w(16)}px 6px`, height: KitUnits.h(40), borderRadius: 12, background: KitColors.dividerColor, display: "flex", alignItems: "center", gap: 8, padding: "0 12px", color: "rgba(0,0,0,0.4)", cursor: "pointer" }}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
              <circle cx="10" cy="10" r="7" fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth="2.4" />
              <path d="M15.5 15.5L21 21" stroke="rgba(0,0,0,0.4)" strokeWidth="2.4" />
            </svg>
            {t("search_market")}
          </div>
          <TabBar sections={sections} selected={selected} onTap={tap} />
        </div>
      ) : null}
      <Virtuoso
        ref={list}
        data-testid="menu-list"
        style={{ height: "100%" }}
        data={sections}
        increaseViewportBy={400}
        onScroll={(e) => {
          const top = (e.currentTarget as HTMLElement).scrollTop;
          // The flag changes only when the threshold is crossed.
          const past = top > threshold;
          if (past === headerController.isExpanded) headerController.changeExpanded(!past);
        }}
        rangeChanged={({ startIndex }) => {
          // A tab tap decides the tab until its scroll has settled.
          if (tapped.current !== null) {
            if (startIndex === tapped.current) tapped.current = null;
            return;
          }
          if (startIndex !== selected) setSelected(startIndex);
        }}
        components={{
          Header: () => <OutletHeadersWidgets menu={menu} cart={cart} loading={false} onBack={onBack} onSearch={openSearch} />,
          EmptyPlaceholder: () => (
            <div data-testid="menu-empty" style={{ padding: 32, textAlign: "center", ...KitText.mediumText() }}>
              {t("menu_empty")}
            </div>
          ),
        }}
        itemContent={(i, s) => <RestaurantDishesList section={s} last={i === sections.length - 1} cart={cart} menu={menu} />}
      />
    </div>
  );
});

const MenuPage = observer(function MenuPage({ menu, cart, headerController, onBack }: { menu: RestaurantMenuViewModel; cart: MyCartViewModel; headerController: RestaurantHeaderController; onBack: () => void }) {
  const bar = cart.dinInRestarunat ? null : <ViewCartButton menu={menu} cart={cart} />;
  if (!menu.dataLoading && menu.restaurant.isMarket) {
    const openSearch = () => void NavigationService.instance.navigateToPage("/market_search_view", { data: menu });
    return <MarketView menu={menu} cart={cart} headerController={headerController} header={<OutletHeadersWidgets menu={menu} cart={cart} loading={false} onBack={onBack} onSearch={openSearch} />} />;
  }
  return (
    <div data-testid="restaurant-menu" data-loading={menu.dataLoading} style={{ position: "relative", height: "100%", background: "var(--app-background, #f5f5f5)", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {menu.dataLoading ? (
          <div style={{ height: "100%", overflow: "hidden" }}>
            <OutletHeadersWidgets menu={menu} cart={cart} loading onBack={onBack} onSearch={() => undefined} />
            <div style={{ margin: `0 ${KitUnits.w(12)}px` }}>
              <RestDishCardLoader />
            </div>
          </div>
        ) : (
          <CustomRestaurant menu={menu} cart={cart} headerController={headerController} onBack={onBack} />
        )}
      </div>
      {menu.dataLoading && menu.restaurant.isMarket ? null : <div style={{ position: "absolute", insetInline: 0, bottom: 0, zIndex: 4 }}>{bar}</div>}
    </div>
  );
});

/** One outlet's menu: header, section tabs, dishes and the view-cart bar. */
export const RestaurantMenuView = observer(function RestaurantMenuView({ restaurant }: { restaurant: RestaurantModel }) {
  const [cart] = useState(() => StoreRegistry.instance.find(MyCartViewModel));
  const [menu] = useState(() => new RestaurantMenuViewModel());
  const [header] = useState(() => new RestaurantHeaderController());
  const [context] = useState(() => ({ mounted: true }));
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void onWillPopRestaurant(menu, cart)
      .then((close) => {
        if (close) void NavigationService.instance.pop();
      })
      .finally(() => (leaving.current = false));
  };
  useBackHandler(() => {
    leave();
    return true;
  });
  return (
    <BaseView
      viewModel={menu}
      onReady={(vm) => void vm.start(restaurant, { cart, header, context }).catch(() => undefined)}
      onDispose={(vm) => {
        context.mounted = false;
        try {
          vm.dispose();
        } catch {
          // Leaving must not fail on a store that is already gone.
        }
      }}
      pageBuilder={(vm) => (
        <AppScaffold scaffoldKey={vm.scaffoldKey}>
          <MenuPage menu={vm} cart={cart} headerController={header} onBack={leave} />
        </AppScaffold>
      )}
    />
  );
});

/** The route's screen: a bare record from a link is read like any outlet. */
export function RestaurantMenuRoute({ restaurant }: { restaurant: unknown }) {
  return <RestaurantMenuView restaurant={restaurant instanceof RestaurantModel ? restaurant : new RestaurantModel()} />;
}
