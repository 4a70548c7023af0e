/*
 * Builds the default top bar from a leading slot, a title, optional actions and an optional
 * bottom, with a back button where no leading is given. The two back buttons treat onBack
 * differently: the plain arrow leaves the press to it, while the round one runs it first and goes
 * on unless it returned true. After that both look at the shared deep link state and either clear
 * the pending link or pop the page with true.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { KitColors, KitUnits } from "../utils/kit_units";
import styles from "./app_bar.module.css";
import { BackArrowIcon, BackChevronIcon } from "./back_icons";
import { clearPendingLink, linkPending, popWithTrue } from "./deep_link_back";

/** The default bar's reported height when none is given. */
export const DEFAULT_APP_BAR_HEIGHT = 56;

/**
 * Only null and undefined fall back to 56; a height of 0 is kept. A bottom is not added in, so a
 * caller that wants it counted passes the total, such as 104. The bar publishes the number as a
 * data attribute and does not size itself by it.
 */
export function appDefaultAppBarHeight(height?: number | null): number {
  return height ?? DEFAULT_APP_BAR_HEIGHT;
}

/** The title text of the bars: the screen's title. */
export function AppbarSubtitle({ text }: { text: string }) {
  // An empty heading is read as a heading with no words: a bar without a title has none.
  return text ? (
    <h1 data-testid="app-bar-title" className={styles.subtitle}>
      {text}
    </h1>
  ) : (
    <span data-testid="app-bar-title" className={styles.subtitle} />
  );
}

/** The circular white back button: runs `onBack` (true: it went back itself), then goes home for a pending link or pops. */
export const AppDefaultAppBarLeading = observer(function AppDefaultAppBarLeading({
  onBack,
  isDishPage = false,
}: {
  onBack?: () => void | boolean;
  isDishPage?: boolean;
}) {
  const { t } = useTranslation();
  const ar = UserManager.instance.lang === "ar";
  const press = () => {
    // The strict comparison matters: a handler that returns nothing or false falls through to the
    // steps below, and only true ends the press here.
    if (onBack?.() === true) return;
    if (isDishPage) {
      // A dish page checks the target screen and not linkPending. With "dish" the link is cleared;
      // with "restaurant" neither branch returns, and the press ends in the pop below.
      if (DeepLinkManager.instance.screen === "dish") return clearPendingLink();
    } else if (linkPending()) {
      return clearPendingLink();
    }
    popWithTrue();
  };
  return (
    <button
      type="button"
      aria-label={t("back")}
      data-testid="app-bar-back"
      onClick={press}
      className={ar ? `${styles.roundBack} ${styles.roundBackRtl}` : styles.roundBack}
    >
      <BackChevronIcon size={KitUnits.r(15)} color={KitColors.primary} />
    </button>
  );
});

/**
 * Where props overlap, leading wins over circleBackButton and onBack, and title wins over
 * titleText. Without leadingWidth the stylesheet decides the width.
 */
export interface AppDefaultAppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  titleText?: string;
  centerTitle?: boolean;
  actions?: ReactNode[];
  elevation?: number;
  backgroundColor?: string;
  bottom?: ReactNode;
  height?: number;
  leadingWidth?: number;
  circleBackButton?: boolean;
  /** The back action; with the round button, true says it went back itself. */
  onBack?: () => void | boolean;
  isDishPage?: boolean;
}

/** The default top bar. */
export const AppDefaultAppBar = observer(function AppDefaultAppBar(p: AppDefaultAppBarProps) {
  const { t } = useTranslation();
  const plainBack = () => {
    // The result is dropped on purpose of the void: the press ends here even when onBack returns
    // false, and a pending link is left as it is.
    if (p.onBack) return void p.onBack();
    if (linkPending()) return clearPendingLink();
    popWithTrue();
  };
  // A leading of null counts as not given and brings the back button. A value such as false is
  // kept and draws nothing, which gives a bar without one.
  const leading =
    p.leading ??
    (p.circleBackButton ? (
      <AppDefaultAppBarLeading onBack={p.onBack} isDishPage={p.isDishPage} />
    ) : (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t("back")}
        data-testid="app-bar-back"
        onClick={plainBack}
      >
        <BackArrowIcon size={25} color={KitColors.darkerGrey} />
      </button>
    ));
  // Zero or less means flat: no raised class and no --elevation value. An elevation of 4 adds the
  // class and sets the variable to "4px".
  const elevation = p.elevation ?? 0;
  return (
    <header
      className={
        elevation > 0 ? `${styles.bar} ${styles.defaultBar} ${styles.raised}` : `${styles.bar} ${styles.defaultBar}`
      }
      data-testid="app-default-app-bar"
      data-preferred-height={appDefaultAppBarHeight(p.height)}
      style={{ background: p.backgroundColor, ["--elevation" as string]: elevation > 0 ? `${elevation}px` : undefined }}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading} style={p.leadingWidth === undefined ? undefined : { width: p.leadingWidth }}>
          {leading}
        </div>
        <div className={[styles.title, p.centerTitle ? styles.centered : ""].join(" ")}>
          {p.title ?? <AppbarSubtitle text={p.titleText ?? ""} />}
        </div>
        {p.actions?.length ? (
          <div className={styles.actions}>
            {p.actions.map((a, i) => (
              <span key={i}>{a}</span>
            ))}
          </div>
        ) : null}
      </div>
      {p.bottom}
    </header>
  );
});
