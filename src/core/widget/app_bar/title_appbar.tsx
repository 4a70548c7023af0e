import type { CSSProperties } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { KitUnits } from "../utils/kit_units";
import { KitText } from "../utils/kit_text";
import styles from "./app_bar.module.css";
import { BackArrowIcon } from "./back_icons";
import { DeepLinkManager } from "../../manager/deep_link_manager";
import { clearPendingLink, linkPending, popWithTrue } from "./deep_link_back";

export function titleAppBarHeight(): number {
  return KitUnits.h(60);
}

/** A bar that draws its own row: back button, title and an optional grey underline. */
export function TitleAppBar({ title, style, isCentered = false, showBackButton = false }: { title: string; style?: CSSProperties; isCentered?: boolean; showBackButton?: boolean }) {
  const { t } = useTranslation();
  const back = () => {
    if (linkPending() && DeepLinkManager.instance.openedByLink) return clearPendingLink();
    popWithTrue();
  };
  return (
    <header data-testid="title-app-bar" data-preferred-height={titleAppBarHeight()} style={{ background: "#fff", minHeight: titleAppBarHeight() }}>
      <div style={{ height: 5 }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        {showBackButton ? (
          <button type="button" className={styles.iconButton} aria-label={t("back")} data-testid="app-bar-back" onClick={back} style={{ width: 50 }}>
            <BackArrowIcon />
          </button>
        ) : (
          <div style={{ width: 50 }} />
        )}
        {isCentered ? <div style={{ flex: 1 }} /> : null}
        <span style={{ ...(style ?? KitText.appBarText()) }}>{title}</span>
        <div style={{ flex: 1 }} />
        <div style={{ width: KitUnits.r(50) }} />
      </div>
      {!isCentered ? <div data-testid="title-app-bar-line" style={{ height: 2.5, background: "#BDBDBD", marginTop: 10 }} /> : null}
      <div style={{ height: 5 }} />
    </header>
  );
}
