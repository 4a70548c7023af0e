/*
 * Draws the pieces of the dish page: the zoomable cover picture, the title block, the price and
 * points line, the topping rule, and small markers, buttons and icons. The two price components
 * are observers that ask the cart store for amounts; PriceAndPointsContainer hands its price down
 * to DishPageOldPriceWidget when there is an old price. The cover holds its own full-screen flag
 * and each PinchZoom its own fingers and scale, so nothing here writes to a store directly. Choice
 * markers and round buttons hold no state: the caller says what is on and gets taps through onTap.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { formatPoints } from "@/core/extension/number_format";
import { formatMoney } from "@/core/extension/number_format";
import { AppUtils } from "@/core/helpers/app_utils";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppLinks } from "@/core/init/network/app_links";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { KitColors, KitUnits } from "@/core/widget/utils/kit_units";
import type { MyCartViewModel } from "@/features/cart";
import css from "./dish_widgets.module.css";

/**
 * Expects lo <= hi. With bounds 1 and 4, a value of 6 gives 4 and 0.4 gives 1.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Two-finger zoom between 1x and 4x; drawn in place and, after a tap, full screen. */
function PinchZoom({ children, testId }: { children: ReactNode; testId: string }) {
  // The fingers now down, by pointer id. A ref and not state, so that tracking a finger causes no
  // render; only a changed scale does.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger landed; null while no pinch is under
  // way.
  const start = useRef<{ dist: number; scale: number } | null>(null);
  const [scale, setScale] = useState(1);
  // Needs at least two entries in the map, as `b` would be undefined otherwise; both callers check
  // the size first. Fingers at (0, 0) and (30, 40) are 50 apart.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Keeping the present scale lets a second pinch go on from the zoom the first one left,
    // instead of jumping back to 1.
    if (pointers.current.size === 2) start.current = { dist: distance(), scale };
  };
  const move = (e: ReactPointerEvent) => {
    // A mouse that merely hovers also sends move events; without a pointer-down it has no entry
    // and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers landing on the same point give a distance of 0, which must not become the
    // divisor. From scale 1.5 at distance 100, spreading to 200 gives 3, and spreading to 400
    // gives 6, held at 4.
    if (pointers.current.size === 2 && start.current && start.current.dist > 0)
      setScale(clamp((start.current.scale * distance()) / start.current.dist, 1, 4));
  };
  // Also handles pointer cancel: a finger the browser takes over would otherwise stay in the map
  // and count towards the next pinch.
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) start.current = null;
  };
  // Renders made during a pinch find `start` set and drop the transition, so the picture follows
  // the fingers without lagging 150 ms behind.
  return (
    <div
      data-testid={testId}
      data-scale={scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      className={css.zoom}
    >
      <div
        className={css.zoomed}
        style={{ transform: `scale(${scale})`, transition: start.current ? "none" : "transform 150ms" }}
      >
        {children}
      </div>
    </div>
  );
}

/** The dish picture, 360 x 252 on the design, zoomable; a tap opens it full screen. */
export function CoverDishImage({ image }: { image: string }) {
  const { t } = useTranslation();
  const [full, setFull] = useState(false);
  const src = AppLinks.convertToStandardImage(image) ?? "";
  const width = KitUnits.w(360);
  // The full-screen layer is a sibling of the cover button, not its child. Inside it, a click on
  // close would bubble to the cover's onClick and set `full` back to true. The layer is mounted
  // only while open, so its zoom begins at 1 each time, while the cover's own zoom is kept.
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label={t("zoom_picture")}
        onClick={() => setFull(true)}
        onKeyDown={pressOnKey(() => setFull(true))}
        className={css.cover}
        data-hero={AppUtils.getImageHeroTag(image)}
      >
        <PinchZoom testId="dish-cover">
          <AppImageDefaultWidget
            image={src}
            width={width}
            height={KitUnits.h(252)}
            boxFit="fitWidth"
            borderRadius={0}
          />
        </PinchZoom>
      </div>
      {full ? (
        <div data-testid="dish-cover-full" className={css.coverFull}>
          <button type="button" aria-label={t("close")} onClick={() => setFull(false)} className={css.coverClose}>
            <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
              <path d="M1 1l12 12M13 1L1 13" stroke="#000" strokeWidth="2" />
            </svg>
          </button>
          <PinchZoom testId="dish-cover-zoom">
            <AppImageDefaultWidget
              image={src}
              width={width}
              height={KitUnits.h(400)}
              boxFit="contain"
              borderRadius={0}
            />
          </PinchZoom>
        </div>
      ) : null}
    </>
  );
}

/**
 * A null name still leaves an empty heading in place, while a null or empty description leaves out
 * its paragraph altogether.
 */
export function TitleDescContainer({ name, description }: { name: string | null; description: string | null }) {
  return (
    <div className={css.titleBlock}>
      <h1 data-testid="dish-name" className={css.title}>
        {name ?? ""}
      </h1>
      {description !== null && description !== "" ? <p className={css.description}>{description}</p> : null}
    </div>
  );
}

const money = (n: number) => formatMoney(n);

/** The price with, when there is a discount, the old price struck through and the discount. */
export const DishPageOldPriceWidget = observer(function DishPageOldPriceWidget({
  oldPrice,
  price,
  vertical,
  cart,
}: {
  oldPrice: number | null;
  price: number;
  /**
   * True stacks the prices in a column and leaves out the discount text; false sets them in a row.
   */
  vertical: boolean;
  cart: MyCartViewModel;
}) {
  const offer = AppUtils.getOfferValue(oldPrice, price);
  // Whether there is an offer is judged on the two prices passed in, but the struck-through amount
  // comes from the cart. Null means no offer and hides that amount; an offer for which the cart
  // has no old price shows 0. In a row, the discount text is left out when the price is not below
  // the old one, such as 60 against 50.
  const oldSum = offer ? (cart.getDishOldPrice(oldPrice) ?? 0) : null;
  return (
    <div className={vertical ? css.pricesColumn : css.pricesRow}>
      <span data-testid="dish-price" className={css.offerPrice}>
        {money(price)}
      </span>
      {oldSum !== null ? <s className={css.oldPrice}>{formatMoney(oldSum)}</s> : null}
      {!vertical && !(oldPrice !== null && price >= oldPrice) ? (
        <span className={css.offer}>{AppUtils.getOfferValue(oldSum, price) ?? ""}</span>
      ) : null}
    </div>
  );
});

/** Price row: the selection's unit price (or a fixed one) and the points of one unit. */
export const PriceAndPointsContainer = observer(function PriceAndPointsContainer({
  cart,
  oldPrice,
  points,
  fixedPrice,
}: {
  cart: MyCartViewModel;
  /**
   * Null picks the plain price; any number, 0 included, picks the old-price widget.
   */
  oldPrice: number | null;
  /**
   * Decides only whether the points line may show; the figure printed is the cart's total.
   */
  points: number | null;
  /**
   * Wins over the cart's price whenever it is not null, so a fixed price of 0 is shown as 0.
   */
  fixedPrice: number | null;
}) {
  const { t } = useTranslation();
  const price = fixedPrice ?? cart.getDishPricePrice();
  // What the chosen quantity earns, as the order will.
  const earned = cart.getTotalPoint();
  // Both figures must be present and non-zero. With 10 points a unit and 20 earned the line prints
  // 20; with `points` null it stays hidden even though the cart reports 20.
  const showPoints = earned !== null && earned !== 0 && points !== null && points !== 0;
  return (
    <div className={css.priceLine}>
      {oldPrice === null ? (
        <span data-testid="dish-price" className={css.price}>
          {money(price)}
        </span>
      ) : (
        <DishPageOldPriceWidget oldPrice={oldPrice} price={price} vertical={false} cart={cart} />
      )}
      {showPoints ? (
        <span data-testid="dish-points" className={css.points}>
          {t("get")}
          <span className={css.brand}>{formatPoints(earned, "object")}</span>
        </span>
      ) : null}
    </div>
  );
});

/** The limits line of a topping group. */
export function ToppingDescriptionText({ min, max }: { min: number | null; max: number | null }) {
  const { t } = useTranslation();
  const n = (v: number) => <span className={css.brand}>{v}</span>;
  let body: ReactNode = null;
  // Equal limits are tested first because the next branch would accept them too. Limits 2 and 2
  // read as exactly 2, 1 and 3 as a range, null and 3 as up to 3, 1 and null as at least 1. A
  // minimum of 0 counts as a limit, so 0 and 3 is still a range.
  if (min !== null && max !== null && min === max)
    body = (
      <>
        {t("choose")} {n(min)} {t("just")}
      </>
    );
  else if (min !== null && max !== null)
    body = (
      <>
        {t("choose_between")} {n(min)}
        {t("and")}
        {n(max)}
      </>
    );
  else if (max !== null)
    body = (
      <>
        {t("choose_up_to")} {n(max)}
      </>
    );
  else if (min !== null)
    body = (
      <>
        {t("choose_at_least")} {n(min)}
      </>
    );
  // Without either limit no box is drawn, rather than an empty one.
  if (body === null) return null;
  return (
    <div data-testid="topping-rule" className={css.rule}>
      {body}
    </div>
  );
}

/**
 * The optional id lets another element point at the badge, for instance through aria-describedby.
 */
export function RequiredBadge({ id }: { id?: string }) {
  const { t } = useTranslation();
  return (
    <span id={id} data-testid="required-badge" className={css.required}>
      {t("topping_required")}
    </span>
  );
}

/** The round choice marker: filled when chosen. */
export function ChoiceMarker({
  chosen,
  kind,
  label,
  onTap,
  testId,
  tabIndex,
}: {
  chosen: boolean;
  /**
   * Sets both the role and the drawing: a radio keeps its ring and changes colour, a check swaps a
   * plus for a tick.
   */
  kind: "radio" | "check";
  label: string;
  onTap: () => void;
  testId: string;
  /** A radio group's choices other than its one Tab stop take -1: the arrows move between them. */
  tabIndex?: 0 | -1;
}) {
  const size = KitUnits.r(26);
  return (
    <button
      type="button"
      role={kind === "radio" ? "radio" : "checkbox"}
      aria-checked={chosen}
      aria-label={label}
      tabIndex={tabIndex}
      data-testid={testId}
      onClick={(e) => {
        // An ancestor with a click handler of its own would otherwise receive the same tap and act
        // on it a second time.
        e.stopPropagation();
        onTap();
      }}
      className={`${css.marker} ${kind === "radio" ? css.markerRadio : css.markerCheck}`}
    >
      <svg width={size * 0.55} height={size * 0.55} viewBox="0 0 12 12" aria-hidden>
        {kind === "radio" ? (
          <circle cx="6" cy="6" r="4.5" fill="none" stroke={chosen ? "#fff" : "#9e9e9e"} strokeWidth="1.5" />
        ) : chosen ? (
          <path d="M2 6.5l2.5 2.5L10 3.5" fill="none" stroke="#fff" strokeWidth="1.8" />
        ) : (
          <path d="M6 2v8M2 6h8" stroke="#000" strokeWidth="1.6" />
        )}
      </svg>
    </button>
  );
}

/**
 * Hidden from assistive technology, so the control around it has to carry the label. The outline
 * keeps the primary colour in both states; only the fill changes.
 */
export function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 21s-7.5-4.6-9.6-9.1C.9 8.6 3 5 6.5 5c2 0 3.4 1.1 4.1 2.3h2.8C14.1 6.1 15.5 5 17.5 5 21 5 23.1 8.6 21.6 11.9 19.5 16.4 12 21 12 21z"
        fill={filled ? KitColors.primary : "none"}
        stroke={KitColors.primary}
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * Like the heart, a bare drawing that needs a labelled control around it.
 */
export function ShareIcon() {
  return (
    <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden>
      <circle cx="18" cy="5" r="3" fill="#000" />
      <circle cx="6" cy="12" r="3" fill="#000" />
      <circle cx="18" cy="19" r="3" fill="#000" />
      <path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" stroke="#000" strokeWidth="2" />
    </svg>
  );
}

/** A round white button over the cover picture; `pressed` says whether it is on (a favourite's heart). */
export function RoundWhiteButton({
  label,
  onTap,
  children,
  testId,
  pressed,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
  /**
   * Left undefined, React omits aria-pressed and the button is announced as a plain one; false
   * would make it a toggle that is off.
   */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onTap}
      className={css.roundButton}
    >
      {children}
    </button>
  );
}
