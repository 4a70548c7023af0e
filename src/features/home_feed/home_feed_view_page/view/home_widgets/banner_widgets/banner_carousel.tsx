import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { UserManager } from "@/core/manager/user_manager";
import type { BannerModel } from "@/core/model/home_feed/banner_model";
import { getVerticalSize as h, size } from "@/core/theme/size_utils";
import { bannersLoadingCard } from "@/core/widget/loaders/home_loader";
import { MotionToggle } from "@/core/widget/utils/motion_toggle";
import { PAGE_GLIDE, useAutoPlay, useCarousel, useCarouselRest } from "@/core/widget/utils/use_carousel_rest";
import { useReducedMotion } from "@/core/widget/utils/use_reduced_motion";
import { useShown } from "@/core/widget/utils/use_shown";
import { BannerCard } from "./banner_card";
import css from "./banners.module.css";

/** Auto-play step and the length of one page change. */
export const BANNER_STEP_MS = 4000;
export const BANNER_CHANGE_MS = 800;

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  isLoading: boolean;
  pageName: string;
}

/** A banner's dot is its first position in the list; equal records count as the same banner. */
export function activeDots(banners: readonly BannerModel[], index: number): boolean[] {
  return banners.map((b) => banners.findIndex((o) => o.equals(b)) === index);
}

function Slider({ banners, pageName }: { banners: readonly BannerModel[]; pageName: string }) {
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const reduced = useReducedMotion();
  const [emblaRef, embla] = useCarousel({
    loop: true,
    align: "center",
    duration: PAGE_GLIDE,
    skipSnaps: false,
    direction: UserManager.instance.lang === "en" ? "ltr" : "rtl",
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Auto-play on our own timer, so it pauses while touched and stops when the slider goes away; it
  // rests while scrolled away or under another screen or sheet, and with reduced motion asked for.
  useCarouselRest(embla);
  const shown = useShown(embla?.rootNode());
  const turns = banners.length >= 2 && !reduced;
  const { hold } = useAutoPlay(embla, BANNER_STEP_MS, turns && shown && !paused);

  const dots = activeDots(banners, index);
  return (
    <div className={css.slider} data-testid="banner-carousel" data-index={index}>
      <div
        ref={emblaRef}
        className={css.viewport}
        onPointerDown={() => hold(true)}
        onPointerUp={() => hold(false)}
        onPointerCancel={() => hold(false)}
        onPointerLeave={() => hold(false)}
      >
        <div className={css.track}>
          {banners.map((b, i) => (
            <div key={i} className={i === index ? `${css.slide} ${css.selected}` : css.slide}>
              <BannerCard
                bannerModel={b}
                pageName={pageName}
                fitTo={{ width: size().width * 0.9 - 8, height: h(140) }}
              />
            </div>
          ))}
        </div>
      </div>
      {turns ? (
        <MotionToggle
          testId="banner-carousel-pause"
          what="slides"
          paused={paused}
          onToggle={() => setPaused((p) => !p)}
        />
      ) : null}
      <div className={css.dots} data-testid="banner-dots">
        {dots.map((on, i) => (
          <span
            key={i}
            data-testid="banner-dot"
            data-active={on ? "true" : "false"}
            className={on ? `${css.dot} ${css.lit}` : css.dot}
          />
        ))}
      </div>
    </div>
  );
}

/** The self-playing banner slider above the restaurant and market lists. */
export const BannerCarousel = observer(function BannerCarousel({ banners, isLoading, pageName }: BannerCarouselProps) {
  // The slides and page name are taken when the slider is first shown and kept from then on.
  const kept = useRef<{ banners: readonly BannerModel[]; pageName: string } | null>(null);
  if (isLoading) return bannersLoadingCard();
  if (banners.length === 0) return <div />;
  kept.current ??= { banners: [...banners], pageName };
  return <Slider banners={kept.current.banners} pageName={kept.current.pageName} />;
});
