/*
 * Shows one extra service as a scrolling page: a cover, pinned category tabs and a strip of
 * swipeable dish pages. On mount it makes the service current in the cart and fetches the
 * categories; the result decides between the placeholder, the loaded page and a plain page for a
 * failed or empty answer. Tab taps and settled swipes both go through choose, which changes the
 * selected index and keeps a vertical scroll offset per category. That index then moves the strip
 * and brings the tab into view.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { BottomSheetButton, showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { failureText } from "@/core/helpers/service_failure";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishModel } from "@/core/model/restaurant/dish_model";
import type { ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { h, r, w } from "@/core/theme/size_utils";
import { VerticalDishCard } from "@/core/widget/catalogue/dish_card";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { ApplicationAppBar } from "@/core/widget/image/application_appbar";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { RestDishCardLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { MyCartViewModel } from "@/features/cart";
import { EmptyFaqQuestion } from "@/features/profile/views";
import styles from "./menu_service.module.css";
import { fetchServiceCategories } from "./menu_service_service";
import type { SubMenuServiceModel } from "./sub_menu_service_model";
import { SwipePages } from "./swipe_pages";

/** Below this many pixels of cover left on screen, the pinned bar shows the back button and the name. */
const COLLAPSED_BELOW_PX = 50;

/**
 * Draws nothing while the basket holds no services. As an observer it appears or updates when that
 * list changes, and a tap pops this screen.
 */
const ViewCartButton = observer(function ViewCartButton({ cart }: { cart: MyCartViewModel }) {
  const { t } = useTranslation();
  const count = cart.currentBasket.services.length;
  if (count === 0) return null;
  return (
    <div className={styles.cartButton}>
      <BottomSheetButton text={t("view_cart")} cartLength={count} onTap={() => void NavigationService.instance.pop()} />
    </div>
  );
});

/**
 * Used both on the cover and in the compact bar, so the way back stays at hand after the cover has
 * scrolled off.
 */
function BackButton() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="service-back"
      aria-label={t("back")}
      onClick={() => void NavigationService.instance.pop()}
      className={styles.back}
    >
      <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true" className={styles.flip}>
        <path
          d="M15 5l-7 7 7 7"
          stroke={AppColors.primaryColor}
          strokeWidth="2.6"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** One extra service's offer: its cover, a tab per category and the category's items. */
export const MenuServiceView = observer(function MenuServiceView({ service }: { service: ServiceModel }) {
  const stores = useStores();
  useTranslation();
  // The lookup sits in the state initialiser so that later renders keep the same cart, which the
  // loading effect depends on.
  const [cart] = useState(() => stores.find(MyCartViewModel));
  const [categories, setCategories] = useState<SubMenuServiceModel[]>([]);
  const [failed, setFailed] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [selected, setSelected] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const cover = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Vertical offsets by category id, kept in a ref because storing one needs no redraw. Categories
  // without an id share the null entry.
  const offsets = useRef(new Map<number | null, number>());
  const tabs = useRef<HTMLDivElement>(null);

  // A swipe can land on a tab that is scrolled out of the bar; bring it into view.
  useEffect(() => {
    // The optional steps cover an index with no tab and an environment whose elements lack
    // scrollIntoView.
    const tab = tabs.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ inline: "nearest", block: "nearest", behavior: "smooth" });
  }, [selected]);

  // Runs again when the service changes. The cart's current service is set before the fetch
  // starts, so it is in place even if the categories fail to load.
  useEffect(() => {
    // Items added from the dish page become lines of this service.
    runInAction(() => (cart.currentServiceModel = { id: service.id, name: service.name }));
    // Cleared by the clean-up below, so an answer that arrives after the screen closes, or after
    // another service takes over, changes no state and opens no dialog.
    let live = true;
    fetchServiceCategories(service.id)
      // No category at all is nothing to wait for: the empty view, not the placeholder.
      .then((list) => live && (list.length === 0 ? setEmpty(true) : setCategories(list)))
      .catch((e: unknown) => {
        if (!live) return;
        setFailed(true);
        void showMessageDialog(failureText(e), null);
      });
    return () => {
      live = false;
    };
  }, [cart, service]);

  // Measures how much of the cover still shows below the scroller's top edge. With a cover 244
  // pixels tall, scrolling 190 leaves 54 and the bar stays open; scrolling 200 leaves 44 and the
  // compact bar appears.
  const onScroll = () => {
    const el = cover.current;
    const box = scroller.current;
    if (!el || !box) return;
    const left = el.getBoundingClientRect().bottom - box.getBoundingClientRect().top;
    setCollapsed(left < COLLAPSED_BELOW_PX);
  };
  // Called for a tapped tab and for a swipe that settles. The old page's offset must be stored
  // before the index changes; selected still holds the old index here. Choosing the open tab again
  // stores and restores the same offset.
  const choose = (i: number) => {
    const box = scroller.current;
    if (box) offsets.current.set(categories[selected]?.id ?? null, box.scrollTop);
    setSelected(i);
    // Waiting a frame gives the new page time to be drawn. The browser limits scrollTop to the
    // content's height, so an offset set against a shorter old page could be cut off.
    requestAnimationFrame(() => {
      if (!box) return;
      // A page seen before returns to where it was left; a new one starts at its top, under the pinned tabs.
      const saved = offsets.current.get(categories[i]?.id ?? null);
      // With a cover 244 tall, an unseen page opened from offset 900 starts at 244, while one
      // opened from 100 stays at 100 and the cover does not jump. A saved offset of 0 is kept,
      // since ?? replaces just null and undefined.
      box.scrollTop = saved ?? Math.min(box.scrollTop, cover.current?.offsetHeight ?? 0);
    });
  };

  // This return comes after the hooks, because React needs them to run in the same order on each
  // render. Failure and emptiness share one page and differ in data-state.
  if (failed || empty) {
    return (
      <div data-testid="menu-service" data-state={failed ? "failed" : "empty"} className={styles.plainPage}>
        {ApplicationAppBar({ backButtonOnPressed: () => void NavigationService.instance.pop() })}
        <EmptyFaqQuestion />
        <ViewCartButton cart={cart} />
      </div>
    );
  }
  // From here an empty categories list means the answer is still on its way, so the tabs and the
  // items both show placeholders until it is filled.
  return (
    <div data-testid="menu-service" data-state={categories.length ? "loaded" : "loading"} className={styles.page}>
      <div ref={scroller} data-testid="service-scroller" onScroll={onScroll} className={styles.scroller}>
        <div ref={cover} className={styles.cover}>
          <AppImageDefaultWidget image={service.coverImage ?? ""} height={h(244)} width={w(360)} boxFit="cover" />
          <div className={styles.coverBack}>
            <BackButton />
          </div>
          <div className={styles.nameCard}>
            <h1 className={`text-head1Text ${styles.name}`}>{service.name ?? ""}</h1>
          </div>
          <div className={styles.logo}>
            <LogoContainer image={service.image ?? ""} size={r(60)} fit="cover" />
          </div>
        </div>
        <div className={styles.pinned}>
          {collapsed ? (
            <div data-testid="service-compact" className={styles.compact}>
              <BackButton />
              <span className={`text-appBarText ${styles.compactName}`}>{service.name ?? ""}</span>
            </div>
          ) : (
            <div className={styles.pinnedGap} />
          )}
          <div ref={tabs} role="tablist" data-testid="service-tabs" className={styles.tabs}>
            {categories.length === 0 ? (
              <span aria-hidden="true" data-testid="service-tabs-loading" className={styles.tabsLoading}>
                {[0, 1, 2].map((i) => (
                  <span key={i} className={styles.tabPlaceholder} />
                ))}
              </span>
            ) : (
              categories.map((c, i) => (
                <button
                  key={`${c.id ?? "x"}-${i}`}
                  type="button"
                  role="tab"
                  aria-selected={i === selected}
                  data-testid="service-tab"
                  onClick={() => choose(i)}
                  className={`text-mediumBoldText ${styles.tab}`}
                >
                  {c.name ?? ""}
                </button>
              ))
            )}
          </div>
        </div>
        <div className={styles.items}>
          {collapsed ? <div className={styles.collapsedGap} /> : null}
          {categories.length ? (
            <SwipePages
              testId="service-pages"
              count={categories.length}
              selected={selected}
              onSettle={choose}
              renderPage={(i) => (
                <div data-testid="service-items">
                  {(categories[i].items ?? [new DishModel()]).map((d, j) => (
                    <div key={`${d.id}-${j}`}>
                      <VerticalDishCard
                        dish={d}
                        isservice
                        fromRestaurant
                        fromHome={false}
                        serviceModel={service}
                        onReturnFunction={() => {}}
                      />
                      <div className={styles.rule} />
                    </div>
                  ))}
                </div>
              )}
            />
          ) : (
            <RestDishCardLoader />
          )}
          <div className={styles.end} />
        </div>
      </div>
      <ViewCartButton cart={cart} />
    </div>
  );
});

/**
 * Adds nothing of its own: the view takes the cart from the stores in context, so the service is
 * the sole input.
 */
export function MenuServiceRoute({ service }: { service: ServiceModel }) {
  return <MenuServiceView service={service} />;
}
