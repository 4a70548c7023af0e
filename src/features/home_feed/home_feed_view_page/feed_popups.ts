import { StoreRegistry } from "@/core/base/store_registry";
import type { ScaffoldKey } from "@/core/helpers/service_helper";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { SurveyViewModel } from "@/features/helpers";
import { Platform } from "@/platform/platform";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import { feedDialogs } from "./feed_dialogs";
import type { HomeFeedViewModel } from "./home_feed_view_model";

/** The user and language the start-up dialogs last ran for; a new sign-in or language runs them again. */
let startUpDialogsRanFor: string | null = null;

/** A fresh process, for tests: the start-up dialogs not yet run. */
export function resetStartUpDialogs(): void {
  startUpDialogsRanFor = null;
}

/** Once the sale has loaded, opens its sheet a single time for a valid sale not yet shown. */
export function showFlashSaleBottomSheet(): () => void {
  const timer = setInterval(() => {
    const flash = StoreRegistry.instance.tryFind(FlashSaleViewModel);
    if (flash?.isLoading) return;
    clearInterval(timer);
    if (flash && flash.isValidFlash() && !flash.isDialogShown) {
      flash.isDialogShown = true;
      flash.openSheet();
    }
  }, 500);
  return () => clearInterval(timer);
}

/** The start-up dialogs: the server's message, the tour, the survey and the notification sheet, once per user and language. */
export class FeedPopUps {
  constructor(private readonly host: HomeFeedViewModel) {}

  /** Runs the start-up dialogs once per user and language, a moment after the feed shows. */
  fetchSettings(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const key = `${UserManager.instance.token ?? ""}|${UserManager.instance.lang}`;
        if (this.host.context === null || startUpDialogsRanFor === key) return resolve();
        startUpDialogsRanFor = key;
        void this.host.checkPopUpMessage().finally(resolve);
      }, 100);
    });
  }

  checkPopUpMessage(): Promise<void> {
    return this.host.showSequentialDialogs(this.host.context, this.host.scaffoldKey);
  }

  /** One after another: the server's message, the tutorial, the survey, the notification sheet. */
  async showSequentialDialogs(context: unknown, key: ScaffoldKey): Promise<void> {
    const settings = SettingManager.instance;
    if (settings.message) await this.host.dialogs.screenMessageSheet(key, settings.message, settings.popupImageUrl ? { imageUrl: settings.popupImageUrl } : {});
    await this.host.buildTutorial();
    const survey = StoreRegistry.instance.put(SurveyViewModel, new SurveyViewModel());
    await survey.run(this.host.context ?? context, "HomePage").catch(() => false);
    const status = await (this.host.deps.permission ?? (() => Platform.ports.localNotifications.permissionStatus()))().catch(() => "prompt" as const);
    if (status === "denied" || status === "permanentlyDenied") await this.host.requestPermissionAgain();
  }

  requestPermissionAgain(): Promise<void> {
    return (this.host.deps.permissionAgain ?? feedDialogs.permissionAgain)();
  }
}
