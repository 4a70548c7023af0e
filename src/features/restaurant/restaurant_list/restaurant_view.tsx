/*
 * Draws the listing of restaurants or markets as one virtualised list, with cuisines, filters,
 * banners and the loading or empty states in its header and paging feedback in its footer. One
 * view model is created per screen, started with the route's cuisines and filters, and passed
 * down; the observer components read it and send taps back to it. A choice goes from a chip, card
 * or sheet into the store, and the new state returns by re-rendering. Reaching the end of the list
 * asks the store for more, unless the last attempt failed, in which case the footer's retry button
 * takes over.
 */
import { observer } from "mobx-react-lite";
import { forwardRef, useEffect, useMemo, type HTMLAttributes, type Ref } from "react";
import { Virtuoso, type Components } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { useOptionalStore, useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { FilterType, type FilterModel } from "@/core/model/restaurant/filter_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SelectedFilters } from "@/core/model/restaurant/selected_filters";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import { h, r, w } from "@/core/theme/size_utils";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { LoginToSeeMoreWidget } from "@/core/widget/catalogue/sections/home_section_widgets";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { CategoriesLoader, FiltersLoader, RestDishCardLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { MyCartViewModel } from "@/features/cart";
import { SurveyViewModel, TutorialManager } from "@/features/helpers";
import { PickUpToggleWidget } from "@/features/helpers/views";
import { FlashSaleViewModel } from "@/features/home_feed";
import { FlashSaleButton } from "@/features/home_feed/views";
import { BannerCarousel } from "@/features/home_feed/views";
import { searchViewModule } from "@/features/search_page";
import styles from "./restaurant_list.module.css";
import { RestaurantViewModel } from "./restaurant_view_model";

/** The placeholder picture of a cuisine without one. */
export function defaultImage() {
  return (
    <AppImageDefaultWidget
      image={ImageConstants.defaultImage}
      height={h(74)}
      width={w(120)}
      boxFit="cover"
      borderRadius={10}
    />
  );
}

/** One cuisine of the header: its picture framed in the primary colour while chosen, its name below. */
export function CategoryCard({
  selected,
  category,
  onTap,
}: {
  selected: boolean;
  category: CategoryModel;
  onTap: () => void;
}) {
  // The same scaled box as the placeholder picture, so a card keeps its size with or without an
  // image of its own.
  const height = h(74);
  const width = w(120);
  return (
    <button
      type="button"
      data-testid="listing-cuisine"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.cuisine}
    >
      <span className={selected ? styles.cuisineFrameChosen : styles.cuisineFrame}>
        {category.image ? (
          <AppImageDefaultWidget image={category.image} height={height} width={width} boxFit="cover" borderRadius={8} />
        ) : (
          defaultImage()
        )}
      </span>
      <span className={styles.cuisineName}>{category.name ?? ""}</span>
    </button>
  );
}

/**
 * Turns a tutorial section into the ref for the ink well that wraps it. The cast only satisfies
 * the type checker; nothing at run time verifies that the key works as a ref.
 */
function sectionKey(section: TutorialSectionEnum): Ref<PressableInkWellState> {
  return TutorialSectionEnumExtension.globalKey<PressableInkWellState>(section) as Ref<PressableInkWellState>;
}
/**
 * Without a tutorial manager the answer is false, so a section still renders when that store is
 * absent.
 */
const hasTutorial = (tutorials: TutorialManager | undefined, section: TutorialSectionEnum) =>
  tutorials?.hasTutorialOnThisPage(TutorialPageEnum.restaurantsList, section) ?? false;

const CuisinesSection = observer(function CuisinesSection({
  store,
  isMarket,
  selectedFilters,
}: {
  store: RestaurantViewModel;
  isMarket: boolean;
  /**
   * These are the filters the screen was opened with, not the customer's current choices; they go
   * back to the store when the delivery type changes.
   */
  selectedFilters: readonly SelectedFilters[];
}) {
  const { t } = useTranslation();
  const tutorials = useOptionalStore(TutorialManager);
  // A cuisine with a null id is still drawn but cannot be chosen: its tap does nothing, and NaN
  // takes the id's place in the lookup so that the types fit without matching a real id. Its key
  // falls back to its position, such as x3.
  return (
    <PressableInkWell
      ref={sectionKey(TutorialSectionEnum.restaurantsCategory)}
      hasTutorial={hasTutorial(tutorials, TutorialSectionEnum.restaurantsCategory)}
      onTap={() => {}}
    >
      <div className={styles.cuisinesHead}>
        <h2 className={styles.cuisinesTitle}>{t("categories")}</h2>
        <PickUpToggleWidget
          withAddress={false}
          isWhite
          onChange={() => void store.onDeliveryTypeChanged(isMarket, selectedFilters)}
        />
      </div>
      {store.categoriesLoading ? <CategoriesLoader /> : null}
      {store.categories.length > 0 ? (
        <div data-testid="listing-cuisines" className={styles.cuisines}>
          {store.categories.map((c, i) => (
            <CategoryCard
              key={c.id ?? `x${i}`}
              category={c}
              selected={store.selectedCategoriesIds.includes(c.id ?? NaN)}
              onTap={() => c.id !== null && store.addCategoryId(c.id)}
            />
          ))}
        </div>
      ) : null}
    </PressableInkWell>
  );
});

/** A filter chip: primary with a white label while chosen, grey otherwise; a single-choice one has a down arrow. */
export function buildFilter(filter: FilterModel, selected: boolean, onTap: () => void, label?: string | null) {
  // The label wins over the title because an inline value shows its own name: "Budget", not
  // "Price". A value without a name falls back to its filter's title. Only null or undefined falls
  // through, so an empty label stays empty.
  const text = label ?? filter.title ?? "No Name";
  // Used for the arrow's stroke alone; the text takes its colour from the chip's style class.
  const color = selected ? AppColors.white : AppColors.black;
  return (
    <button
      type="button"
      data-testid="listing-filter-chip"
      aria-pressed={selected}
      onClick={onTap}
      className={selected ? styles.chipChosen : styles.chip}
    >
      <span className={styles.chipLabel}>{text}</span>
      {filter.type === FilterType.list ? (
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 10l5 5 5-5"
            fill="none"
            stroke={color}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </button>
  );
}

/** The single-choice sheet of a list filter: a second tap on the chosen row clears it. */
const FilterListSheet = observer(function FilterListSheet({
  filter,
  store,
}: {
  filter: FilterModel;
  store: RestaurantViewModel;
}) {
  // Read from the store on each render, so the checked row follows the selection while the sheet
  // is open.
  const entry = filter.propertyName !== null ? store.innerSelectedFilers[filter.propertyName] : undefined;
  // An entry may also be true or null, for an on/off filter, hence the array check. A
  // single-choice filter holds at most one id, so the first element is the choice; an empty list
  // gives undefined.
  const chosenId = Array.isArray(entry) ? entry[0] : undefined;
  // With nothing chosen the search is for undefined, which a null id does not equal, so no row
  // comes out checked.
  const chosen = (filter.values ?? []).find((v) => v.id === chosenId);
  // Records the choice, then closes the sheet. A value without an id, or a filter without a
  // property name, has nothing to store, so the tap is ignored and the sheet stays open.
  const pick = (id: number | null) => {
    if (id === null || filter.propertyName === null) return;
    store.addSingleListItem(id, filter.propertyName);
    void NavigationService.instance.pop();
  };
  // The two radio handlers share the work so that one tap picks once. A browser sends no change
  // event for a radio already checked, so a tap on the chosen row arrives through the click
  // handler; for another row that handler does nothing and the change handler acts. With [2]
  // chosen, tapping 2 gives [] and tapping 1 gives [1]. If both acted on one tap, the second call
  // would undo the first.
  return (
    <div data-testid="listing-filter-sheet" className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{filter.title}</h2>
      <div role="radiogroup" aria-label={filter.title ?? ""}>
        {(filter.values ?? []).map((v, i) => (
          <label key={v.id ?? `x${i}`} data-testid="listing-filter-option" className={styles.option}>
            <input
              type="radio"
              name={`filter-${filter.propertyName ?? ""}`}
              checked={v === chosen}
              onChange={() => pick(v.id)}
              onClick={() => v === chosen && pick(v.id)}
              className={styles.optionRadio}
            />
            <span className={styles.mediumText}>{v.name ?? ""}</span>
          </label>
        ))}
      </div>
      <div className={styles.sheetEnd} />
    </div>
  );
});

/** Opens the single-choice sheet of a list filter; one without a title or choices opens none. */
export function showFiltersListBottomSheet(
  _context: unknown,
  filter: FilterModel,
  store: RestaurantViewModel,
): Promise<void> {
  // An empty title counts as missing too. The promise resolves at once, so a caller can await it
  // either way.
  if (!filter.title || !filter.values) return Promise.resolve();
  return appBottomSheet(<FilterListSheet filter={filter} store={store} />, BottomSheetType.noButton, null, {
    fillWidth: true,
    isScrollControlled: true,
  });
}

/**
 * The row of chips with the clear button in front. It turns the store's entry for a filter into
 * pressed states, and sends a tap to the store either directly or by way of the single-choice
 * sheet.
 */
export const FiltersRow = observer(function FiltersRow({ store }: { store: RestaurantViewModel }) {
  const { t } = useTranslation();
  const tutorials = useOptionalStore(TutorialManager);
  // A filter without a property name has no entry to look up, so it reads as unchosen.
  const entryOf = (f: FilterModel) => (f.propertyName !== null ? store.innerSelectedFilers[f.propertyName] : undefined);
  // While filters are loading the loader replaces the chips, even if the store still holds earlier
  // ones, so none can be tapped during a load. The clear button is drawn only when the store has
  // something to clear.
  return (
    <PressableInkWell
      ref={sectionKey(TutorialSectionEnum.restaurantsFilter)}
      hasTutorial={hasTutorial(tutorials, TutorialSectionEnum.restaurantsFilter)}
      onTap={() => {}}
    >
      {store.filtersLoading ? <FiltersLoader /> : null}
      {store.filters.length > 0 && !store.filtersLoading ? (
        <div data-testid="listing-filters" className={styles.filters}>
          {store.isClear ? null : (
            <button type="button" data-testid="listing-clear" onClick={() => store.clear()} className={styles.link}>
              {t("clear")}
            </button>
          )}
          {store.filters.map((f, i) => {
            const entry = entryOf(f);
            const key = f.propertyName ?? `x${i}`;
            // An inline list becomes one chip per value, kept together in a group; the other kinds
            // get a single chip below.
            if (f.type === FilterType.inlineList) {
              // Each value is pressed on its own: with the entry [2], the chip of id 2 is lit and
              // that of id 1 is not. Values without an id stay unpressed and their taps do
              // nothing.
              return (
                <span key={key} className={styles.filterGroup}>
                  {(f.values ?? []).map((v, j) => (
                    <span key={v.id ?? j}>
                      {buildFilter(
                        f,
                        Array.isArray(entry) && v.id !== null && entry.includes(v.id),
                        () => v.id !== null && f.propertyName !== null && store.addInnerFilterId(v.id, f.propertyName),
                        v.name,
                      )}
                    </span>
                  ))}
                </span>
              );
            }
            // The length has to be tested because an empty array is truthy: a filter whose choice
            // was cleared holds [] and would otherwise still look chosen.
            const selected = f.type === FilterType.object ? entry === true : Array.isArray(entry) && entry.length > 0;
            const tap = () => {
              if (f.propertyName === null) return;
              // An on/off filter flips at once; a list filter changes nothing until a row is
              // picked in its sheet.
              if (f.type === FilterType.object) store.addFilterId(f.propertyName);
              else void showFiltersListBottomSheet(store.context, f, store);
            };
            return <span key={key}>{buildFilter(f, selected, tap)}</span>;
          })}
        </div>
      ) : null}
    </PressableInkWell>
  );
});

const ListHeader = observer(function ListHeader({
  store,
  isMarket,
  selectedFilters,
}: {
  store: RestaurantViewModel;
  isMarket: boolean;
  selectedFilters: readonly SelectedFilters[];
}) {
  // The outlet loader belongs here because the list body passes no rows while the first page
  // loads, leaving the header as the place to show it.
  return (
    <div className={styles.header}>
      <CuisinesSection store={store} isMarket={isMarket} selectedFilters={selectedFilters} />
      <FiltersRow store={store} />
      {store.banners.length > 0 ? (
        <div className={styles.bannerSlot}>
          <BannerCarousel
            banners={store.banners}
            isLoading={store.bannersLoading}
            pageName={isMarket ? "Market" : "Restaurant"}
          />
        </div>
      ) : null}
      {store.restLoading ? <RestDishCardLoader /> : null}
    </div>
  );
});

/**
 * The strip under the last outlet. Loading takes precedence, so a retry in progress shows the
 * spinner instead of the button. The button also needs paging to be enabled, so a failure flag
 * alone does not bring it up.
 */
const ListFooter = observer(function ListFooter({ store }: { store: RestaurantViewModel }) {
  const { t } = useTranslation();
  return (
    <div data-testid="listing-footer" className={styles.footer}>
      {store.loadingMore ? (
        <span role="status" aria-label={t("loading_more_data")} className={styles.spinner} />
      ) : store.loadMoreFailed && store.enablePullUp ? (
        <button
          type="button"
          data-testid="listing-retry"
          onClick={() => void store.onLoading()}
          className={styles.link}
        >
          {t("retry")}
        </button>
      ) : null}
    </div>
  );
});

function NoResults() {
  const { t } = useTranslation();
  return (
    <div data-testid="listing-no-results" className={styles.noResults}>
      <AppImageDefaultWidget image={ImageConstants.mascotSadColored} height={r(125)} width={r(125)} boxFit="cover" />
      <span className={styles.mediumText}>{t("no_results")}</span>
    </div>
  );
}

/**
 * Virtuoso measures and scrolls through this element, so its ref and all its props, styles
 * included, must reach the div. The test id comes after the spread and so replaces one passed in.
 */
const ListScroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function ListScroller(props, ref) {
  return <div {...props} ref={ref} data-testid="listing-scroller" />;
});

/**
 * What the header and footer need from the screen. They are defined at module level and cannot
 * close over its props, so Virtuoso carries these values to them as its context.
 */
interface ListingContext {
  store: RestaurantViewModel;
  isMarket: boolean;
  selectedFilters: readonly SelectedFilters[];
}

const ListingTop = observer(function ListingTop({
  context: { store, isMarket, selectedFilters },
}: {
  context: ListingContext;
}) {
  // The three states exclude one another: loading hides both messages, and a failed first page
  // shows the retry panel even though the list is empty too. Without the failure check, an error
  // would also read as "no results".
  return (
    <>
      <ListHeader store={store} isMarket={isMarket} selectedFilters={selectedFilters} />
      {!store.restLoading && store.firstPageFailed ? (
        <LoadFailed testId="listing" onRetry={() => void store.getRestaurantsList(isMarket)} />
      ) : null}
      {!store.restLoading && !store.firstPageFailed && store.restaurants.length === 0 ? <NoResults /> : null}
    </>
  );
});

// Built once: new component types on every render would build the header again, with its
// banners back on their first page, each time a page of outlets comes.
const LISTING_PARTS: Components<RestaurantModel, ListingContext> = {
  Scroller: ListScroller,
  // Virtuoso's types allow the context to be undefined, so the header and footer draw nothing
  // until there is one.
  Header: ({ context }) => (context ? <ListingTop context={context} /> : null),
  Footer: ({ context }) => (context ? <ListFooter store={context.store} /> : null),
};

const ListingBody = observer(function ListingBody({
  store,
  isMarket,
  selectedFilters,
}: {
  store: RestaurantViewModel;
  isMarket: boolean;
  selectedFilters: readonly SelectedFilters[];
}) {
  // Store changes re-render this component with the same props, and the memo then hands Virtuoso
  // the same context object instead of a new one each time.
  const context = useMemo<ListingContext>(
    () => ({ store, isMarket, selectedFilters }),
    [store, isMarket, selectedFilters],
  );
  // Emptied while the first page loads, so outlets from the previous choice do not linger under
  // the loader.
  const list = store.restLoading ? [] : store.restaurants;
  // Read here and not in the row callback, because Virtuoso calls that outside this observer's
  // tracked render and a change of the flag would go unnoticed.
  const showLogin = store.showLoginToSeeMore;
  const open = (outlet: RestaurantModel) =>
    void NavigationService.instance.navigateToPage("/rest_menu_view", { data: outlet });
  // The row key joins id and index, so an outlet that turns up on two pages still gets distinct
  // keys, such as 7:3 and 7:23. The login prompt hangs below the last row: with 20 outlets that is
  // index 19, and it moves down as pages are added. The extra 600 pixels below the viewport render
  // rows before they scroll into sight.
  return (
    <Virtuoso<RestaurantModel>
      className={styles.list}
      data={list}
      defaultItemHeight={h(250)}
      increaseViewportBy={{ top: 200, bottom: 600 }}
      computeItemKey={(i, o) => `${o.id ?? "x"}:${i}`}
      endReached={() => {
        // After a failed page the end of the list no longer triggers loading, which keeps a
        // failing request from repeating on scroll; the footer's button calls the same method to
        // resume.
        if (store.enablePullUp && !store.loadMoreFailed) void store.onLoading();
      }}
      context={context}
      components={LISTING_PARTS}
      itemContent={(i, outlet) => (
        <div data-testid="listing-outlet" className={styles.outlet}>
          <RestaurantCard restaurantModel={outlet} index={i} deliveryLabel="" onTap={() => open(outlet)} />
          {showLogin && i === list.length - 1 ? <LoginToSeeMoreWidget /> : null}
        </div>
      )}
    />
  );
});

function SearchButton() {
  const { t } = useTranslation();
  // The search module is requested on tap, and the route is pushed once it has resolved, since the
  // view to push comes from it.
  const open = async () => {
    const { SearchView } = await searchViewModule();
    void NavigationService.instance.pushRoute(normalNavigate(<SearchView fromHome={false} />, ""));
  };
  return (
    <button
      type="button"
      data-testid="listing-search"
      aria-label={t("search")}
      onClick={() => void open()}
      className={styles.searchButton}
    >
      <AppImageDefaultWidget image={ImageConstants.searchIcon} height={25} width={25} color={AppColors.black} />
    </button>
  );
}

/**
 * The flash sale's pill over the list, unless the server keeps it to the home feed. The check on
 * arrival brings the store's flag up to date (the sale may have run out while the feed was away);
 * from then on the pill follows the flag.
 */
export function ListingFlashSaleButton() {
  const stores = useStores();
  // Only an explicit true hides the pill here; a setting that is null or missing leaves it
  // visible.
  const homeOnly = StaticData.settingModel.onlyHomeFlashButton === true;
  // Runs after the first render, and again if the setting or the store container changes. It is
  // skipped when the pill is not shown, and does nothing when no flash sale store is registered.
  useEffect(() => {
    if (!homeOnly) stores.tryFind(FlashSaleViewModel)?.checkShowFloatingButton();
  }, [homeOnly, stores]);
  return homeOnly ? null : <FlashSaleButton event={AnalyticsEvents.openFlashSaleRestListButton} />;
}

/**
 * Null and absent mean the same for both optional lists: nothing preselected. The filters are
 * typed unknown because they are checked one by one when the view renders.
 */
export interface RestaurantViewProps {
  isMarket: boolean;
  cuisinesIds?: readonly number[] | null;
  selectedFilters?: readonly unknown[] | null;
}

/** Restaurants or markets, narrowed by cuisines and filters, a page at a time. */
export const RestaurantView = observer(function RestaurantView({
  isMarket,
  cuisinesIds,
  selectedFilters,
}: RestaurantViewProps) {
  const { t } = useTranslation();
  // Keeps real instances of the class; a plain object with the same fields is dropped silently, so
  // callers have to construct the filters. The result is a new array on each render of this
  // component.
  const preselected = (selectedFilters ?? []).filter((f): f is SelectedFilters => f instanceof SelectedFilters);
  return (
    <BaseView
      viewModel={(stores) =>
        new RestaurantViewModel({
          stores: {
            // Passed as functions, so each store is looked up when the view model asks for it and
            // may turn out to be absent.
            cart: () => stores.tryFind(MyCartViewModel),
            tutorial: () => stores.tryFind(TutorialManager),
            survey: () => stores.tryFind(SurveyViewModel),
          },
        })
      }
      onReady={(store) => void store.start({ isMarket, cuisinesIds: cuisinesIds ?? [], preselected })}
      onDispose={(store) => {
        // Marked before disposal, so whoever still holds the context sees the screen as gone even
        // if disposing throws. A store that never received a context skips this.
        if (store.context) (store.context as { mounted: boolean }).mounted = false;
        try {
          store.dispose();
        } catch {
          // the screen is going either way
        }
      }}
      pageBuilder={(store) => (
        <AppScaffold scaffoldKey={store.scaffoldKey}>
          <div data-testid="restaurant-list-view" data-market={isMarket} className={styles.view}>
            <AppDefaultAppBar
              titleText={t(isMarket ? "market" : "restaurants")}
              centerTitle
              elevation={0}
              actions={[<SearchButton key="search" />]}
            />
            <div className={styles.body}>
              <ListingBody store={store} isMarket={isMarket} selectedFilters={preselected} />
            </div>
            <ListingFlashSaleButton />
          </div>
        </AppScaffold>
      )}
    />
  );
});

/** The route's screen: market flag, cuisine ids and preselected filters. */
export function RestaurantListRoute({
  isMarket,
  ids,
  selectedFilters,
}: {
  isMarket: boolean;
  ids: number[] | null;
  selectedFilters: unknown[] | null;
}) {
  // Adapts the route's argument names to the view's props. Nulls pass through unchanged, as the
  // view turns them into empty lists.
  return <RestaurantView isMarket={isMarket} cuisinesIds={ids} selectedFilters={selectedFilters} />;
}
