/*
 * Reads the server's settings into one flat record, writes them back under the same keys and
 * compares two records by value. Reading starts with the version verdict, the one entry that must
 * be present; the other settings have a fallback or become null when missing. A value of the wrong
 * type usually makes the whole record unreadable, while a few switches go through a lenient
 * reader. Equality is built from the output of toJson, so a setting absent there is neither saved
 * nor compared.
 */
import { isLosslessNumber } from "lossless-json";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { BuildConfig } from "@/core/constants/build_config";
import { LoadingWidgetEnum, LoadingWidgetEnumExtension } from "@/core/enum/loading_widget_enum";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import {
  readFlag,
  readInt,
  readLenientFlag,
  readObject,
  readObjectList,
  readText,
  readTextList,
} from "@/core/helpers/json_readers";
import type { LocalDataModel } from "@/core/manager/setting_manager";
import { ValidVersionModel } from "../helpers/valid_version_model";
import { WalletDataDynaimcModel } from "../wallet_data_dynamic_model";

/** The JSON name of a loader kind ("newtonCradle" is sent as "new_ton_cradle"). */
function loaderKindToJson(kind: LoadingWidgetEnum | null): string | null {
  if (kind === null) return null;
  // The general rule below would give "newton_cradle", which is not the name the server uses, so
  // this kind is handled first.
  if (kind === LoadingWidgetEnum.newtonCradle) return "new_ton_cradle";
  // Puts an underscore before each capital and lowers it: "threeArchedCircle" becomes
  // "three_arched_circle".
  return kind.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * The server settings ("extra/setting"). A record built without JSON holds the values every screen
 * reads until the splash has loaded the real ones; reading JSON applies the reading defaults, which
 * differ for a few members.
 */
export class SettingModel extends BaseModel<SettingModel> {
  // Start-up, versions and addresses.
  isValidVersion: ValidVersionModel | null = null;
  subDomain: string | null = null;
  splashBaseUrl: string | null = null;
  splashVersion: number | null = 1;
  langVersion: number | null = 1;
  /**
   * Null until settings are read; reading a record without the key gives 1.
   */
  imagesVersion: number | null = null;
  baseImageUrl: string | null = null;
  requestTimeout: number | null = null;
  responseTimeout: number | null = null;
  localDataModel: LocalDataModel[] | null = null;
  fcmToken: string | null = null;
  tmpServer: boolean | null = null;
  refreshToken: boolean | null = false;

  // Feature switches.
  invite: boolean | null = true;
  groupEnabled: boolean | null = true;
  isTicketing: boolean | null = false;
  /**
   * Null here means that no settings have been read yet, since a missing key is read as false. The
   * same holds for pickUpService, enableChatButtonOnProfileWidget and priceMatchPrimaryEnable.
   */
  showOpenInBrowserButton: boolean | null = null;
  showSearch: boolean | null = true;
  oldVote: boolean | null = false;
  pickUpService: boolean | null = null;
  inviteEnabled: boolean | null = true;
  heroEnabled: boolean | null = true;
  proceedWithBusy: boolean | null = false;
  isLiveChatEnabled: boolean | null = false;
  enableChatButtonOnProfileWidget: boolean | null = null;
  isFlashSaleEnabled: boolean | null = true;
  onlyHomeFlashButton: boolean | null = false;
  /**
   * Off until settings are read, then on unless the server says otherwise; showSpinner and
   * hideZeroDeliveryFee change over in the same way.
   */
  showSpinnerInHome: boolean | null = false;
  showSpinner: boolean | null = false;
  callLatestOrder: boolean | null = true;
  showReport: boolean | null = true;
  showPriceMatchSection: boolean | null = true;
  priceMatchPrimaryEnable: boolean | null = null;
  showOldNetTotal: boolean | null = true;
  deliveryFeeOptionEnabled: boolean | null = false;
  hideZeroDeliveryFee: boolean | null = false;
  hideToppingPrice: boolean | null = true;
  /**
   * Has three states: null means the server gave no usable answer, which is not the same as false.
   */
  hideLoyaltyStore: boolean | null = null;
  hideUserWallet: boolean | null = null;
  showWalletStore: boolean | null = true;
  showWalletOutlets: boolean | null = true;

  // Numbers.
  servicesState: number | null = null;
  address_threshold: number | null = null;
  imageResizeAlpha: number | null = 2;
  homePageRefreshTime: number | null = 30;
  flashSaleRefreshRate: number | null = 10;
  serchWaitTimmer: number | null = null;
  numberLoadingSection: number | null = null;
  numberLoadingSectionRoundly: number | null = null;
  expired_time: number | null = null;
  theme: number | null = null;
  appThemVersion: number | null = 0;

  // Texts and content.
  currency: string | null = null;
  message: string | null = null;
  popupImageUrl: string | null = null;
  joinUsUrl: string | null = null;
  priceMatchMessage: string | null = null;
  priceMatchPhone: string | null = null;
  optionalDeliveryFeeText: string | null = null;
  loadingSentence: string[] | null = null;
  /**
   * Null only before reading; a missing or unknown name is read as the flickr loader.
   */
  loadingWidget: LoadingWidgetEnum | null = null;
  walletmodel: WalletDataDynaimcModel | null = null;
  infoMessages: string | null = null;
  appThemUrl: string | null = "";

  /** Reads the "android" entry of "is_valid_version"; without one the record is unreadable. */
  static fromJsonIsValidVersion(value: unknown): ValidVersionModel {
    // An array also has the type "object", so it is ruled out by its own test.
    const outer = value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : null;
    const android = outer ? readObject(outer, "android") : null;
    // An empty android object passes, because only its absence counts. The error leaves fromJson
    // as well, so no settings record is produced.
    if (!android) throw new UnreadableRecord('"is_valid_version" has no "android" object');
    return ValidVersionModel.fromJson(android);
  }

  /**
   * Fills a fresh record that is returned only at the end, so a failing reader never leaves a
   * half-filled one with the caller. Most fallbacks repeat the member's initial value; where they
   * differ, the difference is intended and pinned by a test.
   */
  static fromJson(json: JsonObject): SettingModel {
    const m = new SettingModel();
    // A record built without JSON writes null for this key, so its own output cannot be read back
    // here.
    m.isValidVersion = SettingModel.fromJsonIsValidVersion(json["is_valid_version"]);
    m.subDomain = readText(json, "sub_domain", null);
    m.splashBaseUrl = readText(json, "splash_base_url", null);
    m.splashVersion = readInt(json, "splash_version", 1);
    m.langVersion = readInt(json, "langVersion", 1);
    m.imagesVersion = readInt(json, "images_version", 1);
    // The address from the build configuration stands in when the server sends none.
    m.baseImageUrl = readText(json, "base_image_url", BuildConfig.imageBaseUrl);
    // Integer settings drop a fraction toward zero, so 7.9 is read as 7 and -2.5 as -2; a text
    // such as "7" is refused.
    m.requestTimeout = readInt(json, "requestTimeout", null);
    m.responseTimeout = readInt(json, "responseTimeout", null);
    // An entry without "api_url" is kept with a null path, so the list keeps its length and order.
    // A missing list stays null.
    m.localDataModel =
      readObjectList(json, "local_data_model")?.map((item) => ({ apiUrl: readText(item, "api_url", null) })) ?? null;
    m.fcmToken = readText(json, "fcm_token", null);
    m.tmpServer = readFlag(json, "temp_server", null);
    m.refreshToken = readFlag(json, "refreshToken", false);

    m.invite = readFlag(json, "invite", true);
    m.groupEnabled = readFlag(json, "group_enabled", true);
    m.isTicketing = readFlag(json, "is_ticketing", false);
    m.showOpenInBrowserButton = readFlag(json, "show_open_in_browser", false);
    m.showSearch = readFlag(json, "show_search", true);
    m.oldVote = readFlag(json, "oldVote", false);
    // The lenient reader accepts numbers: 1 is true, while 0, 2, a text or an object is false, and
    // null gives the fallback. The strict flag reader would refuse the record for a number, so
    // swapping the two changes which answers can be loaded.
    m.pickUpService = readLenientFlag(json, "pickup_enabled", false);
    m.inviteEnabled = readLenientFlag(json, "invite_enabled", true);
    m.heroEnabled = readLenientFlag(json, "hero_enabled", true);
    m.proceedWithBusy = readLenientFlag(json, "proceed_with_busy", false);
    m.isLiveChatEnabled = readFlag(json, "live_chat_enabled", false);
    m.enableChatButtonOnProfileWidget = readLenientFlag(json, "enable_chat_button_on_profile_widget", false);
    m.isFlashSaleEnabled = readFlag(json, "flash_sale_enabled", true);
    m.onlyHomeFlashButton = readFlag(json, "only_home_flash_button", false);
    m.showSpinnerInHome = readFlag(json, "showSpinnerInHome", true);
    m.showSpinner = readFlag(json, "showSpinner", true);
    m.callLatestOrder = readLenientFlag(json, "call_latest_order", true);
    m.showReport = readLenientFlag(json, "show_report", true);
    m.showPriceMatchSection = readFlag(json, "show_price_match_section", true);
    m.priceMatchPrimaryEnable = readLenientFlag(json, "price_match_primary_enable", false);
    m.showOldNetTotal = readFlag(json, "show_old_netTotal", true);
    // This key is the switch; the wording shown for the option comes separately from
    // "optional_delivery_fee_text".
    m.deliveryFeeOptionEnabled = readFlag(json, "optional_delivery_fee", false);
    m.hideZeroDeliveryFee = readFlag(json, "hide_zero_delivery_fee", true);
    m.hideToppingPrice = readFlag(json, "hide_topping_price", true);
    const hideLoyalty = json["hide_loyalty_store"];
    // Lets only booleans and numbers through to the lenient reader, which would turn a text into
    // false. So "yes" gives null, 3 gives false and 1 gives true. Numbers parsed by lossless-json
    // are objects, not plain numbers, and need their own test.
    m.hideLoyaltyStore =
      typeof hideLoyalty === "boolean" || typeof hideLoyalty === "number" || isLosslessNumber(hideLoyalty)
        ? readLenientFlag(json, "hide_loyalty_store", null)
        : null;
    // The null fallback keeps "not sent" apart from an explicit false.
    m.hideUserWallet = readFlag(json, "hide_user_wallet", null);
    m.showWalletStore = readLenientFlag(json, "show_wallet_store", true);
    m.showWalletOutlets = readLenientFlag(json, "show_wallet_outlets", true);

    m.servicesState = readInt(json, "services_state", null);
    m.address_threshold = readInt(json, "address_threshold", null);
    m.imageResizeAlpha = readInt(json, "image_resize_alpha", 2);
    m.homePageRefreshTime = readInt(json, "home_Page_Refresh_Time", 30);
    m.flashSaleRefreshRate = readInt(json, "flash_sale_refresh_rate", 10);
    m.serchWaitTimmer = readInt(json, "search_wait_timmer", null);
    m.numberLoadingSection = readInt(json, "number_loading_section", null);
    m.numberLoadingSectionRoundly = readInt(json, "number_loading_section_roundly", null);
    m.expired_time = readInt(json, "expired_time", null);
    m.theme = readInt(json, "theme", null);
    m.appThemVersion = readInt(json, "app_them_version", 0);

    m.currency = readText(json, "currency", null);
    m.message = readText(json, "message", null);
    m.popupImageUrl = readText(json, "popupImageUrl", null);
    m.joinUsUrl = readText(json, "join_us_url", null);
    m.priceMatchMessage = readText(json, "price_match_message", null);
    m.priceMatchPhone = readText(json, "price_match_phone", null);
    m.optionalDeliveryFeeText = readText(json, "optional_delivery_fee_text", null);
    m.loadingSentence = readTextList(json, "loading_sentence");
    // Takes the raw value and expects the snake_case name: "new_ton_cradle" is recognised, while
    // the member name "newtonCradle" falls back to flickr.
    m.loadingWidget = LoadingWidgetEnumExtension.fromJson(json["loading_widget"]);
    // An empty object still creates the labels, with empty texts inside; only a missing object
    // leaves null.
    const wallet = readObject(json, "wallet_dynamic_model");
    m.walletmodel = wallet ? WalletDataDynaimcModel.fromJson(wallet) : null;
    m.infoMessages = readText(json, "infoMessages", null);
    m.appThemUrl = readText(json, "app_them_url", "");
    return m;
  }

  fromJson(json: JsonObject) {
    return SettingModel.fromJson(json);
  }

  /**
   * The keys must stay the same as those in fromJson. Unset members are written as null rather
   * than left out, so two records have the same keys in the same order, which props depends on.
   */
  toJson(): JsonObject {
    return {
      is_valid_version: this.isValidVersion ? { android: this.isValidVersion.toJson() } : null,
      sub_domain: this.subDomain,
      splash_base_url: this.splashBaseUrl,
      splash_version: this.splashVersion,
      langVersion: this.langVersion,
      images_version: this.imagesVersion,
      base_image_url: this.baseImageUrl,
      requestTimeout: this.requestTimeout,
      responseTimeout: this.responseTimeout,
      local_data_model: this.localDataModel?.map((l) => ({ api_url: l.apiUrl })) ?? null,
      fcm_token: this.fcmToken,
      temp_server: this.tmpServer,
      refreshToken: this.refreshToken,
      invite: this.invite,
      group_enabled: this.groupEnabled,
      is_ticketing: this.isTicketing,
      show_open_in_browser: this.showOpenInBrowserButton,
      show_search: this.showSearch,
      oldVote: this.oldVote,
      pickup_enabled: this.pickUpService,
      invite_enabled: this.inviteEnabled,
      hero_enabled: this.heroEnabled,
      proceed_with_busy: this.proceedWithBusy,
      live_chat_enabled: this.isLiveChatEnabled,
      enable_chat_button_on_profile_widget: this.enableChatButtonOnProfileWidget,
      flash_sale_enabled: this.isFlashSaleEnabled,
      only_home_flash_button: this.onlyHomeFlashButton,
      showSpinnerInHome: this.showSpinnerInHome,
      showSpinner: this.showSpinner,
      call_latest_order: this.callLatestOrder,
      show_report: this.showReport,
      show_price_match_section: this.showPriceMatchSection,
      price_match_primary_enable: this.priceMatchPrimaryEnable,
      show_old_netTotal: this.showOldNetTotal,
      optional_delivery_fee: this.deliveryFeeOptionEnabled,
      hide_zero_delivery_fee: this.hideZeroDeliveryFee,
      hide_topping_price: this.hideToppingPrice,
      hide_loyalty_store: this.hideLoyaltyStore,
      hide_user_wallet: this.hideUserWallet,
      show_wallet_store: this.showWalletStore,
      show_wallet_outlets: this.showWalletOutlets,
      services_state: this.servicesState,
      address_threshold: this.address_threshold,
      image_resize_alpha: this.imageResizeAlpha,
      home_Page_Refresh_Time: this.homePageRefreshTime,
      flash_sale_refresh_rate: this.flashSaleRefreshRate,
      search_wait_timmer: this.serchWaitTimmer,
      number_loading_section: this.numberLoadingSection,
      number_loading_section_roundly: this.numberLoadingSectionRoundly,
      expired_time: this.expired_time,
      theme: this.theme,
      app_them_version: this.appThemVersion,
      currency: this.currency,
      message: this.message,
      popupImageUrl: this.popupImageUrl,
      join_us_url: this.joinUsUrl,
      price_match_message: this.priceMatchMessage,
      price_match_phone: this.priceMatchPhone,
      optional_delivery_fee_text: this.optionalDeliveryFeeText,
      loading_sentence: this.loadingSentence,
      loading_widget: loaderKindToJson(this.loadingWidget),
      wallet_dynamic_model: this.walletmodel?.toJson() ?? null,
      infoMessages: this.infoMessages,
      app_them_url: this.appThemUrl,
    };
  }

  /** Equality leaves out the members the app never compares. */
  override get props(): unknown[] {
    // These are JSON keys, not member names: "optional_delivery_fee", for example, stands for
    // deliveryFeeOptionEnabled. Renaming a key in toJson without changing it here would bring that
    // setting back into equality.
    const ignored = new Set([
      "proceed_with_busy",
      "optional_delivery_fee",
      "base_image_url",
      "app_them_version",
      "app_them_url",
      "call_latest_order",
    ]);
    // Drops the keys and keeps the values by position. Nested models arrive as plain JSON, so they
    // are compared by content. The whole JSON form is rebuilt on each access, which matters if
    // records are compared often.
    return Object.entries(this.toJson())
      .filter(([key]) => !ignored.has(key))
      .map(([, value]) => value);
  }
}
