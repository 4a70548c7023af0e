/*
 * Draws the home feed's banners, either as a self-turning carousel with dots or as one large
 * picture. The carousel's position lives in the store: a page change writes it, and the observing
 * widget reads it back to light the dots. Cards in the carousel get an empty page name, so their
 * taps follow the home feed rules, while the large picture follows the separate rules of
 * onBigBannerTap.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import { h, w, size } from "@/core/theme/size_utils";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import type { HomeFeedViewModel } from "../../../home_feed_view_model";
import { FeedCarousel, PageDots } from "../feed_carousel";
import { BannerCard } from "./banner_card";
import { activeDots } from "./banner_carousel";
import css from "./banners.module.css";
import { onBigBannerTap } from "./big_banner_tap";

/**
 * Time between automatic page turns, in milliseconds.
 */
const BANNER_STEP_MS = 4000;

/** The carousel band of a banner section; the pages report to the store which one shows. */
export const HomeBannerCardWidget = observer(function HomeBannerCardWidget({
  banners,
  store,
}: {
  banners: BannerModel[];
  store: HomeFeedViewModel;
  pageName?: string;
}) {
  // A page takes 90 percent of this band, matching the carousel's fraction, and the card is 8
  // narrower still: a band of 336 gives a card of 294.4.
  const bandWidth = size().width - w(24);
  const height = h(150);
  return (
    <div data-testid="home-banners" className={css.band}>
      <FeedCarousel
        testId="home-banner-carousel"
        count={banners.length}
        height={height}
        fraction={0.9}
        autoPlayMs={BANNER_STEP_MS}
        onPageChange={(i) => store.changeCurrentBannerDisplayed(i)}
        page={(i) => <BannerCard bannerModel={banners[i]} pageName="" fitTo={{ width: bandWidth * 0.9 - 8, height }} />}
      />
      <PageDots testId="home-banner-dots" on={activeDots(banners, store.bannerIndex)} />
    </div>
  );
});

export const HomeFeedBannerWidget = observer(function HomeFeedBannerWidget({
  banners,
  store,
  pageName = "",
}: {
  banners: BannerModel[];
  store: HomeFeedViewModel;
  pageName?: string;
}) {
  // Without banners nothing is drawn at all, so the feed shows no empty band or dots.
  if (banners.length === 0) return null;
  return <HomeBannerCardWidget banners={banners} store={store} pageName={pageName} />;
});

function ErrorIcon() {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" fill={AppColors.grey} />
    </svg>
  );
}

/** One large picture; a tap follows the banner's rules. */
export function HomeBigBanner({ banner }: { store?: HomeFeedViewModel; banner: BannerModel | null | undefined }) {
  // Holds the address that failed, not a plain flag, so a banner with another picture is tried
  // afresh while the failed one keeps its icon.
  const [broken, setBroken] = useState<string | null>(null);
  // Stands after useState because hooks must run in the same order on each render, with or without
  // a banner.
  if (!banner) return null;
  // A missing picture becomes an empty string, which shows the icon at once without trying to load
  // an image.
  const src = banner.thumpImage ?? "";
  const height = h(banner.height ?? 300);
  // One handler serves both click and keyboard, so the two cannot drift apart.
  const tap = () => void onBigBannerTap(banner);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="home-big-banner"
      aria-label={banner.title ?? undefined}
      onClick={tap}
      onKeyDown={pressOnKey(tap)}
      className={css.big}
      style={{ height }}
    >
      {src === "" || broken === src ? (
        <ErrorIcon />
      ) : (
        <img src={src} alt="" onError={() => setBroken(src)} className={css.bigPicture} />
      )}
    </div>
  );
}
