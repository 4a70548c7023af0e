import type { ReactNode } from "react";
import { AppColors } from "../../constants/app_colors";
import { ScreenLoaderConfig } from "./screen_loader_config";
import { Spinner } from "./spinner";

/** Covers a screen while its asynchronous step runs: the configured loader over a blurred page, else a plain spinner. */
export function ScreenLoaderOverlay({ isLoading, children }: { isLoading: boolean; children?: ReactNode }) {
  const content = ScreenLoaderConfig.content?.();
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {children}
      {isLoading ? (
        <div
          data-testid="screen-loader"
          aria-busy="true"
          style={{ position: "absolute", inset: 0, zIndex: 900, display: "flex", alignItems: "center", justifyContent: "center", backdropFilter: `blur(${ScreenLoaderConfig.blurSigma}px)`, WebkitBackdropFilter: `blur(${ScreenLoaderConfig.blurSigma}px)` }}
        >
          {content ?? <Spinner size={36} color={AppColors.primaryColor} />}
        </div>
      ) : null}
    </div>
  );
}
