import { startOfDay } from "date-fns";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { TransactionTypeEnum } from "@/core/enum/transaction_type_enum";
import { showDate, showDateTime } from "@/core/extension/date_format";
import { formatMoney } from "@/core/extension/number_format";
import { formatCardStyle, parseClockTime } from "@/core/extension/string_extension";
import { useTranslation } from "@/core/init/lang/use_translation";
import { modalRoute } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { useOwnRouteEntry } from "@/core/init/navigation/route_context";
import type { TransactionModel, UserWalletModel } from "@/core/model/wallet/wallet_models";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { WheelDatePicker } from "@/core/widget/date_picker/wheel_date_picker";
import { ZelvanoEmptyWidget } from "@/core/widget/empty/zelvano_empty_widget";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { WalletInfoViewModel } from "../wallet_info_view_model";
import styles from "./user_wallet_info.module.css";

const EARLIEST = new Date(2025, 0, 1);

/** The card-shaped picture of one wallet: serial number and balance over the server's card image. */
/** A movement's time as the app writes dates and times; a text that is not one is shown as it came. */
function shownAt(text: string): string {
  const at = parseClockTime(text);
  return at ? showDateTime(at) : text;
}

export function WalletCardWidget({
  wallet,
  balance,
  index,
}: {
  wallet: UserWalletModel;
  balance: number | null;
  index: number;
}) {
  const amount = formatMoney(balance ?? wallet.balance ?? 0, { code: wallet.currencyCode ?? "" });
  const image = StaticData.settingModel.walletmodel?.walletImageUrl ?? "";
  return (
    <div
      className={styles.walletCard}
      dir="ltr"
      data-testid={`wallet_card_${index}`}
      style={{ transitionDuration: `${500 + 200 * index}ms` }}
    >
      {image !== "" ? (
        <AppImageDefaultWidget image={image} width={330} height={200} boxFit="cover" />
      ) : (
        <div className={styles.cardFace} />
      )}
      <div className={styles.cardText}>
        {wallet.serialNumber !== null && <span className={styles.serial}>{formatCardStyle(wallet.serialNumber)}</span>}
        <span className={styles.cardAmount} data-testid="card-balance">
          {/* The card reads left to right; the amount keeps its language's order: the currency first in Arabic. */}
          <bdi>{amount}</bdi>
        </span>
      </div>
    </div>
  );
}

type Which = "from" | "to";

/** The range a wheel offers: "From" from the first day of 2025, "To" from the chosen "From"; neither past today, nor "From" past "To". */
function wheelRange(vm: WalletInfoViewModel, which: Which, today: Date): { first: Date; last: Date } {
  if (which === "from") return { first: EARLIEST, last: vm.selectedToDate < today ? vm.selectedToDate : today };
  return { first: vm.selectedFromDate, last: today };
}

/** The wheels for one end of the range; each move writes the store at once, and "continue" only closes. */
export const WalletDateDialog = observer(function WalletDateDialog({
  vm,
  which,
}: {
  vm: WalletInfoViewModel;
  which: Which;
}) {
  const { t } = useTranslation();
  const entry = useOwnRouteEntry();
  const today = startOfDay(new Date());
  const { first, last } = wheelRange(vm, which, today);
  const value = which === "from" ? vm.selectedFromDate : vm.selectedToDate;
  const title = which === "from" ? t("From") : t("To");
  const pick = (d: Date) =>
    void (which === "from" ? vm.setDates(d, vm.selectedToDate) : vm.setDates(vm.selectedFromDate, d));
  return (
    <div
      className={styles.dateDialog}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="wallet-date-dialog"
    >
      <span className={styles.dateDialogTitle}>{title}</span>
      <WheelDatePicker
        value={value}
        firstDate={first}
        lastDate={last}
        onChanged={pick}
        testId="wallet-date"
        height={170}
      />
      <AppElevatedButton
        testId="wallet-date-continue"
        text={t("continue")}
        onPressed={() => entry && NavigationService.instance.navigator.removeEntry(entry)}
      />
    </div>
  );
});

function DateBox({ label, value, onTap, testId }: { label: string; value: Date; onTap: () => void; testId: string }) {
  return (
    <div className={styles.dateColumn}>
      <span className={styles.dateLabel}>{label}</span>
      <button
        type="button"
        className={styles.dateBox}
        data-testid={testId}
        aria-label={`${label} ${showDate(value)}`}
        onClick={onTap}
      >
        {showDate(value)}
      </button>
    </div>
  );
}

/**
 * The range and the search button. The dates take effect with the next search; the wheels offer no
 * "From" after "To" (nor "To" before "From").
 */
export const UserTransactionDatePicker = observer(function UserTransactionDatePicker({
  vm,
}: {
  vm: WalletInfoViewModel;
}) {
  const { t } = useTranslation();
  const open = (which: Which) =>
    void NavigationService.instance.pushRoute(
      modalRoute("dialog", () => <WalletDateDialog vm={vm} which={which} />, { name: "wallet_date" }),
    );
  const search = () => vm.search();
  return (
    <div className={styles.dates}>
      <DateBox label={t("From")} value={vm.selectedFromDate} onTap={() => open("from")} testId="date-from" />
      <DateBox label={t("To")} value={vm.selectedToDate} onTap={() => open("to")} testId="date-to" />
      <button
        type="button"
        className={styles.search}
        data-testid="transactions-search"
        aria-label={t("search_transactions")}
        disabled={vm.fetchWalletTransActionLoading}
        onClick={() => void search()}
      >
        <svg
          width={25}
          height={25}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          aria-hidden="true"
        >
          <circle cx="11" cy="11" r="6" />
          <path d="M20 20l-4.5-4.5" />
        </svg>
      </button>
    </div>
  );
});

/** How a movement's amount is drawn: money out, money in, or a kind the app does not know (no sign, no colour). */
function direction(kind: TransactionTypeEnum): { sign: number; bar: string } {
  if (kind === TransactionTypeEnum.debit) return { sign: -1, bar: styles.barDebit };
  if (kind === TransactionTypeEnum.credit) return { sign: 1, bar: styles.barCredit };
  return { sign: 0, bar: styles.barUnknown };
}

export const UserWalletTransactionCard = observer(function UserWalletTransactionCard({
  item,
  index,
  vm,
}: {
  item: TransactionModel;
  index: number;
  vm: WalletInfoViewModel;
}) {
  const way = item.transactionType === null ? null : direction(item.transactionType);
  return (
    <div
      className={styles.row}
      data-testid="transaction-row"
      data-in={vm.startAnimation ? "true" : "false"}
      style={{ transitionDuration: `${500 + 200 * index}ms` }}
    >
      <div className={styles.rowTexts}>
        {item.statement !== null && <span className={styles.statement}>{item.statement}</span>}
        {item.createdAt !== null && <span className={styles.createdAt}>{shownAt(item.createdAt)}</span>}
      </div>
      {way !== null && item.transactionValue !== null && (
        <div className={styles.rowAmount}>
          {/* The sign is part of the amount, so it stays before the digits in either direction. */}
          <bdi className={styles.noWrap} data-testid="transaction-amount">
            {formatMoney((way.sign || 1) * Math.abs(item.transactionValue), {
              code: item.currencyCode ?? "",
              sign: way.sign !== 0,
            })}
          </bdi>
          <span className={`${styles.bar} ${way.bar}`} />
        </div>
      )}
    </div>
  );
});

/**
 * The movements, drawn only near the screen, so a long history costs what is in sight. The next
 * page is asked for when the end comes into view.
 */
export const TransactionList = observer(function TransactionList({ vm }: { vm: WalletInfoViewModel }) {
  const paging = vm.tansactionPaginationController;
  const items = paging.itemList ?? [];
  const retry = () => void vm.retryTransactions();
  if (vm.fetchWalletTransActionLoading && items.length === 0) return <ZelLoaderWidget height={300} />;
  if (paging.error !== null && items.length === 0)
    return <LoadFailed testId="transactions" text={paging.error} onRetry={retry} />;
  if (items.length === 0) return <ZelvanoEmptyWidget />;
  return (
    <Virtuoso
      className={styles.list}
      data-testid="transaction-list"
      data={items}
      computeItemKey={(i, item) => `${item.id ?? "x"}-${i}`}
      itemContent={(i, item) => <UserWalletTransactionCard item={item} index={i} vm={vm} />}
      endReached={() => paging.hasMore && paging.requestNextPage()}
      components={{
        Footer: () =>
          paging.error !== null ? (
            vm.fetchWalletTransActionLoading ? (
              <ZelLoaderWidget height={40} />
            ) : (
              <LoadFailed testId="transactions" text={paging.error} onRetry={retry} />
            )
          ) : paging.hasMore ? (
            <div className={styles.more} data-testid="transactions-more">
              <ZelLoaderWidget height={40} />
            </div>
          ) : null,
      }}
    />
  );
});

/** One wallet's card and its movements between two dates, page by page. */
export const UserWalletInfo = observer(function UserWalletInfo({
  wallet,
  index,
}: {
  wallet: UserWalletModel;
  index: number;
}) {
  const { t } = useTranslation();
  // The page's own store: made when it opens, disposed however it leaves (back, a cleared stack,
  // sign-out), so the next visit reads the movements and the balance afresh.
  const [vm] = useState(() => {
    const store = new WalletInfoViewModel();
    store.init();
    store.setWalletId(wallet.id ?? 0);
    return store;
  });
  useEffect(() => () => vm.dispose(), [vm]);
  useEffect(() => void vm.search(), [vm]);
  const [dark, setDark] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDark(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const result = () => wallet.copyWith({ cardBalance: vm.currenBalance ?? wallet.balance });
  const leave = () => void NavigationService.instance.pop(result());
  useBackHandler(() => {
    leave();
    return true;
  });
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="wallet-transactions">
        <div className={styles.cardBackground} data-dark={dark ? "true" : "false"}>
          <div className={styles.appBar}>
            <AppDefaultAppBar
              title={<span className={styles.title}>{t("transactions")}</span>}
              centerTitle
              backgroundColor="transparent"
              leading={
                <button
                  type="button"
                  className={styles.back}
                  aria-label={t("back")}
                  data-testid="app-bar-back"
                  onClick={leave}
                >
                  <BackArrowIcon size={25} color="#fff" />
                </button>
              }
            />
          </div>
          <WalletCardWidget wallet={wallet} balance={vm.currenBalance} index={index} />
        </div>
        <UserTransactionDatePicker vm={vm} />
        <div className={styles.divider} />
        <div className={styles.listArea}>
          <TransactionList vm={vm} />
        </div>
      </div>
    </AppScaffold>
  );
});
