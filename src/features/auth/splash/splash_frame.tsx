import type { ReactNode } from "react";
import styles from "./splash.module.css";

/** The splash page's brand-coloured frame; the start-up chunk draws it before the app has loaded. */
export function SplashFrame({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.page} data-testid="splash-page">
      {children}
    </div>
  );
}
