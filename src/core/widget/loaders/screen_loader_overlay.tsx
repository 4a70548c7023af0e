import type { ReactNode } from "react";
import { AppColors } from "@/core/constants/app_colors";
import styles from "./loaders.module.css";
import { ScreenLoaderConfig } from "./screen_loader_config";
import { Spinner } from "./spinner";

/** Covers a screen while its asynchronous step runs: the configured loader over a blurred page, else a plain spinner. */
export function ScreenLoaderOverlay({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  const content = ScreenLoaderConfig.content?.();
  return (
    <div className={styles.screenLoaderHost}>
      {children}
      {isLoading ? (
        <div
          data-testid="screen-loader"
          aria-busy="true"
          className={styles.screenLoader}
          style={{
            backdropFilter: `blur(${ScreenLoaderConfig.blurSigma}px)`,
            WebkitBackdropFilter: `blur(${ScreenLoaderConfig.blurSigma}px)`,
          }}
        >
          {content ?? <Spinner size={36} color={AppColors.primaryColor} />}
        </div>
      ) : null}
    </div>
  );
}
