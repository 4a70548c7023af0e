/*
 * Shows the vouchers and offline rewards page and the actions that lead out of it. The view model
 * loads after the view is ready and supplies the loader flag, categories and groups. Once loading
 * ends, VouchersPage shows either GroupsView or EmptyView, both topped by the category chips, and
 * a chip tap asks the view model to change the content. Inside a group, vouchers come before
 * rewards, and each card derives its ribbon from the expiry check. Navigation and dialogs are
 * started without waiting, with their failures swallowed.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "@/core/base/base_view";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { formatAmount } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useLinkBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { OfflineRewardModel, UsersVoucherModel, VoucherModel } from "@/core/model/voucher_list/voucher_models";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { SpinnerButton } from "@/features/home_feed/spinner/view/spinner_button";
import { openOfflineReward } from "../../loyalty/offline/offline_view";
import { askGuestToSignIn } from "../../loyalty/widgets/guest_sign_in";
import styles from "./voucher_list.module.css";
import { voucherValue, VoucherListViewModel } from "./voucher_list_view_model";
import { openVoucherDetails, showBannerDialog } from "./voucher_sheets";

/** The loyalty store for a customer, the sign-in offer for a guest. */
export function goToLoyaltyStore(context: unknown): void {
  // Neither branch is awaited, so callers can use this directly as a click handler. The guest
  // branch needs the context to show its bottom sheet.
  if (UserManager.instance.isLoggedIn())
    void NavigationService.instance.navigateToPage("/loyalty_view").catch(() => undefined);
  else void askGuestToSignIn(context, "Loyalty").catch(() => undefined);
}

/** The customer's vouchers and offline rewards, by category. */
export const VoucherListView = observer(function VoucherListView() {
  return (
    <BaseView
      viewModel={() => new VoucherListViewModel()}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <VouchersPage vm={vm} />}
    />
  );
});

/**
 * Back first offers the press to the deep link manager and pops the page only when that declines.
 * The invite block does not depend on the lists: it follows either body when there is a reward
 * text, and a setting other than an explicit false counts as enabled. The spinner button waits for
 * the loader to finish.
 */
const VouchersPage = observer(function VouchersPage({ vm }: { vm: VoucherListViewModel }) {
  const { t } = useTranslation();
  useLinkBackHandler();
  // Null means the group has no such list, while an empty list still counts as present. A single
  // group with an empty vouchers list therefore leads to GroupsView, which has its own notice, and
  // EmptyView is left for the case where no group has either list.
  const hasLists = vm.vouchers.some((g) => g.vouchers !== null || g.rewards !== null);
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="vouchers-view">
        <AppDefaultAppBar
          titleText={t("my_vouchers")}
          centerTitle
          onBack={() =>
            DeepLinkManager.instance.backFromLink({ requireOpenedByLink: true })
              ? undefined
              : void NavigationService.instance.pop()
          }
        />
        {vm.showsLoader ? (
          <div className={styles.body} data-testid="vouchers-loading">
            <ZelLoaderWidget height={150} />
          </div>
        ) : (
          <div className={styles.body} data-testid="vouchers-body">
            {hasLists ? <GroupsView vm={vm} /> : <EmptyView vm={vm} />}
            {vm.inviteReward !== null && StaticData.settingModel.inviteEnabled !== false ? (
              <InviteBlock text={vm.inviteReward} />
            ) : null}
          </div>
        )}
        {vm.showsLoader ? null : (
          <span className={styles.fab}>
            <SpinnerButton event={AnalyticsEvents.openVouchersSpinner} />
          </span>
        )}
      </div>
    </AppScaffold>
  );
});

/**
 * The pressed chip is found by index, while a tap passes the category name. The divider belongs to
 * the chip after it, so three chips get two dividers and the first has none in front.
 */
const Chips = observer(function Chips({ vm }: { vm: VoucherListViewModel }) {
  return (
    <div className={styles.chips} data-testid="voucher-chips">
      {vm.voucherCategory.map((name, i) => (
        <span key={i} className={styles.contents}>
          {i > 0 ? <span className={styles.chipRule} /> : null}
          <button
            type="button"
            className={styles.chip}
            aria-pressed={i === vm.voucherCategoryCurrentValue}
            data-testid="voucher-chip"
            onClick={() => vm.changeVoucherListContent(name)}
          >
            {name}
          </button>
        </span>
      ))}
    </div>
  );
});

const GroupsView = observer(function GroupsView({ vm }: { vm: VoucherListViewModel }) {
  const { t } = useTranslation();
  const groups = vm.specficVouchers;
  const first = groups[0];
  // Only the first group decides the notice: it appears when that group is missing or both its
  // lists are null or empty. Later groups are still drawn, so an empty first group and a filled
  // second one give the notice followed by the second group's block.
  const firstEmpty = !first || ((first.vouchers?.length ?? 0) === 0 && (first.rewards?.length ?? 0) === 0);
  // The notice names the selected category, except at index 0, where the general word for vouchers
  // is used. An index without a category gives an empty name rather than undefined.
  const title =
    vm.voucherCategoryCurrentValue !== 0 ? (vm.voucherCategory[vm.voucherCategoryCurrentValue] ?? "") : t("vouchers");
  return (
    <div>
      <Chips vm={vm} />
      {firstEmpty ? <EmptyVoucherList title={title} vm={vm} /> : null}
      {groups.map((g, i) => (g.isNotEmpty ? <GroupBlock key={i} group={g} vm={vm} /> : null))}
    </div>
  );
});

/**
 * Either list may be null and is then treated as empty, so a group with rewards alone still draws
 * its heading and cards. Groups with nothing to show are filtered out by the caller through
 * isNotEmpty.
 */
function GroupBlock({ group, vm }: { group: UsersVoucherModel; vm: VoucherListViewModel }) {
  return (
    <div data-testid="voucher-group">
      <div className={styles.groupHead}>
        <span className={styles.dash} />
        <span>{group.name ?? " name"}</span>
        <span className={styles.dash} />
      </div>
      <div className={styles.cards}>
        {(group.vouchers ?? []).map((v, i) => (
          <VoucherCard key={`v${i}`} voucher={v} vm={vm} />
        ))}
        {(group.rewards ?? []).map((r, i) => (
          <RewardCard key={`r${i}`} reward={r} vm={vm} />
        ))}
      </div>
    </div>
  );
}

/**
 * The flag changes the styling alone; each card picks the text itself, so both must be derived
 * from the same state.
 */
function Ribbon({ text, on }: { text: string; on: boolean }) {
  return (
    <span className={on ? `${styles.ribbon} ${styles.ribbonOn}` : styles.ribbon} data-testid="voucher-ribbon">
      {text}
    </span>
  );
}

function CountDownLine({ vm, expiry }: { vm: VoucherListViewModel; expiry: Date | null }) {
  // No countdown means no line at all, so the card keeps no empty row for it.
  const c = vm.getCountDown(expiry);
  if (!c) return null;
  return (
    <span className={`${styles.ellipsis} ${styles.countdown}`} data-testid="voucher-countdown">
      {c.label}
      <span className={styles.countdownValue}>{c.value}</span>
    </span>
  );
}

/**
 * The sign or currency is drawn apart from the number because it has its own size and, for
 * percent, a side that depends on the language. A number part that does not parse is shown as it
 * is instead of as NaN. The usage line needs both counts to be present and above zero in effect: 2
 * and 5 show it, 0 and 5 do not.
 */
const VoucherCard = observer(function VoucherCard({
  voucher: v,
  vm,
}: {
  voucher: VoucherModel;
  vm: VoucherListViewModel;
}) {
  const { t } = useTranslation();
  // Looks at the expiry date alone. A used voucher that has not expired therefore stays tappable
  // and its details can still be opened.
  const available = vm.checkVoucherAvailability(v.expireDate);
  const value = voucherValue(v.value);
  // Used is tested first and wins over the date: a used voucher reads "used" whether or not it has
  // expired, and its ribbon is never highlighted.
  const ribbon = v.isUsed ? t("used") : available ? t("active") : t("expired");
  const open = () => void openVoucherDetails(v, vm).catch(() => undefined);
  // Role, tab stop and both handlers all depend on the same flag, so an expired card is out of
  // reach for mouse and keyboard alike. Changing one of them alone would leave a focusable card
  // that does nothing, or a clickable one the keyboard cannot reach.
  return (
    <div
      className={styles.ticket}
      role={available ? "button" : undefined}
      tabIndex={available ? 0 : undefined}
      data-testid="voucher-card"
      data-tappable={String(available)}
      onClick={available ? open : undefined}
      onKeyDown={available ? pressOnKey(open) : undefined}
    >
      <Ribbon text={ribbon} on={available && !v.isUsed} />
      <div className={styles.logo}>
        <AppImageDefaultWidget
          image={v.imageUrl ?? "assets/images/logo/logo.png"}
          width={60}
          height={60}
          boxFit="cover"
          circleImage
        />
      </div>
      <span className={styles.rule} />
      <div className={styles.lines}>
        <span className={`${styles.ellipsis} ${styles.ticketName}`}>{v.restaurantName ?? t("All_Restaurants")}</span>
        <span className={styles.value} data-testid="voucher-value">
          {/* The sign follows the number as each language reads it: "10 %" in English, "10 %" from the right in Arabic. */}
          {value.unit === "%" && !UserManager.instance.isEn ? <span className={styles.unit}>%</span> : null}
          {/* The amount and its currency stay together, in two sizes. */}
          <span className={styles.amountLine}>
            <span className={styles.amount}>
              {Number.isFinite(Number(value.number)) ? formatAmount(Number(value.number)) : value.number}
            </span>
            {value.unit === "currency" ? <span className={styles.unit}>{vm.currency}</span> : null}
          </span>
          {value.unit === "%" && UserManager.instance.isEn ? <span className={styles.unit}>%</span> : null}
          <span className={`${styles.code} ${styles.ellipsis}`}>{v.code ?? ""}</span>
        </span>
        <div className={styles.bottom}>
          <div className={styles.column}>
            <CountDownLine vm={vm} expiry={v.expireDate} />
            {!v.isUsed && v.currentUsage && v.total ? (
              <span>{t("of_remaining", { 0: v.currentUsage, 1: v.total })}</span>
            ) : null}
          </div>
          <span className={styles.heavy}>{t("details")}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * Text direction is taken from the description itself, so an Arabic text reads correctly on an
 * English page and the other way round. The provider line is left out when there is no name, where
 * a voucher card would show a general restaurant text.
 */
const RewardCard = observer(function RewardCard({
  reward: r,
  vm,
}: {
  reward: OfflineRewardModel;
  vm: VoucherListViewModel;
}) {
  const { t } = useTranslation();
  // Affects the ribbon only; unlike a voucher, an expired reward can still be opened.
  const available = vm.checkVoucherAvailability(r.expireDate);
  // A null qrReward opens the banner dialog, and other values, 0 included, open the offline
  // reward. Only the dialog returns a promise here, so only that branch needs its rejection
  // caught.
  const open = () => (r.qrReward === null ? void showBannerDialog(r).catch(() => undefined) : openOfflineReward(r));
  return (
    <div
      className={styles.ticket}
      role="button"
      tabIndex={0}
      data-tappable="true"
      data-testid="reward-ticket"
      onClick={open}
      onKeyDown={pressOnKey(open)}
    >
      <Ribbon text={available ? t("active") : t("expired")} on={available} />
      <div className={styles.logo}>
        <AppImageDefaultWidget
          image={r.image ? r.image : "assets/images/logo/logo.png"}
          width={60}
          height={60}
          boxFit="fill"
          circleImage
        />
      </div>
      <span className={styles.rule} />
      <div className={styles.lines}>
        {r.providerName ? <span className={`${styles.ellipsis} ${styles.ticketName}`}>{r.providerName}</span> : null}
        <span className={styles.rewardText} dir="auto">
          {r.description ?? ""}
        </span>
        <CountDownLine vm={vm} expiry={r.expireDate} />
      </div>
    </div>
  );
});

/**
 * The title sits in bold between two separately translated pieces, so both must read well around a
 * category name. The button shares goToLoyaltyStore, which means a guest gets the sign-in offer
 * here instead of the store.
 */
function EmptyVoucherList({ title, vm }: { title: string; vm: VoucherListViewModel }) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="vouchers-none-yet">
      <div>
        {t("no_voucher_yet")} <b>{title}</b> {t("yet")}
      </div>
      <div>{t("go_to_loyalty")}</div>
      <button
        type="button"
        className={styles.darkButton}
        data-testid="vouchers-go-loyalty"
        onClick={() => goToLoyaltyStore(vm.context)}
      >
        {t("loyalty_store")}
      </button>
    </div>
  );
}

/**
 * The chips stay above the empty picture, so another category can still be chosen from here.
 */
const EmptyView = observer(function EmptyView({ vm }: { vm: VoucherListViewModel }) {
  const { t } = useTranslation();
  return (
    <div data-testid="vouchers-empty">
      <Chips vm={vm} />
      <div className={`${styles.empty} ${styles.emptyLow}`}>
        <img src={assetUrl("assets/images/mascots/mascot_waiting.png")} alt="" className={styles.mascot} />
        <div>{t("no_vouchers")}</div>
      </div>
    </div>
  );
});

/**
 * The reward text is joined straight onto the translated sentence, so any space between them has
 * to come from one of the two strings.
 */
function InviteBlock({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.invite} data-testid="vouchers-invite">
      <div className={styles.inviteRule} />
      <h2 className={styles.inviteTitle}>{t("invite")}</h2>
      <div className={styles.inviteBox}>
        <span className={styles.inviteText}>{`${t("invite_your_friends")}${text}`}</span>
        <button
          type="button"
          className={`${styles.darkButton} ${styles.inviteButton}`}
          data-testid="vouchers-invite-button"
          onClick={() => {
            // Logging is not awaited and its failure is swallowed, so a slow or failed event does
            // not hold back the navigation that follows.
            void AnalyticsManager.logEvents(AnalyticsEvents.openInviteFromVouchersList).catch(() => undefined);
            void NavigationService.instance.navigateToPage("/invite_friends_view").catch(() => undefined);
          }}
        >
          {t("find_out_how")}
        </button>
      </div>
    </div>
  );
}
