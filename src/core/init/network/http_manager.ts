import { LosslessNumber, parse as losslessParse } from "lossless-json";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { Api, type MakeRequestModel } from "@/core/base/make_request_model";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { BuildConfig } from "@/core/constants/build_config";
import { StaticData } from "@/core/constants/static_data";
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  NoInternetException,
  OutOfCoverageException,
  OverLoadException,
  UnauthorisedException,
  UnknownOutcomeException,
} from "@/core/exception/custom_exception";
import { yieldToPage } from "@/core/helpers/after_paint";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { CustomerId } from "@/core/manager/customer_id";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { HttpTransportError, type HttpTransportRequest } from "../../../platform/http_transport";
import { Platform } from "../../../platform/platform";
import { tr } from "../lang/localization_service";
import { NavigationService } from "../navigation/navigation_service";
import { AppLinks } from "./app_links";
import { Response, Status } from "./response";
import { SlowRequests } from "./slow_requests";

/** Where the user is, as the address store reports it; `addressId` is null while no saved address is in use. */
export interface RequestLocation {
  lat: number;
  lng: number;
  addressId: number | null;
}

export type LocationProvider = () => RequestLocation | null;

/** The client of one request: its base address and time-outs. */
export interface HttpClientConfig {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
}

/** A decoded answer: the status and the body (JSON value, or the text when it is not JSON). */
export interface ClientResponse {
  status: number;
  data: unknown;
}

const METHODS = ["POST", "GET", "DELETE", "UPDATE", "PUT"];
const SEND_TIMEOUT_MS = 30_000;
const MAX_ATTEMPTS = 3;

/**
 * Requests that move money, place orders or spend a wheel try (a GET). After a send or receive
 * time-out the server may already have done them, so they are never sent a second time.
 */
const NOT_REPEATABLE = new Set([
  "orders/create",
  "ticketing/create-reservation",
  "user/wallet/pay-external-order",
  "user/wallet/topup",
  "rewards/apply",
  "spinner/spin",
  "user/addresses/new",
]);

/**
 * Whether a failed attempt may be sent again. A request that never left (a connect time-out) may
 * always go again. One that may have reached the server (a send or receive time-out) goes again
 * only when it reads: anything else could create or change something twice.
 */
function mayResend(model: MakeRequestModel, neverLeft: boolean): boolean {
  if (neverLeft) return true;
  return model.api === Api.get && !creates(model);
}

/** Writes that set a state the server keeps; a lost answer is read back, not said as a failure. */
const READ_BACK = new Set([
  "user/favorite/update-restaurant",
  "user/update",
  "feedbacks/submit",
  "user/addresses/update",
  "user/addresses/delete",
]);

const pathOf = (model: MakeRequestModel) => model.path.split("?")[0].replace(/^\/+/, "");

/** Whether the request creates something or moves money. */
export function creates(model: MakeRequestModel): boolean {
  return NOT_REPEATABLE.has(pathOf(model));
}

/** Whether a lost answer leaves the caller to find out what the server did. */
function outcomeMatters(model: MakeRequestModel): boolean {
  return creates(model) || (model.api !== Api.get && READ_BACK.has(pathOf(model)));
}

/**
 * For a creating request, the failures after which the server may have done the work: a time-out
 * once sent, a broken or reset connection, a status no back end of ours sends, an answer that
 * cannot be read. A connect time-out or a refused certificate never reached it.
 */
function outcomeUnknown(e: unknown): boolean {
  if (isRuntimeTimeout(e)) return true;
  if (e instanceof HttpTransportError) {
    if (e.kind === "connectionError")
      return !NEVER_CONNECTED.has(String((e.cause as { code?: unknown } | undefined)?.code ?? ""));
    return e.kind !== "connectTimeout" && e.kind !== "badCertificate" && e.kind !== "cancel";
  }
  return e instanceof UnreadableAnswer;
}

/** Connection failures where the platform says no connection was ever made (the browser never says). */
const NEVER_CONNECTED = new Set(["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN", "ENETUNREACH", "EHOSTUNREACH"]);

/** A 200 whose body is not the JSON the request expects. */
class UnreadableAnswer extends Error {
  override name = "UnreadableAnswer";
}

function methodText(api: Api): string {
  return METHODS[api] ?? "POST";
}

function seconds(value: number | null | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value * 1000 : fallback * 1000;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function member(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Plain JSON numbers, except a whole number written with a fraction or an exponent ("1.0"),
 * which stays a `LosslessNumber` so that readers can tell it from "1", and a whole number too
 * long for a double, which stays one so that its digits are kept.
 */
function exactNumber(text: string): number | LosslessNumber {
  const n = Number(text);
  if (/^-?\d+$/.test(text) && !Number.isSafeInteger(n)) return new LosslessNumber(text);
  return Number.isInteger(n) && /[.eE]/.test(text) ? new LosslessNumber(text) : n;
}

/**
 * The exact parser builds every text one character at a time, which the engine keeps as a chain of
 * one link per character (about twenty bytes each) until the text is first read. Reading its first
 * character joins it into one flat text, so a kept text costs its length, not twenty times it.
 */
function flatText(_key: string, value: unknown): unknown {
  if (typeof value === "string") value.charCodeAt(0);
  return value;
}

function decode(text: string, exactNumbers = false): unknown {
  if (text.trim() === "") return text;
  try {
    return exactNumbers ? losslessParse(text, flatText, exactNumber) : (JSON.parse(text) as unknown);
  } catch {
    return text;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isRuntimeTimeout(e: unknown): boolean {
  return typeof e === "object" && e !== null && (e as { name?: unknown }).name === "TimeoutError";
}

function withoutUserHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    if (k.toLowerCase() !== "token" && k.toLowerCase() !== "mobile") out[k] = v;
  return out;
}

/** The one door to the REST back end. */
/** Whose part of the response cache an entry is in: the guests' (one shared part) or a customer's. */
const GUEST_SCOPE = "guest";

/** The box key of a path's answer in one part of the response cache. */
export function responseCacheKey(scope: string, path: string): string {
  return `${scope}|${path}`;
}

export class HttpManager {
  private static _instance: HttpManager | undefined;
  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }
  static get exists(): boolean {
    return HttpManager._instance !== undefined;
  }
  static reset() {
    HttpManager._instance = undefined;
    HttpManager.locationProvider = null;
  }

  private static locationProvider: LocationProvider | null = null;

  /** The address store registers where every request's location comes from. */
  static setLocationProvider(provider: LocationProvider | null): void {
    HttpManager.locationProvider = provider;
  }

  /** The shared headers, rebuilt at the start of every request. */
  headers: Record<string, string> = {};
  private _client: HttpClientConfig | undefined;
  /** The cache emptying that a higher cache version started, if one is running. */
  private emptying: Promise<void> = Promise.resolve();

  /** The client of the last `initHeaders`. */
  get client(): HttpClientConfig {
    if (!this._client) throw new Error("HttpManager.client read before initHeaders");
    return this._client;
  }

  /** A new client for `baseUrl` with the current settings' time-outs, and the shared headers from scratch. */
  initHeaders(baseUrl: string): void {
    this.headers = {};
    const settings = StaticData.settingModel;
    this._client = {
      baseUrl,
      connectTimeoutMs: seconds(settings.requestTimeout, 5),
      receiveTimeoutMs: seconds(settings.responseTimeout, 10),
      sendTimeoutMs: SEND_TIMEOUT_MS,
    };
    const user = UserManager.instance;
    const shared: Record<string, string> = { os: "android" };
    if (user?.isLoggedIn()) shared.token = user.token ?? "";
    if (user?.mobile) shared.mobile = user.mobile;
    shared.version = BuildConfig.appVersion;
    shared["Content-Type"] = "application/json";
    shared.Accept = "application/json";
    shared.lang = user?.lang ? user.lang : "en";
    shared["X-Pickup"] = SettingManager.instance.isPickUp ? "1" : "0";
    Object.assign(this.headers, shared);
  }

  updateHeaders(extra: Record<string, string>): void {
    Object.assign(this.headers, extra);
  }

  /** A copy of `body` with the user's location; keys the caller set are kept. */
  applyLocationBody(body: JsonObject): JsonObject {
    const copy: JsonObject = { ...body };
    const location = HttpManager.locationProvider?.() ?? null;
    if (!location) return copy;
    if (!("lat" in copy)) copy.lat = location.lat;
    if (!("lng" in copy)) copy.lng = location.lng;
    if (!("address_id" in copy) && location.addressId !== null && location.addressId !== undefined)
      copy.address_id = location.addressId;
    return copy;
  }

  async makeRequest(model: MakeRequestModel): Promise<Response> {
    this.initHeaders(model.withoutBaseUrl ? "" : AppLinks.BaseUrl);
    if (model.requestHeaders) this.updateHeaders(model.requestHeaders);
    // This request keeps its own client and headers for all of its attempts.
    const client = this.client;
    const headers = model.signedOutToken
      ? { ...withoutUserHeaders(this.headers), token: model.signedOutToken }
      : { ...this.headers };
    const url = this.addressOf(model, client);
    // The user's location and token go only to the app's own back end.
    // Same origin is not enough: the geocoder may sit beside the REST back end on one host.
    const ownHost = originOf(url) === originOf(AppLinks.BaseUrl) && url.startsWith(AppLinks.BaseUrl);

    // The customer may give up on a request still waiting after a while; the retries stay as they are.
    const giveUp = new AbortController();
    const unwatch = SlowRequests.instance.watch(giveUp);
    try {
      return await this.attempts(model, url, headers, client, ownHost, giveUp.signal);
    } finally {
      unwatch();
    }
  }

  private async attempts(
    model: MakeRequestModel,
    url: string,
    headers: Record<string, string>,
    client: HttpClientConfig,
    ownHost: boolean,
    signal: AbortSignal,
  ): Promise<Response> {
    // Read once: an answer is kept for whoever asked, even if they sign out while it travels.
    const scope = this.cacheScope();
    for (let attempt = 0; ; attempt++) {
      try {
        const body = model.body ?? {};
        model.body = ownHost && !model.signedOutToken ? this.applyLocationBody(body) : { ...body };
        const cached = await this.fetchDataFromLocalStorage(model, scope);
        // Screens send their requests in bursts (start-up sends about ten in one go); each one
        // sent in a task of its own keeps the page drawing and answering touches between them.
        if (!cached) await yieldToPage();
        if (signal.aborted) throw new HttpTransportError("cancel", "given up");
        const response = cached ?? (await this.send(model, url, headers, client, ownHost, signal));
        const result = await this._response(response, !model.signedOutToken);
        const out = this.buildResponse(model, result);
        await this.storageDataOnLocalStorage(response.data, model.path, scope);
        return out;
      } catch (e) {
        const last = attempt >= MAX_ATTEMPTS - 1;
        if (signal.aborted && !(e instanceof CustomException)) {
          // Given up while it may have arrived: a creating request is looked up, like a lost answer.
          if (outcomeMatters(model)) throw new UnknownOutcomeException(tr("checking_what_happened"), "", { cause: e });
          throw new NoInternetException(tr("stopped_waiting"), "", { cause: e });
        }
        if (outcomeMatters(model) && outcomeUnknown(e)) {
          // Never sent again: the customer is told what the server says happened.
          throw new UnknownOutcomeException(tr("checking_what_happened"), "", { cause: e });
        }
        if (e instanceof UnreadableAnswer)
          throw new FetchDataException(
            tr("some_went_wrong"),
            "",
            e.cause === undefined ? undefined : { cause: e.cause },
          );
        if (e instanceof CustomException) throw e;
        if (isRuntimeTimeout(e)) {
          if (last || !mayResend(model, false)) throw new FetchDataException(tr("no_connection"), "", { cause: e });
          continue;
        }
        if (e instanceof HttpTransportError) {
          switch (e.kind) {
            case "connectTimeout":
              if (last || !mayResend(model, true)) throw new NoInternetException(tr("no_connection"));
              continue;
            case "sendTimeout":
            case "receiveTimeout":
              if (last || !mayResend(model, false)) throw new NoInternetException(tr("no_connection"));
              continue;
            case "socket":
              throw new FetchDataException(tr("no_connection"), "", { cause: e });
            case "badCertificate":
            case "cancel":
            case "connectionError":
              throw new NoInternetException(tr("no_connection"));
            default:
              // A status past 500 or a failure the client cannot name: the user still gets a message.
              throw new FetchDataException(tr("some_went_wrong"));
          }
        }
        throw e;
      }
    }
  }

  private addressOf(model: MakeRequestModel, client: HttpClientConfig): string {
    if (model.withoutBaseUrl) return model.path;
    // Paths are joined as text; a full or protocol-relative address would leave the back end.
    if (/^[a-z][a-z0-9+.-]*:/i.test(model.path) || model.path.startsWith("//"))
      throw new FetchDataException(tr("some_went_wrong"));
    return `${client.baseUrl}${model.path}`;
  }

  private async send(
    model: MakeRequestModel,
    url: string,
    headers: Record<string, string>,
    client: HttpClientConfig,
    ownHost: boolean,
    signal?: AbortSignal,
  ): Promise<ClientResponse> {
    const sent = model.forceHeader ? { ...model.forceHeader } : ownHost ? headers : withoutUserHeaders(headers);
    const request: HttpTransportRequest = {
      method: methodText(model.api),
      url,
      headers: sent,
      connectTimeoutMs: client.connectTimeoutMs,
      receiveTimeoutMs: client.receiveTimeoutMs,
      sendTimeoutMs: client.sendTimeoutMs,
      acceptStatus: (s) => s < 501,
    };
    if (signal) request.signal = signal;
    if (model.formData) request.formData = model.formData;
    else request.json = model.body;
    const res = await Platform.ports.httpTransport.send(request);
    return { status: res.status, data: decode(res.text, model.exactNumbers) };
  }

  /** The decoded body for an answer, or the typed failure its status stands for. */
  async _response(response: ClientResponse, mayEndCustomer = true): Promise<unknown> {
    const { status, data } = response;
    if (typeof data !== "object" || data === null) {
      if (status === 403) throw new OverLoadException("", tr("overload_message"));
      // A reply that is not JSON cannot be read; the user gets a message instead of a stuck screen.
      if (status === 200 || status === 201) throw new UnreadableAnswer(String(status));
      throw new FetchDataException(tr("some_went_wrong"));
    }
    if (status === 200 || status === 201) return data;
    if (status === 403) {
      if (mayEndCustomer) await this.signOutEverywhere();
      throw new UnauthorisedException(tr("please_login"));
    }
    const code = member(data, "code");
    const message = textOrNull(member(data, "message")) || tr("some_went_wrong");
    if (status === 422 && code === "E006") throw new OutOfCoverageException(message);
    if (status === 422 || status === 400 || status === 401) throw new BadRequestException(message);
    throw new FetchDataException(tr("some_went_wrong"));
  }

  /**
   * A 403 for a signed-in user: a signed-out user with fresh stores (the sign-out's customer
   * end), no pending link screen, back to "/".
   */
  private async signOutEverywhere(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    // The sign-out tears the customer down and builds fresh stores, as every sign-out does.
    await UserManager.instance.logOut();
    DeepLinkManager.instance.record({ screen: null });
    NavigationService.instance.navigateToPageClear("/").catch(() => undefined);
  }

  private buildResponse(model: MakeRequestModel, result: unknown): Response {
    const out = new Response();
    out.status = Status.COMPLETED;
    const data = member(result, "data");
    if (model.returnRaw || model.baseModel === null) {
      if (model.returnRaw) out.data = data ?? null;
      else if (model.key === null) out.data = result;
      else out.data = member(data, model.key) ?? null;
      out.popUpMessage = textOrNull(member(result, "popup_message"));
      return out;
    }
    const value = model.key !== null ? member(data, model.key) : model.withDataKey ? data : result;
    // A null is no record: the screen that asked for one says it could not read the answer.
    if (value === null || value === undefined)
      throw new UnreadableAnswer("no record", { cause: new UnreadableRecord("the answer holds no record") });
    out.data = Array.isArray(value) ? this.parseList(value, model.baseModel) : this.parseObject(value, model.baseModel);
    out.popUpMessage = textOrNull(member(result, "popup_message"));
    const version = member(result, "cache_version");
    if (typeof version === "number" && Number.isInteger(version)) void this.checkApiVersionAvailability(version);
    return out;
  }

  /** The record the prototype builds from a JSON object. */
  parseObject(value: unknown, prototype: BaseModel): BaseModel {
    if (!isJsonObject(value)) throw new UnreadableAnswer("record");
    return this.build(value, prototype);
  }

  /** The records the prototype builds from each element, in order. */
  parseList(value: unknown[], prototype: BaseModel): BaseModel[] {
    return value.map((item) => {
      if (!isJsonObject(item)) throw new UnreadableAnswer("record");
      return this.build(item, prototype);
    });
  }

  private build(json: JsonObject, prototype: BaseModel): BaseModel {
    let record: unknown;
    try {
      record = prototype.fromJson(json);
    } catch (e) {
      // A record that cannot be read from the answer: show a message rather than fail silently.
      throw new UnreadableAnswer("record", { cause: e });
    }
    if (!(record instanceof BaseModel)) throw new UnreadableAnswer("record");
    return record;
  }

  private cacheable(path: string): boolean {
    const list = SettingManager.instance.localDataModel;
    return list !== null && list.some((entry) => entry.apiUrl === path);
  }

  /**
   * Whose part of the response cache a request reads and fills: the guests' while signed out, the
   * customer's own id while signed in, none (nothing read or kept) while that id is not known yet.
   * A server that lists a personal path as cacheable then never hands one customer's answer to another.
   */
  cacheScope(): string | null {
    return UserManager.instance.isLoggedIn() ? CustomerId.current() : GUEST_SCOPE;
  }

  /** The stored answer for the request's path, when the server lets this path be kept. */
  async fetchDataFromLocalStorage(
    model: MakeRequestModel,
    scope: string | null = this.cacheScope(),
  ): Promise<ClientResponse | null> {
    const box = SettingManager.instance.localDataBox;
    if (!box || scope === null || !this.cacheable(model.path)) return null;
    const key = responseCacheKey(scope, model.path);
    let stored: unknown;
    try {
      stored = await box.get(key);
    } catch {
      return null;
    }
    if (stored === undefined || stored === null) return null;
    if (typeof stored === "string") {
      try {
        return { status: 200, data: JSON.parse(stored) as unknown };
      } catch {
        // fall through: a broken entry is dropped and the network answers
      }
    }
    await box.delete(key).catch(() => undefined);
    return null;
  }

  /** Keeps the first answer of a cacheable path, in the part of whoever asked while they are still here. */
  async storageDataOnLocalStorage(
    data: unknown,
    path: string,
    scope: string | null = this.cacheScope(),
  ): Promise<void> {
    try {
      await this.emptying;
      const box = SettingManager.instance.localDataBox;
      if (!box || scope === null || scope !== this.cacheScope() || !this.cacheable(path)) return;
      const key = responseCacheKey(scope, path);
      if ((await box.get(key)) !== undefined) return;
      const text = JSON.stringify(data);
      if (text === undefined) return;
      await box.put(key, text);
    } catch {
      // the cache never fails a request
    }
  }

  /**
   * Drops every part of the response cache but the guests': the customer's who signed out, and
   * any an earlier run left (a run stopped mid-sign-out, entries from before the cache had parts).
   */
  forgetCustomerAnswers(): Promise<void> {
    const run = async () => {
      const box = SettingManager.instance.localDataBox;
      if (!box) return;
      try {
        const keys = await box.keys();
        for (const k of keys) if (!k.startsWith(responseCacheKey(GUEST_SCOPE, ""))) await box.delete(k);
      } catch {
        // the entries left are keyed by an id no one will have again
      }
    };
    this.emptying = this.emptying.then(run);
    return this.emptying;
  }

  /** Empties the cache when the server's cache version is higher than the known one. */
  checkApiVersionAvailability(version: number): Promise<void> {
    const settings = SettingManager.instance;
    if (!(settings.cacheVersion < version)) return this.emptying;
    const run = async () => {
      if (!(settings.cacheVersion < version)) return;
      try {
        await settings.localDataBox?.clear();
        settings.cacheVersion = version;
        await LocaleManager.instance.setStringValue(PreferencesKeys.currentApiVersion, String(version));
      } catch {
        // the known version stays as it was
      }
    };
    this.emptying = this.emptying.then(run);
    return this.emptying;
  }

  /**
   * The bytes at a full address, or null for any status but 200 and for every failure. The
   * user's token and mobile number go only to the REST back end's own paths.
   */
  async getFile(url: string): Promise<Uint8Array | null> {
    try {
      const origin = originOf(url);
      if (!origin || !/^https?:/.test(url)) return null;
      // Pictures on the REST host outside its API paths are not the API's: no token for them either.
      const own =
        origin === originOf(AppLinks.BaseUrl) && new URL(url).pathname.startsWith(new URL(AppLinks.BaseUrl).pathname);
      const headers = own ? { ...this.headers } : withoutUserHeaders(this.headers);
      const res = await Platform.ports.httpTransport.getBytes(url, headers);
      return res.status === 200 ? res.bytes : null;
    } catch {
      return null;
    }
  }
}

// A customer's kept answers leave with them; the guests' part is everyone's and stays.
CustomerLifetime.register("responseCache", (why) => {
  if (why === "signOut") void HttpManager.instance.forgetCustomerAnswers();
});
