/*
 * Carries one order through its deletion: the service's delete comes first, and only when that
 * succeeds is the customer asked why and the caller told to refresh. The chosen reason is kept as
 * its text and turned back into an id when it is sent. The service, the refresh and the question
 * are passed in, so this class opens no sheet itself.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { showToast } from "@/core/dialogs/toast";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { IFeedService } from "@/core/services/home_feed/feed_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";

const reasons = () => SettingManager.instance.deleteReasons ?? new Map<number, string>();

/** Deleting one latest order from the feed: the hold count, the server's delete, and why. */
export class FeedOrderDelete {
  deleteTimer: number | null = null;
  otherReason = false;
  sendingDeleteReason = false;
  chosenDeleteReason = "";
  readonly otherReasonController = new TextEditingController();
  context: unknown = null;

  constructor(
    readonly order: OrderModel,
    private readonly service: Pick<IFeedService, "deleteOrder" | "deleteOrderReason">,
    private readonly afterDelete: () => void,
    private readonly askWhy: (store: FeedOrderDelete, orderId: number) => Promise<void>,
  ) {
    makeObservable(this, {
      deleteTimer: observable,
      otherReason: observable,
      sendingDeleteReason: observable,
      changeDeleteTime: action,
      clearDeleteTime: action,
      chooseDeleteReason: action,
    });
  }

  changeDeleteTime(value: number): void {
    this.deleteTimer = value;
  }
  clearDeleteTime(): void {
    this.deleteTimer = null;
  }

  async deleteOrder(orderId: number): Promise<boolean> {
    runInAction(() => (this.otherReason = false));
    const done = await this.service.deleteOrder(orderId);
    if (done) {
      showToast(tr("order_deleted"));
      // Preselects the first reason before the question opens, or an empty text when there are
      // none.
      this.chosenDeleteReason = [...reasons().values()][0] ?? "";
      // The order is already deleted here, so a failing question is swallowed and the refresh
      // below still runs.
      await this.askWhy(this, orderId).catch(() => undefined);
      showToast(tr("order_deleted"));
      this.afterDelete();
    }
    return done;
  }

  chooseDeleteReason(text: string): void {
    this.otherReason = text === tr("other");
    this.chosenDeleteReason = text;
  }

  async sendDeleteReason(orderId: number, otherText: string): Promise<boolean> {
    // Id 0 means the customer's own words: only then is `otherText` sent. With reasons {4: "Late"}
    // and "Late" chosen, id 4 goes out with an empty text. A text that matches no reason also
    // stays at 0.
    let id = 0;
    if (this.chosenDeleteReason !== tr("other"))
      for (const [k, text] of reasons())
        if (text === this.chosenDeleteReason) {
          id = k;
          break;
        }
    runInAction(() => (this.sendingDeleteReason = true));
    try {
      const sent = await this.service.deleteOrderReason(orderId, id, id === 0 ? otherText : "");
      if (sent) this.afterDelete();
      return sent;
    } finally {
      // Clears the flag even when the service rejects; the rejection itself still reaches the
      // caller.
      runInAction(() => (this.sendingDeleteReason = false));
    }
  }
}
