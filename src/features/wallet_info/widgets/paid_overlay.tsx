/*
 * Covers the screen with a thank-you message and the amount paid. The exported function pushes it
 * as a route, so it lies above whatever page is open and can be called from outside React. It
 * holds no timer and doesn't close itself: the caller's flow has to move on from it.
 */
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { assetUrl } from "@/core/widget/image/image_source";
import styles from "./invoice.module.css";

/**
 * The amount arrives already formatted, and an empty text leaves its line out. The bdi element
 * keeps the number and currency in order inside right-to-left text.
 */
function PaidOverlay({ amount }: { amount: string }) {
  const { t } = useTranslation();
  // Neither back nor a tap closes it: the way home follows by itself.
  useBackHandler(() => true);
  return (
    <div
      className={styles.paid}
      data-testid="invoice-paid"
      role="alertdialog"
      aria-live="assertive"
      aria-label={t("invoice_paid")}
    >
      <img src={assetUrl("assets/images/mascots/mascot_satisfied_colored.png")} alt="" />
      <div className={styles.paidTitle}>{t("great")}</div>
      <div className={styles.paidText}>{t("invoice_paid")}</div>
      {amount !== "" ? (
        <bdi className={styles.paidText} data-testid="invoice-paid-amount">
          {amount}
        </bdi>
      ) : null}
    </div>
  );
}

/** Shows the paid overlay over everything, with the amount paid. */
export function showPaidOverlay(amount: string): void {
  void NavigationService.instance.pushRoute({
    settings: { name: "invoice_paid" },
    kind: "page",
    opaque: false,
    transition: "fade",
    barrierDismissible: false,
    // The amount is captured when the route is pushed, so later changes in the store don't alter
    // what is shown.
    build: () => <PaidOverlay amount={amount} />,
  });
}
