import type { UseEmblaCarouselType } from "embla-carousel-react";
import { useEffect } from "react";

/**
 * The carousel library's glide setting (its own unit, not milliseconds) that moves a page in about
 * 800 ms, measured on home's banners at phone width: 30 took 1.2 s and 25 about 0.9 s.
 */
export const PAGE_GLIDE = 23;

/** Under half a pixel from the page and moving less than that a frame: nothing left to see. */
const STILL_PX = 0.5;

/**
 * The carousel library glides on until it is a thousandth of a pixel from the page, a second or
 * more of frames, each restyling the track, after the eye sees it stop. This lands the glide as
 * soon as what is left is under half a pixel, so the carousel stops asking for frames.
 */
export function useCarouselRest(embla: UseEmblaCarouselType[1]): void {
  useEffect(() => {
    if (!embla) return;
    const onScroll = () => {
      const engine = embla.internalEngine();
      if (engine.dragHandler.pointerDown()) return;
      const left = Math.abs(engine.target.get() - engine.location.get());
      const step = Math.abs(engine.location.get() - engine.previousLocation.get());
      // A jump to the page already chosen: the next frame lands there and the loop ends.
      if (left < STILL_PX && step < STILL_PX) embla.scrollTo(embla.selectedScrollSnap(), true);
    };
    embla.on("scroll", onScroll);
    return () => {
      embla.off("scroll", onScroll);
    };
  }, [embla]);
}
