import { useEffect, useRef, useState, type ReactNode } from "react";
import { UserManager } from "@/core/manager/user_manager";
import { MotionToggle } from "@/core/widget/utils/motion_toggle";
import {
  AUTO_GLIDE_MS,
  PAGE_GLIDE,
  useAutoPlay,
  useCarousel,
  useCarouselRest,
} from "@/core/widget/utils/use_carousel_rest";
import { useReducedMotion } from "@/core/widget/utils/use_reduced_motion";
import { useShown } from "@/core/widget/utils/use_shown";
import css from "./feed_carousel.module.css";

/** One page change's slide, on a fast-out-slow-in curve. */
export const SLIDE_MS = AUTO_GLIDE_MS;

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

/**
 * The feed's endless carousel: snaps to pages, enlarges the centre one, pauses while touched. One
 * that turns by itself has a pause control; with reduced motion asked for it does not turn.
 */
export function FeedCarousel({ count, page, height, fraction, autoPlayMs, onPageChange, testId }: FeedCarouselProps) {
  const [selected, setSelected] = useState(0);
  const [paused, setPaused] = useState(false);
  const reduced = useReducedMotion();
  const changed = useRef(onPageChange);
  changed.current = onPageChange;
  const [emblaRef, embla] = useCarousel({
    loop: count > 1,
    align: "center",
    duration: PAGE_GLIDE,
    direction: UserManager.instance.lang === "ar" ? "rtl" : "ltr",
  });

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
  const turns = autoPlayMs !== null && count >= 2 && !reduced;
  const { hold } = useAutoPlay(embla, autoPlayMs ?? 0, turns && shown && !paused);

  const holding = (on: boolean) => () => hold(on);
  return (
    <div className={css.frame} style={{ height }}>
      <div
        ref={emblaRef}
        data-testid={testId}
        data-index={selected}
        className={css.carousel}
        onPointerDown={holding(true)}
        onPointerUp={holding(false)}
        onPointerCancel={holding(false)}
        onPointerLeave={holding(false)}
      >
        <div className={css.track}>
          {Array.from({ length: count }, (_, i) => (
            <div
              key={i}
              className={i === selected ? `${css.slide} ${css.selected}` : css.slide}
              style={{ flex: `0 0 ${fraction * 100}%` }}
            >
              {page(i)}
            </div>
          ))}
        </div>
      </div>
      {turns ? (
        <MotionToggle testId={`${testId}-pause`} what="slides" paused={paused} onToggle={() => setPaused((p) => !p)} />
      ) : null}
    </div>
  );
}

/** A row of 4 px page dots; `on` says which are lit. */
export function PageDots({ on, testId, off }: { on: boolean[]; testId: string; off?: string }) {
  return (
    <div data-testid={testId} className={css.dots}>
      {on.map((lit, i) => (
        <span
          key={i}
          data-active={lit ? "true" : "false"}
          className={lit ? `${css.dot} ${css.lit}` : css.dot}
          style={lit || off === undefined ? undefined : { background: off }}
        />
      ))}
    </div>
  );
}
