import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { BuildConfig } from "@/core/constants/build_config";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AppLinks } from "@/core/init/network/app_links";
import { HttpManager } from "@/core/init/network/http_manager";
import { LiveChatModel } from "@/core/model/live_chat/live_chat_model";
import { MyOrdersService, type IMyOrdersService } from "@/core/services/orders/my_orders_service";

/**
 * Only a secure web address is opened as the chat page. The test build may also open a plain one
 * on its own back end's host: the local stand-in serves its rooms there.
 */
export function usableChatUrl(url: string | null, flavour: string = BuildConfig.flavour, ownBase: string = AppLinks.BaseUrl): string | null {
  if (!url) return null;
  try {
    const at = new URL(url);
    if (at.protocol === "https:") return url;
    return flavour === "development" && at.protocol === "http:" && at.origin === new URL(ownBase).origin ? url : null;
  } catch {
    return null;
  }
}

export interface LiveChatDeps {
  myOrdersService?: Pick<IMyOrdersService, "fetchChatUrl">;
}

/** The chat page's address and the unread count, for the chat screen and the chat button. */
export class LiveChatViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "LiveChatViewModel";
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  myOrdersService: Pick<IMyOrdersService, "fetchChatUrl"> | null = null;
  liveChatModel: LiveChatModel = new LiveChatModel();
  /** True until the first answer: the screen shows its loader, not the error view, before it has asked. */
  isLoading = true;

  constructor(private readonly deps: LiveChatDeps = {}) {
    super();
    makeObservable(this, { liveChatModel: observableRef, isLoading: observable, changeLoading: action });
  }

  setUp(): void {
    this.myOrdersService = this.deps.myOrdersService ?? new MyOrdersService(HttpManager.instance, this.scaffoldKey);
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The screen's start-up: the chat record of the bill it was opened for, or the general one. */
  async start(billId?: number | null): Promise<void> {
    this.setUp();
    this.context = { mounted: true };
    await this.getChatUrl({ billId });
  }

  async getChatUrl({ billId }: { billId?: number | null } = {}): Promise<void> {
    this.setUp();
    this.changeLoading(true);
    try {
      const record = await this.myOrdersService!.fetchChatUrl(billId ?? null);
      if (record) runInAction(() => (this.liveChatModel = record));
    } catch {
      // the record stays as it was
    } finally {
      this.changeLoading(false);
    }
  }
}
