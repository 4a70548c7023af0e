import type { KitDialogs } from "@/core/dialogs/ui_ports";
import type { ScaffoldKey } from "@/core/helpers/service_helper";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import type { NotificationPermission } from "./feed_dialogs";
import type { FeedNeighbours } from "./feed_neighbours";

/** The user and language the start-up dialogs last ran for; a new sign-in or language runs them again. */
let startUpDialogsRanFor: string | null = null;

/** A fresh process, for tests: the start-up dialogs not yet run. */
export function resetStartUpDialogs(): void {
  startUpDialogsRanFor = null;
}

/** Once the sale has loaded, opens its sheet a single time for a valid sale not yet shown. */
export function showFlashSaleBottomSheet(flashSale: () => FlashSaleViewModel | undefined): () => void {
  const timer = setInterval(() => {
    const flash = flashSale();
    if (flash?.isLoading) return;
    clearInterval(timer);
    if (flash && flash.isValidFlash() && !flash.isDialogShown) {
      flash.isDialogShown = true;
      flash.openSheet();
    }
  }, 500);
  return () => clearInterval(timer);
}

export interface FeedPopUpsDeps {
  /** The open screen's context; none once it has gone. */
  context: () => unknown;
  scaffoldKey: () => ScaffoldKey;
  dialogs: () => KitDialogs;
  buildTutorial: () => Promise<boolean>;
  survey: FeedNeighbours["survey"];
  permission: () => Promise<NotificationPermission>;
  permissionAgain: () => Promise<void>;
}

/** The start-up dialogs: the server's message, the tour, the survey and the notification sheet, once per user and language. */
export class FeedPopUps {
  constructor(private readonly deps: FeedPopUpsDeps) {}

  /** Runs the start-up dialogs once per user and language, a moment after the feed shows. */
  fetchSettings(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const key = `${UserManager.instance.token ?? ""}|${UserManager.instance.lang}`;
        if (this.deps.context() === null || startUpDialogsRanFor === key) return resolve();
        startUpDialogsRanFor = key;
        void this.showSequentialDialogs(this.deps.context(), this.deps.scaffoldKey()).finally(resolve);
      }, 100);
    });
  }

  /** One after another: the server's message, the tutorial, the survey, the notification sheet. */
  private async showSequentialDialogs(context: unknown, key: ScaffoldKey): Promise<void> {
    const settings = SettingManager.instance;
    if (settings.message)
      await this.deps
        .dialogs()
        .screenMessageSheet(key, settings.message, settings.popupImageUrl ? { imageUrl: settings.popupImageUrl } : {});
    await this.deps.buildTutorial();
    await this.deps
      .survey()
      .run(this.deps.context() ?? context, "HomePage")
      .catch(() => false);
    const status = await this.deps.permission().catch(() => "prompt" as const);
    if (status === "denied" || status === "permanentlyDenied") await this.deps.permissionAgain();
  }
}
