/*
 * Draws the pay panel in stages that its parent drives through two flags: the choice between code
 * and scan, a short confirm state, then the four-cell field. The typed code and its error live in
 * the panel, while the check lives with the parent. A code therefore goes up through
 * onValidatePin, and the outcome comes back through the ref handle. Scanning takes another way: it
 * pushes a page that works on the same view model.
 */
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TypedText } from "@/core/validators/typed_text";
import { Spinner } from "@/core/widget/loaders/spinner";
import { qrScannerPageModule } from "@/features/wallet_info";
import type { WalletInfoViewModel } from "@/features/wallet_info";
import styles from "./payment_section.module.css";

/**
 * The handle the parent holds on the panel's own state. It exists only while the panel is mounted,
 * so callers must allow for a null ref.
 */
export interface PaymentSectionState {
  /**
   * The message is drawn only when hasError is true and the text is not empty; true with an empty
   * text just marks the cells.
   */
  updateError(hasError: boolean, message: string): void;
  clearPin(): void;
}

export interface PaymentSectionProps {
  viewModel: WalletInfoViewModel;
  onClose: () => void;
  /**
   * Takes precedence over showCheck: once this is true the code field is drawn and showCheck is no
   * longer looked at.
   */
  showPinInput: boolean;
  /**
   * The step between tap and field: the scan button and the lock go away and the label turns to
   * "confirm". The panel has no timer, so it stays like this until the parent sets showPinInput.
   */
  showCheck: boolean;
  onShowCheck: () => void;
  /**
   * May receive fewer than four characters, even none, because the confirm button sends the code
   * as it stands. The returned promise is not awaited or caught here, so the callee has to check
   * the length and deal with its own failures.
   */
  onValidatePin: (code: string) => Promise<void>;
  ref?: Ref<PaymentSectionState>;
}

function LockIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} aria-hidden="true">
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 018 0v3" />
    </svg>
  );
}

function QrIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} aria-hidden="true">
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2" />
    </svg>
  );
}

function CardIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 10h18" />
    </svg>
  );
}

/** The four-cell code field: digits shown, at most four, the fourth confirms at once. */
function PinInput({
  value,
  hasError,
  errorMessage,
  onChange,
  onComplete,
}: {
  /**
   * Owned by the panel, not by the field, so that clearPin can empty it from outside.
   */
  value: string;
  hasError: boolean;
  errorMessage: string;
  onChange: (v: string) => void;
  onComplete: (v: string) => void;
}) {
  const { t } = useTranslation();
  // The cells are drawn elements without focus of their own, so the input's focus is mirrored here
  // to place the cursor.
  const [focused, setFocused] = useState(false);
  // One input takes the keys for all four cells; the ref lets a click on any cell focus it.
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.pin}>
      <div className={styles.cells} onClick={() => input.current?.focus()}>
        {[0, 1, 2, 3].map((i) => {
          // Past the end of the value this is an empty string, meaning an empty cell. With "12"
          // and focus, cells 0 and 1 show digits, cell 2 shows the cursor and cell 3 stays blank.
          const ch = value[i] ?? "";
          // The order decides: an error colours all four cells, then a filled cell wins over the
          // focused one. With four characters no index equals the length, so no cell is marked as
          // next.
          const cls = [
            styles.cell,
            hasError
              ? styles.cellError
              : ch
                ? styles.cellFilled
                : focused && i === value.length
                  ? styles.cellFocused
                  : "",
          ].join(" ");
          // Hidden from screen readers because the labelled input already carries the same value.
          return (
            <div key={i} className={cls} aria-hidden="true">
              {ch ? (
                <span className={styles.digit}>{ch}</span>
              ) : focused && i === value.length ? (
                <span className={styles.cursor} />
              ) : null}
            </div>
          );
        })}
        <input
          ref={input}
          className={styles.pinInput}
          data-testid="invoice-code"
          aria-label={t("invoice_code")}
          aria-invalid={hasError}
          inputMode="numeric"
          autoComplete="one-time-code"
          value={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // Digits typed on an Arabic keyboard show and go as Latin ones. The field itself has no
            // length limit: it would cut a pasted " 1234 " to " 123" before the blanks are dropped here.
            const next = TypedText.latinDigits(TypedText.clean(e.target.value)).slice(0, 4);
            // Must come before onComplete. It makes the panel clear the old error, and validation
            // can refuse a code synchronously; in the other order that new message would be wiped
            // at once.
            onChange(next);
            // Tests the cut text, so a pasted "12345" confirms as "1234". An edit that leaves four
            // characters in a full field confirms again.
            if (next.length === 4) {
              // Giving up focus removes the drawn cursor and lets an on-screen keyboard close
              // while the code is checked.
              e.target.blur();
              onComplete(next);
            }
          }}
        />
      </div>
      {hasError && errorMessage !== "" && (
        <div className={styles.error} role="alert" data-testid="invoice-code-error">
          {errorMessage}
        </div>
      )}
    </div>
  );
}

/** The panel that slides up for paying a shop: type the invoice's code or scan its QR code. */
export const PaymentSection = observer(function PaymentSection({
  viewModel,
  onClose,
  showPinInput,
  showCheck,
  onShowCheck,
  onValidatePin,
  ref,
}: PaymentSectionProps) {
  const { t } = useTranslation();
  // Lives as long as the panel is mounted, so hiding and showing the code field inside it keeps
  // what was typed.
  const [pin, setPin] = useState("");
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState("");
  // Runs on every edit, so a refusal disappears with the first correction; with no error showing
  // there is nothing to reset.
  const clearError = () => {
    if (!hasError) return;
    setHasError(false);
    setErrorMessage("");
  };
  // Without a dependency list the handle is rebuilt on each render. That changes nothing for
  // callers, since its methods use only state setters, which stay the same between renders.
  useImperativeHandle(ref, () => ({
    updateError(next: boolean, message: string) {
      setHasError(next);
      setErrorMessage(message);
    },
    // Resets the error along with the digits, otherwise the emptied cells would stay marked as
    // wrong.
    clearPin() {
      setPin("");
      setHasError(false);
      setErrorMessage("");
    },
  }));
  // The scanner's module is asked for on the tap, and the route is pushed once it has arrived.
  // Passing on this panel's view model makes the scanner and the typed code share one invoice
  // state.
  const openScanner = () =>
    void qrScannerPageModule().then(({ QRScannerPage }) =>
      NavigationService.instance.pushRoute(normalNavigate(<QRScannerPage viewModel={viewModel} />, "qr_scanner")),
    );
  return (
    <div className={styles.section} data-testid="payment-section">
      <div className={styles.header}>
        <span className={styles.chip}>
          <CardIcon />
          {t("Pay using ZelPay")}
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label={t("close")}
          data-testid="payment-close"
          onClick={onClose}
        >
          <svg
            width={20}
            height={20}
            viewBox="0 0 24 24"
            stroke="#8593A3"
            strokeWidth={2}
            strokeLinecap="round"
            aria-hidden="true"
          >
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      <div className={styles.actions}>
        {!showPinInput ? (
          <>
            <button
              type="button"
              className={`${styles.action} ${styles.code} ${showCheck ? styles.leaving : ""}`}
              data-testid="enter-pin"
              onClick={onShowCheck}
            >
              {!showCheck && <LockIcon />}
              {t(showCheck ? "confirm" : "enter_pin")}
            </button>
            {!showCheck && (
              <button
                type="button"
                className={`${styles.action} ${styles.scan}`}
                data-testid="scan-qr"
                onClick={openScanner}
              >
                <QrIcon />
                {t("scan_qr")}
              </button>
            )}
          </>
        ) : (
          <>
            <div className={styles.entering}>
              <PinInput
                value={pin}
                hasError={hasError}
                errorMessage={errorMessage}
                onChange={(v) => {
                  // The new value is stored whether or not an error is showing, so a refused code
                  // can be corrected in place instead of being retyped.
                  setPin(v);
                  clearError();
                }}
                onComplete={(v) => void onValidatePin(v)}
              />
            </div>
            <button
              type="button"
              className={`${styles.action} ${styles.code} ${styles.confirm}`}
              data-testid="confirm-pin"
              onClick={() => void onValidatePin(pin)}
            >
              {viewModel.getInvoiceLoading ? <Spinner size={20} color="#fff" /> : t("confirm_pin")}
            </button>
          </>
        )}
      </div>
    </div>
  );
});
