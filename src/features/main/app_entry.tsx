import type { ReactNode } from "react";
import "@/core/theme/app_theme_setup";
import { BuildConfig } from "@/core/constants/build_config";
import { ErrorHandler } from "@/core/manager/error_handler";
import { installGuardedZone } from "../../platform/error_zone";
import { Platform } from "../../platform/platform";
import { browserPorts } from "../../platform/platform_browser";
import { startApp } from "./start_app";

/** The app proper: ports, the error zone, then start-up; `show` replaces the splash frame drawn so far. */
export function runApp(show: (app: ReactNode) => void): void {
  Platform.install(browserPorts({ storeUrl: BuildConfig.storeUrl }));
  installGuardedZone((error, stack) => ErrorHandler.handle(error, stack));
  startApp(show).catch((error: unknown) =>
    ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined),
  );
}
