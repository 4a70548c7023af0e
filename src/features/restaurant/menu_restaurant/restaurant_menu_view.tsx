import { observer } from "mobx-react-lite";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { Virtuoso, type Components, type VirtuosoHandle } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import { getVerticalSize } from "@/core/theme/size_utils";
import { VerticalDishCard } from "@/core/widget/catalogue/dish_card";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { RestDishCardLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { MyCartViewModel } from "@/features/cart";
import { MarketView } from "./market_menu_view";
import { buildMenuRows, pastThreshold, TabFollower, type MenuRow } from "./menu_rows";
import { OutletHeadersWidgets } from "./outlet_header";
import { RestaurantHeaderController } from "./restaurant_header_controller";
import css from "./restaurant_menu.module.css";
import { RestaurantMenuViewModel } from "./restaurant_menu_view_model";
import { onWillPopRestaurant, ViewCartButton } from "./view_cart_bar";

/** The scroll offset past which the header counts as collapsed. */
export function collapseThreshold(
  hasTrending: boolean,
  dineIn: boolean,
  h: (n: number) => number = getVerticalSize,
): number {
  return hasTrending && !dineIn ? h(450) : h(275);
}

export function ListTitle({ title }: { title: string }) {
  return (
    <div className={css.listTitle}>
      <h2 className={css.listTitleText}>{title}</h2>
    </div>
  );
}

/** Back from a dish page the coach marks get another chance, while the menu is still on screen. */
function retryTutorial(menu: RestaurantMenuViewModel): void {
  const context = menu.context as { mounted?: boolean } | null;
  if (context && context.mounted !== false) void menu.buildTutorial(context).catch(() => false);
}

/**
 * The room at a section's end: for the view-cart bar after the last section when the basket has
 * lines, and for the free-delivery strip after every section when the outlet has one.
 */
const SectionEnd = observer(function SectionEnd({
  lastSection,
  cart,
}: {
  lastSection: boolean;
  cart: MyCartViewModel;
}) {
  const free = cart.currentRestaurant?.dynamicFreeDelivery;
  const height =
    (cart.currentBasket.order.length > 0 && lastSection ? KitUnits.h(100) : 0) +
    (free !== null && free !== undefined && free !== 0 ? KitUnits.h(40) : 0);
  return height > 0 ? <div style={{ height }} /> : null;
});

interface ListContext {
  menu: RestaurantMenuViewModel;
  cart: MyCartViewModel;
  sections: number;
}

/**
 * One row of the page's list: a section's title, a sub-section's name or a dish. The list asks
 * for every row on screen each time its range moves; a row already drawn is not drawn again.
 */
const MenuRowView = memo(function MenuRowView({ row, context }: { row: MenuRow; context: ListContext }) {
  const { menu, cart } = context;
  const end = row.last ? <SectionEnd lastSection={row.section === context.sections - 1} cart={cart} /> : null;
  if (row.kind === "title") {
    return (
      <div data-testid="menu-section" data-name={row.name}>
        <ListTitle title={row.name} />
        {end}
      </div>
    );
  }
  if (row.kind === "sub") {
    return (
      <div>
        <div className={css.subTitle}>{row.name}</div>
        {end}
      </div>
    );
  }
  return (
    <div className={css.dishRow}>
      <VerticalDishCard
        dish={row.dish}
        fromRestaurant
        fromHome={false}
        source="search_items"
        onReturnFunction={() => retryTutorial(menu)}
      />
      {row.divider ? <div className={css.divider} /> : null}
      {end}
    </div>
  );
});

const TabBar = observer(function TabBar({
  sections,
  follower,
  onTap,
}: {
  sections: readonly SubMenuModel[];
  follower: TabFollower;
  onTap: (i: number) => void;
}) {
  const selected = follower.selected;
  const bar = useRef<HTMLDivElement>(null);
  // Only the bar scrolls to show the selected tab: scrolling it into view would move the list too.
  // It waits for a pause between frames, when measuring the tabs lays nothing out again.
  useEffect(() => {
    const show = () => {
      const box = bar.current;
      const tab = box?.children[selected];
      if (!box || !tab) return;
      const b = box.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      if (t.left < b.left) box.scrollLeft -= b.left - t.left;
      else if (t.right > b.right) box.scrollLeft += t.right - b.right;
    };
    if (typeof requestIdleCallback === "undefined") {
      const timer = setTimeout(show, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(show, { timeout: 300 });
    return () => cancelIdleCallback(idle);
  }, [selected]);
  // The tap goes through a ref, so a new selection redraws only the two tabs whose state changed.
  const tap = useRef(onTap);
  tap.current = onTap;
  const [onTab] = useState(() => (i: number) => tap.current(i));
  return (
    <div role="tablist" data-testid="menu-tabs" className={css.tabs} ref={bar}>
      {sections.map((s, i) => (
        <MenuTab key={`${s.id}-${i}`} index={i} name={s.name ?? ""} selected={i === selected} onTap={onTab} />
      ))}
    </div>
  );
});

const MenuTab = memo(function MenuTab({
  index,
  name,
  selected,
  onTap,
}: {
  index: number;
  name: string;
  selected: boolean;
  onTap: (i: number) => void;
}) {
  return (
    <button type="button" role="tab" className={css.tab} aria-selected={selected} onClick={() => onTap(index)}>
      {name}
    </button>
  );
});

/** The outlet header, with a mark at the collapse threshold that tells when the list has scrolled past it. */
const ListHeader = observer(function ListHeader({ context }: { context: PageContext }) {
  return (
    <div className={css.header}>
      <OutletHeadersWidgets
        menu={context.menu}
        cart={context.cart}
        loading={false}
        onBack={context.onBack}
        onSearch={context.onSearch}
      />
      <div ref={context.markThreshold} className={css.thresholdMark} style={{ top: context.threshold }} />
    </div>
  );
});

function EmptyMenu() {
  const { t } = useTranslation();
  return (
    <div data-testid="menu-empty" className={css.empty}>
      {t("menu_empty")}
    </div>
  );
}

type PageContext = ListContext & {
  onBack: () => void;
  onSearch: () => void;
  threshold: number;
  markThreshold: (el: HTMLDivElement | null) => void;
};

// The outlet header is the list's first row, not its Header: the list draws past its end as far
// as its Header is tall each time its range moves, so a tall Header made it draw about seven dish
// rows in one frame every screenful.
type PageRow = MenuRow | { kind: "header" };
const HEADER_ROW: PageRow = { kind: "header" };

// Built once: new component types on every render would remount the rows.
const LIST_PARTS: Components<PageRow, PageContext> = {
  Footer: ({ context }) => (context?.sections === 0 ? <EmptyMenu /> : null),
};

const rowContent = (_i: number, row: PageRow, c: PageContext) =>
  row.kind === "header" ? <ListHeader context={c} /> : <MenuRowView row={row} context={c} />;
const rowKey = (i: number, row: PageRow) =>
  row.kind === "header"
    ? "header"
    : row.kind === "dish"
      ? `d${row.dish.id ?? "x"}:${i}`
      : `${row.kind}${row.section}:${i}`;

const CustomRestaurant = observer(function CustomRestaurant({
  menu,
  cart,
  headerController,
  onBack,
}: {
  menu: RestaurantMenuViewModel;
  cart: MyCartViewModel;
  headerController: RestaurantHeaderController;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const list = useRef<VirtuosoHandle>(null);
  // The restaurant page starts with its header fully shown.
  useState(() => headerController.changeExpanded(true));
  const collapsed = !headerController.isExpanded;
  const sections = menu.subMenues;
  const rows = useMemo(() => buildMenuRows(sections), [sections]);
  const data = useMemo(() => [HEADER_ROW, ...rows.rows], [rows]);
  const follower = useMemo(() => new TabFollower(rows), [rows]);
  const threshold = collapseThreshold(menu.dynamicList.dishes.length > 0, cart.dinInRestarunat);
  const openSearch = () => void NavigationService.instance.navigateToPage("/market_search_view", { data: menu });
  // The list's indices are the rows' plus one, for the header row.
  const tap = (i: number) =>
    list.current?.scrollToIndex({ index: follower.tap(i) + 1, align: "start", offset: -KitUnits.h(101) });
  // The same context while the page stays as it is: a new one would redraw every row on screen,
  // as when the header collapses.
  const back = useRef(onBack);
  back.current = onBack;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [mark, setMark] = useState<HTMLDivElement | null>(null);
  const context = useMemo<PageContext>(
    () => ({
      menu,
      cart,
      sections: sections.length,
      threshold,
      markThreshold: setMark,
      onBack: () => back.current(),
      onSearch: () => void NavigationService.instance.navigateToPage("/market_search_view", { data: menu }),
    }),
    [menu, cart, sections.length, threshold],
  );
  // Only the customer's own scroll ends a tapped tab's hold; the list's jumps and corrections do not.
  useEffect(() => {
    if (!scroller) return;
    const release = () => follower.onCustomerScroll();
    const events = ["pointerdown", "wheel", "keydown"] as const;
    for (const e of events) scroller.addEventListener(e, release, { passive: true });
    return () => {
      for (const e of events) scroller.removeEventListener(e, release);
    };
  }, [scroller, follower]);
  // The header collapses when its threshold mark leaves the top of the list: reading the scroll
  // offset on every scroll event would lay the page out again in the middle of drawing new rows.
  useEffect(() => {
    if (!scroller || !mark || typeof IntersectionObserver === "undefined") return;
    const watch = new IntersectionObserver(
      (entries) => {
        const past = entries.length > 0 ? pastThreshold(entries[entries.length - 1]!) : null;
        if (past !== null && past === headerController.isExpanded) headerController.changeExpanded(!past);
      },
      { root: scroller },
    );
    watch.observe(mark);
    return () => watch.disconnect();
  }, [scroller, mark, headerController]);
  return (
    <div className={css.pageBody}>
      {collapsed ? (
        <div data-testid="menu-collapsed-bar" className={css.collapsedBar}>
          <div className={css.collapsedTop}>
            <button
              type="button"
              aria-label={t("back")}
              data-testid="menu-collapsed-back"
              onClick={onBack}
              className={css.collapsedBack}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden className={css.backIcon}>
                <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.4" />
              </svg>
            </button>
            <div className={css.collapsedTitle}>{menu.restaurant.name ?? ""}</div>
            <div className={css.collapsedEnd} />
          </div>
          <div
            role="button"
            tabIndex={0}
            data-testid="menu-search-row"
            onClick={openSearch}
            onKeyDown={pressOnKey(openSearch)}
            className={css.searchRow}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
              <circle cx="10" cy="10" r="7" fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth="2.4" />
              <path d="M15.5 15.5L21 21" stroke="rgba(0,0,0,0.4)" strokeWidth="2.4" />
            </svg>
            {t("search_market")}
          </div>
          <TabBar sections={sections} follower={follower} onTap={tap} />
        </div>
      ) : null}
      <Virtuoso<PageRow, PageContext>
        ref={list}
        data-testid="menu-list"
        className={css.list}
        data={data}
        context={context}
        defaultItemHeight={KitUnits.h(104) + 1}
        // The header and the first dishes are drawn in the list's first frame, before it has
        // measured itself: without them that frame showed the page's bare ground, header and back arrow gone.
        initialItemCount={Math.min(data.length, 3)}
        increaseViewportBy={400}
        computeItemKey={rowKey}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        rangeChanged={({ startIndex }) => follower.onRange(Math.max(0, startIndex - 1))}
        components={LIST_PARTS}
        itemContent={rowContent}
      />
    </div>
  );
});

const MenuPage = observer(function MenuPage({
  menu,
  cart,
  headerController,
  onBack,
}: {
  menu: RestaurantMenuViewModel;
  cart: MyCartViewModel;
  headerController: RestaurantHeaderController;
  onBack: () => void;
}) {
  const bar = cart.dinInRestarunat ? null : <ViewCartButton menu={menu} cart={cart} />;
  if (!menu.dataLoading && menu.menuFailure !== null) {
    return (
      <div data-testid="restaurant-menu" data-loading={false} className={css.page}>
        <div className={css.body}>
          <div className={css.loading}>
            <OutletHeadersWidgets menu={menu} cart={cart} loading onBack={onBack} onSearch={() => undefined} />
            <LoadFailed testId="menu" text={menu.menuFailure} onRetry={() => void menu.retryMenu()} />
          </div>
        </div>
      </div>
    );
  }
  if (!menu.dataLoading && menu.restaurant.isMarket) {
    const openSearch = () => void NavigationService.instance.navigateToPage("/market_search_view", { data: menu });
    return (
      <MarketView
        menu={menu}
        cart={cart}
        headerController={headerController}
        header={<OutletHeadersWidgets menu={menu} cart={cart} loading={false} onBack={onBack} onSearch={openSearch} />}
      />
    );
  }
  return (
    <div data-testid="restaurant-menu" data-loading={menu.dataLoading} className={css.page}>
      <div className={css.body}>
        {menu.dataLoading ? (
          <div className={css.loading}>
            <OutletHeadersWidgets menu={menu} cart={cart} loading onBack={onBack} onSearch={() => undefined} />
            <div className={css.loader}>
              <RestDishCardLoader />
            </div>
          </div>
        ) : (
          <CustomRestaurant menu={menu} cart={cart} headerController={headerController} onBack={onBack} />
        )}
      </div>
      {menu.dataLoading && menu.restaurant.isMarket ? null : <div className={css.cartBar}>{bar}</div>}
    </div>
  );
});

/** One outlet's menu: header, section tabs, dishes and the view-cart bar. */
export const RestaurantMenuView = observer(function RestaurantMenuView({
  restaurant,
}: {
  restaurant: RestaurantModel;
}) {
  const stores = useStores();
  const [cart] = useState(() => stores.find(MyCartViewModel));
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
