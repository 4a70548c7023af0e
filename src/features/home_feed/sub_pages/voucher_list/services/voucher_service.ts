/*
 * Reads the customer's vouchers and the active vouchers through one shared helper. When a reply is
 * unusable or a request fails in a way that can be shown, the helper displays a message and
 * returns a blank record instead of throwing. That record is remembered in a module-level set, so
 * a caller can ask isFailedAnswer whether an empty result came from a failure or from the server.
 */
import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { ActiveVouchersModel } from "@/core/model/checkout/active_vouchers_model";
import { AllVouchersModel } from "@/core/model/voucher_list/voucher_models";
import { isShownFailure } from "@/features/home_feed/sub_pages/loyalty/services/loyalty_service";

export interface IVoucherService {
  fetchVouchers(): Promise<AllVouchersModel>;
  fetchActiveVouchers(options?: { isPickup?: boolean; restaurantId?: string }): Promise<ActiveVouchersModel>;
}

/**
 * Weak, so remembering a record does not keep it in memory.
 */
const failedAnswers = new WeakSet<object>();

/** The empty record a failed request answered with: the count it stands for is not known. */
export function isFailedAnswer(record: object): boolean {
  // Goes by object identity: a copy of a failed record, or an equal blank one, gives false.
  return failedAnswers.has(record);
}

/** The customer's vouchers and offline rewards; every caller gets a record back. */
export class VoucherService extends RequestService implements IVoucherService {
  private async read<T>(type: new () => T, api: Api, path: string, options: MakeRequestOptions): Promise<T> {
    try {
      const res = await this.send(api, path, options);
      if (res.data instanceof type) return res.data;
      // A reply without one "data" object: the list shows its empty state.
      ServiceHelper.showMessage(this.scaffoldKey, tr("some_went_wrong"));
    } catch (e) {
      // Errors that are not meant for display go on to the caller and produce no blank record.
      if (!isShownFailure(e)) throw e;
      ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
    }
    // A new instance for each failure, so the mark cannot land on a record that came from a good
    // reply.
    const empty = new type();
    failedAnswers.add(empty as object);
    return empty;
  }

  fetchVouchers(): Promise<AllVouchersModel> {
    return this.read(AllVouchersModel, Api.get, "user/vouchers", { baseModel: new AllVouchersModel() });
  }

  fetchActiveVouchers(options: { isPickup?: boolean; restaurantId?: string } = {}): Promise<ActiveVouchersModel> {
    // Three cases: unspecified sends no header of its own, true sends "1" and false sends "0".
    const headers = options.isPickup === undefined ? null : { "X-Pickup": options.isPickup ? "1" : "0" };
    const path = `user/vouchers/active?restId=${options.restaurantId ?? "null"}`;
    return this.read(ActiveVouchersModel, Api.get, path, {
      requestHeaders: headers,
      baseModel: new ActiveVouchersModel(),
    });
  }
}
