/*
 * Shows one offer at a time and lets a StoryPlayer decide which. The player keeps the page, the
 * elapsed time and the pause count outside React, and each change it reports forces a redraw that
 * reads them afresh. Pointer handlers pause the player on press, then resume it on release before
 * turning a page or closing. Running past the last story and swiping down both end in the same
 * close, which pops the screen once.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { formatMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useRouteEntry } from "@/core/init/navigation/route_context";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { OfferModel } from "@/core/model/home_feed/offer_model";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { AppDefaultImage } from "@/core/widget/image/app_default_image";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import css from "./offer_story.module.css";
import { openOffer, openOfferOutlet } from "./open_offer";
import { StoryPlayer } from "./story_player";

const ADD_TO_CART_ICON = "assets/images/icons/offer_add_cart.png";
const TAP_SLOP = 10;

/** The story's picture; one that does not load (a host the app may not reach, a missing file) is the app's own placeholder. */
function StoryPicture({ src }: { src: string }) {
  // A failure lasts as long as this instance; the caller keys it by the image address, so a
  // different picture starts with a fresh try.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={css.picture}>
        <AppDefaultImage height="100%" width="100%" />
      </div>
    );
  }
  return <img src={src} alt="" data-testid="story-picture" className={css.picture} onError={() => setFailed(true)} />;
}

/** Full-screen stories of a row's offers, five seconds each, opening at the tapped one. */
export function OfferStoryView({ offers, index }: { offers: OfferModel[]; index: number }) {
  const { t } = useTranslation();
  // The player changes its own fields in place, which React does not notice; a growing counter
  // makes each change a new state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closed = useRef(false);
  // The flag is a ref so that a second call sees it at once, before any redraw. The player keeps
  // running after a swipe down, so the last story could still end and ask to close again.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void NavigationService.instance.pop();
  };
  // Built once, so later changes to the offers' length or index do not reach it. Keeping the first
  // render's close is fine, as it uses only the ref and the navigation singleton.
  const [player] = useState(() => new StoryPlayer(offers.length, index, { onChange: redraw, onEnd: close }));
  const route = useRouteEntry();
  const covered = route !== null && !route.isCurrent;
  const [drag, setDrag] = useState(0);
  const press = useRef<{ x: number; y: number; held: boolean } | null>(null);

  useEffect(() => {
    void AnalyticsManager.logScreen("/story_view");
    player.start();
    // Stopping clears the timer but keeps page and elapsed time, so a rerun of this effect can
    // start the same player again.
    return () => player.stop();
  }, [player]);

  // A dish page pushed over the stories holds them until it closes.
  useEffect(() => {
    if (!covered) return;
    player.pause();
    // Pauses are counted, so this must undo exactly one. With a finger down and a page on top the
    // count is 2; lifting the finger leaves 1 and the story stays held.
    return () => player.resume();
  }, [covered, player]);

  const rtl = UserManager.instance.lang === "ar";
  const offer = offers[player.page];
  // With no offers the player's page is 0 and nothing is found there. This return has to stay
  // below the hooks, which must run on every render.
  if (!offer) return null;

  const down = (held: boolean) => (e: ReactPointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY, held };
    player.pause();
  };
  // Taps on the outer strips turn pages; a swipe sideways turns too, a swipe down closes.
  const up = (side: "start" | "end" | null) => (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    // A release without a recorded press must not resume, or it could undo the hold of a covering
    // page.
    if (!p) return;
    player.resume();
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    setDrag(0);
    // Down wins only when it is the larger movement: 150 down and 40 across closes, 150 down and
    // 160 across turns a page.
    if (dy > 120 && dy > Math.abs(dx)) return close();
    if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(dy)) {
      // Moving 80 pixels left goes forward, but back in Arabic, where the reading direction is
      // mirrored.
      const forward = rtl ? dx > 0 : dx < 0;
      return forward ? player.next() : player.previous();
    }
    // Between the tap limit of 10 pixels and the swipe limit of 50 nothing turns. The middle area
    // passes null, so letting go there only resumes.
    if (side !== null && Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
      if (side === "start") player.previous();
      else player.next();
    }
  };
  const move = (e: ReactPointerEvent) => {
    const p = press.current;
    // Only movement below the starting point drags the screen.
    if (p && e.clientY - p.y > 0) setDrag(e.clientY - p.y);
  };
  const cancel = () => {
    // A cancelled pointer gets no release event, so the pause is undone here or the story would
    // stay held.
    if (press.current) player.resume();
    press.current = null;
    setDrag(0);
  };
  const touch = (side: "start" | "end" | null) => ({
    onPointerDown: down(side === null),
    onPointerUp: up(side),
    onPointerMove: move,
    onPointerCancel: cancel,
  });
  const price = offer.price === null ? "" : formatMoney(offer.price);
  const stop = (e: ReactPointerEvent) => e.stopPropagation();

  return (
    <div
      data-testid="offer-stories"
      data-page={player.page}
      data-paused={player.isPaused ? "true" : "false"}
      className={drag === 0 ? `${css.stories} ${css.settling}` : css.stories}
      style={{ transform: `translateY(${drag}px)` }}
    >
      {offer.offerImage ? <StoryPicture key={offer.offerImage} src={offer.offerImage} /> : null}
      <div className={css.shade} />
      {/* The halves: the reading start goes back, the other half forward. */}
      <div className={rtl ? `${css.sides} ${css.sidesRtl}` : css.sides}>
        <div data-testid="story-start" className={css.side} {...touch("start")} />
        <div data-testid="story-end" className={css.side} {...touch("end")} />
      </div>
      <div data-testid="story-hold" className={css.hold} {...touch(null)} />
      <div className={css.track}>
        <div
          data-testid="story-progress"
          className={rtl ? `${css.progress} ${css.progressRtl}` : css.progress}
          style={{ width: `${player.progress * 100}%` }}
        />
      </div>
      <div className={css.top}>
        <div
          role="button"
          tabIndex={0}
          data-testid="story-outlet"
          onPointerDown={stop}
          onPointerUp={stop}
          onClick={() => void openOfferOutlet(offer)}
          onKeyDown={pressOnKey(() => void openOfferOutlet(offer))}
          className={css.outlet}
        >
          <LogoContainer image={offer.imageRestaurant ?? ""} size={45} fit="cover" />
          <span className={css.outletName}>{offer.restaurantName ?? ""}</span>
        </div>
        <div className={css.texts}>
          <div className={css.textColumn}>
            {offer.name ? <span className={css.name}>{offer.name}</span> : null}
            <span className={css.description}>{offer.description ?? ""}</span>
          </div>
          <span data-testid="story-price" className={css.price}>
            {price}
          </span>
        </div>
      </div>
      <button
        type="button"
        data-testid="story-add"
        aria-label={t("add_to_cart")}
        onPointerDown={stop}
        onPointerUp={stop}
        onClick={() => void openOffer(offer)}
        className={css.add}
      >
        <img src={ADD_TO_CART_ICON} alt="" width={70} height={70} className={css.addIcon} />
      </button>
    </div>
  );
}
