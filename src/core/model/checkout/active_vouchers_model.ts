/*
 * Parses the voucher answer into a list of vouchers plus an optional code, and serves reading
 * only. Both fromJson forms end in the constructor, which copies the parsed values over the null
 * defaults. Writing the model back throws.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readObjectList, readText } from "@/core/helpers/json_readers";
import { UsersVoucherModel } from "@/core/model/voucher_list/voucher_models";

/** The vouchers usable now (at one outlet, or anywhere), and the code the server applies by itself. */
export class ActiveVouchersModel extends BaseModel<ActiveVouchersModel> {
  vouchers: UsersVoucherModel[] | null = null;
  autoAppliedVoucher: string | null = null;

  constructor(init: Partial<ActiveVouchersModel> = {}) {
    super();
    // Has to follow super(): the field initialisers run when super() returns and would reset
    // values assigned earlier to null.
    Object.assign(this, init);
  }
  static fromJson(json: JsonObject): ActiveVouchersModel {
    return new ActiveVouchersModel({
      vouchers: readObjectList(json, "vouchers")?.map((j) => UsersVoucherModel.fromJson(j)) ?? null,
      autoAppliedVoucher: readText(json, "auto_applied_voucher", null),
    });
  }
  fromJson(json: JsonObject) {
    return ActiveVouchersModel.fromJson(json);
  }
  override get props(): unknown[] {
    return [this.vouchers, this.autoAppliedVoucher];
  }
  toJson(): JsonObject {
    throw new Error("ActiveVouchersModel is never written");
  }
}
