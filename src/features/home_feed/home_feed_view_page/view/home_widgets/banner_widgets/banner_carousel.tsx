import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { UserManager } from "@/core/manager/user_manager";
import { getVerticalSize as h, size } from "@/core/theme/size_utils";
import type { BannerModel } from "@/features/home_feed/models/banner_model";
import { BannerCard } from "./banner_card";
import { bannersLoadingCard } from "@/core/widget/loaders/home_loader";
import { useShown } from "@/core/widget/utils/use_shown";
import { PAGE_GLIDE, useCarouselRest } from "@/core/widget/utils/use_carousel_rest";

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
  const touching = useRef(false);
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, align: "center", duration: PAGE_GLIDE, skipSnaps: false, direction: UserManager.instance.lang === "en" ? "ltr" : "rtl" });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Auto-play on our own timer, so it pauses while touched and stops when the slider goes away; it
  // rests while scrolled away or under another screen or sheet.
  useCarouselRest(embla);
  const shown = useShown(embla?.rootNode());
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => {
      if (touching.current) return;
      setIndex((i) => {
        const next = (i + 1) % banners.length;
        embla?.scrollTo(next);
        return next;
      });
    }, BANNER_STEP_MS);
    return () => clearInterval(timer);
  }, [embla, banners.length, shown]);

  const dots = activeDots(banners, index);
  return (
    <div style={{ background: AppColors.greyColor, display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: 6 }} data-testid="banner-carousel" data-index={index}>
      <div
        ref={emblaRef}
        style={{ overflow: "hidden", width: "100%", height: h(140) }}
        onPointerDown={() => (touching.current = true)}
        onPointerUp={() => (touching.current = false)}
        onPointerCancel={() => (touching.current = false)}
        onPointerLeave={() => (touching.current = false)}
      >
        <div style={{ display: "flex", height: "100%" }}>
          {banners.map((b, i) => (
            <div key={i} style={{ flex: "0 0 90%", minWidth: 0, display: "flex", justifyContent: "center", transform: i === index ? "scale(1)" : "scale(0.85)", transition: `transform ${BANNER_CHANGE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` }}>
              <BannerCard bannerModel={b} pageName={pageName} fitTo={{ width: size().width * 0.9 - 8, height: h(140) }} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: "flex", gap: 4, marginTop: 6 }} data-testid="banner-dots">
        {dots.map((on, i) => (
          <span key={i} data-testid="banner-dot" data-active={on ? "true" : "false"} style={{ width: 4, height: 4, borderRadius: "50%", background: on ? AppColors.primaryColor : "rgba(0,0,0,0.3)" }} />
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
