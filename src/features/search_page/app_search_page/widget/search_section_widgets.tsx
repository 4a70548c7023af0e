/*
 * Draws the blocks of the search page: sections of outlets, dishes, texts and categories, the
 * result cards and the two empty states. Records come in as props, and most taps leave through
 * NavigationService with a record as the route's data; text chips and result cards also call the
 * SearchViewModel. Sections and results share OutletCard and SearchDishWidget but not their tap
 * handlers: only a result reports a hit and sets the deep link source, and each has its own
 * default for an absent outlet status.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { ImageConstants } from "@/core/constants/image_constants";
import { minutesText } from "@/core/extension/number_format";
import { formatMoney } from "@/core/extension/number_format";
import { AppUtils } from "@/core/helpers/app_utils";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import type { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import type { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { RatingWidgetOnRestaurantCard, RestaurantBadgesWidget } from "@/core/widget/cards/restaurant_card_parts";
import { dishImage } from "@/core/widget/catalogue/grid_dish_card";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import type { SearchViewModel } from "../../search_view_model";
import styles from "./search_widgets.module.css";

/**
 * CSS lists the radii clockwise from the top left, so the first value rounds the left side and the
 * second the right, keeping the round corners at the card's start in both directions. It is a
 * function so that the language is read at each render and not once at import.
 */
const startCorners = () => (UserManager.instance.isEn ? "12px 0 0 12px" : "0 12px 12px 0");

function SectionTitle({ title, bold = "small" }: { title: string | null; bold?: "small" | "medium" }) {
  // Null and an empty string both draw nothing, so no empty heading is left in the page.
  if (!title) return null;
  return <h2 className={bold === "medium" ? styles.titleMedium : styles.title}>{title}</h2>;
}

/**
 * The stroke uses currentColor, so the icon follows the text colour of its row. It is hidden from
 * screen readers because it carries no text of its own.
 */
function Clock() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M12 7v5l3 2" stroke="currentColor" strokeWidth="2" fill="none" />
    </svg>
  );
}
function Bike() {
  return (
    <svg width="14" height="12" viewBox="0 0 28 24" aria-hidden="true">
      <circle cx="6" cy="17" r="4" stroke="currentColor" strokeWidth="2" fill="none" />
      <circle cx="22" cy="17" r="4" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M6 17l6-8h6l4 8M12 9l-2-3" stroke="currentColor" strokeWidth="2" fill="none" />
    </svg>
  );
}

/** ETA, the offline mark where asked, and the delivery fee or "free delivery". */
function InfoRow({ r, offlineMark }: { r: RestaurantModel; offlineMark: boolean }) {
  const { t } = useTranslation();
  // Only a freeDelivery of exactly 1 gives the free text. Otherwise the estimate is rounded before
  // formatting, so 12.6 is formatted as 13, and a missing estimate is shown as a fee of 0, not as
  // free delivery.
  const fee = r.freeDelivery === 1 ? t("free_delivery") : formatMoney(Math.round(r.deliveryEstimation ?? 0));
  // An ETA wins over the offline mark, and with neither the row starts at the bike. Each separator
  // sits inside its branch, so the row never begins with a dot. A null status is not offline,
  // because the check is for exactly 0.
  return (
    <div className={styles.info}>
      {r.eTA ? (
        <>
          <Clock />
          <span>{minutesText(r.eTA)}</span>
          <span aria-hidden="true">{" · "}</span>
        </>
      ) : offlineMark && r.currentStatus === 0 ? (
        <>
          <span data-testid="offline-dot" className={styles.offlineDot} />
          <span>{t(" offline")}</span>
          <span aria-hidden="true">{" · "}</span>
        </>
      ) : null}
      <Bike />
      <span>{fee}</span>
    </div>
  );
}

/** An outlet of a section (bordered, narrower name) or of the results. */
function OutletCard({
  r,
  inSection,
  onTap,
  testId,
}: {
  r: RestaurantModel;
  /**
   * Chooses between two looks: in a section a border, a 90 by 120 picture, at most two badges and
   * no offline mark; in the results an 80 by 80 picture, up to three badges and the mark.
   */
  inSection: boolean;
  /**
   * The card does not navigate by itself, which lets a result report its hit before the page
   * opens.
   */
  onTap: () => void;
  testId: string;
}) {
  // Only a null rateValue hides the rating, so a rating of 0 is still drawn.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={inSection ? styles.outletBordered : styles.outlet}
    >
      <AppImageDefaultWidget
        image={r.image}
        width={inSection ? 90 : 80}
        height={inSection ? 120 : 80}
        boxFit="cover"
        borderRadius={startCorners()}
      />
      <div className={styles.outletText}>
        <span className={inSection ? styles.outletNameNarrow : styles.outletNameWide}>{r.name ?? ""}</span>
        {r.rateValue !== null ? <RatingWidgetOnRestaurantCard rateValue={r.rateValue} rateCount={r.rateCount} /> : null}
        <InfoRow r={r} offlineMark={!inSection} />
        {r.badges && r.badges.length > 0 ? (
          <RestaurantBadgesWidget badges={r.badges.slice(0, inSection ? 2 : 3)} />
        ) : null}
      </div>
    </button>
  );
}

/** A dish tile of sections and results: picture with the discount ribbon, name, price. */
export function SearchDishWidget({ dish, onTap }: { dish: DishModel; onTap: () => void }) {
  // This one value decides both the ribbon and the old price, so the two appear or disappear
  // together. Test it for truthiness, as the result card does for its row, or the row's class and
  // its tiles will disagree.
  const offer = AppUtils.getOfferValue(dish.oldPrice, dish.price);
  // A dish without a price is shown with a formatted 0, not with a blank line.
  const price = formatMoney(dish.price ?? 0);
  return (
    <button type="button" data-testid="search-dish" onClick={onTap} className={styles.dish}>
      <div className={styles.dishPicture}>
        {dishImage(null, dish.imagePath, 90, 120)}
        {offer ? (
          <span className={UserManager.instance.isEn ? styles.ribbon : styles.ribbonRtl}>{`   ${offer}  `}</span>
        ) : null}
      </div>
      <div className={styles.dishName}>{dish.name ?? ""}</div>
      <div className={styles.dishPrice}>{price}</div>
      {offer ? <div className={styles.dishOldPrice}>{formatMoney(dish.oldPrice ?? 0)}</div> : null}
    </button>
  );
}

/**
 * The whole outlet record travels as the route's data. Unlike a result card, a tap here reports no
 * hit and leaves the deep link source as it was.
 */
export function RestaurntListSearchWidget({
  restaurants,
  title,
}: {
  restaurants: RestaurantModel[];
  title: string | null;
}) {
  // An empty list still draws the title above an empty grid, so the caller has to leave the
  // section out when there is nothing to show.
  return (
    <section data-testid="search-section" data-kind="restaurants">
      <SectionTitle title={title} />
      <div className={styles.outletGrid}>
        {restaurants.map((r, i) => (
          <OutletCard
            key={r.id ?? i}
            r={r}
            testId="search-section-outlet"
            inSection
            onTap={() => void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r })}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * A section's dish is shown outside its outlet's menu: its own outlet becomes the cart's, and it is
 * open or closed as the dish's record says (open when the record is silent, as on the home rows).
 */
function sectionDishPage(d: DishModel): DishPageParams {
  // The fourth argument is the status: 0 stays 0 and null becomes 1. It has to be ?? and not ||,
  // which would turn a closed outlet's 0 into 1. The third argument is where a result passes its
  // market flag; a section passes false for every dish.
  return new DishPageParams(d, true, false, d.restuarantStatus ?? 1, { isGrid: true, fromRestaurant: false });
}

export function DishesListSearchWidget({ dishes, title }: { dishes: DishModel[]; title: string | null }) {
  // The page's parameters are built on the tap and not during render, so they carry the record's
  // status at that moment.
  return (
    <section data-testid="search-section" data-kind="dishes">
      <SectionTitle title={title} />
      <div className={styles.dishRow}>
        {dishes.map((d, i) => (
          <SearchDishWidget
            key={d.id ?? i}
            dish={d}
            onTap={() =>
              void NavigationService.instance.navigateToPage("/single_dish_view", { data: sectionDishPage(d) })
            }
          />
        ))}
      </div>
    </section>
  );
}

/** Texts to search: a tap searches that text at once. */
export const TextListSearchWidget = observer(function TextListSearchWidget({
  texts,
  title,
  store,
  history,
}: {
  /**
   * Duplicates are allowed because each key joins the text and its position: the same word at 0
   * and 2 gets two different keys.
   */
  texts: string[];
  /**
   * Without a title the whole head is left out, and the clear button goes with it even when
   * history is set.
   */
  title: string | null;
  store: SearchViewModel;
  /**
   * Adds the clear button and changes data-kind; the chips behave the same either way.
   */
  history?: boolean;
}) {
  const { t } = useTranslation();
  // The order matters: requestSearch takes no text, so the field and the query must both hold the
  // tapped text before it is called.
  const tap = (text: string) => {
    store.addSuggestSearchToController(text);
    // A click handler is not a MobX action, so the direct write to the store is wrapped in one.
    runInAction(() => (store.searchQuery = text));
    void store.requestSearch();
  };
  return (
    <section data-testid="search-section" data-kind={history ? "history" : "text"}>
      {title ? (
        <div className={styles.textHead}>
          <h2 className={styles.textTitle}>{title}</h2>
          {history ? (
            <button
              type="button"
              data-testid="clear-history"
              onClick={() => void store.clearAllUserSearchHistory()}
              className={styles.clearAll}
            >
              {t("clear_all")}
            </button>
          ) : null}
        </div>
      ) : null}
      <div className={styles.chips}>
        {texts.map((text, i) => (
          <button
            key={`${text}-${i}`}
            type="button"
            data-testid="search-chip"
            onClick={() => tap(text)}
            className={styles.chip}
          >
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="10" cy="10" r="7" stroke="currentColor" strokeWidth="2.4" fill="none" />
              <path d="M15 15l6 6" stroke="currentColor" strokeWidth="2.4" />
            </svg>
            <span className={styles.fit}>{text}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

export function CategorySearchListWigdet({ categories, title }: { categories: CategoryModel[]; title: string | null }) {
  // Returning before the title keeps a lone heading off the page; the restaurant, dish and text
  // sections have no such check.
  if (categories.length === 0) return null;
  return (
    <section data-testid="search-section" data-kind="categories">
      <div className={styles.categoryTitle}>
        <SectionTitle title={title} bold="medium" />
      </div>
      <div className={styles.categoryRow}>
        {categories.map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            data-testid="search-category"
            onClick={() => {
              // The screen is recorded before navigation starts, so the record is already in place
              // when the filter page mounts.
              DeepLinkManager.instance.record({ screen: "filter" });
              void NavigationService.instance.navigateToPage("/filter_view", { data: c });
            }}
            className={styles.category}
          >
            <AppImageDefaultWidget image={c.image} width={60} height={60} boxFit="cover" borderRadius={12} />
            <div className={styles.categoryName}>{c.name ?? ""}</div>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The selected group has no sections: its picture and a button that opens the keyboard. */
export function SearchSectionEmptyWidget({ group, store }: { group: SearchTabModel | null; store: SearchViewModel }) {
  const { t } = useTranslation();
  // Three cases follow: a named group gets a sentence ending in its name, a group without a name
  // gets no text at all, and no group gets the general invitation to search.
  const name = group?.name ?? null;
  // The picture follows the group alone: any group shows its logo, even one without a name, and
  // the mascot appears only when group is null.
  return (
    <div data-testid="search-sections-empty" className={styles.groupEmpty}>
      <AppImageDefaultWidget
        image={group ? group.logo : ImageConstants.mascotSadColored}
        width={180}
        height={180}
        boxFit="cover"
        circleImage
      />
      {name || !group ? (
        <span className={styles.groupEmptyText}>
          {group ? `${t("start_searching_now_on")} ${t("on")} ${name}` : t("search_now")}
        </span>
      ) : null}
      <button
        type="button"
        data-testid="search-now"
        onClick={() => store.openSearchKeyBoard()}
        className={styles.searchNow}
      >
        {t("search_now")}
      </button>
    </div>
  );
}

/** One result: the outlet card and, when it has matching dishes, a row of them. Drawn again only for a new record. */
export const SearchRestaurantCardWidegt = memo(function SearchRestaurantCardWidegt({
  r,
  store,
  index,
}: {
  /**
   * The memo compares props by reference, so a record changed in place would not be redrawn. A new
   * estimate reaches the card because withEta builds a copy.
   */
  r: RestaurantModel;
  store: SearchViewModel;
  /**
   * Zero-based place of the card in the results, sent with the outlet's hit; a new index also
   * redraws the card.
   */
  index: number;
}) {
  // One discounted dish switches the class of the whole row, since a discounted tile has an extra
  // line for its old price.
  const anyOffer = r.dishes.some((d) => AppUtils.getOfferValue(d.oldPrice, d.price));
  return (
    <div data-testid="search-result" className={styles.result}>
      <OutletCard
        r={r}
        testId="search-result-outlet"
        inSection={false}
        onTap={() => {
          // The hit and the source come before navigation, so both are done by the time the menu
          // page mounts.
          store.searchFeedbackHits(r.id, index);
          DeepLinkManager.instance.setSource("Search");
          void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r });
        }}
      />
      {r.dishes.length > 0 ? (
        <div className={anyOffer ? styles.resultDishesOffer : styles.resultDishes}>
          {r.dishes.map((d, j) => (
            <SearchDishWidget
              key={d.id ?? j}
              dish={d}
              onTap={() => {
                // The position starts at 0 again for each outlet: the second dish of the card at
                // index 3 reports 1, not 3 or 4.
                store.searchFeedbackHits(d.id, j);
                DeepLinkManager.instance.setSource("search_items");
                // The status and market flag come from the outlet's record, not from the dish's. A
                // null status becomes 0 here, whereas sectionDishPage makes it 1, so the two calls
                // can't be merged without choosing a default.
                void NavigationService.instance.navigateToPage("/single_dish_view", {
                  data: new DishPageParams(d, true, r.isMarket, r.currentStatus ?? 0, {
                    isGrid: true,
                    fromRestaurant: false,
                  }),
                });
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** Nothing found: the sad mascot, the title and the underlined subtitle. */
export function SearchEmptyWidget({ title, subtitle, onTap }: { title: string; subtitle: string; onTap?: () => void }) {
  // A div has no keyboard behaviour of its own, so with onTap it needs the role, the tab stop and
  // the key handler together. Without onTap all three are left out, and keyboard users do not stop
  // on plain text.
  return (
    <div
      data-testid="search-not-found"
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? pressOnKey(onTap) : undefined}
      className={onTap ? styles.notFoundTappable : styles.notFound}
    >
      <AppImageDefaultWidget image={ImageConstants.mascotSadColored} width={125} height={125} boxFit="contain" />
      <div className={styles.notFoundText}>
        <span>{title}</span>
        <span className={styles.underlined}>{subtitle}</span>
      </div>
    </div>
  );
}
