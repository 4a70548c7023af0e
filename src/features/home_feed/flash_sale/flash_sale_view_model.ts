import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StaticData } from "@/core/constants/static_data";
import { NoInternetException } from "@/core/exception/custom_exception";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { UserManager } from "@/core/manager/user_manager";
import { FlashSaleModel } from "@/core/model/home_feed/flash_sale_model";
import { HomeService } from "@/core/services/home/home_service";

export interface FlashSaleDeps {
  service?: (key: ScaffoldKey) => { getFlashSale(): Promise<FlashSaleModel> };
  now?: () => number;
  /** Opens the sale's sheet over whatever screen is open; the registry binding hands in the real one. */
  openSheet?: (store: FlashSaleViewModel) => void;
}

/**
 * The app-wide flash sale: loaded once, re-loaded on the server's period while the app is in
 * front, and opened as a sheet by itself when a new valid sale arrives. One timer at most; it
 * stops in the background, at sign-out and when the store is dropped.
 */
export class FlashSaleViewModel extends BaseViewModel {
  model = new FlashSaleModel();
  isLoading = false;
  showFloating = true;
  selectedIndex = 0;
  isCodeCopied = false;
  isDialogShown = false;
  previousModel = new FlashSaleModel();
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  private homeService: { getFlashSale(): Promise<FlashSaleModel> } | null = null;
  private period: number | null = null;
  private background = false;

  constructor(private readonly deps: FlashSaleDeps = {}) {
    super();
    makeObservable(this, {
      model: observableRef,
      isLoading: observable,
      showFloating: observable,
      selectedIndex: observable,
      isCodeCopied: observable,
      changeLoadingStatus: action,
      changeSendingStatus: action,
      setSelectedIndex: action,
      setCodeCopied: action,
      rest: action,
    });
    this.own(() => this.stopTimer());
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private init() {
    this.homeService = this.deps.service?.(this.scaffoldKey) ?? new HomeService(this.manager, this.scaffoldKey);
  }

  /** While paused the re-load timer does not run at all; it starts again on the way back. */
  get isAppInBackground(): boolean {
    return this.background;
  }
  set isAppInBackground(value: boolean) {
    this.background = value;
    if (value) this.stopTimer();
    else if (this.period !== null) this.startTimer();
  }

  async fetch(): Promise<void> {
    this.init();
    this.changeLoadingStatus(true);
    try {
      const sale = await this.homeService!.getFlashSale();
      runInAction(() => {
        this.model = sale;
        this.previousModel = sale;
      });
    } catch {
      // the sale in hand stays
    } finally {
      this.changeLoadingStatus(false);
    }
  }

  async perodicFetch(): Promise<void> {
    if (this.period !== null) return;
    this.init();
    const seconds = StaticData.settingModel.flashSaleRefreshRate ?? 10;
    // A period of zero or less would spin; it means no re-loading.
    if (seconds <= 0) return;
    this.period = seconds * 1000;
    if (!this.background) this.startTimer();
  }

  private startTimer() {
    if (this.refreshTimer !== null || this.period === null || this.isDisposed) return;
    this.refreshTimer = setInterval(() => void this.tick(), this.period);
  }

  private stopTimer() {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** One re-load: a new valid sale opens the sheet. */
  async tick(): Promise<void> {
    if (this.background) return;
    if (!UserManager.instance.isLoggedIn()) {
      this.period = null;
      this.stopTimer();
      return;
    }
    try {
      this.homeService ??= this.deps.service?.(this.scaffoldKey) ?? new HomeService(this.manager, this.scaffoldKey);
      const sale = await this.homeService.getFlashSale();
      runInAction(() => (this.model = sale));
      if (this.isValidFlash() && !sale.equals(this.previousModel)) {
        this.isDialogShown = true;
        this.openSheet();
      }
      this.previousModel = sale;
    } catch (e) {
      if (!(e instanceof NoInternetException)) this.previousModel = this.model;
    } finally {
      this.checkShowFloatingButton();
    }
  }

  openSheet() {
    this.rest();
    this.deps.openSheet?.(this);
  }

  private isRunning(): boolean {
    const expiry = this.model.expiry;
    return expiry !== null && expiry.getTime() > this.now();
  }

  /** Offers something and has not expired. */
  isValidFlash(): boolean {
    const m = this.model;
    const offers = m.voucher !== "" || m.restaurants.length > 0 || m.dishes.length > 0;
    return offers && this.isRunning();
  }

  /**
   * Whether the floating button shows. A running fetch answers no but changes nothing, so a
   * re-load never closes the sheet of a sale that is still valid.
   */
  checkShowFloatingButton(): boolean {
    if (this.isLoading) return false;
    const answer =
      StaticData.settingModel.isFlashSaleEnabled !== false && this.model.expiryDate !== "" && this.isRunning();
    if (answer !== this.showFloating) this.changeSendingStatus(answer);
    return answer;
  }

  /** Milliseconds until the expiry; negative once it passed. */
  getDuration(): number {
    return (this.model.expiry?.getTime() ?? this.now()) - this.now();
  }

  rest() {
    this.selectedIndex = 0;
  }
  changeLoadingStatus(value: boolean) {
    this.isLoading = value;
  }
  changeSendingStatus(value: boolean) {
    this.showFloating = value;
  }
  setSelectedIndex(value: number) {
    this.selectedIndex = value;
  }
  setCodeCopied() {
    this.isCodeCopied = true;
  }
}
