/*
 * Builds a page header: a toolbar with a back button and an optional title, then whatever the
 * caller passes as `bottom`. The exported function is a plain call with an options object; it
 * returns a `PlainBar` element, so the translation hook runs in that component's render and not in
 * the caller's.
 */
import type { ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import styles from "../app_bar/app_bar.module.css";
import { BackArrowIcon } from "../app_bar/back_icons";
import { KitColors } from "../utils/kit_units";

function PlainBar({
  backButtonOnPressed,
  bottom,
  tittle,
}: {
  /**
   * Replaces the default action entirely. Without it a press pops the navigator, and does nothing
   * when `canPop` is false.
   */
  backButtonOnPressed?: () => void;
  bottom?: ReactNode;
  /**
   * Without a title the heading is left out, but its centred box stays in the toolbar.
   */
  tittle: string;
}) {
  const { t } = useTranslation();
  const nav = NavigationService.instance.navigator;
  return (
    <header data-testid="application-app-bar" className={styles.plainBar}>
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t("back")}
          data-testid="app-bar-back"
          onClick={backButtonOnPressed ?? (() => nav.canPop && nav.pop())}
        >
          <BackArrowIcon color={KitColors.black} />
        </button>
        <div className={[styles.title, styles.centered].join(" ")}>
          {tittle ? <h1 className={styles.plainTitle}>{tittle}</h1> : null}
        </div>
        <div className={styles.plainEnd} />
      </div>
      {bottom}
    </header>
  );
}

/** A plain bar with a black back button and a centred title. */
export function ApplicationAppBar(
  options: { backButtonOnPressed?: () => void; bottom?: ReactNode; tittle?: string } = {},
): ReactNode {
  return (
    <PlainBar backButtonOnPressed={options.backButtonOnPressed} bottom={options.bottom} tittle={options.tittle ?? ""} />
  );
}
