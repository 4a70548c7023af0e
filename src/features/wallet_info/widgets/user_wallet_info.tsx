import { observer } from "mobx-react-lite";
import { formatMoney } from "@/core/extension/number_format";
import { format, parseISO, startOfDay } from "date-fns";
import { useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { useTranslation } from "@/core/init/lang/use_translation";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { TransactionTypeEnum } from "@/core/enum/transaction_type_enum";
import { formatCardStyle, parseClockTime } from "@/core/extension/string_extension";
import { showDate, showDateTime } from "@/core/extension/date_format";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { ZelvanoEmptyWidget } from "@/features/restaurant/widgets/zelvano_empty_widget";
import type { TransactionModel, UserWalletModel } from "@/features/wallet/models/wallet_models";
import { WalletInfoViewModel } from "../wallet_info_view_model";
import styles from "./user_wallet_info.module.css";

const EARLIEST = new Date(2025, 0, 1);
const day = (d: Date) => format(d, "yyyy-MM-dd");

/** The card-shaped picture of one wallet: serial number and balance over the server's card image. */
/** A movement's time as the app writes dates and times; a text that is not one is shown as it came. */
function shownAt(text: string): string {
  const at = parseClockTime(text);
  return at ? showDateTime(at) : text;
}

export function WalletCardWidget({ wallet, balance, index }: { wallet: UserWalletModel; balance: number | null; index: number }) {
  const amount = formatMoney(balance ?? wallet.balance ?? 0, { code: wallet.currencyCode ?? "" });
  const image = StaticData.settingModel.walletmodel?.walletImageUrl ?? "";
  return (
    <div className={styles.walletCard} dir="ltr" data-testid={`wallet_card_${index}`} style={{ transitionDuration: `${500 + 200 * index}ms` }}>
      {image !== "" ? <AppImageDefaultWidget image={image} width={330} height={200} boxFit="cover" /> : <div className={styles.cardFace} />}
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

function DateBox({ label, value, min, max, onPick, testId }: { label: string; value: Date; min: Date; max: Date; onPick: (d: Date) => void; testId: string }) {
  return (
    <label className={styles.dateColumn}>
      <span className={styles.dateLabel}>{label}</span>
      {/* The day is written as the app writes dates; the browser's own field, clear over it, takes the tap and opens its picker. */}
      <span className={styles.dateShown} aria-hidden="true">
        {showDate(value)}
      </span>
      <input
        type="date"
        className={`${styles.dateBox} ${styles.dateOver}`}
        data-testid={testId}
        value={day(value)}
        min={day(min)}
        max={day(max)}
        onChange={(e) => {
          if (e.target.value) onPick(parseISO(e.target.value));
        }}
      />
    </label>
  );
}

/**
 * The range and the search button. The dates take effect with the next search; a "From" after
 * "To" (or "To" before "From") is refused.
 */
export const UserTransactionDatePicker = observer(function UserTransactionDatePicker({ vm }: { vm: WalletInfoViewModel }) {
  const { t } = useTranslation();
  const today = startOfDay(new Date());
  const search = () => vm.search();
  return (
    <div className={styles.dates}>
      <DateBox label={t("From")} value={vm.selectedFromDate} min={EARLIEST} max={vm.selectedToDate < today ? vm.selectedToDate : today} onPick={(d) => vm.setDates(d, vm.selectedToDate)} testId="date-from" />
      <DateBox label={t("To")} value={vm.selectedToDate} min={vm.selectedFromDate} max={today} onPick={(d) => vm.setDates(vm.selectedFromDate, d)} testId="date-to" />
      <button type="button" className={styles.search} data-testid="transactions-search" aria-label={t("search_transactions")} disabled={vm.fetchWalletTransActionLoading} onClick={() => void search()}>
        <svg width={25} height={25} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
          <circle cx="11" cy="11" r="6" />
          <path d="M20 20l-4.5-4.5" />
        </svg>
      </button>
    </div>
  );
});

export const UserWalletTransactionCard = observer(function UserWalletTransactionCard({ item, index, vm }: { item: TransactionModel; index: number; vm: WalletInfoViewModel }) {
  const kind = item.transactionType;
  const debit = kind === TransactionTypeEnum.debit;
  return (
    <div className={styles.row} data-testid="transaction-row" data-in={vm.startAnimation ? "true" : "false"} style={{ transitionDuration: `${500 + 200 * index}ms` }}>
      <div className={styles.rowTexts}>
        {item.statement !== null && <span className={styles.statement}>{item.statement}</span>}
        {item.createdAt !== null && <span className={styles.createdAt}>{shownAt(item.createdAt)}</span>}
      </div>
      {kind !== null && (
        <div className={styles.rowAmount}>
          {/* The sign is part of the amount, so it stays before the digits in either direction. */}
          {item.transactionValue !== null ? (
            <bdi className={styles.noWrap}>{formatMoney(debit ? -Math.abs(item.transactionValue) : Math.abs(item.transactionValue), { code: item.currencyCode ?? "", sign: true })}</bdi>
          ) : (
            <span>{debit ? "-" : "+"}</span>
          )}
          <span className={`${styles.bar} ${debit ? styles.barDebit : styles.barCredit}`} />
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
  if (vm.fetchWalletTransActionLoading && items.length === 0) return <ZelLoaderWidget height={300} />;
  if (items.length === 0) return <ZelvanoEmptyWidget />;
  return (
    <Virtuoso
      className={styles.list}
      data-testid="transaction-list"
      data={items}
      computeItemKey={(i, item) => `${item.id ?? "x"}-${i}`}
      itemContent={(i, item) => <UserWalletTransactionCard item={item} index={i} vm={vm} />}
      endReached={() => paging.hasMore && paging.requestNextPage()}
      components={{ Footer: () => (paging.hasMore ? <div className={styles.more} data-testid="transactions-more"><ZelLoaderWidget height={40} /></div> : null) }}
    />
  );
});

/** One wallet's card and its movements between two dates, page by page. */
export const UserWalletInfo = observer(function UserWalletInfo({ wallet, index }: { wallet: UserWalletModel; index: number }) {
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
                <button type="button" className={styles.back} aria-label={t("back")} data-testid="app-bar-back" onClick={leave}>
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
