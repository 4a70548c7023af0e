import type { KitDialogs } from "@/core/dialogs/ui_ports";
import type { ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { HttpManager } from "@/core/init/network/http_manager";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { HomeTabs } from "@/core/manager/home_tabs";
import { Platform } from "@/platform/platform";
import { PaymentCheckService } from "../services/payment_check_service";

/**
 * The payments already dealt with (push 45, the payment page's check, a notification on resume),
 * by order: each payment is handled once, and a later payment of the run starts unhandled.
 */
export const PaymentState = {
  handled: new Set<number>(),
  isHandled(orderId: number): boolean {
    return this.handled.has(orderId);
  },
  markHandled(orderId: number): void {
    this.handled.add(orderId);
  },
  /** A customer ends (and a fresh test). */
  reset(): void {
    this.handled.clear();
  },
};
CustomerLifetime.register("payments", () => PaymentState.reset());

/** How long the payment-error bar stays. */
export const PAYMENT_ERROR_MS = 30_000;

/** The bill id a payment push names: "billId"/"bill_id" in the data or in its "ntf_body". */
export function pushedOrderId(data: Record<string, unknown>): number | null {
  let body: unknown = data["ntf_body"];
  if (typeof body === "string") {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  const from = (o: unknown) =>
    o && typeof o === "object"
      ? ((o as Record<string, unknown>)["billId"] ??
        (o as Record<string, unknown>)["bill_id"] ??
        (o as Record<string, unknown>)["id"])
      : undefined;
  const raw = data["billId"] ?? data["bill_id"] ?? from(body);
  const n = typeof raw === "number" ? raw : typeof raw === "string" && /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The order reply ("data" of the order request) shows a completed payment. */
export function orderShowsPaid(data: unknown): boolean {
  const rec = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
  const order = rec(rec(data)?.["order"]);
  return order?.["is_paid"] === true;
}

/** Whether the order being paid was paid: its pushes, the payment page's check and the notifications on resume. */
export interface PaymentNeeds {
  /** The bill id of the order whose payment page is open; only its payment counts. */
  paymentOrderId(): number | null;
  /** Ends the basket just paid. */
  clearCurrentBasket(): void;
  http: HttpManager;
  scaffoldKey: ScaffoldKey;
  dialogs(): KitDialogs;
}

export class PaymentWatch {
  constructor(private readonly needs: PaymentNeeds) {}

  /** Payment pushes while the checkout (or a page above it) is open: 45 paid, 46 failed. */
  notificationCheckData(data: Record<string, unknown>): void {
    const raw = data["ntf_type"];
    if (raw === undefined || raw === null) return;
    const text = String(raw).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const type = Number.parseInt(text, 10);
    if (type === 45) {
      const id = this.needs.paymentOrderId();
      if (id === null || pushedOrderId(data) !== id) return;
      if (PaymentState.isHandled(id)) return;
      this.needs.clearCurrentBasket();
      PaymentState.markHandled(id);
      void NavigationService.instance.navigateToPageClear("/payment_success_view").catch(() => undefined);
    } else if (type === 46) {
      this.needs.dialogs().screenSnackBar(this.needs.scaffoldKey, String(data["ntf_text"] ?? ""), {
        error: true,
        durationMs: PAYMENT_ERROR_MS,
        dismissLabel: tr("Dismiss"),
      });
    }
  }

  /** The payment page's check: the order being paid reads as paid. A failed check throws: the page says so. */
  async checkPaid(): Promise<boolean> {
    const id = this.needs.paymentOrderId();
    if (id === null) return false;
    const answer = await new PaymentCheckService(this.needs.http, this.needs.scaffoldKey).orderAnswer(id);
    if (!orderShowsPaid(answer) || PaymentState.isHandled(id)) return false;
    this.needs.clearCurrentBasket();
    PaymentState.markHandled(id);
    return true;
  }

  /** Notifications still shown when the app comes back: a payment of this order, or a failed one. */
  async scanNotificationsOnResume(): Promise<void> {
    try {
      const shown = await Platform.ports.localNotifications.getActive();
      for (const n of shown) {
        const body = n.body;
        if (typeof body !== "string") return;
        const paid = body.includes("has been accepted successfully") || body.includes("has been paid successfully");
        if (paid && this.mentionsPaymentOrder(body) && !PaymentState.isHandled(this.needs.paymentOrderId()!)) {
          this.needs.clearCurrentBasket();
          PaymentState.markHandled(this.needs.paymentOrderId()!);
          void NavigationService.instance.navigateToPageClear("/payment_success_view").catch(() => undefined);
          await Platform.ports.localNotifications.cancelAll();
        } else if (body === "payment error") {
          HomeTabs.select(0);
          void NavigationService.instance.navigateToPageClear("/home_view").catch(() => undefined);
          await Platform.ports.localNotifications.cancelAll();
        }
      }
    } catch {
      // The scan is a convenience; the poll and the push still report the payment.
    }
  }

  private mentionsPaymentOrder(text: string): boolean {
    return (
      this.needs.paymentOrderId() !== null && new RegExp(`(^|\\D)${this.needs.paymentOrderId()}(\\D|$)`).test(text)
    );
  }
}
