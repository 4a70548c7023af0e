import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { failureText } from "@/core/helpers/service_failure";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { SpinnerModel, SpinnerResult, type SpinnerReward } from "@/core/model/spinner/spinner_models";
import { HomeService, type ISpinnerService } from "@/core/services/home/home_service";

/** The wheel's palette: the brand orange at 30 %, then four lighter oranges. */
export const SEGMENT_PALETTE = ["rgba(245,131,68,0.3)", "#F5834B", "#F69A6E", "#F6B190", "#F7C8B2"];

/** One segment of the wheel: its reward and its fill. */
export interface WheelSegment {
  reward: SpinnerReward;
  color: string;
}

export interface SpinnerDeps {
  service?: (key: ScaffoldKey) => ISpinnerService;
  /** Shows a failure text over the wheel screen. */
  showError?: (text: string, context: unknown) => void;
}

/** A code field: its text, observable. */
export class TextController {
  text = "";
  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }
  setText(text: string) {
    this.text = text;
  }
}

/** The reward wheel, app-wide: segments, tries, codes and spins. */
export class SpinnerViewModel extends BaseViewModel {
  isLoading = false;
  isSending = false;
  model: SpinnerModel = new SpinnerModel();
  rewards: WheelSegment[] = [];
  readonly addVoucherController = new TextController();
  isClickable = false;
  resultModel: SpinnerResult = new SpinnerResult();
  scaffoldKey: ScaffoldKey = createScaffoldKey();
  homeService: ISpinnerService | null = null;
  /** Rotated by each build, so the next build carries on where this one stopped. */
  readonly segmentColors = [...SEGMENT_PALETTE];
  private listening = false;

  constructor(private readonly deps: SpinnerDeps = {}) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isSending: observable,
      model: observableRef,
      rewards: observableRef,
      isClickable: observable,
      resultModel: observableRef,
      changeLoadingStatus: action,
      changeSendingStatus: action,
    });
  }

  private makeService() {
    this.homeService = this.deps.service?.(this.scaffoldKey) ?? new HomeService(HttpManager.instance, this.scaffoldKey);
  }

  init(): void {
    this.makeService();
    // One listener for the store's life, however often the wheel opens.
    if (this.listening) return;
    this.listening = true;
    this.own(
      reaction(
        () => this.addVoucherController.text,
        (text) => runInAction(() => (this.isClickable = text.length > 0)),
      ),
    );
  }

  setContext(context: unknown) {
    this.context = context;
    this.makeService();
  }

  changeLoadingStatus(value: boolean) {
    this.isLoading = value;
  }
  changeSendingStatus(value: boolean) {
    this.isSending = value;
  }

  async getSpinnerRewards(): Promise<void> {
    this.init();
    this.changeLoadingStatus(true);
    try {
      const model = await this.homeService!.getSpinnerRewards().catch(() => new SpinnerModel());
      runInAction(() => {
        this.model = model;
        this.rewards = this.buildRewardsList();
      });
    } finally {
      this.changeLoadingStatus(false);
    }
  }

  buildRewardsList(): WheelSegment[] {
    const colors = this.segmentColors;
    const out: WheelSegment[] = [];
    let previous: string | null = null;
    let first: string | null = null;
    for (const reward of this.model.availableRewards) {
      const color = colors.find((c) => c !== previous) ?? colors[0];
      if (first === null) first = color;
      out.push({ reward, color });
      previous = color;
      colors.push(colors.shift()!);
    }
    // The first and last segments touch on the wheel: keep them apart.
    if (out.length >= 2 && out[out.length - 1].color === first) {
      const last = out[out.length - 1];
      out[out.length - 1] = { reward: last.reward, color: colors.find((c) => c !== last.color && c !== first) ?? colors[0] };
    }
    return out;
  }

  async addCode(): Promise<boolean> {
    this.changeLoadingStatus(true);
    try {
      const reply = await this.homeService!.addCode(this.addVoucherController.text);
      runInAction(() => (this.model = this.model.copyWith(reply.trialsCount)));
      return true;
    } catch {
      return false;
    } finally {
      this.changeLoadingStatus(false);
    }
  }

  /** The winning segment's position, -1 for a prize on no segment, or null when the spin failed (its text is shown). */
  async makeSpin(): Promise<number | null> {
    this.changeSendingStatus(true);
    try {
      const result = await this.homeService!.makeSpin();
      const index = this.model.availableRewards.findIndex((r) => r.id === result.rewardId);
      runInAction(() => {
        this.resultModel = result;
        this.model = this.model.copyWith(result.trialsCount);
      });
      // The prize is a voucher of the customer's now.
      LoyaltyChanges.changed();
      // The try is spent and the prize issued even when no segment shows it.
      return index;
    } catch (e) {
      this.showError(failureText(e));
      return null;
    } finally {
      this.changeSendingStatus(false);
    }
  }

  private showError(text: string) {
    if (this.deps.showError) return this.deps.showError(text, this.context);
    void UiPorts.dialogs.messageSheet(text, this.context).catch(() => undefined);
  }
}
