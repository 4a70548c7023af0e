import { asObject, type JsonObject } from "@/core/base/base_model";
import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import {
  CustomException,
  FetchDataException,
  OutOfCoverageException,
  UnknownOutcomeException,
} from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { notDoneText, sendOrFindOut, type AskOptions } from "@/core/helpers/lost_answer";
import { isServiceFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { Status } from "@/core/init/network/response";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { UserManager } from "@/core/manager/user_manager";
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
  /** Adds an address; `known` are the ids saved before it, which a look-up after a lost answer leaves out. */
  newAddress(address: AddressModel, known?: readonly (number | null)[]): Promise<void>;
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

/**
 * Keys of address writes whose outcome is not known yet, by customer and what was sent: the same
 * save tapped again carries on with it, not a second.
 */
const heldAddressKeys = new Map<string, string>();
CustomerLifetime.register("addressKeys", () => heldAddressKeys.clear());

/** Whether a listed address holds what was sent (numbers may come back as texts). */
function sameAddress(listed: JsonObject, sent: JsonObject): boolean {
  return ["address_name", "street", "floor", "details", "area", "near", "address_mobile", "lat", "lng"].every((k) => {
    const a = listed[k] ?? null;
    const b = sent[k] ?? null;
    return (
      a === b || (a !== null && b !== null && String(a) === String(b)) || (typeof b === "number" && Number(a) === b)
    );
  });
}

/** Saved addresses, the coverage test and the vote of the home shell. */
export class HomeService extends RequestService implements IHomeService, ISpinnerService, ICurrentLocationService {
  private show(e: unknown) {
    ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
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

  /** How a lost answer is looked up (tests leave out the waits). */
  askOptions: AskOptions = {};

  /**
   * Sends an address write once. A lost answer is not a failure: the saved addresses say whether
   * it was done. Until that is known the write keeps its key, so the customer's next tap is the
   * same write, which the server answers with what it did the first time.
   */
  private async writeOnce(
    slot: string,
    send: (key: string) => Promise<unknown>,
    done: (listed: JsonObject[], key: string) => boolean,
  ): Promise<void> {
    const held = `${UserManager.instance.token ?? ""}|${slot}`;
    const key = heldAddressKeys.get(held) ?? crypto.randomUUID();
    heldAddressKeys.set(held, key);
    try {
      const outcome = await sendOrFindOut(
        async () => void (await send(key)),
        async () => (done(await this.listedAddresses(), key) ? undefined : null),
        this.askOptions,
      );
      if (outcome.done || outcome.checked) heldAddressKeys.delete(held);
      if (!outcome.done) throw new FetchDataException(notDoneText(outcome));
    } catch (e) {
      if (isServiceFailure(e)) this.show(e);
      throw e;
    }
  }

  /** The saved addresses as the server lists them; throws when the answer holds no list. */
  private async listedAddresses(): Promise<JsonObject[]> {
    const res = await this.send(Api.get, "user/addresses", { returnRaw: true });
    const list = asObject(asObject(res.data)?.["data"] ?? res.data)?.["addresses"];
    if (!Array.isArray(list)) throw new UnreadableRecord("No address list in the answer");
    return list.map((a) => asObject(a) ?? {});
  }

  /** Adds an address; `known` are the ids saved before, so the look-up after a lost answer can tell the new one. */
  newAddress(address: AddressModel, known: readonly (number | null)[] = []) {
    const body = address.toJson();
    return this.writeOnce(
      `new|${JSON.stringify(body)}`,
      (key) => this.send(Api.put, "user/addresses/new", { body: { ...body, uuid: key } }),
      (listed, key) =>
        listed.some((a) => a["uuid"] === key || (!known.includes(Number(a["id"])) && sameAddress(a, body))),
    );
  }

  updateAddress(address: AddressModel) {
    const body = address.toJson();
    return this.writeOnce(
      `update|${JSON.stringify(body)}`,
      (key) => this.send(Api.post, "user/addresses/update", { body: { ...body, uuid: key } }),
      (listed) => listed.some((a) => Number(a["id"]) === address.id && sameAddress(a, body)),
    );
  }

  deleteAddress(id: number) {
    return this.writeOnce(
      `delete|${id}`,
      (key) => this.send(Api.delete, "user/addresses/delete", { body: { id, uuid: key } }),
      (listed) => !listed.some((a) => Number(a["id"]) === id),
    );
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
    if (data === null || typeof data !== "object" || Array.isArray(data))
      throw new FetchDataException(tr("some_went_wrong"));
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
