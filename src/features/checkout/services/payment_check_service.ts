import { asObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";

/** Where an order stands as far as its payment goes. */
export type OrderStanding = "paid" | "unpaid" | "cancelled";

/** Status -1: the order ended (a cancelled one reads so). */
const ENDED = -1;

/** The order being paid as the server holds it: the payment page's look-up, and giving an unpaid order up. */
export class PaymentCheckService extends RequestService {
  /** Its failures reach the payment page, which says so. */
  async orderAnswer(orderId: number): Promise<unknown> {
    const res = await this.send(Api.get, `user/orders/${orderId}`, { returnRaw: true });
    return res.data;
  }

  /** Paid, unpaid or given up; throws when the answer does not say. */
  async standing(orderId: number): Promise<OrderStanding> {
    const order = asObject(asObject(await this.orderAnswer(orderId))?.["order"]);
    if (!order) throw new UnreadableRecord("No order in the answer");
    if (order["is_paid"] === true) return "paid";
    return order["status"] === ENDED ? "cancelled" : "unpaid";
  }

  /**
   * Gives up an order that waits for its online payment. True once the server holds it given up
   * (also when the answer was lost and the order reads so); false when it would not, said to the
   * customer in the server's words.
   */
  async withdraw(orderId: number): Promise<boolean> {
    try {
      await this.send(Api.delete, `user/orders/${orderId}`, { key: null });
      return true;
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      const now = await this.standing(orderId).catch(() => null);
      if (now === "cancelled") return true;
      ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      return false;
    }
  }
}
