import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";

/** The payment page's look-up of the order being paid; its failures reach the page, which says so. */
export class PaymentCheckService extends RequestService {
  async orderAnswer(orderId: number): Promise<unknown> {
    const res = await this.send(Api.get, `user/orders/${orderId}`, { returnRaw: true });
    return res.data;
  }
}
