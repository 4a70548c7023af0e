import type { JsonObject } from "@/core/base/base_model";
import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { CustomException, FetchDataException, OutOfCoverageException, UnknownOutcomeException } from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { Status } from "@/core/init/network/response";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { FlashSaleModel } from "@/core/model/home_feed/flash_sale_model";
import { SpinnerModel, SpinnerResult } from "@/core/model/spinner/spinner_models";

/** The coverage test's verdict: covered, outside the served area, or not known (the test failed). */
export type Coverage = "covered" | "outside" | "unknown";

export interface IHomeService {
  fetchAddresses(): Promise<UserAddressModel | null>;
  /** Whether the service reaches `position`, the user's current location. */
  checkLocationAvailable(position: { lat: number; lng: number }): Promise<Coverage>;
  newAddress(address: AddressModel): Promise<void>;
  updateAddress(address: AddressModel): Promise<void>;
  deleteAddress(id: number): Promise<void>;
  voteForAddress(lat: number, lng: number): Promise<void>;
  getFile(url: string): Promise<Uint8Array | null>;
}

/** The reward wheel's requests, which the home service carries. */
export interface ISpinnerService {
  getSpinnerRewards(): Promise<SpinnerModel>;
  makeSpin(): Promise<SpinnerResult>;
  addCode(code: string): Promise<SpinnerModel>;
}

/** The position report of the home shell, which the home service carries. */
export interface ICurrentLocationService {
  /** Tells the server where a signed-in customer is as the app goes away; a failure reaches the caller unshown. */
  updateCurrentLocation(lat: number, lng: number): Promise<void>;
}

export { isServiceFailure };

/** Saved addresses, the coverage test and the vote of the home shell. */
export class HomeService extends RequestService implements IHomeService, ISpinnerService, ICurrentLocationService {
  private show(e: unknown) {
    ServiceHelper.showMessage(this.scaffoldKey, String(e));
  }

  async fetchAddresses(): Promise<UserAddressModel | null> {
    try {
      const res = await this.send(Api.get, "user/addresses", { baseModel: new UserAddressModel() });
      // No "data", "data": null or a list where the record belongs: nothing to show, and it says so.
      if (!(res.data instanceof UserAddressModel)) throw new FetchDataException(tr("some_went_wrong"));
      const list = res.data;
      if (list.defaultAddressId === null) return list;
      const matches = (list.addresses ?? []).filter((a) => a.id === list.defaultAddressId);
      if (matches.length === 1) list.defaultAddress = matches[0];
      return list;
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      this.show(e);
      return null;
    }
  }

  async checkLocationAvailable(position: { lat: number; lng: number }): Promise<Coverage> {
    try {
      const res = await this.send(Api.get, "extra/setting", { body: { lat: position.lat, lng: position.lng } });
      return res.status === Status.COMPLETED ? "covered" : "unknown";
    } catch (e) {
      if (!isServiceFailure(e)) throw e;
      // Only the server's "outside the served area" answer is a verdict; other failures say nothing.
      return e instanceof OutOfCoverageException ? "outside" : "unknown";
    }
  }

  private async sendOrShow(api: Api, path: string, options: MakeRequestOptions): Promise<void> {
    try {
      await this.send(api, path, options);
    } catch (e) {
      if (isServiceFailure(e)) this.show(e);
      throw e;
    }
  }

  newAddress(address: AddressModel) {
    return this.sendOrShow(Api.put, "user/addresses/new", { body: address.toJson() });
  }

  updateAddress(address: AddressModel) {
    return this.sendOrShow(Api.post, "user/addresses/update", { body: address.toJson() });
  }

  deleteAddress(id: number) {
    return this.sendOrShow(Api.delete, "user/addresses/delete", { body: { id } });
  }

  voteForAddress(lat: number, lng: number) {
    return this.sendOrShow(Api.post, "voting/new", { body: { lat, lng } as JsonObject });
  }

  async updateCurrentLocation(lat: number, lng: number): Promise<void> {
    await this.send(Api.post, "user/current-location", { body: { lat, lng } });
  }

  async getFile(url: string): Promise<Uint8Array | null> {
    try {
      return await this.http.getFile(url);
    } catch (e) {
      if (isServiceFailure(e)) this.show(e);
      throw e;
    }
  }

  /** The customer's flash sale; an answer that is not one sale fails, so the caller keeps the one it has. */
  async getFlashSale(): Promise<FlashSaleModel> {
    const res = await this.send(Api.get, "extra/flash-sale-list", { returnRaw: true });
    const data = res.data;
    if (data === null || typeof data !== "object" || Array.isArray(data)) throw new FetchDataException(tr("some_went_wrong"));
    return FlashSaleModel.fromJson(data as JsonObject);
  }

  /**
   * The wheel. A failed or unreadable answer fails, unshown: an empty wheel would tell the customer
   * they have no spins, so the wheel screen says it failed instead.
   */
  async getSpinnerRewards(): Promise<SpinnerModel> {
    const res = await this.send(Api.get, "spinner/rewards", { baseModel: new SpinnerModel() });
    if (!(res.data instanceof SpinnerModel)) throw new FetchDataException(tr("some_went_wrong"));
    return res.data;
  }

  /**
   * One spin; every failure reaches the caller without a message. The server spends the try as it
   * answers, so an answer without a result is a lost one: what happened is read from the wheel.
   */
  async makeSpin(): Promise<SpinnerResult> {
    const res = await this.send(Api.get, "spinner/spin", { baseModel: new SpinnerResult() });
    if (!(res.data instanceof SpinnerResult)) throw new UnknownOutcomeException(tr("checking_what_happened"));
    return res.data;
  }

  /** More tries for a code; a refused code shows the server's text. */
  async addCode(code: string): Promise<SpinnerModel> {
    let res;
    try {
      res = await this.send(Api.post, "spinner/add-by-code", { body: { code }, baseModel: new SpinnerModel() });
    } catch (e) {
      if (e instanceof CustomException) this.show(e);
      throw e;
    }
    if (!(res.data instanceof SpinnerModel)) throw new UnreadableRecord("code answer without a wheel");
    return res.data;
  }
}
