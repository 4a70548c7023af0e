import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { UserManager } from "@/core/manager/user_manager";
import { PAGE_GLIDE, useCarouselRest } from "@/core/widget/utils/use_carousel_rest";
import { useShown } from "@/core/widget/utils/use_shown";
import css from "./feed_carousel.module.css";

/** One page change's slide, on a fast-out-slow-in curve. */
export const SLIDE_MS = 800;

export interface FeedCarouselProps {
  count: number;
  page: (index: number) => ReactNode;
  height: number;
  /** Share of the width one page takes; below 1 the neighbours peek in. */
  fraction: number;
  /** Auto-play step; none keeps the carousel still. */
  autoPlayMs: number | null;
  onPageChange: (index: number) => void;
  testId: string;
}

/** The feed's endless carousel: snaps to pages, enlarges the centre one, pauses while touched. */
export function FeedCarousel({ count, page, height, fraction, autoPlayMs, onPageChange, testId }: FeedCarouselProps) {
  const [selected, setSelected] = useState(0);
  const touching = useRef(false);
  const changed = useRef(onPageChange);
  changed.current = onPageChange;
  const [emblaRef, embla] = useEmblaCarousel({ loop: count > 1, align: "center", duration: PAGE_GLIDE, direction: UserManager.instance.lang === "ar" ? "rtl" : "ltr" });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setSelected(i);
      changed.current(i);
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Our own timer, so a touch holds it and it ends with the carousel; it rests while scrolled away
  // or under another screen or sheet, where turning pages only costs frames.
  useCarouselRest(embla);
  const shown = useShown(embla?.rootNode());
  useEffect(() => {
    if (!embla || autoPlayMs === null || count < 2 || !shown) return;
    const timer = setInterval(() => {
      if (!touching.current && document.visibilityState !== "hidden") embla.scrollNext();
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [embla, autoPlayMs, count, shown]);

  const hold = (on: boolean) => () => (touching.current = on);
  return (
    <div
      ref={emblaRef}
      data-testid={testId}
      data-index={selected}
      className={css.carousel}
      style={{ height }}
      onPointerDown={hold(true)}
      onPointerUp={hold(false)}
      onPointerCancel={hold(false)}
      onPointerLeave={hold(false)}
    >
      <div className={css.track}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={i === selected ? `${css.slide} ${css.selected}` : css.slide} style={{ flex: `0 0 ${fraction * 100}%` }}>
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A row of 4 px page dots; `on` says which are lit. */
export function PageDots({ on, testId, off }: { on: boolean[]; testId: string; off?: string }) {
  return (
    <div data-testid={testId} className={css.dots}>
      {on.map((lit, i) => (
        <span key={i} data-active={lit ? "true" : "false"} className={lit ? `${css.dot} ${css.lit}` : css.dot} style={lit || off === undefined ? undefined : { background: off }} />
      ))}
    </div>
  );
}
