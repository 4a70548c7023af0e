import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts } from "@/core/dialogs/ui_ports";
import {
  announceChecking,
  askWhatHappened,
  doneChecking,
  isUnknownOutcome,
  notDoneText,
  type AskOptions,
} from "@/core/helpers/lost_answer";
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
  askOptions?: AskOptions;
}

/** A spin whose answer was lost, which the server counted: its prize waits among the vouchers. */
export const SPUN_UNSEEN = "unseen";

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
  /** Whether `model` is a wheel the server sent; until then its tries are not known. */
  loaded = false;
  /** What the last load's failure said; null once a load is read. */
  loadFailure: string | null = null;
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
      loaded: observable,
      loadFailure: observable,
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
      this.takeWheel(await this.homeService!.getSpinnerRewards());
    } catch (e) {
      // The tries are not known: the wheel screen says so, with a retry, rather than "0".
      runInAction(() => (this.loadFailure = failureText(e)));
    } finally {
      this.changeLoadingStatus(false);
    }
  }

  private takeWheel(model: SpinnerModel) {
    runInAction(() => {
      this.model = model;
      this.rewards = this.buildRewardsList();
      this.loaded = true;
      this.loadFailure = null;
    });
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
      out[out.length - 1] = {
        reward: last.reward,
        color: colors.find((c) => c !== last.color && c !== first) ?? colors[0],
      };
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

  /**
   * The winning segment's position, -1 for a prize on no segment, `SPUN_UNSEEN` for a spin whose
   * answer was lost and that the server counted, or null when the spin failed (its text is shown).
   */
  async makeSpin(): Promise<number | typeof SPUN_UNSEEN | null> {
    this.changeSendingStatus(true);
    const before = this.model.trialsCount;
    try {
      const result = await this.homeService!.makeSpin();
      const index = this.model.availableRewards.findIndex((r) => r.id === result.rewardId);
      runInAction(() => {
        this.resultModel = result;
        if (result.trialsCount !== null) this.model = this.model.copyWith(result.trialsCount);
      });
      // An answer that does not say the tries left: the wheel says them.
      if (result.trialsCount === null) void this.getSpinnerRewards();
      // The prize is a voucher of the customer's now.
      LoyaltyChanges.changed();
      // The try is spent and the prize issued even when no segment shows it.
      return index;
    } catch (e) {
      if (isUnknownOutcome(e)) return await this.findOutSpin(before);
      this.showError(failureText(e));
      return null;
    } finally {
      this.changeSendingStatus(false);
    }
  }

  /** A lost spin answer: the wheel read again tells whether the try was spent. */
  private async findOutSpin(before: number): Promise<typeof SPUN_UNSEEN | null> {
    announceChecking();
    let read: SpinnerModel | null = null;
    const outcome = await askWhatHappened(async () => {
      read = await this.homeService!.getSpinnerRewards();
      return read.trialsCount < before ? read : null;
    }, this.deps.askOptions);
    doneChecking();
    if (read) this.takeWheel(read);
    if (outcome.done) {
      LoyaltyChanges.changed();
      return SPUN_UNSEEN;
    }
    const text = notDoneText(outcome);
    // No look-up got through: the tries are not known until the wheel is read again.
    if (!outcome.checked) runInAction(() => (this.loadFailure = text));
    this.showError(text);
    return null;
  }

  private showError(text: string) {
    if (this.deps.showError) return this.deps.showError(text, this.context);
    void UiPorts.dialogs.messageSheet(text, this.context).catch(() => undefined);
  }
}
