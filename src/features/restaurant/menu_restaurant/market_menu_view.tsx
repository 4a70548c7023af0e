/*
 * Draws a market outlet's menu as a shop tab and an aisles tab, plus the section page that both of
 * them push. One RestaurantMenuViewModel is handed down: sections, selected tab, current sub-menu
 * and the loading and failure fields are read from it. Tapping a section starts its fetch and
 * pushes SubMenuesViewBuilder, whose chips ask the same store for another child. Tapping a dish
 * navigates to the dish page. The basket in MyCartViewModel decides how much room the lists leave
 * at their bottom.
 */
import { observer } from "mobx-react-lite";
import { forwardRef, useEffect, useMemo, useState, type HTMLAttributes, type ReactNode } from "react";
import { Virtuoso, VirtuosoGrid } from "react-virtuoso";
import { useStore, useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { SubMenuModel } from "@/core/model/restaurant/sub_menu_model";
import { h, r } from "@/core/theme/size_utils";
import { GridDishCard } from "@/core/widget/catalogue/grid_dish_card";
import { HomeTitle } from "@/core/widget/catalogue/sections/home_section_widgets";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { RestDishCardLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { MyCartViewModel } from "@/features/cart";
import styles from "./market_menu.module.css";
import type { RestaurantHeaderController } from "./restaurant_header_controller";
import type { RestaurantMenuViewModel } from "./restaurant_menu_view_model";
import { onWillPopRestaurant, ViewCartButton } from "./view_cart_bar";

/** Past this scroll offset (design units) the shop tab shows its compact bar. */
export const COMPACT_BAR_AFTER = 500;

/** Whether the compact bar shows after a scroll to `offset`; exactly at the threshold it stays as it was. */
export function compactBarAfterScroll(
  offset: number,
  showing: boolean,
  threshold: number = h(COMPACT_BAR_AFTER),
): boolean {
  // The default threshold is worked out on each call that leaves it out, not once at load, so it
  // uses the scaling h() gives at that moment. With a threshold of 500, 501 shows the bar, 499
  // hides it, and 500 returns `showing`.
  if (offset > threshold) return true;
  if (offset < threshold) return false;
  return showing;
}

/**
 * Hands over the store itself, not a copy of its data, so the search page works on the same menu.
 */
const openSearch = (menu: RestaurantMenuViewModel) =>
  void NavigationService.instance.navigateToPage("/market_search_view", { data: menu });

/**
 * Returns the navigation promise so that a caller can act once it settles: StripCell awaits it,
 * GridCell lets it go.
 */
function openGridDish(dish: DishModel, status: number): Promise<unknown> {
  return NavigationService.instance.navigateToPage("/single_dish_view", {
    data: new DishPageParams(dish, false, true, status, { fromRestaurant: true, isGrid: true }),
  });
}

/**
 * Takes its action from the caller because going back differs: the section page pops, the aisles
 * bar returns to the shop tab, and the compact bar asks before leaving.
 */
function BackArrow({ onTap, testId }: { onTap: () => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <button type="button" data-testid={testId} aria-label={t("back")} onClick={onTap} className={styles.iconButton}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={styles.backIcon}>
        <path
          d="M20 12H6M11 6l-6 6 6 6"
          stroke={AppColors.black}
          strokeWidth="2.2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

function SearchButton({ menu, testId }: { menu: RestaurantMenuViewModel; testId: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={t("search")}
      onClick={() => openSearch(menu)}
      className={styles.iconButton}
    >
      <AppImageDefaultWidget image={ImageConstants.searchIcon} height={32} width={32} color={AppColors.black} />
    </button>
  );
}

/** The bar over a market page: back, the outlet's name, search. */
function MarketBar({
  menu,
  onBack,
  testId,
  elevated,
}: {
  menu: RestaurantMenuViewModel;
  onBack: () => void;
  /**
   * Also the prefix for the two buttons: "market-compact-bar" gives "market-compact-bar-back" and
   * "market-compact-bar-search".
   */
  testId: string;
  /**
   * Adds the raised style, used for the bar that lies over the scrolling shop list.
   */
  elevated?: boolean;
}) {
  return (
    <div data-testid={testId} className={elevated ? `${styles.bar} ${styles.barElevated}` : styles.bar}>
      <BackArrow onTap={onBack} testId={`${testId}-back`} />
      <h1 className={`${styles.barTitle} ${styles.appBarText}`}>{menu.restaurant.name ?? ""}</h1>
      <SearchButton menu={menu} testId={`${testId}-search`} />
    </div>
  );
}

/** Opens a section: its children load while the sub-menu page is already on screen. */
function openSection(menu: RestaurantMenuViewModel, section: SubMenuModel): void {
  // The children are fetched by id, so a section without one opens nothing.
  if (section.id === null) return;
  // Not awaited, so the push below does not wait for the answer. The rejection is swallowed here
  // because the pushed page reads failures from the store's own fields.
  void menu.getSubMenus(section.id).catch(() => undefined);
  void NavigationService.instance.pushRoute(normalNavigate(<SubMenuesViewBuilder menu={menu} />, ""));
}

/** One grid cell; the dish loads its details when it is opened. */
const GridCell = observer(function GridCell({ dish, status }: { dish: DishModel; status: number }) {
  dish.needLoading = true;
  return <GridDishCard dish={dish} withHero onRemoved={() => {}} onOpenDish={() => void openGridDish(dish, status)} />;
});

const ShopSection = observer(function ShopSection({
  menu,
  section,
}: {
  menu: RestaurantMenuViewModel;
  section: SubMenuModel;
}) {
  const { t } = useTranslation();
  // Nothing has been given for this section, so its row holds only a bare element. A section with
  // sub-menus but null dishes does get its title, just no strip beneath it.
  if (section.dishes === null && section.subMenus === null) return <div className={styles.noSection} />;
  const status = menu.restaurant.currentStatus ?? 0;
  // A null total leaves the brackets out, while a total of 0 is printed as (0). The cell keys add
  // the position to the dish id, so a dish listed twice in one strip, or one with a null id, still
  // has a key of its own.
  return (
    <section data-testid="market-section" className={styles.section}>
      <button
        type="button"
        data-testid="market-section-title"
        className={styles.sectionTitle}
        onClick={() => openSection(menu, section)}
      >
        <span className={styles.sectionName}>
          <HomeTitle text={section.name ?? ""} />
        </span>
        <span className={styles.seeAll}>
          {t("see_all")}
          {section.totalCount !== null ? ` (${section.totalCount})` : ""}
        </span>
      </button>
      {section.dishes !== null ? (
        <div data-testid="market-strip" className={`${styles.strip} ${styles.stripHeight}`}>
          {section.dishes.map((d, i) => (
            <div key={`${d.id}-${i}`} className={styles.stripCell}>
              <StripCell dish={d} status={status} menu={menu} />
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
});

function StripCell({ dish, status, menu }: { dish: DishModel; status: number; menu: RestaurantMenuViewModel }) {
  dish.needLoading = true;
  // Created once and then changed in place, never replaced: buildTutorial receives this very
  // object and can see `mounted` turn false while it is still waiting.
  const [context] = useState(() => ({ mounted: true }));
  useEffect(() => {
    // Set again on every run of the effect, because React may run the cleanup and then the effect
    // once more on the same component, as strict mode does in development.
    context.mounted = true;
    return () => void (context.mounted = false);
  }, [context]);
  // The steps run strictly one after another, and everything after the first waits until the
  // navigation has settled.
  const open = async () => {
    await openGridDish(dish, status);
    // Back on the menu: the coach marks may now have targets, then the bar follows the basket the dish page may have changed.
    await menu.buildTutorial(context).catch(() => false);
    // Reached even when the coach marks fail, since their rejection is turned into false above.
    await menu.updateShowBottomBar();
  };
  return <GridDishCard dish={dish} withHero onRemoved={() => {}} onOpenDish={() => void open()} />;
}

/**
 * What the rows and the footer need from the tab. It travels through the list's `context`, which
 * lets the row function and the parts live outside the component and keep their identity between
 * renders.
 */
interface ShopContext {
  menu: RestaurantMenuViewModel;
  header: ReactNode;
  /**
   * Footer height below the last section; 0 while the basket is empty.
   */
  room: number;
}

// The header is the list's first row, not its Header: the list draws past its end as far as its
// Header is tall each time its range moves. The parts are built once: new component types on
// every render would build the header and the rows again.
const SHOP_HEADER = "header" as const;
/**
 * The header row is a plain string, so a single comparison tells it from a section and narrows the
 * type.
 */
type ShopRow = SubMenuModel | typeof SHOP_HEADER;
const SHOP_PARTS = {
  // The list types its context as optional, hence the fallback to a height of 0.
  Footer: ({ context }: { context?: ShopContext }) => <div style={{ height: context?.room ?? 0 }} />,
};
/**
 * Reads `dataLoading` itself, as an observer, so the loader can come and go beneath the header
 * without the whole tab having to render.
 */
const ShopHeader = observer(function ShopHeader({ context }: { context: ShopContext }) {
  return (
    <>
      {context.header}
      {context.menu.dataLoading ? <RestDishCardLoader /> : null}
    </>
  );
});
/**
 * A plain function the list calls for each row, not a component; the observers it returns do the
 * tracking.
 */
const shopRow = (_i: number, row: ShopRow, c: ShopContext) =>
  row === SHOP_HEADER ? <ShopHeader context={c} /> : <ShopSection menu={c.menu} section={row} />;
/**
 * The position is part of the key because ids can be null or repeated: id 7 in row 2 gives "7:2",
 * a null id in row 3 gives "x:3". The header's key is constant, so it stays mounted when sections
 * arrive after it.
 */
const shopRowKey = (i: number, row: ShopRow) => (row === SHOP_HEADER ? SHOP_HEADER : `${row.id ?? "x"}:${i}`);

const ShopTab = observer(function ShopTab({
  menu,
  cart,
  header,
  headerController,
  onBack,
}: {
  menu: RestaurantMenuViewModel;
  cart: MyCartViewModel;
  header: ReactNode;
  /**
   * Its `isExpanded` flag is what shows the compact bar: true means the list has been scrolled
   * past the threshold.
   */
  headerController: RestaurantHeaderController;
  onBack: () => void;
}) {
  // The list starts at its top each time the shop tab shows, so the compact bar starts hidden.
  useState(() => headerController.changeExpanded(false));
  const compact = headerController.isExpanded;
  const sections = menu.subMenues;
  // Rebuilt only when `subMenues` is a different array; changing the same array in place would not
  // produce new rows. With no sections the list still has its header row.
  const data = useMemo<ShopRow[]>(() => [SHOP_HEADER, ...sections], [sections]);
  // An order in the basket adds 200 design units under the last section, so it can be scrolled
  // clear of the view-cart bar.
  const room = cart.currentBasket.order.length > 0 ? h(200) : 0;
  // Keeps the same object until one of its parts changes, so a render caused by the compact bar
  // alone does not hand the list a new context.
  const context = useMemo<ShopContext>(() => ({ menu, header, room }), [menu, header, room]);
  return (
    <div className={styles.shop}>
      <Virtuoso<ShopRow, ShopContext>
        data-testid="market-shop"
        className={styles.fullHeight}
        data={data}
        context={context}
        increaseViewportBy={400}
        computeItemKey={shopRowKey}
        onScroll={(e) => {
          // `compact` is the state as last rendered, and it is what the rule returns when the
          // offset sits exactly on the threshold.
          const next = compactBarAfterScroll((e.currentTarget as HTMLElement).scrollTop, compact);
          // Scroll events come in quick succession; the store is written only when the bar really
          // has to appear or go.
          if (next !== headerController.isExpanded) headerController.changeExpanded(next);
        }}
        components={SHOP_PARTS}
        itemContent={shopRow}
      />
      {compact ? (
        <div className={`${styles.compact} ${styles.compactHeight}`}>
          <MarketBar menu={menu} onBack={onBack} testId="market-compact-bar" elevated />
        </div>
      ) : null}
    </div>
  );
});

/** A section's picture, or the plain background when it has none. */
function AislesImage({ image }: { image: string | null }) {
  // One scaled size for both pictures, so rows with and without an image line up.
  const size = r(68);
  // A truthiness test, so an empty string falls through to the default picture just as null does.
  if (image) return <AppImageDefaultWidget image={image} height={size} width={size} boxFit="cover" borderRadius={6} />;
  return (
    <AppImageDefaultWidget
      image={ImageConstants.defaultImage}
      height={size}
      width={size}
      boxFit="cover"
      borderRadius={6}
    />
  );
}

export const AislesView = observer(function AislesView({ menu }: { menu: RestaurantMenuViewModel }) {
  const cart = useStore(MyCartViewModel);
  // The loader takes the place of the whole list here, whereas the shop tab keeps its header and
  // shows the loader below it.
  if (menu.dataLoading) return <RestDishCardLoader />;
  // Some room is left even with an empty basket: 100 design units against 240 with an order in it.
  const room = cart.currentBasket.order.length > 0 ? h(240) : h(100);
  const sections = menu.subMenues;
  // The room is padding on the last row, not a footer, and that row has no divider. With three
  // sections, rows 0 and 1 get a divider and row 2 gets the padding.
  return (
    <Virtuoso<SubMenuModel>
      data-testid="market-aisles"
      className={styles.fullHeight}
      data={sections}
      computeItemKey={(i, s) => `${s.id ?? "x"}:${i}`}
      itemContent={(i, s) => (
        <div style={{ paddingBottom: i === sections.length - 1 ? room : 0 }}>
          <button
            type="button"
            data-testid="market-aisle"
            className={styles.aisleRow}
            onClick={() => openSection(menu, s)}
          >
            <AislesImage image={s.image} />
            <span className={styles.aisleGap} />
            <span className={`${styles.ellipsis} ${styles.aisleName}`}>{s.name ?? ""}</span>
          </button>
          {i < sections.length - 1 ? <div className={styles.aisleDivider} /> : null}
        </div>
      )}
    />
  );
});

function TabIcon({ kind, selected }: { kind: "shop" | "aisles"; selected: boolean }) {
  const color = selected ? AppColors.primaryColor : AppColors.grey;
  // The shop icon switches to another image file when selected; the aisles icon is drawn inline
  // and only changes its stroke colour.
  if (kind === "shop")
    return (
      <AppImageDefaultWidget
        image={selected ? "assets/images/icons/home_selected.svg" : "assets/images/icons/home.svg"}
        height={20}
        width={20}
        color={color}
      />
    );
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 4h4v16H4zM10 4h4v16h-4zM16 4h4v16h-4z"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const MarketTabs = observer(function MarketTabs({ menu }: { menu: RestaurantMenuViewModel }) {
  const { t } = useTranslation();
  // The order of this pair is a rule: the position is the value stored in `selectedIndex`, so shop
  // is 0 and aisles is 1, and MarketView tests for 1. Each name also serves as translation key and
  // test id, so renaming one touches all three.
  return (
    <nav role="tablist" data-testid="market-tabs" className={styles.tabs}>
      {(["shop", "aisles"] as const).map((kind, i) => {
        const selected = menu.selectedIndex === i;
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`market-tab-${kind}`}
            className={styles.tab}
            onClick={() => menu.changeSelectedIndex(i)}
          >
            <TabIcon kind={kind} selected={selected} />
            <span className={selected ? styles.tabLabelSelected : styles.tabLabel}>{t(kind)}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** A market's menu: the shop tab (header and a strip per section) and the aisles tab, with the view-cart bar above the tabs. */
export const MarketView = observer(function MarketView({
  header,
  menu,
  cart,
  headerController,
}: {
  /**
   * Built by the caller and shown only on the shop tab, where it scrolls away with the sections.
   */
  header: ReactNode;
  menu: RestaurantMenuViewModel;
  cart: MyCartViewModel;
  headerController: RestaurantHeaderController;
}) {
  // Leaving is a question first: onWillPopRestaurant answers with a promise, and the page is
  // popped only if the answer is truthy. Otherwise the menu stays as it is.
  const leave = () =>
    void onWillPopRestaurant(menu, cart).then((close) => {
      if (close) void NavigationService.instance.pop();
    });
  // On the aisles tab, back leads to the shop tab and does not leave the outlet. Only one tab is
  // mounted at a time, so switching away drops the shop list and its scroll position. The
  // view-cart bar is left out while `dinInRestarunat` is set.
  return (
    <div data-testid="market-menu" className={styles.page}>
      {menu.selectedIndex === 1 ? (
        <MarketBar menu={menu} onBack={() => menu.changeSelectedIndex(0)} testId="market-aisles-bar" />
      ) : null}
      <div className={menu.selectedIndex === 1 ? styles.bodyAisles : styles.body}>
        {menu.selectedIndex === 1 ? (
          <AislesView menu={menu} />
        ) : (
          <ShopTab menu={menu} cart={cart} header={header} headerController={headerController} onBack={leave} />
        )}
      </div>
      {cart.dinInRestarunat ? null : (
        <div className={styles.cartBar}>
          <ViewCartButton menu={menu} cart={cart} />
        </div>
      )}
      <MarketTabs menu={menu} />
    </div>
  );
});

/** The loading grid: fifteen placeholder cells. */
export function MarketDishesLoadingList() {
  // The cells are identical and never reorder, so the index is enough as a key.
  return (
    <div data-testid="market-grid-loading" className={styles.loadingGrid}>
      {Array.from({ length: 15 }, (_, i) => (
        <div key={i} className={styles.loadingCell}>
          <div className={`${styles.shimmer} ${styles.loadingPicture}`} />
          <div className={`${styles.shimmer} ${styles.shimmerLong}`} />
          <div className={`${styles.shimmer} ${styles.shimmerShort}`} />
        </div>
      ))}
    </div>
  );
}

/**
 * Stands in for the grid when a child has loaded without failure but holds no dishes.
 */
export function EmptySubMenu() {
  const { t } = useTranslation();
  return (
    <div data-testid="market-empty" className={styles.empty}>
      <AppImageDefaultWidget
        image="assets/images/mascots/mascot_waiting.png"
        height={150}
        width={150}
        boxFit="contain"
      />
      <div className={styles.gap25} />
      <span className={styles.mediumText}>{t("no_results")}</span>
      <div className={styles.gap30} />
    </div>
  );
}

/**
 * The grid measures and positions this element, so both the ref and the passed props, including
 * its inline style, have to reach the div. The class comes after the spread and therefore replaces
 * one handed in.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(props, ref) {
  return <div {...props} ref={ref} className={styles.grid} />;
});
/**
 * Passes the grid's own attributes through in the same way and fixes only the class.
 */
const GridItem = (props: HTMLAttributes<HTMLDivElement>) => <div {...props} className={styles.gridCell} />;

/** Three columns of dish cards, drawn as they scroll into view; `identity` gives a fresh grid for a new list. */
export const MarketDishesList = observer(function MarketDishesList({
  dishes,
  identity,
}: {
  dishes: readonly DishModel[];
  /**
   * Used as the React key: a new value remounts the grid, which then starts at its top. Left out,
   * the same grid stays and merely receives the new dishes.
   */
  identity?: string;
}) {
  const cart = useStore(MyCartViewModel);
  // Applied through the footer, so the last line of cards can be scrolled up past the bar floating
  // over the page.
  const room = cart.currentBasket.order.length > 0 ? h(160) : 0;
  return (
    <VirtuosoGrid
      key={identity}
      data-testid="market-grid"
      className={styles.fullHeight}
      data={dishes}
      computeItemKey={(i, d) => `grid_dish${d.id ?? "x"}:${i}`}
      components={{ List: GridList, Item: GridItem, Footer: () => <div style={{ height: room }} /> }}
      itemContent={(_i, d) => <GridCell dish={d} status={1} />}
    />
  );
});

const ChildChips = observer(function ChildChips({
  menu,
  selectedId,
  onSelect,
}: {
  menu: RestaurantMenuViewModel;
  /**
   * Comes from the page's own state, not from the store, so it changes in the same moment as the
   * tap.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid="market-chips" className={styles.chips}>
      {menu.childSubMenus.map((c, i) => {
        // The null check matters when `selectedId` is null as well: without it every chip lacking
        // an id would be marked as pressed.
        const selected = c.id !== null && c.id === selectedId;
        // The entry with id -1 borrows the current sub-menu's name, and tapping it does nothing,
        // as with a null id. Any other chip shows its own name, or the translated "empty" when
        // that is null.
        const label = c.id === -1 ? (menu.currentSubMenu.name ?? "") : (c.name ?? t("empty"));
        return (
          <button
            key={`${c.id ?? "x"}-${i}`}
            type="button"
            data-testid="market-chip"
            aria-pressed={selected}
            className={styles.chip}
            onClick={() => c.id !== null && c.id !== -1 && onSelect(c.id)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/** A section's page: its children as chips and the chosen child's dishes as a grid. */
export const SubMenusView = observer(function SubMenusView({ menu }: { menu: RestaurantMenuViewModel }) {
  const { t } = useTranslation();
  const stores = useStores();
  // Read from the store once, when the view mounts; after that only a chip tap moves it.
  // SubMenuesViewBuilder unmounts this view while the children load, so a reload starts again from
  // the store's current sub-menu.
  const [selectedId, setSelectedId] = useState<number | null>(() => menu.currentSubMenu.id);
  const select = (id: number) => {
    // Marked before the request goes out, so the chip responds at once whatever the network does.
    // A rejection is dropped because the view shows the store's failure fields instead.
    setSelectedId(id);
    void menu.chooseSubMenu(id).catch(() => undefined);
  };
  // Has to come after the hooks above, as React needs the same hooks to run on every render.
  if (menu.subMenusLoading) return <ZelLoaderWidget height={300} />;
  // Null dishes are treated as none, which leads to the empty picture and not to an error.
  const dishes = menu.currentSubMenu.dishes ?? [];
  // Said in place of the dishes, under the bar, so the page can still be left or searched.
  const failure = menu.subMenusFailure ?? menu.subMenuFailure;
  // Loading is tested before failure, so a retry can show placeholders in place of the old
  // message. The chips go only when the children themselves failed to load; if just one child's
  // dishes failed, they stay and another child can be chosen. The grid's identity follows the
  // sub-menu id, for example "child7", so each child gets a grid of its own.
  return (
    <div data-testid="market-sub-menu" className={styles.page}>
      <div className={`${styles.bar} ${styles.barLined}`}>
        <BackArrow onTap={() => void NavigationService.instance.pop()} testId="market-sub-menu-back" />
        <button
          type="button"
          data-testid="market-sub-menu-search"
          className={styles.searchField}
          onClick={() => openSearch(menu)}
        >
          <span className={styles.searchIcon}>
            <AppImageDefaultWidget image={ImageConstants.searchIcon} height={20} width={20} color={AppColors.black} />
          </span>
          <span className={styles.searchHint}>{t("search_market")}</span>
        </button>
      </div>
      {menu.subMenusFailure === null ? <ChildChips menu={menu} selectedId={selectedId} onSelect={select} /> : null}
      <div className={styles.results}>
        {menu.subMenuLoading ? (
          <MarketDishesLoadingList />
        ) : failure !== null ? (
          <LoadFailed testId="aisle" text={failure} onRetry={() => void menu.retrySubMenus()} />
        ) : dishes.length > 0 ? (
          <MarketDishesList dishes={dishes} identity={`child${menu.currentSubMenu.id ?? "x"}`} />
        ) : (
          <div className={styles.emptySlot}>
            <EmptySubMenu />
          </div>
        )}
      </div>
      <div className={styles.floatingCartBar}>
        <ViewCartButton menu={menu} cart={stores.find(MyCartViewModel)} />
      </div>
    </div>
  );
});

/** The pushed sub-menu page: the loader until the section's children are in. */
export const SubMenuesViewBuilder = observer(function SubMenuesViewBuilder({
  menu,
}: {
  menu: RestaurantMenuViewModel;
}) {
  // Mounting SubMenusView only after loading matters for its first selection, which it takes from
  // the store's current sub-menu as it mounts.
  return menu.subMenusLoading ? <ZelLoaderWidget height={300} /> : <SubMenusView menu={menu} />;
});
