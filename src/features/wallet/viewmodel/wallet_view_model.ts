import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import type { UserWalletModel } from "@/core/model/wallet/wallet_models";
import { WalletService, type IWalletService } from "@/core/services/wallet/wallet_service";

export interface WalletDeps {
  walletService?: Pick<IWalletService, "fetchWalletList">;
}

/** The wallet tab's store: the customer's wallets in the server's order. */
export class WalletViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  walletService!: Pick<IWalletService, "fetchWalletList">;
  fetchWalletLoading = false;
  userWalletList: UserWalletModel[] = [];

  constructor(private readonly deps: WalletDeps = {}) {
    super();
    makeObservable(this, { fetchWalletLoading: observable, userWalletList: observableRef, updateBalanceValue: action });
  }

  init(): void {
    this.walletService = this.deps.walletService ?? new WalletService(HttpManager.instance, this.scaffoldKey);
  }

  /** The screen's start-up: the service, then the wallets; a failed load leaves the list empty. */
  async start(): Promise<void> {
    this.context = { mounted: true };
    this.init();
    await this.fethcUserWalletList().catch(() => undefined);
  }

  async fethcUserWalletList(): Promise<void> {
    runInAction(() => (this.fetchWalletLoading = true));
    try {
      const list = await this.walletService.fetchWalletList();
      runInAction(() => (this.userWalletList = [...list]));
    } finally {
      runInAction(() => (this.fetchWalletLoading = false));
    }
  }

  /** The transactions page hands its wallet back with the balance it last saw. */
  updateBalanceValue(wallet: UserWalletModel): void {
    const at = this.userWalletList.findIndex((w) => w.id === wallet.id);
    if (at < 0) return;
    const next = [...this.userWalletList];
    next[at] = wallet.copyWith({ cardBalance: wallet.balance });
    this.userWalletList = next;
  }
}
