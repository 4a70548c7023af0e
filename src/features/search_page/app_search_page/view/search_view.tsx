import { observer } from "mobx-react-lite";
import { Suspense, use, useLayoutEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { SearchSectionEnum } from "@/core/enum/search_section_enum";
import { usePaintedOnce } from "@/core/helpers/after_paint";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { SearchSectionModel } from "@/core/model/search_page/search_records";
import type { SearchFilterModel } from "@/core/model/search_page/search_records";
import { TypedText } from "@/core/validators/typed_text";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { ScreenTitle } from "@/core/widget/utils/heard_only";
import { CuurentSearchScreenEnum, SearchViewModel } from "../../search_view_model";
import { RecommendOutletButtonSheetBodyWidget } from "../../sub_pages/user_suggest/recommend_outlet_sheet";
import {
  FilterRow,
  MultibleChoiceBottomSheetWidget,
  SelectAddressContainer,
  SelectAddressShimmer,
  SingleChoiceBottomSheetWidget,
} from "../widget/search_filter_widgets";
import {
  SearchBarShimmer,
  SearchListResultLoadingWidget,
  SearchShimmerLoader,
  SearchTaclOading,
} from "../widget/search_loading_widgets";
import {
  CategorySearchListWigdet,
  DishesListSearchWidget,
  RestaurntListSearchWidget,
  SearchEmptyWidget,
  SearchRestaurantCardWidegt,
  SearchSectionEmptyWidget,
  TextListSearchWidget,
} from "../widget/search_section_widgets";
import styles from "./search_view.module.css";

/** A filter's choice sheet over the search screen; resolves when it closes. */
export function openSearchFilterSheet(store: SearchViewModel, filter: SearchFilterModel): Promise<void> {
  const sheet =
    filter.type === SearchFilterEnum.multiple ? (
      <MultibleChoiceBottomSheetWidget filter={filter} store={store} />
    ) : (
      <SingleChoiceBottomSheetWidget filter={filter} store={store} />
    );
  return appBottomSheet(sheet, BottomSheetType.noButton, store.context, { fillWidth: true });
}

/** The registered search store, registered when missing. */
export function searchStore(r: StoreRegistry): SearchViewModel {
  if (!r.isRegistered(SearchViewModel))
    r.put(SearchViewModel, new SearchViewModel({ filterSheet: openSearchFilterSheet }));
  return r.find(SearchViewModel);
}

/**
 * Loads what the search tab's first visit shows (its groups and the first group's sections)
 * ahead of it, so the tap draws the screen at once instead of its placeholders.
 */
export function prefetchSearch(): void {
  // Runs as the tab's code loads, before any screen: the app-wide registry, where the app builds its stores.
  // eslint-disable-next-line no-restricted-syntax
  const store = searchStore(StoreRegistry.instance);
  if (store.needsInit) void store.init().catch(() => undefined);
}

function BackArrow() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="search-back"
      aria-label={t("search_back")}
      onClick={() => void NavigationService.instance.pop()}
      className={styles.back}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
        <path
          d="M20 12H6M11 6l-6 6 6 6"
          stroke="currentColor"
          strokeWidth="2.2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

const SearchTextFormWidget = observer(function SearchTextFormWidget({
  store,
  fromHome,
}: {
  store: SearchViewModel;
  fromHome: boolean;
}) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement | null>(null);
  // Set once shown, not while drawn: a copy drawn ahead, hidden, must not take the store's focus.
  useLayoutEffect(() => {
    store.searchFocusNode = { focus: () => box.current?.querySelector("input")?.focus() };
  }, [store]);
  if (store.appBarLoading) return <SearchBarShimmer back={fromHome ? undefined : <BackArrow />} />;
  return (
    <div ref={box} className={styles.bar} data-testid="search-bar">
      {fromHome ? null : <BackArrow />}
      <div className={styles.field}>
        <AppTextFormField
          controller={store.searchController}
          testId="search-field"
          hintText={t("search_hint_new")}
          keyboardType="text"
          maxlines={1}
          borderColor="#FFFFFF"
          focusBorderColor="#FFFFFF"
          fillColor="#FFFFFF"
          textClassName={styles.searchText}
          prefixIcon={
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className={styles.lens}>
              <circle cx="10" cy="10" r="7" stroke="currentColor" strokeWidth="2.4" fill="none" />
              <path d="M15 15l6 6" stroke="currentColor" strokeWidth="2.4" />
            </svg>
          }
          suffix={
            store.searchQuery !== "" ? (
              <button
                type="button"
                data-testid="search-clear"
                aria-label={t("search_clear_query")}
                onClick={() => {
                  store.changeCuurentScreen(CuurentSearchScreenEnum.section);
                  store.clearsearchQuery();
                }}
                className={styles.clear}
              >
                ✕
              </button>
            ) : null
          }
          onChanged={(text) =>
            store.changeCuurentScreen(
              TypedText.isBlank(text) ? CuurentSearchScreenEnum.section : CuurentSearchScreenEnum.searchResult,
            )
          }
          onFieldSubmitted={() => {
            void store.requestSearch();
            (document.activeElement as HTMLElement | null)?.blur();
            store.addToRecentSearch();
          }}
        />
      </div>
    </div>
  );
});

const SearchTabsStrip = observer(function SearchTabsStrip({ store }: { store: SearchViewModel }) {
  const { t } = useTranslation();
  if (store.searchTabList.length === 0) return <SearchTaclOading />;
  if (store.appBarLoading) return <SearchTaclOading height={40} />;
  const marked = store.searchTabList.findIndex((tab) => tab.isSelected === true);
  return (
    <div role="tablist" data-testid="search-tabs" className={styles.tabs}>
      {store.searchTabList.map((tab, i) => (
        <button
          key={tab.id ?? i}
          type="button"
          role="tab"
          aria-selected={tab.isSelected === true}
          data-testid="search-tab"
          onClick={() => void store.changeSelectedTabIndex(tab.id ?? 1)}
          className={[
            styles.tab,
            (marked < 0 ? i === 0 : i === marked) ? styles.tabMarked : "",
            tab.isSelected ? styles.tabSelected : "",
          ].join(" ")}
        >
          {tab.name ?? `Tab ${i + 1}`}
        </button>
      ))}
      {store.searchTabList.length === 0 ? <span>{t("all")}</span> : null}
    </div>
  );
});

function sectionView(s: SearchSectionModel, store: SearchViewModel) {
  switch (s.searchSectionType) {
    case SearchSectionEnum.restaurants:
      return <RestaurntListSearchWidget restaurants={s.restaurants} title={s.title} />;
    case SearchSectionEnum.dishes:
      return <DishesListSearchWidget dishes={s.dishes} title={s.title} />;
    case SearchSectionEnum.text:
      return <TextListSearchWidget texts={s.textList} title={s.title} store={store} />;
    case SearchSectionEnum.categories:
      return <CategorySearchListWigdet categories={s.categoryList} title={s.title} />;
    case SearchSectionEnum.userSearchHistory:
      return <TextListSearchWidget texts={s.textList} title={s.title} store={store} history />;
  }
}

const DefaultSerchBodyWidget = observer(function DefaultSerchBodyWidget({ store }: { store: SearchViewModel }) {
  if (store.categoryListLoading || store.appBarLoading) return <SearchShimmerLoader />;
  const sections = store.searchSectionsList;
  if (sections.length === 0) {
    const group = store.searchTabList.find((t) => t.id === store.getSelectedTabIndex()) ?? null;
    return <SearchSectionEmptyWidget group={group} store={store} />;
  }
  return (
    <div data-testid="search-sections" className={styles.sections}>
      {sections.map((s, i) => (
        <div
          key={`${s.searchSectionType}-${s.id}-${i}`}
          className={s.searchSectionType === SearchSectionEnum.categories ? undefined : styles.section}
        >
          {sectionView(s, store)}
        </div>
      ))}
    </div>
  );
});

const SearchListResultWidget = observer(function SearchListResultWidget({ store }: { store: SearchViewModel }) {
  const { t } = useTranslation();
  const list = store.searchResultListViewModel;
  const items = list.items;
  if (list.isLoading && items.length === 0) return <SearchListResultLoadingWidget />;
  if (items.length === 0)
    return (
      <SearchEmptyWidget
        title={t("didnt_find")}
        subtitle={t("didnt_find_tell_us")}
        onTap={() =>
          void appBottomSheet(<RecommendOutletButtonSheetBodyWidget />, BottomSheetType.noButton, store.context, {
            fillWidth: true,
          })
        }
      />
    );
  return (
    <Virtuoso
      data-testid="search-results"
      className={styles.results}
      data={items}
      computeItemKey={(i, r) => `${r.id ?? "x"}:${i}`}
      scrollerRef={(el) => store.scrollController.attach(el as HTMLElement | null)}
      endReached={() => {
        if (list.hasMoreItems) void list.loadMoreItems().then(() => store.refreshController.loadComplete());
      }}
      onTouchStart={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        store.addToRecentSearch();
      }}
      onPointerDown={() => store.addToRecentSearch()}
      itemContent={(i, r) => (
        <div className={i === 0 ? styles.firstResultRow : styles.resultRow}>
          <SearchRestaurantCardWidegt r={r} store={store} index={i} />
        </div>
      )}
      context={list}
      components={RESULT_PARTS}
    />
  );
});

/** Said under the results while the next page loads. */
const ResultsEnd = observer(function ResultsEnd({
  context: list,
}: {
  context: SearchViewModel["searchResultListViewModel"];
}) {
  const { t } = useTranslation();
  return list.isLoading ? <div className={styles.loadingMore}>{t("loading_more_data")}</div> : null;
});
// One object for every draw: parts given anew each time are mounted anew.
const RESULT_PARTS = { Footer: ResultsEnd };

const SearchAddressLine = observer(function SearchAddressLine({ store }: { store: SearchViewModel }) {
  return store.appBarLoading ? <SelectAddressShimmer /> : <SelectAddressContainer store={store} />;
});

const SearchFilterLine = observer(function SearchFilterLine({ store }: { store: SearchViewModel }) {
  return store.currentScrren === CuurentSearchScreenEnum.searchResult && store.filter.length > 0 ? (
    <FilterRow store={store} />
  ) : null;
});

const SearchBody = observer(function SearchBody({ store }: { store: SearchViewModel }) {
  // The bar and the groups come in the tap's frame; the sections, most of the screen's work, a
  // frame later, into the same white box.
  const painted = usePaintedOnce();
  if (!painted) return null;
  return store.currentScrren === CuurentSearchScreenEnum.section ? (
    <DefaultSerchBodyWidget store={store} />
  ) : (
    <SearchListResultWidget store={store} />
  );
});

/**
 * The search screen: bar, cuisine-group tabs and either the group's sections or the results. As
 * home's tab it is titled by home; as a screen of its own, by itself.
 */
export const SearchView = observer(function SearchView({
  fromHome = true,
  titled = true,
}: {
  fromHome?: boolean;
  titled?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <BaseView
      viewModel={searchStore}
      onReady={(store) => void store.start()}
      onDispose={(store) => {
        if (store.context) (store.context as { mounted: boolean }).mounted = false;
      }}
      pageBuilder={(store) => (
        <AppScaffold scaffoldKey={store.scaffoldKey}>
          <div data-testid="search-view" className={styles.screen}>
            {titled ? <ScreenTitle text={t("search")} /> : null}
            <header className={styles.head}>
              <SearchTextFormWidget store={store} fromHome={fromHome} />
              <SearchAddressLine store={store} />
              <SearchTabsStrip store={store} />
              <SearchFilterLine store={store} />
            </header>
            <div className={styles.body}>
              <SearchBody store={store} />
            </div>
          </div>
        </AppScaffold>
      )}
    />
  );
});

/** What the search screen shows before its first answers: the same shimmers, without the store's work. */
function SearchLoadingFrame() {
  return (
    <div className={styles.screen}>
      <header className={styles.head}>
        <SearchBarShimmer />
        <SelectAddressShimmer />
        <SearchTaclOading />
      </header>
      <div className={styles.body}>
        <SearchShimmerLoader />
      </div>
    </div>
  );
}

/**
 * The search tab of home. On its first visit the tap paints the loading frame at once and the
 * screen follows just after that frame is painted; a visit with loaded results draws the screen
 * straight away.
 */
export const SearchTabPage = observer(function SearchTabPage() {
  const store = searchStore(useStores());
  const painted = usePaintedOnce();
  // Once drawn, the screen stays.
  const [drawn, setDrawn] = useState(false);
  const ready = drawn || painted || !store.needsInit;
  if (ready && !drawn) setDrawn(true);
  return (
    <Suspense fallback={<SearchLoadingFrame />}>
      <SearchOnceLoaded load={ready ? null : store.loading} ready={ready} />
    </Suspense>
  );
});

/**
 * Waits on the store's load itself rather than observing it: a page drawn ahead, hidden, runs no
 * effects, so it has no subscription, but React draws it again when the load it waits on is done.
 */
function SearchOnceLoaded({ load, ready }: { load: Promise<void> | null; ready: boolean }) {
  if (!ready) {
    if (!load) return <SearchLoadingFrame />;
    use(load);
  }
  return <SearchView titled={false} />;
}
