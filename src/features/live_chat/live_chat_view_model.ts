import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { BuildConfig } from "@/core/constants/build_config";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { isFramedPageAddress } from "@/core/init/network/framed_pages";
import { HttpManager } from "@/core/init/network/http_manager";
import { LiveChatModel } from "@/core/model/live_chat/live_chat_model";
import { MyOrdersService, type IMyOrdersService } from "@/core/services/orders/my_orders_service";

/**
 * The chat page runs its scripts under its own origin in the frame, so it opens only where such
 * a page may (isFramedPageAddress): over https off the app's own origin; a development build
 * also takes the local stand-in's rooms under this machine's other name.
 */
export function usableChatUrl(
  url: string | null,
  flavour: string = BuildConfig.flavour,
  appOrigin: string = window.location.origin,
): string | null {
  return url && isFramedPageAddress(url, appOrigin, flavour === "development") ? url : null;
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
