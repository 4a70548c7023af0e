import { asObject, type JsonObject } from "@/core/base/base_model";
import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { StoreRegistry } from "@/core/base/store_registry";
import { CustomException, FetchDataException, UnknownOutcomeException } from "@/core/exception/custom_exception";
import { isShownFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import type { Response } from "@/core/init/network/response";
import { AchievementModel } from "@/core/model/loyalty/achievement_model";
import { RedemptionHistoryModel } from "@/core/model/loyalty/history_models";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { RewardsCategoryModel, RewardsResponse } from "@/core/model/loyalty/rewards_category_model";
import { TiersGuideModel } from "@/core/model/loyalty/tiers_guide_model";
import { UserAddressViewModel } from "@/features/address";

export interface ILoyaltyService {
  fetchTierInfo(options?: { isPickup?: boolean }): Promise<LoyaltyInfoModel>;
  fetchAchievementsList(isHome: boolean, options?: { url?: string }): Promise<AchievementModel[]>;
  fetchRewardsList(): Promise<RewardsResponse>;
  /** `key` names this redemption, so that a retry of it can be told from a new one. */
  applyReward(rewardId: number, quantity: number, key?: string): Promise<Response>;
  /** The voucher code of the redemption sent with `key` ("" when it made none), or null when the server has none. */
  findRedemption(key: string): Promise<string | null>;
  alertReward(rewardId: number, quantity: number): Promise<Response>;
  fetchRedemptionHistory(): Promise<RedemptionHistoryModel>;
  fetchTiersGuide(): Promise<TiersGuideModel[]>;
}

export { isShownFailure };

/** An answer whose "data" has another shape than the one asked for. */
function wrongShape(): FetchDataException {
  return new FetchDataException(tr("some_went_wrong"));
}

/** The address store's position and default address, "address_id" even when there is none. */
export function locationBody(): JsonObject {
  const store = StoreRegistry.instance.tryFind(UserAddressViewModel);
  if (!store) return {};
  return {
    lat: store.currentLocation.lat,
    lng: store.currentLocation.lng,
    address_id: store.userAddresses.defaultAddressId ?? null,
  };
}

/** The loyalty programme: tier, achievements, rewards store, redemption, history and the tiers guide. */
export class LoyaltyService extends RequestService implements ILoyaltyService {
  protected override async send(api: Api, path: string, options: MakeRequestOptions = {}): Promise<Response> {
    try {
      return await super.send(api, path, options);
    } catch (e) {
      // A lost answer is not a failure: the caller asks what happened and tells the customer.
      if (isShownFailure(e) && !(e instanceof UnknownOutcomeException))
        ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      throw e;
    }
  }

  /** Shows the failure like any request failure and throws it. */
  private fail(e: CustomException): never {
    ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
    throw e;
  }

  private async one<T>(
    type: abstract new (...a: never[]) => T,
    api: Api,
    path: string,
    options: MakeRequestOptions,
  ): Promise<T> {
    const res = await this.send(api, path, options);
    if (!(res.data instanceof type)) this.fail(wrongShape());
    return res.data as T;
  }

  private async list<T>(
    type: abstract new (...a: never[]) => T,
    api: Api,
    path: string,
    options: MakeRequestOptions,
  ): Promise<T[]> {
    const res = await this.send(api, path, options);
    if (!Array.isArray(res.data)) this.fail(wrongShape());
    return (res.data as unknown[]).filter((x): x is T => x instanceof type);
  }

  async fetchTierInfo(options: { isPickup?: boolean } = {}): Promise<LoyaltyInfoModel> {
    const headers = options.isPickup === undefined ? null : { "X-Pickup": options.isPickup ? "1" : "0" };
    try {
      return await this.one(LoyaltyInfoModel, Api.get, "user/tier", {
        body: locationBody(),
        requestHeaders: headers,
        baseModel: new LoyaltyInfoModel(),
      });
    } catch (e) {
      if (isShownFailure(e)) return new LoyaltyInfoModel();
      throw e;
    }
  }

  fetchAchievementsList(isHome: boolean, options: { url?: string } = {}): Promise<AchievementModel[]> {
    const url = options.url ?? "user/achievements";
    // An address from the server may already carry a query.
    const path = `${url}${url.includes("?") ? "&" : "?"}isHome=${isHome}`;
    return this.list(AchievementModel, Api.get, path, { baseModel: new AchievementModel() });
  }

  async fetchRewardsList(): Promise<RewardsResponse> {
    const res = await this.send(Api.get, "rewards/list", {
      body: locationBody(),
      baseModel: new RewardsCategoryModel(),
    });
    if (!Array.isArray(res.data)) this.fail(wrongShape());
    return new RewardsResponse(res.data as RewardsCategoryModel[], res.popUpMessage);
  }

  applyReward(rewardId: number, quantity: number, key?: string): Promise<Response> {
    const body: JsonObject = { reward_id: rewardId, quantity };
    if (key !== undefined) body.uuid = key;
    return this.send(Api.post, "rewards/apply", { body });
  }

  async findRedemption(key: string): Promise<string | null> {
    // Asked after a lost answer: its own failure is the caller's to tell, so it is not shown here.
    const res = await super.send(Api.get, "rewards/redemption", { returnRaw: true });
    const list = asObject(res.data)?.["redemption_points"];
    if (!Array.isArray(list)) throw wrongShape();
    const found = list.map((r) => asObject(r)).find((r) => r?.["uuid"] === key);
    if (!found) return null;
    return typeof found["voucher"] === "string" ? found["voucher"] : "";
  }

  alertReward(rewardId: number, quantity: number): Promise<Response> {
    return this.send(Api.get, "rewards/alert", { body: { reward_id: rewardId, quantity } });
  }

  fetchRedemptionHistory(): Promise<RedemptionHistoryModel> {
    return this.one(RedemptionHistoryModel, Api.get, "rewards/redemption", { baseModel: new RedemptionHistoryModel() });
  }

  fetchTiersGuide(): Promise<TiersGuideModel[]> {
    return this.list(TiersGuideModel, Api.get, "extra/tiers", { body: {}, baseModel: new TiersGuideModel() });
  }
}
