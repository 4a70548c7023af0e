import { asObject, type JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { BadRequestException, FetchDataException } from "@/core/exception/custom_exception";
import { isUnknownOutcome } from "@/core/helpers/lost_answer";
import { failureText, isServiceFailure, readAnswer } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { CheckoutResponse } from "@/core/model/checkout/checkout_response";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { SearchTabModel } from "@/core/model/search_page/search_tab_model";
import { WalletItemModel } from "@/core/model/wallet/wallet_item_model";
import { asRecordList, single } from "@/core/services/orders/service_lists";
import { InviteFriendsPageModel } from "../../profile/invite_friends/models/invite_friends_page_model";

export interface IProfileService {
  /** `key` names this top-up, so that a retry of it can be told from a new one. */
  createWalletItemOrder(amountId: number, bankId: number, key?: string): Promise<CheckoutResponse>;
  /**
   * The top-up sent with `key`, asked for again: the server answers a repeated key with the top-up
   * it made. Null when it refuses; a failure, or an answer still without its page, throws.
   */
  findTopUp(amountId: number, bankId: number, key: string): Promise<CheckoutResponse | null>;
  fetchWallteOrderBank(): Promise<OrderBank[]>;
  fetchWalletItemList(): Promise<WalletItemModel[]>;
  fetchDineInTabList(): Promise<SearchTabModel[]>;
  fetchDineInRestaurantList(cuisineGroupId: number, page: number): Promise<RestaurantModel[]>;
  fetchInviteModel(): Promise<InviteFriendsPageModel>;
  pockUser(userId: number): Promise<boolean>;
  /** Whether the top-up reads as paid; a failed check throws, unshown, for the payment page to say so. */
  checkPaymentStatus(paymentId: number): Promise<boolean>;
}

/**
 * Reads a top-up answer. Anything but the expected shape gives the start values: the wallet
 * then shows no payment page instead of failing.
 */
export function readTopUpResponse(reply: unknown): CheckoutResponse {
  const out = new CheckoutResponse();
  const json = asObject(reply);
  const data = asObject(json?.["data"]);
  // A success whose record cannot be read is still a success: made, with no page to pay on yet.
  const madeWithoutPage = json?.["success"] === true ? new CheckoutResponse({ success: true }) : out;
  if (!json || !data || typeof json["success"] !== "boolean") return madeWithoutPage;
  const rawLink = data["link"];
  let url: string;
  if (rawLink === "") url = "";
  else {
    const u = asObject(rawLink)?.["url"];
    if (typeof u !== "string") return madeWithoutPage;
    url = u;
  }
  const id = data["payment_id"];
  if (typeof id !== "number" || !Number.isFinite(id)) return madeWithoutPage;
  return new CheckoutResponse({ success: json["success"], url, id: Math.trunc(id) });
}

/** Wallet top-up, dine-in and invite requests of the profile side. */
export class ProfileService extends RequestService implements IProfileService {
  private show(e: unknown): void {
    ServiceHelper.showMessage(this.scaffoldKey, failureText(e));
  }

  /** Shows any failure and passes it on. */
  private async showAndRethrow<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      this.show(e);
      throw e;
    }
  }

  async createWalletItemOrder(amountId: number, bankId: number, key?: string): Promise<CheckoutResponse> {
    try {
      const body: JsonObject = { bank_id: bankId, amount_id: amountId };
      if (key !== undefined) body.uuid = key;
      const res = await this.send(Api.post, "user/wallet/topup", { body });
      return readTopUpResponse(res.data);
    } catch (e) {
      // The caller tells the customer what a lost answer means here.
      if (isUnknownOutcome(e)) throw e;
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return new CheckoutResponse();
    }
  }

  async findTopUp(amountId: number, bankId: number, key: string): Promise<CheckoutResponse | null> {
    let res;
    try {
      res = await this.send(Api.post, "user/wallet/topup", {
        body: { bank_id: bankId, amount_id: amountId, uuid: key },
      });
    } catch (e) {
      // Refused: no such top-up is made.
      if (e instanceof BadRequestException) return null;
      throw e;
    }
    const found = readTopUpResponse(res.data);
    if (found.success && found.url === "") throw new FetchDataException("top-up without its page");
    return found.success ? found : null;
  }

  fetchWallteOrderBank(): Promise<OrderBank[]> {
    return this.showAndRethrow(async () =>
      asRecordList(
        (await this.send(Api.get, "user/wallet/topup-banks", { baseModel: new OrderBank(), key: "banks" })).data,
        OrderBank,
      ),
    );
  }

  fetchWalletItemList(): Promise<WalletItemModel[]> {
    return this.showAndRethrow(async () =>
      asRecordList(
        (
          await this.send(Api.get, "user/wallet/topup-payment-amounts", {
            baseModel: new WalletItemModel(),
            key: "amounts",
          })
        ).data,
        WalletItemModel,
      ),
    );
  }

  fetchDineInTabList(): Promise<SearchTabModel[]> {
    // An answer that cannot be read is a failure the list says with a retry, never "no outlets".
    return this.showAndRethrow(() =>
      readAnswer(async () =>
        asRecordList(
          (await this.send(Api.get, "zelpay/cuisine-groups", { baseModel: new SearchTabModel() })).data,
          SearchTabModel,
        ),
      ),
    );
  }

  fetchDineInRestaurantList(cuisineGroupId: number, page: number): Promise<RestaurantModel[]> {
    const body: JsonObject = { cuisine_group_id: cuisineGroupId, page };
    // The outlets of a group come under "orders", as the order history does.
    return this.showAndRethrow(() =>
      readAnswer(async () =>
        asRecordList(
          (
            await this.send(Api.get, "zelpay/get-by-cuisine-groups", {
              body,
              baseModel: new RestaurantModel(),
              key: "orders",
            })
          ).data,
          RestaurantModel,
        ),
      ),
    );
  }

  async fetchInviteModel(): Promise<InviteFriendsPageModel> {
    try {
      const res = await this.send(Api.get, "user/invite/page-content", { baseModel: new InviteFriendsPageModel() });
      return single(res.data, InviteFriendsPageModel);
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return new InviteFriendsPageModel();
    }
  }

  async pockUser(userId: number): Promise<boolean> {
    return this.showAndRethrow(async () => {
      await this.send(Api.post, "pock-user", { body: { user_id: userId } });
      return true;
    });
  }

  async checkPaymentStatus(paymentId: number): Promise<boolean> {
    const res = await this.send(Api.get, `user/wallet/check-payment-status/${Math.trunc(paymentId)}`, {
      returnRaw: true,
      withDataKey: true,
    });
    const status = asObject(asObject(res.data)?.["payment"])?.["status"];
    return typeof status === "number" && status === 1;
  }
}
