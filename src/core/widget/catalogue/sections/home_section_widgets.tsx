import { observer } from "mobx-react-lite";
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
  type SyntheticEvent,
} from "react";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantViewData } from "@/core/init/navigation/route_arguments";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { sectionRecords, type HomeItemModel } from "@/core/model/home_feed/home_item_model";
import type { SectionModel } from "@/core/model/home_feed/section_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { ScreenSize } from "@/core/theme/screen_size";
import { h, w, widthFactor } from "@/core/theme/size_utils";
import { CustomButton, ButtonVariant } from "@/core/widget/button/custom_button";
import { RestaurantCard } from "@/core/widget/cards/restaurant_card";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { TutorialLookup } from "@/core/widget/utils/tutorial_lookup";
import { HorizontalDishCard } from "../dish_card";
import { useDrawTurns } from "./draw_turns";
import css from "./home_sections.module.css";

/** A section's one-line title, shrunk to fit rather than wrapped. */
export function HomeTitle({ text }: { text: string }) {
  return (
    <h2 data-testid="home-title" className={css.title}>
      {text}
    </h2>
  );
}

function openSectionEvent(id: number | null, name: string | null) {
  void AnalyticsManager.logEvents(AnalyticsEvents.openHomeSection, {
    id: id === null ? "" : String(id),
    name: name ?? "",
  });
}

/** A section's title, description, info pill and "more" arrow. */
export const TitleRowWidget = observer(function TitleRowWidget({ section }: { section: HomeItemModel }) {
  const { t } = useTranslation();
  const description = section.description ?? "";
  const more = () => {
    openSectionEvent(section.id, section.name);
    DeepLinkManager.instance.setSource(section.source);
    // The whole list, on purpose: the section's own filters are not handed over.
    void NavigationService.instance.navigateToPage("/RestaurantView", { data: new RestaurantViewData(false, [], []) });
  };
  return (
    <div className={css.titleRow}>
      <div className={css.titleTexts}>
        <HomeTitle text={section.name ?? ""} />
        {description.trim() !== "" ? <span className={css.description}>{description}</span> : null}
      </div>
      {section.isInfo ? (
        <button
          type="button"
          data-testid="section-info"
          onClick={() => void showMessageDialog(section.infoMessage ?? "", null)}
          className={css.info}
        >
          {t("info")}
        </button>
      ) : null}
      {section.isMore ? (
        <button
          type="button"
          data-testid="section-more"
          aria-label={t("feed_more_of_section")}
          onClick={more}
          className={css.more}
        >
          <svg
            width="20"
            height="20"
            viewBox="0 0 24 24"
            aria-hidden="true"
            className={UserManager.instance.isEn ? undefined : css.mirrored}
          >
            <path
              d="M4 12h14M13 6l6 6-6 6"
              stroke="currentColor"
              strokeWidth="2.2"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
});

/**
 * How many cards of a row to draw. In the feed a row comes near with its title and an empty card
 * row of fixed height, and its cards follow a card or two per draw turn, the first ones first, so
 * no frame while the feed scrolls lays out and paints more than one card's worth; the turns go to
 * the rows nearest the visible part (`row` is measured when a turn is given). Elsewhere the first
 * cards draw at once and the others when the page is idle.
 */
function useCardsDrawn(total: number, atOnce: number, row: RefObject<HTMLElement | null>): number {
  const turns = useDrawTurns();
  const [token] = useState(() => ({}));
  const [drawn, setDrawn] = useState(turns ? 0 : Math.min(total, atOnce));
  useEffect(() => {
    if (drawn >= total) return;
    if (turns) {
      turns.ask(token, row.current ?? 0, () => startTransition(() => setDrawn((d) => Math.min(total, d + atOnce))));
      return () => turns.release(token);
    }
    const later =
      typeof requestIdleCallback === "function" ? requestIdleCallback : (f: () => void) => setTimeout(f, 16);
    const cancel = typeof cancelIdleCallback === "function" ? cancelIdleCallback : clearTimeout;
    const handle = later(() => startTransition(() => setDrawn(total)));
    return () => cancel(handle as never);
  }, [drawn, total, atOnce, turns, token, row]);
  return Math.min(drawn, total);
}

/** A card's slot with the gap after it, and the visible part of a row, in design units. */
const OUTLET_SLOT = 252 + 12;
const DISH_SLOT = 140 + 8;
const ROW_VIEW = 360 - 16;

/**
 * How many cards of a feed row lie within its visible width, and a handler that takes in more as
 * the row is scrolled sideways (half a width ahead) or a card in it gets the focus. A row shows
 * one to three of its cards; drawing the others anyway cost frames of new cards while the feed
 * scrolled, and every later frame a larger page to lay out and paint.
 */
function useCardsInReach(slot: number): [number, (e: SyntheticEvent<HTMLElement>) => void] {
  const [reach, setReach] = useState(() => Math.ceil(ROW_VIEW / slot));
  const takeIn = useCallback(
    (e: SyntheticEvent<HTMLElement>) => {
      // Focus can land on any card (keyboard, screen reader): the row then draws them all.
      const scrolled =
        e.type === "scroll" ? Math.abs(e.currentTarget.scrollLeft) / widthFactor() : Number.POSITIVE_INFINITY;
      const wanted = Math.ceil((scrolled + 1.5 * ROW_VIEW) / slot);
      setReach((r) => Math.max(r, wanted));
    },
    [slot],
  );
  return [reach, takeIn];
}

/**
 * The slot of the next card not drawn yet, after the drawn ones, so a row scrolled sideways goes on
 * while that card draws. One and not one per card: a row whose slots overflow it scrolls, and a
 * scrolling row is a layer of its own that every frame of the feed has to lay out and composite.
 */
function WaitingSlot({ className }: { className: string }) {
  return <div className={className} data-testid="card-slot-waiting" aria-hidden="true" />;
}

/** A row of outlets or of dishes; nothing until the section holds loaded items, and nothing for a vertical layout. */
export const HomeSectionWidget = observer(function HomeSectionWidget({ section }: { section: HomeItemModel }) {
  const isDishes = section.type === HomeSectionsEnum.item;
  const total = section.data.length;
  // Outside the feed (no draw turns) a row draws all its cards.
  const inFeed = useDrawTurns() !== null;
  const [reach, takeIn] = useCardsInReach(isDishes ? DISH_SLOT : OUTLET_SLOT);
  const cardsBox = useRef<HTMLDivElement>(null);
  const drawn = useCardsDrawn(inFeed ? Math.min(total, reach) : total, isDishes ? 2 : 1, cardsBox);
  // Only once the cards in reach are in: before, the slot would make a row scroll, and be a layer, early.
  const waiting = inFeed && drawn < total && drawn >= reach;
  if (!section.dateLoaded || section.data.length === 0 || section.layout === "vertical") return null;
  if (isDishes) {
    const source = section.source ?? "trending";
    const dishes = sectionRecords(section.data.slice(0, drawn), (d) => DishModel.fromJson(d), DishModel);
    return (
      <section data-testid="home-section" data-kind="dishes" className={css.dishes}>
        <TitleRowWidget section={section} />
        <div className={css.titleGap} />
        <div ref={cardsBox} className={`${css.cards} ${css.dishCards}`} onScroll={takeIn} onFocus={takeIn}>
          {dishes.map((dish, i) => {
            dish.needLoading = true;
            return (
              <div key={dish.id ?? i} className={css.dishSlot}>
                <HorizontalDishCard dish={dish} fromHome count={dish.restuarantStatus ?? 1} source={source} />
              </div>
            );
          })}
          {waiting ? <WaitingSlot className={`${css.dishSlot} ${css.dishWaiting}`} /> : null}
        </div>
      </section>
    );
  }
  const outlets = sectionRecords(section.data.slice(0, drawn), (o) => RestaurantModel.fromJson(o), RestaurantModel);
  return (
    <section data-testid="home-section" data-kind="outlets" className={css.outlets}>
      <TitleRowWidget section={section} />
      <div className={css.titleGap} />
      <div ref={cardsBox} className={`${css.cards} ${css.outletCards}`} onScroll={takeIn} onFocus={takeIn}>
        {outlets.map((outlet, i) => (
          <div key={outlet.id ?? i} className={css.outletSlot}>
            <RestaurantCard
              restaurantModel={outlet}
              limitNameWidth
              showViewOnMap={false}
              deliveryLabel=""
              onTap={() => {
                DeepLinkManager.instance.setSource(section.source);
                void NavigationService.instance.navigateToPage("/rest_menu_view", { data: outlet });
              }}
            />
          </div>
        ))}
        {waiting ? <WaitingSlot className={`${css.outletSlot} ${css.outletWaiting}`} /> : null}
      </div>
    </section>
  );
});

/** The tutorial's key for one cuisine-group tile: only the tile at the tutorial's index carries it. */
export function getHomeSectionKey(index: number): Ref<PressableInkWellState> | undefined {
  // Called on its own too, outside any draw.
  const tutorials = TutorialLookup.current();
  const at = tutorials?.isThereIndexForThisSection(TutorialPageEnum.homepage, TutorialSectionEnum.homeSection) ?? null;
  return at === index
    ? (TutorialSectionEnumExtension.globalKey<PressableInkWellState>(
        TutorialSectionEnum.homeSection,
      ) as Ref<PressableInkWellState>)
    : undefined;
}

/** The row of cuisine groups; a tile opens the restaurant list for the group's cuisines. */
export const HomeSections = observer(function HomeSections({ groups }: { groups: SectionModel[] }) {
  const { t } = useTranslation();
  const tutorial =
    TutorialLookup.current()?.hasTutorialOnThisPage(TutorialPageEnum.homepage, TutorialSectionEnum.homeSection) ??
    false;
  return (
    <section data-testid="home-cuisine-groups" className={css.groups}>
      <HomeTitle text={t("what_would_you_like_to_order")} />
      <div className={css.titleGap} />
      <div className={ScreenSize.isTablet ? `${css.groupRow} ${css.tabletGroups}` : css.groupRow}>
        {groups.map((g, i) => (
          <PressableInkWell
            key={g.id ?? i}
            testId="cuisine-group-tile"
            hasTutorial={tutorial}
            ref={getHomeSectionKey(i)}
            onTap={() => {
              openSectionEvent(g.id, g.name);
              DeepLinkManager.instance.setSource(g.name);
              const ids = (g.cuisines ?? []).map((c) => c.id).filter((id): id is number => id !== null);
              void NavigationService.instance.navigateToPage("/RestaurantView", {
                data: new RestaurantViewData(g.isMarket === true, ids, []),
              });
            }}
            className={css.groupTile}
          >
            <AppImageDefaultWidget image={g.logo ?? ""} width={h(44)} height={h(44)} boxFit="cover" />
            <span className={css.groupName}>{g.name ?? ""}</span>
          </PressableInkWell>
        ))}
      </div>
    </section>
  );
});

/** The guests' card at the end of the feed, in place of the sections they may not see. */
export function LoginToSeeMoreWidget() {
  const { t } = useTranslation();
  return (
    <div data-testid="login-to-see-more" className={css.loginToSeeMore}>
      <span className={css.loginText}>{t("login_and_explore_more_restaurants_and_dishes")}</span>
      <div className={css.loginButton}>
        <CustomButton
          testId="login-to-see-more-button"
          text={t("login_now")}
          variant={ButtonVariant.FillDeeporange400}
          height={h(45)}
          width={w(184)}
          margin={`0 ${w(8)}px`}
          onTap={() => {
            void AnalyticsManager.logEvents(AnalyticsEvents.loginFromSeeMoreHome);
            void NavigationService.instance.navigateToPage("/phone_number_view");
          }}
        />
      </div>
    </div>
  );
}
