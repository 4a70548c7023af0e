import { format } from "date-fns";
import type { JsonObject } from "@/core/base/base_model";
import { Api } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import {
  BadRequestException,
  FetchDataException,
  NoInternetException,
  OutOfCoverageException,
  UnauthorisedException,
} from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { notDoneText, sendOrFindOut, type AskOptions } from "@/core/helpers/lost_answer";
import { isProgrammingError } from "@/core/helpers/service_failure";
import { ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { dateLocale } from "@/core/init/lang/syrian_dates";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { Status } from "@/core/init/network/response";
import { UserManager } from "@/core/manager/user_manager";
import { CityModel } from "@/core/model/auth/city_model";
import { GenderModel } from "@/core/model/auth/gender_model";
import { GuestModel } from "@/core/model/auth/guest_model";
import { KnowUsModel } from "@/core/model/auth/know_us_model";
import { SettingModel } from "@/core/model/auth/setting_model";
import { TermsModel } from "@/core/model/auth/terms_model";
import { TokenModel } from "@/core/model/auth/token_model";
import { UserInfoModel } from "@/core/model/auth/user_info_model";
import { UserPhoneNumberModel } from "@/core/model/auth/user_phone_number_model";
import { UserTicketModel } from "@/core/model/helpers/user_ticket_model";
import { AnswerModel, FaqModel, MainModel } from "@/core/model/profile/faq_models";
import { TutorialManagerModel } from "@/core/model/tutorial_manager_model";
import { deviceOsVersion, devicePushToken } from "./device_info";
import { ServerSignOut } from "./server_sign_out";

/** Fixed point the settings request reports, whatever the device's position. */
export const SETTINGS_LAT = "33.529705956";
export const SETTINGS_LNG = "36.218042671";

export { isProgrammingError };

export interface AuthenticationServiceDeps {
  /** The device's push token, null while it has none; a failure to ask is absorbed per operation. */
  pushToken?: () => Promise<string | null>;
  osVersion?: () => Promise<string>;
  /** How a lost answer is looked up (tests leave out the waits). */
  askOptions?: AskOptions;
}

export interface IAuthenticationService {
  readonly http: HttpManager;
  readonly scaffoldKey: ScaffoldKey;
  getAppSetting(): Promise<SettingModel>;
  fetchAppTutorialManager(): Promise<TutorialManagerModel | null>;
  /** The server's guest limits; null when they could not be had, so the caller keeps what it holds. */
  addGuestVisit(deviceId: string, justUpdateLocation: boolean): Promise<GuestModel | null>;
  fetchUserQuestion(): Promise<KnowUsModel[] | null>;
  fetchUserTicket(): Promise<UserTicketModel[]>;
  verifyOtp(mobile: string, otp: string): Promise<TokenModel>;
  logOut(): Promise<void>;
  finishServerSignOuts(): Promise<void>;
  fetchUserInfo(): Promise<UserInfoModel>;
  /** The profile the server holds now, read without a word; null when it cannot be read. */
  heldProfile?(): Promise<UserInfoModel | null>;
  fetchCities(): Promise<CityModel[]>;
  fetchGenders(): Promise<GenderModel[]>;
  login(mobile: string, signInDeviceId: string): Promise<void>;
  /** `showFailure` false: the caller says itself that the terms could not be loaded. */
  fetchTerms(options?: { showFailure?: boolean }): Promise<TermsModel>;
  getUserPhoneNUmber(deviceId: string): Promise<UserPhoneNumberModel[]>;
  updateUserInfo(
    name: string,
    city: number | null,
    gender: number | null,
    optional?: { email?: string; invitationCode?: string; dateOfBirth?: Date },
  ): Promise<void>;
  fetchFaqCategory(): Promise<FaqModel | null>;
  updateUserLang(lang: string): Promise<void>;
  sendUserQustion(answers: readonly KnowUsModel[]): Promise<void>;
  resendOtp(mobile: string, callOtp: boolean): Promise<void>;
  fetchMainFaq(): Promise<MainModel | null>;
  fetchFaqAnswer(categoryId: number): Promise<AnswerModel>;
  /** Gives the server the device's new push token; a failure reaches the caller unshown. */
  updateFcmToken(token: string): Promise<void>;
}

/** Sign-in and account requests; each operation owns its failure policy. */
export class AuthenticationService extends RequestService implements IAuthenticationService {
  private readonly pushToken: () => Promise<string | null>;
  private readonly osVersion: () => Promise<string>;

  constructor(
    http: HttpManager = HttpManager.instance,
    scaffoldKey: ScaffoldKey = { current: null },
    deps: AuthenticationServiceDeps = {},
  ) {
    super(http, scaffoldKey);
    this.pushToken = deps.pushToken ?? devicePushToken;
    this.osVersion = deps.osVersion ?? deviceOsVersion;
    this.askOptions = deps.askOptions ?? {};
  }

  private readonly askOptions: AskOptions;

  private show(error: unknown): void {
    ServiceHelper.showMessage(this.scaffoldKey, this.failureText(error));
  }

  /** Shows a request failure and rethrows it; our own errors pass through unshown. */
  private showAndRethrow(error: unknown): never {
    if (!isProgrammingError(error)) this.show(error);
    throw error;
  }

  async getAppSetting(): Promise<SettingModel> {
    try {
      const res = await this.send(Api.get, "extra/setting", {
        body: { lat: SETTINGS_LAT, lng: SETTINGS_LNG },
        baseModel: new SettingModel(),
        exactNumbers: true,
      });
      return res.status === Status.COMPLETED && res.data instanceof SettingModel ? res.data : new SettingModel();
    } catch (e) {
      if (e instanceof NoInternetException || isProgrammingError(e)) throw e;
      this.show(e);
      return new SettingModel();
    }
  }

  async fetchAppTutorialManager(): Promise<TutorialManagerModel | null> {
    try {
      const res = await this.send(Api.get, "app-wizard", { returnRaw: true });
      const data = res.data as JsonObject | null;
      const body = data && typeof data === "object" ? (data["body"] as JsonObject | undefined) : undefined;
      return body && typeof body === "object" && !Array.isArray(body) ? TutorialManagerModel.fromJson(body) : null;
    } catch {
      return null;
    }
  }

  async addGuestVisit(deviceId: string, justUpdateLocation: boolean): Promise<GuestModel | null> {
    try {
      const token = await this.pushToken();
      const res = await this.send(Api.post, "auth/guest-user", {
        body: { device_id: deviceId, fcm_token: token, just_update_location: justUpdateLocation },
        baseModel: new GuestModel(),
      });
      return res.data instanceof GuestModel ? res.data : null;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      return null;
    }
  }

  async fetchUserQuestion(): Promise<KnowUsModel[] | null> {
    try {
      const res = await this.send(Api.get, "intro-questions", { baseModel: new KnowUsModel() });
      return asList<KnowUsModel>(res.data);
    } catch {
      return null;
    }
  }

  async fetchUserTicket(): Promise<UserTicketModel[]> {
    try {
      const res = await this.send(Api.get, "tickets/fetch", { baseModel: UserTicketModel.prototype_() });
      return asList<UserTicketModel>(res.data);
    } catch {
      return [];
    }
  }

  async verifyOtp(mobile: string, otp: string): Promise<TokenModel> {
    let fcmToken = "";
    try {
      fcmToken = (await this.pushToken()) ?? "";
    } catch {
      fcmToken = "";
    }
    const osVersion = await this.osVersion().catch(() => "");
    try {
      const res = await this.send(Api.post, "auth/verify", {
        body: { mobile, otp, os_version: osVersion, fcm_token: fcmToken },
        baseModel: new TokenModel(),
      });
      return res.data instanceof TokenModel ? res.data : new TokenModel();
    } catch (e) {
      return this.showAndRethrow(e);
    }
  }

  /**
   * Signs the customer out on the device whatever the server answers or whether it can be
   * reached; the server is told in the background (ServerSignOut), and again at the next start
   * while that fails.
   */
  async logOut(): Promise<void> {
    const token = UserManager.instance.token;
    if (token) await ServerSignOut.remember(token);
    await UserManager.instance.logOut();
    void this.finishServerSignOuts();
  }

  /** Tells the server of every sign-out it has not taken yet. */
  finishServerSignOuts(): Promise<void> {
    return ServerSignOut.flush((token) => this.signOutAtServer(token));
  }

  private async signOutAtServer(token: string): Promise<boolean> {
    try {
      await this.send(Api.post, "auth/logout", { signedOutToken: token });
      return true;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      // A token the server refuses (signed out already, or never its own) needs no second try.
      return (
        e instanceof UnauthorisedException || e instanceof BadRequestException || e instanceof OutOfCoverageException
      );
    }
  }

  async fetchUserInfo(): Promise<UserInfoModel> {
    try {
      const res = await this.send(Api.get, "user", { baseModel: new UserInfoModel() });
      return res.data instanceof UserInfoModel ? res.data : new UserInfoModel();
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      this.show(e);
      return new UserInfoModel();
    }
  }

  async heldProfile(): Promise<UserInfoModel | null> {
    try {
      const res = await this.send(Api.get, "user", { baseModel: new UserInfoModel() });
      return res.data instanceof UserInfoModel ? res.data : null;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      return null;
    }
  }

  async fetchCities(): Promise<CityModel[]> {
    try {
      // Read exactly: an id written 2.0 is not a whole number.
      const res = await this.send(Api.get, "extra/cities", { returnRaw: true, exactNumbers: true });
      return firstElementList(res.data, (json) => CityModel.fromJson(json));
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      this.show(e);
      return [];
    }
  }

  async fetchGenders(): Promise<GenderModel[]> {
    try {
      const res = await this.send(Api.get, "extra/genders", { returnRaw: true });
      return firstElementList(res.data, (json) => GenderModel.fromJson(json));
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      if (e instanceof UnauthorisedException) {
        // Back to the start with nothing above it: a message sheet left on top would be the
        // route replaced, and the start screen would sit on the old page.
        await UserManager.instance.logOut();
        void NavigationService.instance.navigateToPageClear("/").catch(() => undefined);
      } else this.show(e);
      return [];
    }
  }

  async login(mobile: string, signInDeviceId: string): Promise<void> {
    let fcmToken: string | null;
    try {
      fcmToken = await this.pushToken();
    } catch {
      fcmToken = null;
    }
    try {
      await this.send(Api.post, "auth/login", {
        body: { mobile, fcm_token: fcmToken },
        requestHeaders: { device_id: signInDeviceId, deviceId: signInDeviceId },
      });
    } catch (e) {
      return this.showAndRethrow(e);
    }
  }

  async fetchTerms(options: { showFailure?: boolean } = {}): Promise<TermsModel> {
    try {
      const res = await this.send(Api.get, "extra/terms-policy", { baseModel: new TermsModel() });
      return res.data instanceof TermsModel ? res.data : new TermsModel();
    } catch (e) {
      if (options.showFailure === false) throw e;
      return this.showAndRethrow(e);
    }
  }

  async getUserPhoneNUmber(deviceId: string): Promise<UserPhoneNumberModel[]> {
    try {
      const res = await this.send(Api.get, `auth/all-finger-print-users?device_id=${deviceId}`, {
        baseModel: new UserPhoneNumberModel(),
      });
      return asList<UserPhoneNumberModel>(res.data);
    } catch {
      return [];
    }
  }

  async updateUserInfo(
    name: string,
    city: number | null,
    gender: number | null,
    optional: { email?: string; invitationCode?: string; dateOfBirth?: Date } = {},
  ): Promise<void> {
    const body: JsonObject = {};
    body["name"] = name;
    body["city"] = city;
    body["gender"] = gender;
    if (optional.email !== undefined) body["email"] = optional.email;
    if (optional.invitationCode !== undefined) body["referral_code"] = optional.invitationCode;
    const day = (d: Date) => format(d, "yyyy-MM-dd", { locale: dateLocale(UserManager.instance.lang) });
    if (optional.dateOfBirth !== undefined) body["birthday"] = day(optional.dateOfBirth);
    // A lost answer is read back: the profile the server holds says whether the save was made.
    const saved = async (): Promise<true | null> => {
      const res = await this.send(Api.get, "user", { baseModel: new UserInfoModel() });
      const held = res.data;
      if (!(held instanceof UserInfoModel)) throw new FetchDataException("unreadable profile");
      const same =
        held.name === name &&
        held.cityId === city &&
        held.genderId === gender &&
        (optional.email === undefined || (held.email ?? "") === optional.email) &&
        (optional.dateOfBirth === undefined || (held.birthday !== null && day(held.birthday) === body["birthday"]));
      return same ? true : null;
    };
    try {
      const outcome = await sendOrFindOut(
        async () => void (await this.send(Api.post, "user/update", { body })),
        saved,
        this.askOptions,
      );
      if (!outcome.done) throw new FetchDataException(notDoneText(outcome));
    } catch (e) {
      return this.showAndRethrow(e);
    }
  }

  async fetchFaqCategory(): Promise<FaqModel | null> {
    try {
      const res = await this.send(Api.get, "extra/get-faq-categories", { baseModel: new FaqModel() });
      return res.data instanceof FaqModel ? res.data : null;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      this.show(e);
      return null;
    }
  }

  async updateUserLang(lang: string): Promise<void> {
    try {
      await this.send(Api.post, "user/update-lang", { body: { lang } });
    } catch (e) {
      if (isProgrammingError(e)) throw e;
    }
  }

  async sendUserQustion(answers: readonly KnowUsModel[]): Promise<void> {
    try {
      const responses = answers.map((a) => ({
        question_id: a.questionId,
        option_ids: (a.answers ?? []).map((o) => o.id),
        note: a.userNoteAnswer,
        date: a.userDateChoose,
      }));
      await this.send(Api.post, "intro-questions/store", { body: { responses } });
    } catch {
      // the answers are a courtesy; a failed send changes nothing for the customer
    }
  }

  async resendOtp(mobile: string, callOtp: boolean): Promise<void> {
    try {
      await this.send(Api.post, "auth/resend-otp", { body: { mobile, call_otp: callOtp } });
    } catch (e) {
      return this.showAndRethrow(e);
    }
  }

  async fetchMainFaq(): Promise<MainModel | null> {
    try {
      const res = await this.send(Api.get, "extra/get-main-faq-categories", { baseModel: new MainModel() });
      return res.data instanceof MainModel ? res.data : null;
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      this.show(e);
      return null;
    }
  }

  async fetchFaqAnswer(categoryId: number): Promise<AnswerModel> {
    try {
      const res = await this.send(Api.get, "extra/get-faq-by-category", {
        body: { categoryId },
        baseModel: new AnswerModel(),
      });
      return res.data instanceof AnswerModel ? res.data : new AnswerModel();
    } catch (e) {
      this.show(e);
      return new AnswerModel();
    }
  }

  async updateFcmToken(token: string): Promise<void> {
    await this.send(Api.post, "user/update-token", { body: { token } });
  }
}

/**
 * Cities and genders come as "data": [[...records]]: the list is element 0 of "data". Any other
 * shape gives an empty list; a record that cannot be read fails the whole answer.
 */
function firstElementList<T>(data: unknown, read: (json: JsonObject) => T): T[] {
  const list: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    if (typeof item !== "object" || item === null || Array.isArray(item))
      throw new UnreadableRecord("A list item is not an object");
    return read(item as JsonObject);
  });
}

function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
