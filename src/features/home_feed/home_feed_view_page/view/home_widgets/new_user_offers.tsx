/*
 * Shows first-order offers as an auto-playing carousel, with a sheet that lists them all.
 * NewUserOfferHomeWidget gives the same array to both, and both draw each offer with
 * FiveBannerCardDesign, so ordering works alike in either place. The current page lives in the
 * store, not in the carousel's parent: a page change writes it and the dots read it back. An order
 * attaches the promotion first and then opens the restaurant's menu.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { appBottomSheet, BottomSheetType } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import { h, w, size } from "@/core/theme/size_utils";
import { CustomButton } from "@/core/widget/button/custom_button";
import { HomeTitle } from "@/core/widget/catalogue/sections/home_section_widgets";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import type { HomeFeedViewModel } from "../../home_feed_view_model";
import { FeedCarousel, PageDots } from "./feed_carousel";
import css from "./new_user_offers.module.css";
import { attachPromotion, menuRecord } from "./open_promotion";

/**
 * Sets both the carousel's limit and the count from which the see-all button appears, so changing
 * it moves both. With exactly 5 offers the button shows although the carousel already holds them
 * all.
 */
const SHOWN = 5;
const STEP_MS = 4000;

/** 100 and more is an amount of money, below it a percentage. */
export function firstOrderValue(value: number): string {
  // The boundary belongs to money: 20 gives "20%" and 99.5 gives "99.5%", while 100 goes through
  // formatMoney.
  return value >= 100 ? formatMoney(value) : `${value}%`;
}

/** Types the text out a character every 100 ms, waits a second, and starts again. */
function TypedText({ text, className }: { text: string; className: string }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // A new text starts from blank instead of being cut at the count the previous one had reached.
    setShown(0);
    // Holds the count inside the effect, so each step works from the current number without the
    // effect depending on shown, which would restart it at every character.
    let n = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      // For "10%" the count goes 1, 2, 3 at 100 ms steps, stays at 3 for a second, drops to 0 and
      // is back at 1 after another 100 ms, a cycle of 1300 ms.
      n = n >= text.length ? 0 : n + 1;
      setShown(n);
      timer = setTimeout(step, n >= text.length ? 1000 : 100);
    };
    timer = setTimeout(step, 100);
    // Each step stores its new handle in timer, so clearing the latest one ends the whole chain on
    // unmount or when the text changes.
    return () => clearTimeout(timer);
  }, [text]);
  // Screen readers get the full text from the label; both halves are hidden from them, so the
  // typing is not announced piece by piece.
  return (
    <span aria-label={text} className={className}>
      <span aria-hidden="true">{text.slice(0, shown)}</span>
      {/* Keeps the line's width while it types. */}
      <span aria-hidden="true" className={css.untyped}>
        {text.slice(shown)}
      </span>
    </span>
  );
}

/** The two panels behind the card: a curved strip of the app-bar colour beside the primary one. */
function Panels() {
  const W = w(320);
  const H = h(190);
  const r = w(12);
  // Both arguments are fractions of the width, for where the curved left edge meets the bottom and
  // the top. The filled area lies to the right of that edge. At a width of 320 the first panel
  // starts at 224 along the bottom and the second, drawn over it, at 256, which leaves a 32 wide
  // strip of the first colour there.
  const curve = (bottomX: number, topX: number) =>
    `M0 0 H${W - r} A${r} ${r} 0 0 1 ${W} ${r} V${H - r} A${r} ${r} 0 0 1 ${W - r} ${H} H${bottomX * W} Q${0.5 * W} ${0.5 * H} ${topX * W} 0 Z`;
  const turned = UserManager.instance.lang !== "en";
  return (
    <svg
      width={W}
      height={H}
      viewBox={`0 0 ${W} ${H}`}
      aria-hidden="true"
      data-testid="first-order-panels"
      data-turned={turned ? "true" : "false"}
      className={turned ? `${css.panels} ${css.turned}` : css.panels}
    >
      <path d={curve(0.7, 0.68)} fill={AppColors.appBarTextColor} />
      <path d={curve(0.8, 0.7)} fill={AppColors.primaryColor} />
    </svg>
  );
}

/** One first-order offer with its order button. */
export function FiveBannerCardDesign({ offer }: { offer: NewUserOfferModel }) {
  const { t } = useTranslation();
  // Only a null value hides the card, so an offer of 0 is still drawn, as "0%". An empty image
  // hides it like a missing one.
  if (offer.value === null || !offer.image) return null;
  const order = () => {
    // Without an id there is no menu to open, so the tap does nothing and no promotion is
    // attached.
    if (offer.id === null) return;
    attachPromotion(
      "NewUserOffersSection",
      menuRecord(offer.id, { name: offer.restaurantName, image: offer.image }),
      offer.code,
    );
    // The menu page receives a record with just the id; the name and image go only to the
    // promotion attached above.
    void NavigationService.instance.navigateToPage("/rest_menu_view", { data: menuRecord(offer.id) });
  };
  return (
    <div data-testid="first-order-card" className={css.card}>
      <Panels />
      <div className={css.texts}>
        <span className={css.name}>{offer.restaurantName ?? ""}</span>
        <TypedText text={firstOrderValue(offer.value)} className={css.value} />
        <span className={css.discount}>{t("discount_on_your_order")}</span>
        <CustomButton text={t("order_now")} width={w(140)} onTap={order} testId="first-order-now" />
      </div>
      <div className={css.picture}>
        <AppImageDefaultWidget image={offer.image} width={w(80)} height={w(80)} circleImage boxFit="cover" />
      </div>
    </div>
  );
}

/** The first five offers in a carousel whose dots share the banners' index. */
export const NewUserOffersWidget = observer(function NewUserOffersWidget({
  store,
  offers,
}: {
  store: HomeFeedViewModel;
  offers: NewUserOfferModel[];
}) {
  // Pages and dots both index this shortened list, so their counts agree. Auto-play needs at least
  // two pages; a single offer stays still.
  const shown = offers.slice(0, SHOWN);
  return (
    <>
      <FeedCarousel
        testId="first-order-carousel"
        count={shown.length}
        height={(size().width * 9) / 16 + h(16)}
        fraction={1}
        autoPlayMs={shown.length >= 2 ? STEP_MS : null}
        onPageChange={(i) => store.changeCurrentBannerDisplayed(i)}
        page={(i) => (
          <div className={css.page}>
            <FiveBannerCardDesign offer={shown[i]} />
          </div>
        )}
      />
      <PageDots testId="first-order-dots" on={shown.map((_, i) => i === store.bannerIndex)} off={AppColors.grey} />
    </>
  );
});

/**
 * Lists every offer, not just the carousel's share, and its back button pops the sheet through the
 * navigation service.
 */
function SeeAllSheet({ offers }: { offers: NewUserOfferModel[] }) {
  const { t } = useTranslation();
  return (
    <div data-testid="first-order-all" className={css.sheet}>
      <div className={css.sheetBar}>
        <div className={css.sheetSide}>
          <button
            type="button"
            aria-label={t("back")}
            onClick={() => void NavigationService.instance.pop()}
            className={css.back}
          >
            <svg
              width={20}
              height={20}
              viewBox="0 0 24 24"
              aria-hidden="true"
              className={UserManager.instance.lang === "ar" ? css.mirrored : undefined}
            >
              <path
                d="M15.5 4 7.5 12l8 8"
                stroke={AppColors.black}
                strokeWidth={2.4}
                fill="none"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        <span className={css.sheetTitle}>{t("your_first_order_offers")}</span>
        <div className={css.sheetSide} />
      </div>
      {offers.map((o, i) => (
        <FiveBannerCardDesign key={i} offer={o} />
      ))}
    </div>
  );
}

/** The guests' first-order offers, with a see-all sheet from five on. */
export const NewUserOfferHomeWidget = observer(function NewUserOfferHomeWidget({
  store,
  offers,
}: {
  store: HomeFeedViewModel;
  offers: NewUserOfferModel[];
}) {
  const { t } = useTranslation();
  // Returns after the hook, so the hook order holds when offers arrive later. With none, the title
  // disappears too.
  if (offers.length === 0) return null;
  return (
    <div data-testid="home-first-order" className={css.section}>
      <div className={css.head}>
        <HomeTitle text={t("your_first_order_offers")} />
        {offers.length >= SHOWN ? (
          <button
            type="button"
            data-testid="first-order-see-all"
            onClick={() =>
              void appBottomSheet(<SeeAllSheet offers={offers} />, BottomSheetType.noButton, null, {
                fillWidth: true,
                isScrollControlled: true,
              })
            }
            className={css.seeAll}
          >
            {`${t("see_all")}(${offers.length})`}
          </button>
        ) : null}
      </div>
      <NewUserOffersWidget store={store} offers={offers} />
    </div>
  );
});
