import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useRouteEntry } from "@/core/init/navigation/route_context";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { formatMoney } from "@/core/extension/number_format";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import type { OfferModel } from "@/features/home_feed/models/offer_model";
import { openOffer, openOfferOutlet } from "./open_offer";
import { StoryPlayer } from "./story_player";

const ADD_TO_CART_ICON = "assets/images/icons/offer_add_cart.png";
const TAP_SLOP = 10;

/** Full-screen stories of a row's offers, five seconds each, opening at the tapped one. */
export function OfferStoryView({ offers, index }: { offers: OfferModel[]; index: number }) {
  const { t } = useTranslation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void NavigationService.instance.pop();
  };
  const [player] = useState(() => new StoryPlayer(offers.length, index, { onChange: redraw, onEnd: close }));
  const route = useRouteEntry();
  const covered = route !== null && !route.isCurrent;
  const [drag, setDrag] = useState(0);
  const press = useRef<{ x: number; y: number; held: boolean } | null>(null);

  useEffect(() => {
    void AnalyticsManager.logScreen("/story_view");
    player.start();
    return () => player.stop();
  }, [player]);

  // A dish page pushed over the stories holds them until it closes.
  useEffect(() => {
    if (!covered) return;
    player.pause();
    return () => player.resume();
  }, [covered, player]);

  const rtl = UserManager.instance.lang === "ar";
  const offer = offers[player.page];
  if (!offer) return null;

  const down = (held: boolean) => (e: ReactPointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY, held };
    player.pause();
  };
  // Taps on the outer strips turn pages; a swipe sideways turns too, a swipe down closes.
  const up = (side: "start" | "end" | null) => (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    player.resume();
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    setDrag(0);
    if (dy > 120 && dy > Math.abs(dx)) return close();
    if (Math.abs(dx) > 50 && Math.abs(dx) > Math.abs(dy)) {
      const forward = rtl ? dx > 0 : dx < 0;
      return forward ? player.next() : player.previous();
    }
    if (side !== null && Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) {
      if (side === "start") player.previous();
      else player.next();
    }
  };
  const move = (e: ReactPointerEvent) => {
    const p = press.current;
    if (p && e.clientY - p.y > 0) setDrag(e.clientY - p.y);
  };
  const cancel = () => {
    if (press.current) player.resume();
    press.current = null;
    setDrag(0);
  };
  const touch = (side: "start" | "end" | null) => ({ onPointerDown: down(side === null), onPointerUp: up(side), onPointerMove: move, onPointerCancel: cancel });
  const price = offer.price === null ? "" : formatMoney(offer.price);
  const stop = (e: ReactPointerEvent) => e.stopPropagation();

  return (
    <div data-testid="offer-stories" data-page={player.page} data-paused={player.isPaused ? "true" : "false"} style={{ position: "fixed", inset: 0, background: "#000", overflow: "hidden", transform: `translateY(${drag}px)`, transition: drag === 0 ? "transform 300ms ease-out" : "transform 200ms linear", touchAction: "none", userSelect: "none" }}>
      {offer.offerImage ? <img src={offer.offerImage} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }} /> : null}
      <div style={{ position: "absolute", inset: 0, background: "linear-gradient(to bottom, rgba(0,0,0,0.8) 0%, rgba(0,0,0,0) 35%)" }} />
      {/* The halves: the reading start goes back, the other half forward. */}
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: rtl ? "row-reverse" : "row" }}>
        <div data-testid="story-start" style={{ flex: 1 }} {...touch("start")} />
        <div data-testid="story-end" style={{ flex: 1 }} {...touch("end")} />
      </div>
      <div data-testid="story-hold" style={{ position: "absolute", top: 0, bottom: 0, left: "12.5%", width: "75%" }} {...touch(null)} />
      <div style={{ position: "absolute", top: 32, left: 8, right: 8, height: 2, background: "rgba(255,255,255,0.35)" }}>
        <div data-testid="story-progress" style={{ height: "100%", width: `${player.progress * 100}%`, background: "#fff", marginInlineStart: 0, float: rtl ? "right" : "left" }} />
      </div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, padding: 20, paddingTop: "max(20px, env(safe-area-inset-top))", color: "#fff", pointerEvents: "none" }}>
        <div role="button" tabIndex={0} data-testid="story-outlet" onPointerDown={stop} onPointerUp={stop} onClick={() => void openOfferOutlet(offer)} style={{ display: "flex", alignItems: "center", gap: 10, cursor: "pointer", pointerEvents: "auto", width: "fit-content", marginTop: 20 }}>
          <LogoContainer image={offer.imageRestaurant ?? ""} size={45} fit="cover" />
          <span style={{ fontSize: 20, width: "70vw", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{offer.restaurantName ?? ""}</span>
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: 20, fontSize: 14 }}>
          <div style={{ width: "calc(100vw / 1.7)", display: "flex", flexDirection: "column", gap: 4 }}>
            {offer.name ? <span style={{ fontWeight: 600 }}>{offer.name}</span> : null}
            <span style={{ fontWeight: 300 }}>{offer.description ?? ""}</span>
          </div>
          <span data-testid="story-price" style={{ fontWeight: 500 }}>{price}</span>
        </div>
      </div>
      <button
        type="button"
        data-testid="story-add"
        aria-label={t("add_to_cart")}
        onPointerDown={stop}
        onPointerUp={stop}
        onClick={() => void openOffer(offer)}
        style={{ position: "absolute", bottom: "10%", left: "50%", transform: "translateX(-50%)", width: 70, height: 70, borderRadius: "50%", border: "none", padding: 0, background: "#fff", boxShadow: "0 1px 5px rgba(128,128,128,0.4)", cursor: "pointer", overflow: "hidden" }}
      >
        <img src={ADD_TO_CART_ICON} alt="" width={70} height={70} style={{ display: "block" }} />
      </button>
    </div>
  );
}
