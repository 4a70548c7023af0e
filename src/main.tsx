import { createRoot } from "react-dom/client";
import "./core/theme/app_theme_setup";
import { Platform } from "./platform/platform";
import { browserPorts } from "./platform/platform_browser";
import { installGuardedZone } from "./platform/error_zone";
import { ErrorHandler } from "./core/manager/error_handler";
import { startApp } from "./features/main/start_app";
import { BuildConfig } from "./core/constants/build_config";

Platform.install(browserPorts({ storeUrl: BuildConfig.storeUrl }));
installGuardedZone((error, stack) => ErrorHandler.handle(error, stack));

startApp((app) => {
  createRoot(document.getElementById("root")!).render(app);
}).catch((error: unknown) => ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined));
