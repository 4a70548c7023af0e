import type { ReactNode } from "react";

/** The overlay shown while a screen's asynchronous step runs; configured once at start-up. */
export const ScreenLoaderConfig = {
  content: null as (() => ReactNode) | null,
  slotHeight: 300,
  blurSigma: 20,
  configure(options: { content: () => ReactNode; slotHeight: number; blurSigma: number }) {
    ScreenLoaderConfig.content = options.content;
    ScreenLoaderConfig.slotHeight = options.slotHeight;
    ScreenLoaderConfig.blurSigma = options.blurSigma;
  },
};
