/*
 * Draws a dish as a grid tile with picture, name, price and a basket button that changes form with
 * the basket. The card reads its plain basket line while rendering and picks an add button, a
 * quantity button or a minus/plus selector from that line and the local `expanded` flag. Presses
 * change the shared cart, and as the card is a MobX observer the new quantity comes back through a
 * redraw, not through local state. Timers close the selector again and are cleared on unmount.
 * Taps on the tile itself open the dish, or offer sign-in when the dish is locked for guests.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { AppUtils } from "@/core/helpers/app_utils";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { size } from "@/core/theme/size_utils";
import { getHorizontalSize as w, getRadiusSize as r, getVerticalSize as h } from "@/core/theme/size_utils";
import {
  CornerRibbon,
  DEFAULT_BACKGROUND,
  FitText,
  GuestLockLayer,
  hasTutorial,
  isEn,
  offerSignInForHiddenDish,
  priceWithCurrency,
  tutorialKeyAt,
} from "@/core/widget/cards/card_common";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import { PressableInkWell } from "@/core/widget/utils/custom_ink_well";
import { useCatalogue } from "./catalogue_context";
import { HeardPrices } from "./dish_card";
import { isGuestLocked } from "./dish_guest_lock";
import css from "./grid_dish_card.module.css";

/** How long the quantity selector stays open after an add, and after a press on the quantity. */
export const COLLAPSE_AFTER_ADD_MS = 2000;
export const COLLAPSE_AFTER_QUANTITY_MS = 5000;

/** The first 40 characters (trimmed) and "..." for a longer name. */
export function gridDishName(name: string | null | undefined): string {
  // The limit is tested on the raw name, surrounding spaces included. Trimming after the cut keeps
  // a space from standing before the dots: 39 letters, a space and one more letter give the 39
  // letters and "...".
  const n = name ?? "";
  return n.length > 40 ? `${n.slice(0, 40).trim()}...` : n.trim();
}

/**
 * A function and not a constant, so that the screen width is read at each call. A width of 350
 * gives 100.
 */
const third = () => size().width / 3.5;

/** A dish picture of the given size (a 3.5th of the screen width when absent), or the default picture. */
export function dishImage(
  _context: unknown,
  image: string | null | undefined,
  height?: number | null,
  width?: number | null,
): ReactNode {
  // ?? replaces just null and undefined, so a size of 0 passed on purpose is kept.
  const hh = height ?? third();
  const ww = width ?? third();
  // Null, undefined and an empty path all fall through to the default picture. The cache width is
  // four times the drawn width, for example 400 for a picture 100 wide.
  if (image)
    return (
      <AppImageDefaultWidget
        image={image}
        height={hh}
        width={ww}
        boxFit="cover"
        cacheWidth={Math.round(ww * 4)}
        borderRadius={10}
      />
    );
  return defaultImage2(_context, hh, ww);
}

/**
 * A missing side falls back to the same screen share as dishImage, so the default picture fills
 * the same square as a real one.
 */
export function defaultImage2(_context: unknown, height?: number | null, width?: number | null): ReactNode {
  return (
    <div
      data-testid="default-dish-picture"
      className={css.defaultPicture}
      style={{
        height: height ?? third(),
        width: width ?? third(),
        backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")`,
      }}
    />
  );
}

/**
 * Unlike defaultImage2, the fallback here is an upright box of 125 by 100 scaled design units, and
 * it does not follow the 3.5th of the screen.
 */
export function defaultImage({ height, width }: { height?: number; width?: number } = {}): ReactNode {
  return (
    <div
      data-testid="default-dish-picture"
      className={css.defaultPicture}
      style={{
        height: height ?? h(125),
        width: width ?? w(100),
        backgroundImage: `url("${assetUrl(DEFAULT_BACKGROUND)}")`,
      }}
    />
  );
}

/** The two-line price of a dish on offer. */
export function gridDishPriceWidget(price: number | null | undefined, oldPrice: number): ReactNode {
  // The drawn prices are hidden from screen readers and HeardPrices supplies the spoken version.
  // Removing only one half of this pair would leave the prices read twice or not at all.
  return (
    <div className={css.offerPrice} data-testid="grid-offer-price">
      <div aria-hidden="true" className={css.offerPrice}>
        <FitText
          text={priceWithCurrency(price)}
          className={css.offerNow}
          style={{ fontSize: ApplicationSizes.smallFontSize }}
          height={h(22)}
          minFont={6}
        />
        <FitText
          text={priceWithCurrency(oldPrice)}
          className={css.offerOld}
          style={{ fontSize: ApplicationSizes.xSmallFontSize }}
          height={h(16)}
          minFont={6}
        />
      </div>
      <HeardPrices price={price} oldPrice={oldPrice} />
    </div>
  );
}

function PlusIcon({ color, size: sz }: { color: string; size: number }) {
  return (
    <svg width={sz} height={sz} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill={color} />
    </svg>
  );
}

function RoundButton({
  children,
  onPress,
  enabled,
  background,
  testId,
  label,
  over,
}: {
  children: ReactNode;
  onPress: () => void;
  enabled: boolean;
  background: string;
  testId: string;
  label: string;
  /**
   * Only marks the button through data-over; it does not disable it. When left undefined, the
   * attribute is not written at all.
   */
  over?: boolean;
}) {
  // Used for the pressed look alone. Leaving the button resets it too, because a pointer released
  // outside would not send its up event here.
  const [down, setDown] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-over={over === undefined ? undefined : String(over)}
      disabled={!enabled}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onClick={(e) => {
        // The button sits inside the tappable tile. Without this the same press would also reach
        // the tile and open the dish page.
        e.stopPropagation();
        onPress();
      }}
      className={down ? `${css.round} ${css.roundDown}` : css.round}
      style={{ background }}
    >
      {children}
    </button>
  );
}

export interface GridDishCardProps {
  dish: DishModel;
  /**
   * Called after every minus press that lowers the basket, not just when the line disappears.
   */
  onRemoved: () => void;
  /**
   * Used for a tap on an unlocked tile and also for an add or plus on a dish with options, which
   * has to be completed on its own page.
   */
  onOpenDish: () => void;
  /**
   * Tags the picture with a hero name and, during dine-in, hides the basket button.
   */
  withHero: boolean;
}

/** The grid tile of market menus and cart suggestions, with its basket controls. */
export const GridDishCard = observer(function GridDishCard({
  dish: given,
  onRemoved,
  onOpenDish,
  withHero,
}: GridDishCardProps) {
  const catalogue = useCatalogue();
  useTranslation();
  // The first dish is kept for the life of the card, so a later change of the prop has no effect.
  // A parent that wants to show another dish must mount a new card, for instance through a
  // different key.
  const [dish] = useState(given);
  // Fetched once on mount. A missing basket throws at once, so the code below can use the cart
  // without checking it.
  const [cart] = useState(() => {
    const basket = catalogue.basket();
    if (!basket) throw new Error("A grid dish card is drawn without a basket");
    return basket;
  });
  const [expanded, setExpanded] = useState(false);
  // A set, because several waits can be running at the same time and unmounting has to clear each
  // of them. It lives in a ref so that adding a timer causes no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  // Waits already running are left alone, so whichever timer fires first closes the selector. A
  // fired timer takes itself out of the set.
  const collapseAfter = (ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      setExpanded(false);
    }, ms);
    timers.current.add(t);
  };

  // Looks for the line without a note. A dish held only with a note therefore counts as not in the
  // basket here, and the add button is shown.
  const line = cart.plainLine(dish);
  const inBasket = line !== undefined;
  const quantity = line?.quantity ?? 0;
  const locked = isGuestLocked(catalogue, dish);
  const enabled = UserManager.instance.isLoggedIn() || !locked;
  // Evaluated during render to choose the colours. The press handlers ask again, so they act on
  // the basket as it is at the moment of the press.
  const over = cart.isOverQuantity(dish.id, dish.quantity, { isGrid: true });
  const offer = AppUtils.getOfferValue(dish.oldPrice, dish.price);
  const tutorialKey = tutorialKeyAt(
    TutorialPageEnum.restaurantPage,
    TutorialSectionEnum.restaurantListItem,
    dish.indexInTheList,
  );
  // The button goes away only when both hold; a tile without a hero keeps it during dine-in.
  const showButton = !(withHero && cart.dinInRestarunat);

  // The selector is opened even when the dish page takes over. As `expanded` has no visible effect
  // until a plain line exists, the add button stays until something has been put in the basket.
  const add = () => {
    if (cart.isOverQuantity(dish.id, dish.quantity, { isGrid: true })) return;
    if (dish.withData === true) onOpenDish();
    else cart.addToCartFromGrid(dish);
    setExpanded(true);
    collapseAfter(COLLAPSE_AFTER_ADD_MS);
  };
  // Starts no timer, unlike add: the wait begun when the selector opened goes on, so pressing plus
  // does not lengthen it.
  const plusInSelector = () => {
    if (cart.isOverQuantity(dish.id, dish.quantity, { isGrid: true })) return;
    if (dish.withData === true) onOpenDish();
    else cart.addToCartFromGrid(dish);
  };
  // The parent is told after the removal, so its callback already sees the reduced basket.
  const minus = () => {
    if (quantity <= 0) return;
    cart.removeFromCartFromGrid(dish);
    onRemoved();
  };

  // The basket is tested before `expanded`. When the bin empties the line while the flag is still
  // set, the add button returns at once without waiting for the timer.
  let button: ReactNode = null;
  if (!inBasket) {
    // Over the limit the button turns grey but can still be pressed; add then returns early and
    // neither the basket nor the selector changes.
    button = (
      <RoundButton
        testId="grid-add"
        label={tr("add")}
        enabled={enabled}
        onPress={add}
        background={over ? "#9E9E9E" : AppColors.white}
        over={over}
      >
        <PlusIcon size={r(20)} color={over ? AppColors.white : AppColors.black} />
      </RoundButton>
    );
  } else if (!expanded) {
    // Enabled without a condition, because this press just opens the selector; the minus and plus
    // inside carry the guest check themselves.
    button = (
      <RoundButton
        testId="grid-quantity"
        label={tr("quantity")}
        enabled
        background={AppColors.white}
        onPress={() => {
          setExpanded(true);
          collapseAfter(COLLAPSE_AFTER_QUANTITY_MS);
        }}
      >
        <span className={css.quantity}>{quantity}</span>
      </RoundButton>
    );
  } else {
    // The fixed left-to-right direction keeps minus, quantity and plus in this order in Arabic
    // too. Stopping clicks on the whole box also covers the gaps and the number, which would
    // otherwise open the dish.
    button = (
      <div data-testid="grid-selector" dir="ltr" onClick={(e) => e.stopPropagation()} className={css.selector}>
        <button
          type="button"
          data-testid="grid-minus"
          data-icon={quantity === 1 ? "bin" : "minus"}
          disabled={!enabled}
          onClick={minus}
          className={css.iconButton}
          aria-label={tr(quantity === 1 ? "delete" : "minus")}
        >
          {quantity === 1 ? (
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path fill={AppColors.primaryColor} d="M9 3h6l1 2h4v2H4V5h4l1-2Zm-3 6h12l-1 12H7L6 9Z" />
            </svg>
          ) : (
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path fill={AppColors.primaryColor} d="M5 11h14v2H5z" />
            </svg>
          )}
        </button>
        <span data-testid="grid-selector-quantity" className={css.selectorQuantity}>
          {quantity}
        </span>
        <button
          type="button"
          data-testid="grid-plus"
          disabled={!enabled}
          onClick={plusInSelector}
          className={css.iconButton}
          aria-label={tr("plus")}
        >
          <PlusIcon size={18} color={over ? "#9E9E9E" : AppColors.primaryColor} />
        </button>
      </div>
    );
  }

  const side = third();
  // The open selector starts at the left edge to have the full picture width. The round button
  // starts at a sixth of the screen: with a width of 350 that is about 58 inside a picture of 100.
  const pictureBlock = (
    <div
      className={css.picture}
      style={{ width: side, height: side }}
      data-hero={withHero ? AppUtils.getImageHeroTag(dish.imagePath) : undefined}
    >
      {dishImage(null, dish.imagePath)}
      {showButton ? (
        <div
          dir="ltr"
          className={css.buttonBox}
          style={{ left: expanded && inBasket ? 0 : Math.min(size().width / 6, side) }}
        >
          {button}
        </div>
      ) : null}
    </div>
  );

  // The lock is checked again on the tap, so a guest who has signed in since the last render is
  // let through. Ribbon and two-line price depend on the computed offer, but the tile's class on
  // the old price alone, so equal prices give the class without a ribbon.
  return (
    <PressableInkWell
      ref={tutorialKey}
      testId="grid-dish-card"
      hasTutorial={hasTutorial(TutorialPageEnum.restaurantPage, TutorialSectionEnum.restaurantListItem)}
      onTap={() => {
        if (isGuestLocked(catalogue, dish)) void offerSignInForHiddenDish();
        else onOpenDish();
      }}
      className={dish.oldPrice !== null ? `${css.tile} ${css.tileWithOldPrice}` : css.tile}
    >
      <GuestLockLayer locked={locked}>
        {offer ? (
          <CornerRibbon
            testId="grid-ribbon"
            corner={isEn() ? "topLeft" : "topRight"}
            color={AppColors.primaryColor}
            text={`   ${offer}  `}
            textClassName={css.ribbonText}
          >
            {pictureBlock}
          </CornerRibbon>
        ) : (
          pictureBlock
        )}
        <div className={css.spacer} />
        <div
          data-testid="grid-name"
          className={css.name}
          style={{ fontSize: Math.round(ApplicationSizes.smallFontSize) }}
        >
          {gridDishName(dish.name)}
        </div>
        {offer ? (
          gridDishPriceWidget(dish.price, dish.oldPrice ?? 0)
        ) : (
          <div className={css.price}>{priceWithCurrency(dish.price)}</div>
        )}
      </GuestLockLayer>
    </PressableInkWell>
  );
});
