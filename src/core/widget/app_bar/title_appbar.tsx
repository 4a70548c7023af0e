/*
 * Renders a header with an optional back button, a level-one title and a trailing spacer. Back
 * takes one of two paths: a link that opened the page is cleared and navigation restarts at "/",
 * otherwise the current route is popped with true.
 */
import type { CSSProperties } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { KitUnits } from "../utils/kit_units";
import styles from "./app_bar.module.css";
import { BackArrowIcon } from "./back_icons";
import { clearPendingLink, linkPending, popWithTrue } from "./deep_link_back";

/**
 * Computed on each call; the bar publishes it as a data attribute and does not set it as an inline
 * height.
 */
export function titleAppBarHeight(): number {
  return KitUnits.h(60);
}

/** A bar that draws its own row: back button, title and an optional grey underline. */
export function TitleAppBar({
  title,
  style,
  isCentered = false,
  showBackButton = false,
}: {
  title: string;
  /**
   * Replaces the `appBarText` class rather than adding to it, so it must bring whatever that class
   * would set.
   */
  style?: CSSProperties;
  /**
   * Also decides the underline: a centred title has none.
   */
  isCentered?: boolean;
  showBackButton?: boolean;
}) {
  const { t } = useTranslation();
  const back = () => {
    // Both conditions must hold; a pending link without `openedByLink` stays pending and the page
    // is simply popped.
    if (linkPending() && DeepLinkManager.instance.openedByLink) return clearPendingLink();
    popWithTrue();
  };
  return (
    <header data-testid="title-app-bar" data-preferred-height={titleAppBarHeight()} className={styles.titleBar}>
      <div className={styles.titleRow}>
        {showBackButton ? (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.lead}`}
            aria-label={t("back")}
            data-testid="app-bar-back"
            onClick={back}
          >
            <BackArrowIcon />
          </button>
        ) : (
          <div className={styles.lead} />
        )}
        <h1
          className={`${isCentered ? `${styles.titleText} ${styles.centeredText}` : styles.titleText}${style ? "" : ` ${styles.appBarText}`}`}
          style={style}
        >
          {title}
        </h1>
        <div className={styles.trail} />
      </div>
      {!isCentered ? <div data-testid="title-app-bar-line" className={styles.titleLine} /> : null}
    </header>
  );
}
