/*
 * Draws the redemption's sheets and overlays and puts them on the app's navigator. RedeemPageUi is
 * the side that RedemptionFlow calls: it pushes a modal route for a step, then either waits on the
 * entry's popped promise or removes the entry. The buttons in the sheets work the other way,
 * calling the flow or popping the navigator. A redemption starts at openQuantitySheet, whose
 * confirm button calls flow.confirm and whose closing is reported back through flow.sheetClosed.
 */
import { observer } from "mobx-react-lite";
import { SheetSurface } from "@/core/dialogs/bottom_sheets/sheet_surface";
import { formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { RouteEntry } from "@/core/init/navigation/navigator_state";
import type { RewardModel } from "@/core/model/loyalty/reward_model";
import { ButtonFontStyle, ButtonVariant, CustomButton } from "@/core/widget/button/custom_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { CopyCodeButton } from "@/features/home_feed/home_feed_view_page/widget/new_user_voucher_card/copy_code_button";
import { askGuestToSignIn } from "../widgets/guest_sign_in";
import css from "./redeem.module.css";
import type { RedeemViewModel } from "./redeem_view_model";
import { RedemptionFlow, type RedemptionUi } from "./redemption_flow";

/** The quantity sheet: the question and cancel / confirm. */
export const GetThisRewardBottomsheet = observer(function GetThisRewardBottomsheet({
  vm,
  reward,
  flow,
}: {
  /**
   * Supplies the quantity that the price is multiplied by: a reward of 150 points at quantity 2
   * asks about 300, and a reward whose newPoints is null asks about 0.
   */
  vm: RedeemViewModel;
  reward: RewardModel;
  /**
   * Confirm leaves this sheet open while the flow runs its check. The flow takes it away through
   * closeSheets, and a closing before the redemption began counts as a cancel.
   */
  flow: RedemptionFlow;
}) {
  const { t } = useTranslation();
  return (
    <div className={css.sheet} data-testid="get-reward-sheet">
      <h3 className={css.sheetTitle}>{t("get_this_reward")}</h3>
      <p className={css.sheetText} data-testid="get-reward-question">
        {t("redeem_points_question", { points: formatPoints((reward.newPoints ?? 0) * vm.quantity) })}
      </p>
      <div className={css.buttons}>
        <CustomButton
          testId="get-reward-cancel"
          text={t("cancel")}
          height={40}
          variant={ButtonVariant.OutlineDeeporange400}
          fontStyle={ButtonFontStyle.LatoExtraBold14Orangegray800}
          onTap={() => void NavigationService.instance.pop()}
        />
        <CustomButton testId="get-reward-confirm" text={t("confirm")} height={40} onTap={() => void flow.confirm()} />
      </div>
    </div>
  );
});

/** The tier-drop warning; its texts are fixed. */
export const DowngradeBottomsheet = observer(function DowngradeBottomsheet({
  vm,
  onConfirm,
}: {
  vm: RedeemViewModel;
  /**
   * The button does not close the sheet itself. In the flow it starts apply, which lays the
   * loading overlay on top and ignores a second tap while it runs.
   */
  onConfirm: () => void;
}) {
  return (
    <div className={`${css.sheet} ${css.centred}`} data-testid="downgrade-sheet">
      <h3 className={css.sheetTitle}>Downgrade</h3>
      <p className={css.downgradeText} data-testid="downgrade-text">
        {vm.alertMessage ?? ""}
      </p>
      <div className={`${css.buttons} ${css.wide}`}>
        <CustomButton
          testId="downgrade-cancel"
          text="Cancel"
          height={40}
          variant={ButtonVariant.OutlineDeeporange400}
          fontStyle={ButtonFontStyle.LatoExtraBold14Orangegray800}
          onTap={() => void NavigationService.instance.pop()}
        />
        <CustomButton testId="downgrade-confirm" text="Confirm" height={40} onTap={onConfirm} />
      </div>
    </div>
  );
});

/** The new voucher's code, to read and to copy; "ok" closes it. */
function RedeemedCodeSheet({ code }: { code: string }) {
  const { t } = useTranslation();
  return (
    <div className={`${css.sheet} ${css.centred}`} data-testid="redeemed-code-sheet">
      <h3 className={css.sheetTitle}>{t("reward_redeemed")}</h3>
      <span className={css.sheetSmall}>{t("voucher_code")}</span>
      <bdi dir="ltr" data-testid="redeemed-code" className={css.code}>
        {code}
      </bdi>
      <CopyCodeButton code={code} onCopy={() => undefined} />
      <CustomButton
        testId="redeemed-code-ok"
        text={t("ok")}
        height={40}
        variant={ButtonVariant.OutlineDeeporange400}
        fontStyle={ButtonFontStyle.LatoExtraBold14Orangegray800}
        onTap={() => void NavigationService.instance.pop()}
      />
    </div>
  );
}

/** A full-screen layer over a blurred app; back does not close it. */
function Overlay({ children, testId }: { children: React.ReactNode; testId: string }) {
  // Returning true claims the back press. Together with the non-dismissible barrier set by
  // showLoading and showOutcome, this leaves the removal to the code that pushed the overlay.
  useBackHandler(() => true);
  return (
    <div data-testid={testId} className={css.overlay}>
      {children}
    </div>
  );
}

/**
 * The message matters for a failure alone: a success draws a fixed translated text, and a failure
 * with a null message leaves the line empty.
 */
function Outcome({ success, message }: { success: boolean; message: string | null }) {
  const { t } = useTranslation();
  const picture = success
    ? "assets/images/mascots/mascot_satisfied_colored.png"
    : "assets/images/mascots/mascot_crying_colored.png";
  return (
    <div className={css.outcome} data-testid={success ? "redeem-success" : "redeem-failed"}>
      <img src={assetUrl(picture)} alt="" className={css.mascot} />
      {success ? <span className={css.great}>{t("great")}</span> : <span className={css.ops}>{t("ops")}</span>}
      <span className={css.outcomeText} data-testid="redeem-outcome-text">
        {success ? t("reward_redeemed") : (message ?? "")}
      </span>
    </div>
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The redemption's sheets and overlays on the app's navigator. */
export class RedeemPageUi implements RedemptionUi {
  /**
   * Entry of the quantity sheet while it is open, otherwise null; cleared by its own popped
   * handler or by closeSheets, whichever comes first.
   */
  private quantitySheet: RouteEntry | null = null;
  private warningSheet: RouteEntry | null = null;

  constructor(private readonly vm: RedeemViewModel) {}

  /**
   * Returns the route's entry, which serves both to wait for this route's end and to remove
   * exactly this route later.
   */
  private push(kind: "sheet" | "dialog", build: () => React.ReactNode, name: string, dismissible = true): RouteEntry {
    return NavigationService.instance.navigator.push(
      modalRoute(kind, build, { name, barrierDismissible: dismissible }),
    );
  }

  /** Opens the quantity sheet (a plain modal sheet: the open-sheet flag stays as it is). */
  openQuantitySheet(reward: RewardModel, flow: RedemptionFlow): Promise<unknown> {
    const entry = this.push(
      "sheet",
      () => (
        <SheetSurface enableDrag>
          <GetThisRewardBottomsheet vm={this.vm} reward={reward} flow={flow} />
        </SheetSurface>
      ),
      "get_this_reward_sheet",
    );
    // Stored before anything waits, so that closeSheets can find the sheet for as long as it is
    // up.
    this.quantitySheet = entry;
    return entry.popped.then((result) => {
      // The entry is compared because closeSheets may have cleared the field and a newer sheet may
      // have filled it; the end of an old sheet must not wipe the newer entry.
      if (this.quantitySheet === entry) this.quantitySheet = null;
      // The flow decides what the closing means: it is ignored once the redemption is running or
      // done, and is a cancel before that. A cancelled flow never redeems again, so each opening
      // of the sheet needs a new one.
      flow.sheetClosed();
      return result;
    });
  }

  /**
   * The flow waits for this before it leaves the page, so the code stays readable until the
   * customer is done. The entry is not kept in a field, so closeSheets does not touch it.
   */
  async showCode(code: string): Promise<void> {
    const entry = this.push(
      "sheet",
      () => (
        <SheetSurface enableDrag>
          <RedeemedCodeSheet code={code} />
        </SheetSurface>
      ),
      "redeemed_code_sheet",
    );
    await entry.popped;
  }

  showLoading(): () => void {
    const entry = this.push(
      "dialog",
      () => (
        <Overlay testId="redeem-loading">
          <ZelLoaderWidget height={300} />
        </Overlay>
      ),
      "redeem_loading",
      false,
    );
    // Aimed at this one entry, whereas a plain pop would take whichever route happens to be on
    // top.
    return () => void NavigationService.instance.navigator.removeEntry(entry);
  }

  /**
   * Holds the caller for the whole of `ms`: the flow passes 3000 after a failed check and 2000
   * after a redemption, and goes on once the overlay has been removed.
   */
  async showOutcome(success: boolean, message: string | null, ms: number): Promise<void> {
    const entry = this.push(
      "dialog",
      () => (
        <Overlay testId="redeem-outcome">
          <Outcome success={success} message={message} />
        </Overlay>
      ),
      "redeem_outcome",
      false,
    );
    await sleep(ms);
    NavigationService.instance.navigator.removeEntry(entry);
  }

  /**
   * Resolves in the same way for cancel, confirm and any other closing. The flow tells them apart
   * afterwards by its own applying and redeemed flags.
   */
  async openWarning(_text: string, confirm: () => void): Promise<void> {
    const entry = this.push(
      "sheet",
      () => (
        <SheetSurface enableDrag>
          <DowngradeBottomsheet vm={this.vm} onConfirm={confirm} />
        </SheetSurface>
      ),
      "downgrade_sheet",
    );
    this.warningSheet = entry;
    await entry.popped;
    this.warningSheet = null;
  }

  closeSheets(): void {
    const nav = NavigationService.instance.navigator;
    // The warning lies above the quantity sheet, so it goes first. Null entries are skipped, which
    // makes a call with no sheet open do nothing.
    for (const e of [this.warningSheet, this.quantitySheet]) if (e) nav.removeEntry(e);
    this.warningSheet = null;
    this.quantitySheet = null;
  }

  askSignIn(): void {
    // A rejection is dropped here because the flow does not wait for the sign-in: confirm returns
    // straight after this call.
    void askGuestToSignIn(this.vm.context, "Loyalty").catch(() => undefined);
  }
}
