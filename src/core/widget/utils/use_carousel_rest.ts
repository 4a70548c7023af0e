import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { useCallback, useEffect, useRef } from "react";
import { afterNextPaint } from "@/core/helpers/after_paint";

/**
 * The carousel library's glide setting (its own unit, not milliseconds) that moves a page in about
 * 800 ms, measured on home's banners at phone width: 30 took 1.2 s and 25 about 0.9 s.
 */
export const PAGE_GLIDE = 23;

/**
 * The carousel library's hook, set up once the frame that first draws the carousel is painted.
 * Set up in the task that commits it, the library measured every slide of a page whose layout was
 * not done yet, and the feed's rows arriving after home made one task of 80-110 ms at 4x out of
 * React's commit and that measuring. After the paint the layout is there and the task is its own.
 */
export function useCarousel(options: Parameters<typeof useEmblaCarousel>[0]): UseEmblaCarouselType {
  const [viewport, embla] = useEmblaCarousel(options);
  const pending = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => {
      pending.current?.();
      pending.current = null;
      if (!node) {
        viewport(null);
        return;
      }
      pending.current = afterNextPaint(() => {
        pending.current = null;
        viewport(node);
      });
    },
    [viewport],
  );
  useEffect(() => () => pending.current?.(), []);
  return [ref, embla];
}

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
      // A jump (an auto-play step) reports a scroll before it has chosen its page: nothing glides.
      if (engine.dragHandler.pointerDown() || engine.scrollBody.duration() === 0) return;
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

/** One auto-play page change: 800 ms on the fast-out, slow-in curve. */
export const AUTO_GLIDE_MS = 800;
const GLIDE_CURVE = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * One auto-play step. The carousel lands on the next page at once and its track is then moved
 * back to where that page was and let go in a compositor animation of `translate`, which the
 * library's own `transform` leaves alone: the page change costs one restyle, not one per frame of
 * script, style and layout as the library's glide did.
 */
export function glideToNext(embla: NonNullable<UseEmblaCarouselType[1]>): Animation | null {
  const track = embla.containerNode();
  const slides = embla.slideNodes();
  const centre = (el: HTMLElement) => {
    const box = el.getBoundingClientRect();
    return box.left + box.width / 2;
  };
  const before = slides.map(centre);
  embla.scrollNext(true);
  const chosen = embla.internalEngine().slideRegistry[embla.selectedScrollSnap()]?.[0];
  if (chosen === undefined || typeof track.animate !== "function") return null;
  // Measured, not worked out: the last pages of a carousel that cannot loop move less than a page.
  const moved = before[chosen] - centre(slides[chosen]);
  if (Math.abs(moved) < 0.5) return null;
  return track.animate([{ translate: `${moved}px 0` }, { translate: "0 0" }], {
    duration: AUTO_GLIDE_MS,
    easing: GLIDE_CURVE,
  });
}

/**
 * Turns the carousel's page every `stepMs` while `running`. A touch holds it and lands a glide
 * under way, so a drag starts from the page the library has (`hold` goes on the carousel's pointer
 * events).
 */
export function useAutoPlay(
  embla: UseEmblaCarouselType[1],
  stepMs: number,
  running: boolean,
): { hold: (on: boolean) => void } {
  const touching = useRef(false);
  const glide = useRef<Animation | null>(null);
  useEffect(() => {
    if (!embla || !running) return;
    const timer = setInterval(() => {
      if (touching.current || document.visibilityState === "hidden") return;
      glide.current = glideToNext(embla);
    }, stepMs);
    return () => {
      clearInterval(timer);
      glide.current?.finish();
    };
  }, [embla, stepMs, running]);
  const hold = useRef((on: boolean) => {
    touching.current = on;
    if (on) glide.current?.finish();
  });
  return { hold: hold.current };
}
