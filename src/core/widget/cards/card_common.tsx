import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import type { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnumExtension, type TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { UserManager } from "@/core/manager/user_manager";
import { ApplicationStyles, type TextStyle } from "@/core/theme/app_styles";
import type { PressableInkWellState } from "../utils/custom_ink_well";
import { TutorialLookup, type TutorialState } from "../utils/tutorial_lookup";
import css from "./card_common.module.css";

/** The shipped background picture that stands in for a dish or cover without a picture. */
export const DEFAULT_BACKGROUND = "assets/images/backgrounds/def_background.png";

export const styles = () => ApplicationStyles.instance;

export function isEn(): boolean {
  return UserManager.instance.lang === "en";
}

/** A price with thousands separators followed by the currency suffix. */
export function priceWithCurrency(value: number | null | undefined): string {
  return formatMoney(value ?? 0);
}

/** The whole-number part of a price, formatted, with the currency suffix. */
export function wholePriceWithCurrency(value: number | null | undefined): string {
  return formatMoney(Math.trunc(value ?? 0));
}

/** The sign-in offer a guest gets on a locked dish. */
export function offerSignInForHiddenDish(context: unknown = null): Promise<void> {
  return callBottomSheetWithOkAndSkip(
    context,
    AnalyticsEvents.openLoginDialogFromHiddenDishes,
    () => void NavigationService.instance.navigateToPage("/phone_number_view"),
    tr("login_now"),
    AnalyticsEvents.loginFromHiddenDishes,
    { title: tr("login_to_explore_the_delicious_dishes") },
  );
}

function tutorial(): TutorialState | undefined {
  return TutorialLookup.current();
}

export function hasTutorial(page: TutorialPageEnum, section: TutorialSectionEnum): boolean {
  return tutorial()?.hasTutorialOnThisPage(page, section) ?? false;
}

/** The section's coach-mark key when `index` is the one the tutorial names; otherwise none. */
export function tutorialKeyAt(
  page: TutorialPageEnum,
  section: TutorialSectionEnum,
  index: unknown,
): RefObject<PressableInkWellState | null> | undefined {
  if (index === null || index === undefined) return undefined;
  const wanted = tutorial()?.isThereIndexForThisSection(page, section);
  if (wanted === null || wanted === undefined || wanted !== index) return undefined;
  return TutorialSectionEnumExtension.globalKey<PressableInkWellState>(
    section,
  ) as RefObject<PressableInkWellState | null>;
}

export function sectionKey(section: TutorialSectionEnum): RefObject<PressableInkWellState | null> {
  return TutorialSectionEnumExtension.globalKey<PressableInkWellState>(
    section,
  ) as RefObject<PressableInkWellState | null>;
}

let canvas: HTMLCanvasElement | undefined;

/** The drawn width of one line of text in a CSS font, measured off the page. */
export function textWidth(text: string, font: string): number {
  if (typeof document === "undefined") return 0;
  // The canvas is kept; its context is asked for each time (the same one, cheaply), so a page that
  // swaps the canvas's drawing (a test's stand-in) is measured with what it has now.
  canvas ??= document.createElement("canvas");
  const measurer = canvas.getContext("2d");
  if (!measurer) return 0;
  measurer.font = font;
  return measurer.measureText(text).width;
}

/** Sub-pixel differences between the canvas and the page's layout are not overflow. */
const FIT_SLACK = 0.5;

/**
 * One line of text that shrinks in steps of 1 from its font size down to `minFont` until it fits its box.
 * The font size to start from is `fontSize`, else the style's; the rest of the look comes from
 * `className` (or `style` for values worked out at run time).
 */
export function FitText({
  text,
  fontSize,
  style = {},
  className,
  minFont = 10,
  width,
  height,
  testId,
  align,
}: {
  text: string;
  fontSize?: number;
  style?: TextStyle | CSSProperties;
  className?: string;
  minFont?: number;
  width?: number | string;
  height?: number;
  testId?: string;
  align?: CSSProperties["textAlign"];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = fontSize ?? (typeof style.fontSize === "number" ? style.fontSize : 14);
  const [fit, setFit] = useState<{ key: string; size: number } | null>(null);
  const key = `${start}|${minFont}|${text}`;
  // The box's width comes from a resize observer and the text's from a canvas, so fitting never
  // forces a layout of its own: a row of cards mounting in one frame is laid out once, not once
  // per text and font step.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    let box = 0;
    const fitTo = () => {
      if (box === 0) return;
      const computed = getComputedStyle(el);
      const widthAt = (px: number) =>
        textWidth(text, `${computed.fontStyle} ${computed.fontWeight} ${px}px ${computed.fontFamily}`);
      const full = widthAt(start);
      let size = start;
      if (full > box + FIT_SLACK) {
        size = Math.max(minFont, Math.min(start, Math.floor((start * box) / full)));
        while (size > minFont && widthAt(size) > box + FIT_SLACK) size -= 1;
        // Only a text that runs out of its laid-out box is drawn smaller than it is now. A box that
        // takes its width from the text (a pill) always holds it; a measure taken while a face is
        // still loading, narrower on the page than on the canvas, must not shrink it one step per resize.
        const drawn = parseFloat(el.style.fontSize) || start;
        if (el.clientWidth > 0 && el.scrollWidth <= el.clientWidth + FIT_SLACK)
          size = Math.max(size, Math.min(start, drawn));
      }
      setFit((f) => (f?.key === key && f.size === size ? f : { key, size }));
    };
    const observer = new ResizeObserver(([entry]) => {
      box = entry?.contentRect.width ?? 0;
      fitTo();
    });
    observer.observe(el);
    // Measured before its web font has arrived, the text was measured in a fallback font and
    // may have shrunk for nothing: it is measured again once the fonts have loaded.
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    fonts?.addEventListener?.("loadingdone", fitTo);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.("loadingdone", fitTo);
    };
  }, [key, text, start, minFont]);
  const size = fit?.key === key ? fit.size : start;
  return (
    <div
      ref={ref}
      data-testid={testId}
      className={className ? `${css.fitText} ${className}` : css.fitText}
      style={{
        ...style,
        fontSize: size,
        width,
        height,
        lineHeight: height ? `${height}px` : style.lineHeight,
        textAlign: align,
      }}
    >
      {text}
    </div>
  );
}

export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

interface RibbonBandProps {
  corner: Corner;
  text: string;
  /** The band's colour when it is not the primary one. */
  color?: string;
  textStyle?: CSSProperties;
  /** The text's look as a class (the text styles of a module). */
  textClassName?: string;
  testId?: string;
}

function RibbonBand({ corner, color, text, textStyle, textClassName, testId }: RibbonBandProps) {
  const style =
    color === undefined || color === AppColors.primaryColor ? textStyle : { background: color, ...textStyle };
  return (
    <div
      data-testid={testId}
      data-corner={corner}
      className={textClassName ? `${css.band} ${css[corner]} ${textClassName}` : `${css.band} ${css[corner]}`}
      style={style}
    >
      {text}
    </div>
  );
}

/** A diagonal band across one corner of its child. */
export function CornerRibbon({ children, ...band }: RibbonBandProps & { children: ReactNode }) {
  return (
    <div className={css.ribbonBox}>
      {children}
      <RibbonBand {...band} />
    </div>
  );
}

/** The lock drawn over a dish a guest may not open. */
export function LockIcon({ size = 28, color = AppColors.primaryColor }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label={tr("locked")} role="img">
      <path
        fill={color}
        d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 1 1 6 0v3H9Zm3 4a2 2 0 0 1 1 3.7V19h-2v-1.3A2 2 0 0 1 12 14Z"
      />
    </svg>
  );
}

/** Blurs what it covers and centres the lock; the layer takes the taps so that the card decides. */
export function GuestLockLayer({ children, locked }: { children: ReactNode; locked: boolean }) {
  if (!locked) return <>{children}</>;
  return (
    <div className={css.locked} data-testid="guest-locked">
      <div className={css.blurred}>{children}</div>
      <div className={css.lock}>
        <LockIcon />
      </div>
    </div>
  );
}
