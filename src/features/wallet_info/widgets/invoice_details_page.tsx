/*
 * Draws the invoice held in the wallet store and lets the customer pay it. The page picks one body
 * from the store's state: a loader, a failure with a retry, an empty view or the details. An
 * unpaid invoice also gets tip chips and a slider: a chip hands the chosen tip to the store, and a
 * completed slide asks the store to pay, then shows success or the store's refusal text. The first
 * look-up is not started here, so whoever opens the page has to start it or fill the store.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { showDateTime } from "@/core/extension/date_format";
import { formatMoney, formatServerMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { UserManager } from "@/core/manager/user_manager";
import type { InvoiceModel } from "@/core/model/wallet/wallet_models";
import { w } from "@/core/theme/size_utils";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { clearPendingLink, linkPending } from "@/core/widget/app_bar/deep_link_back";
import { ZelvanoEmptyWidget } from "@/core/widget/empty/zelvano_empty_widget";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import type { WalletInfoViewModel } from "../wallet_info_view_model";
import styles from "./invoice.module.css";
import { ArrowWidget, SliderButton } from "./slider_button";

function invoiceDate(invoice: InvoiceModel, notAvailable: string): string {
  // A missing or empty creation date gives the caller's fallback text, so the heading and the date
  // row always have something to show.
  return invoice.createdAt ? showDateTime(invoice.createdAt) : notAvailable;
}

function WalletIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={1.8} aria-hidden="true">
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M16 14.5h2" strokeLinecap="round" />
    </svg>
  );
}

/** One line of the invoice; the amount's line is the bold, larger one. */
function Row({ label, value, bold, testId }: { label: string; value: string; bold: boolean; testId: string }) {
  return (
    <div className={bold ? `${styles.row} ${styles.rowBold}` : styles.row}>
      <span>{label}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The invoice's amount as a number: the server writes it with separators ("18,500"); null when it reads as none. */
export function invoiceAmount(text: string | null): number | null {
  // Commas, whitespace and no-break spaces are dropped, so "18,500" becomes "18500". A null text
  // becomes "", which the test below turns into null.
  const cleaned = (text ?? "").replace(/[,\s\u00A0]/g, "");
  // The whole text must be digits with at most one decimal part. "18500.5" gives 18500.5, while
  // "-5", "1.2.3" or "18500 SYP" give null, so no NaN can reach the sum with the tip.
  return /^\d+(\.\d+)?$/.test(cleaned) ? Number(cleaned) : null;
}

/**
 * Draws a chip for each tip in the store and marks those equal to the selected one. Since the
 * selection is compared by value, two equal tips would both be marked; the index in the key still
 * keeps their React keys apart.
 */
export const InvoiceTipsWidget = observer(function InvoiceTipsWidget({ vm }: { vm: WalletInfoViewModel }) {
  const { t } = useTranslation();
  // With an amount that can't be read, the chips still work but the total is left out, because a
  // sum of the tip alone would mislead.
  const amount = invoiceAmount(vm.invoiceModel.amount);
  return (
    <div className={styles.tips} data-testid="invoice-tips">
      <div className={styles.tipsTitle}>{t("tips")}</div>
      <div className={styles.chips} role="radiogroup" aria-label={t("tips")}>
        {vm.tips.map((tip, i) => (
          <button
            type="button"
            role="radio"
            key={`${tip}-${i}`}
            aria-checked={tip === vm.selectedTips}
            className={tip === vm.selectedTips ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            data-testid={`tip-${tip}`}
            onClick={() => vm.changeSelectedTip(tip)}
          >
            {tip === 0 ? t("no_tips") : formatMoney(tip)}
          </button>
        ))}
      </div>
      {/* A chosen tip is paid with the invoice: the customer sees the sum before sliding to pay. */}
      {vm.selectedTips > 0 && amount !== null ? (
        <div className={styles.tipsTotal} data-testid="invoice-total-with-tip">
          {t("invoice_total_with_tip", { total: formatMoney(amount + vm.selectedTips) })}
        </div>
      ) : null}
    </div>
  );
});

/** A shop's invoice to pay from the wallet: its details, a tip, and slide to pay. */
export const InvoiceDetailsPageWidget = observer(function InvoiceDetailsPageWidget({
  walletInfoViewModel: vm,
}: {
  walletInfoViewModel: WalletInfoViewModel;
}) {
  const { t } = useTranslation();
  // The payment can outlast the page. This ref turns false on unmount and is checked after the
  // wait, so a late answer opens no dialog or success view over another screen.
  const onScreen = useRef(true);
  useEffect(() => () => void (onScreen.current = false), []);
  // Returning true means the back press has been dealt with here. That happens only while a link
  // is pending, and the pending link is cleared first, so the next press is handled normally.
  useBackHandler(() => {
    if (!linkPending()) return false;
    clearPendingLink();
    return true;
  });
  // Read during render, so the observer draws again when the store puts another invoice in place.
  const invoice = vm.invoiceModel;
  // Runs when the slide completes. Both a false answer and a thrown error end in the same failure
  // message, and neither leaves this function as a rejection.
  const pay = async () => {
    // The server's own reason when it gave one (a low balance, say), else the general failure.
    const failed = () =>
      void showMessageDialog(vm.payRefusal ?? t("payment_failed_message"), vm.scaffoldKey.current ?? {}).catch(
        () => undefined,
      );
    try {
      // The slider is drawn only for an invoice with an id, so the 0 merely satisfies the type.
      // The answer has three meanings: true is paid, false is refused, null is already explained
      // to the customer.
      const paid = await vm.payInvoice(invoice.id ?? 0);
      if (!onScreen.current) return;
      if (paid) vm.showSuccess2();
      // null: the answer was lost and the customer has heard what the server says
      else if (paid === false) failed();
    } catch {
      if (onScreen.current) failed();
    }
  };
  let body;
  // The order of these cases matters. Loading comes first, so a retry replaces the old failure
  // with the loader; failure comes before the missing id, or a failed look-up would be drawn as an
  // empty page. While a payment runs the loader also takes the slider's place, which unmounts it.
  if (vm.getInvoiceLoading || vm.payInvoiceloading) body = <ZelLoaderWidget height={300} />;
  else if (vm.invoiceFailure !== null)
    body = <LoadFailed testId="invoice" text={vm.invoiceFailure} onRetry={() => void vm.retryInvoice()} />;
  else if (invoice.id === null) body = <ZelvanoEmptyWidget />;
  else {
    const date = invoiceDate(invoice, t("not_available"));
    const number = invoice.number ?? "N/A";
    // Any language other than English is laid out right to left, which reverses both the slide
    // direction and the chevron.
    const rtl = !UserManager.instance.isEn;
    body = (
      <div className={styles.content} data-testid="invoice-details">
        <div>
          <div className={styles.number}> {number}</div>
          <div className={styles.date}>{date}</div>
        </div>
        <div className={styles.card}>
          <Row label={t("amount_label")} value={formatServerMoney(invoice.amount)} bold testId="invoice-amount" />
          <div className={styles.divider} />
          <Row label={t("invoice_id_label")} value={number} bold={false} testId="invoice-number" />
          <div className={styles.rowGap} />
          <Row label={t("date_label")} value={date} bold={false} testId="invoice-date" />
        </div>
        {invoice.isPaid ? (
          <div className={styles.paidAlready} role="status" data-testid="invoice-paid-already">
            {t("invoice_paid_already")}
          </div>
        ) : (
          <>
            <InvoiceTipsWidget vm={vm} />
            <SliderButton
              width={Math.min(w(320), window.innerWidth - 32)}
              knobColor={AppColors.appBarTextColor}
              icon={<WalletIcon />}
              rtl={rtl}
              ariaLabel={t("pay_now_button")}
              label={
                <span className={styles.sliderText}>
                  {t("pay_now_button")}
                  <span className={styles.sliderGap} />
                  <ArrowWidget backwards={rtl} color={AppColors.black} size={w(20)} />
                </span>
              }
              action={pay}
            />
          </>
        )}
      </div>
    );
  }
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="invoice-page">
        <AppDefaultAppBar titleText={t("invoice_details_title")} />
        <div className={styles.scroll}>{body}</div>
      </div>
    </AppScaffold>
  );
});
