import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { callBottomSheetWithOkAndSkip } from "../../dialogs/bottom_sheet";
import { tr } from "../../init/lang/localization_service";
import { NavigationService } from "../../init/navigation/navigation_service";
import { AnalyticsEvents } from "../../manager/analytics_events";
import { UserManager } from "../../manager/user_manager";
import { formatMoney } from "../../extension/number_format";
import { ApplicationStyles, type TextStyle } from "../../theme/app_styles";
import { AppColors } from "../../constants/app_colors";
import { TutorialSectionEnumExtension, type TutorialSectionEnum } from "../../enum/tutorial_section_enum";
import type { TutorialPageEnum } from "../../enum/tutorial_page_enum";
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
export function tutorialKeyAt(page: TutorialPageEnum, section: TutorialSectionEnum, index: unknown): RefObject<PressableInkWellState | null> | undefined {
  if (index === null || index === undefined) return undefined;
  const wanted = tutorial()?.isThereIndexForThisSection(page, section);
  if (wanted === null || wanted === undefined || wanted !== index) return undefined;
  return TutorialSectionEnumExtension.globalKey<PressableInkWellState>(section) as RefObject<PressableInkWellState | null>;
}

export function sectionKey(section: TutorialSectionEnum): RefObject<PressableInkWellState | null> {
  return TutorialSectionEnumExtension.globalKey<PressableInkWellState>(section) as RefObject<PressableInkWellState | null>;
}

let measurer: CanvasRenderingContext2D | null | undefined;

/** The drawn width of one line of text in a CSS font, measured off the page. */
export function textWidth(text: string, font: string): number {
  measurer ??= typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!measurer) return 0;
  measurer.font = font;
  return measurer.measureText(text).width;
}

/** One line of text that shrinks in steps of 1 from its font size down to `minFont` until it fits its box. */
export function FitText({ text, style, className, minFont = 10, width, height, testId, align }: { text: string; style: TextStyle | CSSProperties; className?: string; minFont?: number; width?: number | string; height?: number; testId?: string; align?: CSSProperties["textAlign"] }) {
  const ref = useRef<HTMLDivElement>(null);
  const start = typeof style.fontSize === "number" ? style.fontSize : 14;
  const [fit, setFit] = useState<{ key: string; size: number } | null>(null);
  const key = `${start}|${minFont}|${text}`;
  // The box's width comes from a resize observer and the text's from a canvas, so fitting never
  // forces a layout of its own: a row of cards mounting in one frame is laid out once, not once
  // per text and font step.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect.width ?? 0;
      if (box === 0) return;
      const computed = getComputedStyle(el);
      const full = textWidth(text, `${computed.fontStyle} ${computed.fontWeight} ${start}px ${computed.fontFamily}`);
      let size = start;
      if (full > box) {
        size = Math.max(minFont, Math.min(start, Math.floor((start * box) / full)));
        while (size > minFont && textWidth(text, `${computed.fontStyle} ${computed.fontWeight} ${size}px ${computed.fontFamily}`) > box) size -= 1;
      }
      setFit((f) => (f?.key === key && f.size === size ? f : { key, size }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [key, text, start, minFont]);
  const size = fit?.key === key ? fit.size : start;
  return (
    <div
      ref={ref}
      data-testid={testId}
      className={className ? `${css.fitText} ${className}` : css.fitText}
      style={{ ...style, fontSize: size, width, height, lineHeight: height ? `${height}px` : style.lineHeight, textAlign: align }}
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
  const style = color === undefined || color === AppColors.primaryColor ? textStyle : { background: color, ...textStyle };
  return (
    <div data-testid={testId} data-corner={corner} className={textClassName ? `${css.band} ${css[corner]} ${textClassName}` : `${css.band} ${css[corner]}`} style={style}>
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
      <path fill={color} d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 1 1 6 0v3H9Zm3 4a2 2 0 0 1 1 3.7V19h-2v-1.3A2 2 0 0 1 12 14Z" />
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
