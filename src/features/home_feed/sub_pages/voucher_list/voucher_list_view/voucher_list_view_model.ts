import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { currencyText, NO_BREAK } from "@/core/extension/number_format";
import { formattedDate } from "@/core/extension/string_extension";
import { AppUtils } from "@/core/helpers/app_utils";
import { formatDateDuration } from "@/core/helpers/duration_format";
import { writeDateTime } from "@/core/helpers/json_readers";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { UsersVoucherModel } from "@/core/model/voucher_list/voucher_models";
import { SplashViewModel } from "@/features/auth";
import { VoucherService, type IVoucherService } from "../services/voucher_service";

export interface VoucherListDeps {
  service?: (key: ScaffoldKey) => IVoucherService;
  now?: () => number;
}

const ALL_NAMES = ["All", "الكل"];

/** The countdown of a card: a label and its value, or nothing without an expiry. */
export interface CountDown {
  label: string;
  value: string;
}

/** How a voucher's value reads: the number and the sign beside it. */
export interface VoucherValue {
  number: string;
  unit: "%" | "currency" | null;
}

/**
 * The number in a voucher's value and its unit. The unit follows the sign the server wrote
 * ("%" or "SYP"); only a bare number falls back to its size (below 100 a percentage, above money).
 */
export function voucherValue(text: string | null): VoucherValue {
  const raw = text ?? "";
  // Thousands written with a separator ("5,000 SYP") are still the number they group.
  const rest = raw.replaceAll("%", "").replaceAll("SYP", "").trim();
  const grouped = /^\d{1,3}([,٬]\d{3})+(\.\d+)?$/.test(rest) ? rest.replace(/[,٬]/g, "") : rest;
  // A value that holds no number is shown as the server wrote it, not as 0.
  if (grouped !== "" && !Number.isFinite(Number(grouped))) return { number: raw.trim(), unit: null };
  const n = AppUtils.getVoucherValue(grouped);
  const number = String(n);
  if (raw.includes("%")) return { number, unit: "%" };
  if (raw.includes("SYP")) return { number, unit: "currency" };
  if (n < 100) return { number, unit: "%" };
  return { number, unit: n > 100 ? "currency" : null };
}

/** The vouchers list: groups by category, chips, and the cards' time texts. */
export class VoucherListViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  voucherService!: IVoucherService;
  explainImageUrl: string | null = null;
  inviteReward: string | null = null;
  vouchersLoading = false;
  /** Set once the first load has ended, answered or not: until then the screen has nothing to say. */
  loadEnded = false;
  specficVouchers: UsersVoucherModel[] = [];
  vouchers: UsersVoucherModel[] = [];
  voucherCategory: string[] = [];
  voucherCategoryCurrentValue = 0;
  private readonly now: () => number;

  constructor(private readonly deps: VoucherListDeps = {}) {
    super();
    this.now = deps.now ?? Date.now;
    makeObservable(this, {
      vouchersLoading: observable,
      loadEnded: observable,
      specficVouchers: observableRef,
      vouchers: observableRef,
      voucherCategory: observableRef,
      voucherCategoryCurrentValue: observable,
      changVouchersLoading: action,
      changeVoucherListContent: action,
    });
  }

  /** The screen's start-up: opened by a link, the app's info loads first; then the vouchers. */
  async start(): Promise<void> {
    this.context = { mounted: true };
    if (DeepLinkManager.instance.openedByLink) await new SplashViewModel().loadInfo().catch(() => undefined);
    this.init();
    void AnalyticsManager.logScreen("/vouchers_view").catch(() => undefined);
    await this.getVouchers().catch(() => undefined);
  }

  init(): void {
    this.voucherService = this.deps.service?.(this.scaffoldKey) ?? new VoucherService(this.manager, this.scaffoldKey);
  }

  /** The loader shows until the first load has ended, so the empty list never flashes before it starts. */
  get showsLoader(): boolean {
    return this.vouchersLoading || !this.loadEnded;
  }

  changVouchersLoading() {
    this.vouchersLoading = !this.vouchersLoading;
  }

  async getVouchers(): Promise<void> {
    this.changVouchersLoading();
    try {
      const r = await this.voucherService.fetchVouchers();
      runInAction(() => {
        this.explainImageUrl = r.explainImageUrl;
        this.inviteReward = r.inviteReward;
        this.voucherCategory = [...this.voucherCategory, ...(r.categories ?? [])];
        this.specficVouchers = [...this.specficVouchers, ...(r.vouchers ?? [])];
        if (this.specficVouchers.length > 0) this.sortingVoucherCategoryList();
        this.vouchers = r.vouchers ?? [];
      });
    } finally {
      this.changVouchersLoading();
      runInAction(() => (this.loadEnded = true));
    }
  }

  sortingVoucherCategoryList(): void {
    const names: string[] = [];
    for (const g of this.specficVouchers) {
      if ((g.vouchers?.length ?? 0) + (g.rewards?.length ?? 0) > 0) names.push(g.name ?? "");
    }
    names.unshift(UserManager.instance.lang === "en" ? "All" : "الكل");
    const extra = this.voucherCategory.filter((c) => !names.includes(c));
    this.voucherCategory = [...names, ...extra];
  }

  changeVoucherListContent(name: string) {
    const copy = [...this.vouchers];
    this.voucherCategoryCurrentValue = Math.max(0, this.voucherCategory.indexOf(name));
    this.specficVouchers = ALL_NAMES.includes(name) ? copy : copy.filter((g) => g.name !== null && g.name === name);
  }

  /** "valid for 2 hour and 30 minute", or "expired in 01/03/2024"; nothing without an expiry. */
  getCountDown(expiry: Date | null): CountDown | null {
    if (expiry === null) return null;
    const d = expiry.getTime() - this.now();
    if (d < 0) return { label: `${tr("expired_in")} `, value: formattedDate(writeDateTime(expiry)!) };
    return { label: `${tr("valid_for")} `, value: formatDateDuration(d) };
  }

  /** At least one whole minute left; a voucher without an expiry does not expire. */
  checkVoucherAvailability(expiry: Date | null): boolean {
    if (expiry === null) return true;
    return Math.trunc((expiry.getTime() - this.now()) / 60_000) >= 1;
  }

  /** The currency after a voucher's amount: the app's money format, written in two sizes. */
  get currency(): string {
    return `${NO_BREAK}${currencyText()}`;
  }
}
