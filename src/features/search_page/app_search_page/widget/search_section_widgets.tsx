import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { runInAction } from "mobx";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { AppUtils } from "@/core/helpers/app_utils";
import { formatMoney } from "@/core/extension/number_format";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { dishImage } from "@/features/restaurant/widgets/grid_dish_card";
import { RatingWidgetOnRestaurantCard, RestaurantBadgesWidget } from "@/core/widget/cards/restaurant_card_parts";
import { KitText } from "@/core/widget/utils/kit_text";
import type { DishModel } from "@/features/restaurant/models/dish_model";
import type { RestaurantModel } from "@/features/restaurant/models/restaurant_model";
import type { CategoryModel } from "../../models/category_model";
import type { SearchTabModel } from "../../models/search_tab_model";
import type { SearchViewModel } from "../../search_view_model";

const startCorners = () => (UserManager.instance.isEn ? "12px 0 0 12px" : "0 12px 12px 0");
const rowScroll = { display: "flex", overflowX: "auto", scrollbarWidth: "none" } as const;

function SectionTitle({ title, bold = "small" }: { title: string | null; bold?: "small" | "medium" }) {
  if (!title) return null;
  return (
    <>
      <h3 style={{ ...(bold === "medium" ? KitText.mediumBoldText() : KitText.smallText()), fontWeight: 700, color: AppColors.black, margin: 0 }}>{title}</h3>
      <div style={{ height: 12 }} />
    </>
  );
}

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
  const fee = r.freeDelivery === 1 ? t("free_delivery") : formatMoney(Math.round(r.deliveryEstimation ?? 0));
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, ...KitText.smallText(), color: AppColors.black, whiteSpace: "nowrap" }}>
      {r.eTA ? (
        <>
          <Clock /> <span>{r.eTA}</span> <span>{" . "}</span>
        </>
      ) : offlineMark && r.currentStatus === 0 ? (
        <>
          <span data-testid="offline-dot" style={{ width: 6, height: 6, borderRadius: 3, background: AppColors.red }} /> <span>{t(" offline")}</span> <span>{" . "}</span>
        </>
      ) : null}
      <Bike /> <span>{fee}</span>
    </div>
  );
}

function OutletCard({ r, picture, nameWidth, badges, offlineMark, onTap, testId }: { r: RestaurantModel; picture: { w: number; h: number }; nameWidth: number; badges: number; offlineMark: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ display: "flex", width: "100%", textAlign: "start", background: "#FFFFFF", border: `1px solid ${testId === "search-section-outlet" ? AppColors.black : "#FFFFFF"}`, borderRadius: 12, padding: 0, cursor: "pointer", overflow: "hidden" }}>
      <AppImageDefaultWidget image={r.image} width={picture.w} height={picture.h} boxFit="cover" borderRadius={startCorners()} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, padding: 8, minWidth: 0 }}>
        <span style={{ ...KitText.mediumBoldText(), color: AppColors.black, maxWidth: nameWidth, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r.name ?? ""}</span>
        {r.rateValue !== null ? <RatingWidgetOnRestaurantCard rateValue={r.rateValue} rateCount={r.rateCount} /> : null}
        <InfoRow r={r} offlineMark={offlineMark} />
        {r.badges && r.badges.length > 0 ? <RestaurantBadgesWidget badges={r.badges.slice(0, badges)} /> : null}
      </div>
    </button>
  );
}

/** A dish tile of sections and results: picture with the discount ribbon, name, price. */
export function SearchDishWidget({ dish, onTap }: { dish: DishModel; onTap: () => void }) {
  const offer = AppUtils.getOfferValue(dish.oldPrice, dish.price);
  const price = formatMoney(dish.price ?? 0);
  return (
    <button type="button" data-testid="search-dish" onClick={onTap} style={{ width: 120, flexShrink: 0, background: "none", border: "none", padding: 0, textAlign: "start", cursor: "pointer" }}>
      <div style={{ position: "relative", width: 120, height: 90, overflow: "hidden", borderRadius: 8 }}>
        {dishImage(null, dish.imagePath, 90, 120)}
        {offer ? (
          <span style={{ position: "absolute", top: 8, insetInlineStart: -26, transform: UserManager.instance.isEn ? "rotate(-45deg)" : "rotate(45deg)", background: AppColors.primaryColor, color: AppColors.white, fontSize: 10, padding: "2px 28px", whiteSpace: "pre" }}>{`   ${offer}  `}</span>
        ) : null}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ ...KitText.smallText(), color: AppColors.black, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{dish.name ?? ""}</div>
      <div style={{ ...KitText.smallText(), fontWeight: 700, color: AppColors.primaryColor }}>{price}</div>
      {offer ? <div style={{ fontSize: 11, lineHeight: "16px", color: AppColors.grey, textDecoration: "line-through" }}>{formatMoney(dish.oldPrice ?? 0)}</div> : null}
    </button>
  );
}

export function RestaurntListSearchWidget({ restaurants, title }: { restaurants: RestaurantModel[]; title: string | null }) {
  return (
    <section data-testid="search-section" data-kind="restaurants">
      <SectionTitle title={title} />
      <div style={{ display: "grid", gridTemplateRows: "repeat(2, 1fr)", gridAutoFlow: "column", gridAutoColumns: 268, gap: 12, height: 220, overflowX: "auto", scrollbarWidth: "none" }}>
        {restaurants.map((r, i) => (
          <OutletCard key={r.id ?? i} r={r} testId="search-section-outlet" picture={{ w: 90, h: 120 }} nameWidth={150} badges={2} offlineMark={false} onTap={() => void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r })} />
        ))}
      </div>
    </section>
  );
}

export function DishesListSearchWidget({ dishes, title }: { dishes: DishModel[]; title: string | null }) {
  return (
    <section data-testid="search-section" data-kind="dishes">
      <SectionTitle title={title} />
      <div style={{ ...rowScroll, height: 160 }}>
        {dishes.map((d, i) => (
          <SearchDishWidget key={d.id ?? i} dish={d} onTap={() => void NavigationService.instance.navigateToPage("/single_dish_view", { data: new DishPageParams(d, false, false, 0, { isGrid: true, fromRestaurant: false }) })} />
        ))}
      </div>
    </section>
  );
}

/** Texts to search: a tap searches that text at once. */
export const TextListSearchWidget = observer(function TextListSearchWidget({ texts, title, store, history }: { texts: string[]; title: string | null; store: SearchViewModel; history?: boolean }) {
  const { t } = useTranslation();
  const tap = (text: string) => {
    store.addSuggestSearchToController(text);
    runInAction(() => (store.searchQuery = text));
    void store.requestSearch();
  };
  return (
    <section data-testid="search-section" data-kind={history ? "history" : "text"}>
      {title ? (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <h3 style={{ ...KitText.mediumBoldText(), color: AppColors.black, margin: 0 }}>{title}</h3>
          {history ? (
            <button type="button" data-testid="clear-history" onClick={() => void store.clearAllUserSearchHistory()} style={{ background: "none", border: "none", color: AppColors.primaryColor, cursor: "pointer", ...KitText.smallText() }}>
              {t("clear_all")}
            </button>
          ) : null}
        </div>
      ) : null}
      {title ? <div style={{ height: 12 }} /> : null}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {texts.map((text, i) => (
          <button key={`${text}-${i}`} type="button" data-testid="search-chip" onClick={() => tap(text)} style={{ display: "flex", alignItems: "center", gap: 4, maxWidth: "100%", borderRadius: 16, border: "none", background: "#F5F5F5", padding: "6px 10px", cursor: "pointer", ...KitText.smallText(), color: AppColors.black }}>
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="10" cy="10" r="7" stroke="currentColor" strokeWidth="2.4" fill="none" />
              <path d="M15 15l6 6" stroke="currentColor" strokeWidth="2.4" />
            </svg>
            <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{text}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

export function CategorySearchListWigdet({ categories, title }: { categories: CategoryModel[]; title: string | null }) {
  if (categories.length === 0) return null;
  return (
    <section data-testid="search-section" data-kind="categories">
      <div style={{ paddingInline: 16 }}>
        <SectionTitle title={title} bold="medium" />
      </div>
      <div style={{ ...rowScroll, gap: 12, height: 85, paddingInline: 16 }}>
        {categories.map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            data-testid="search-category"
            onClick={() => {
              DeepLinkManager.instance.record({ screen: "filter" });
              void NavigationService.instance.navigateToPage("/filter_view", { data: c });
            }}
            style={{ background: "none", border: "none", padding: 0, cursor: "pointer", width: 60, flexShrink: 0 }}
          >
            <AppImageDefaultWidget image={c.image} width={60} height={60} boxFit="cover" borderRadius={12} />
            <div style={{ ...KitText.smallText(), color: AppColors.black, textAlign: "center", width: 60, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.name ?? ""}</div>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The selected group has no sections: its picture and a button that opens the keyboard. */
export function SearchSectionEmptyWidget({ group, store }: { group: SearchTabModel | null; store: SearchViewModel }) {
  const { t } = useTranslation();
  const name = group?.name ?? null;
  return (
    <div data-testid="search-sections-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 24 }}>
      <AppImageDefaultWidget image={group ? group.logo : ImageConstants.mascotSadColored} width={180} height={180} boxFit="cover" circleImage />
      {name || !group ? (
        <>
          <div style={{ height: 30 }} />
          <span style={{ ...KitText.mediumBoldText(), color: AppColors.black }}>{group ? `${t("start_searching_now_on")} ${t("on")} ${name}` : t("search_now")}</span>
        </>
      ) : null}
      <div style={{ height: 16 }} />
      <button type="button" data-testid="search-now" onClick={() => store.openSearchKeyBoard()} style={{ background: AppColors.primaryColor, color: AppColors.white, border: "none", borderRadius: 20, padding: "10px 28px", cursor: "pointer", ...KitText.mediumBoldText() }}>
        {t("search_now")}
      </button>
    </div>
  );
}

/** One result: the outlet card and, when it has matching dishes, a row of them. */
export function SearchRestaurantCardWidegt({ r, store, index }: { r: RestaurantModel; store: SearchViewModel; index: number }) {
  const anyOffer = r.dishes.some((d) => AppUtils.getOfferValue(d.oldPrice, d.price));
  return (
    <div data-testid="search-result" style={{ padding: "0 12px" }}>
      <OutletCard
        r={r}
        testId="search-result-outlet"
        picture={{ w: 80, h: 80 }}
        nameWidth={200}
        badges={3}
        offlineMark
        onTap={() => {
          store.searchFeedbackHits(r.id, index);
          DeepLinkManager.instance.setSource("Search");
          void NavigationService.instance.navigateToPage("/rest_menu_view", { data: r });
        }}
      />
      {r.dishes.length > 0 ? (
        <div style={{ ...rowScroll, gap: 12, paddingInlineStart: 12, marginTop: 16, height: anyOffer ? 145 : 130 }}>
          {r.dishes.map((d, j) => (
            <SearchDishWidget
              key={d.id ?? j}
              dish={d}
              onTap={() => {
                store.searchFeedbackHits(d.id, j);
                DeepLinkManager.instance.setSource("search_items");
                void NavigationService.instance.navigateToPage("/single_dish_view", { data: new DishPageParams(d, true, r.isMarket, r.currentStatus ?? 0, { isGrid: true, fromRestaurant: false }) });
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Nothing found: the sad mascot, the title and the underlined subtitle. */
export function SearchEmptyWidget({ title, subtitle, onTap }: { title: string; subtitle: string; onTap?: () => void }) {
  return (
    <div data-testid="search-not-found" role="button" tabIndex={0} onClick={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 24, cursor: onTap ? "pointer" : "default" }}>
      <AppImageDefaultWidget image={ImageConstants.mascotSadColored} width={125} height={125} boxFit="contain" />
      <div style={{ display: "flex", gap: 4, flexWrap: "wrap", justifyContent: "center", ...KitText.mediumBoldText(), color: AppColors.black }}>
        <span>{title}</span>
        <span style={{ textDecoration: "underline" }}>{subtitle}</span>
      </div>
    </div>
  );
}
