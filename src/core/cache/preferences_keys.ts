/**
 * Every value kept between runs. The stored key is "PreferencesKeys." + the member name,
 * so names (misspellings included) and their order are part of the on-device format.
 */
export enum PreferencesKeys {
  TOKEN = "TOKEN",
  IS_FIRST_APP = "IS_FIRST_APP",
  IS_PRIVACY_POLICY_SHOWED = "IS_PRIVACY_POLICY_SHOWED",
  MOBILE_NUMBER = "MOBILE_NUMBER",
  NAME = "NAME",
  EMAIL = "EMAIL",
  POINTS = "POINTS",
  LANG = "LANG",
  SOCKET_TOKEN = "SOCKET_TOKEN",
  GENDER = "GENDER",
  CITY = "CITY",
  PROFILE_ICON = "PROFILE_ICON",
  SPLASH_IMAGE = "SPLASH_IMAGE",
  COVER_IMAGE = "COVER_IMAGE",
  THEME = "THEME",
  PMS = "PMS",
  SEARCH_HISTORY = "SEARCH_HISTORY",
  LOCAL_CARTS = "LOCAL_CARTS",
  GROUP_ORDER_LOCAT_CARTS = "GROUP_ORDER_LOCAT_CARTS",
  PROFILE_IMAGE = "PROFILE_IMAGE",
  SPLASH_LOCAL_AR = "SPLASH_LOCAL_AR",
  SPLASH_LOCAL_EN = "SPLASH_LOCAL_EN",
  LANG_LOCAL_EN = "LANG_LOCAL_EN",
  LANG_LOCAL_AR = "LANG_LOCAL_AR",
  SPLASH_VERSION = "SPLASH_VERSION",
  imagesVersion = "imagesVersion",
  LANG_VERSION = "LANG_VERSION",
  APP_VERSION_ON_LAST_LANG_VERSION = "APP_VERSION_ON_LAST_LANG_VERSION",
  ADDRESS = "ADDRESS",
  CACHED_BASE_URL = "CACHED_BASE_URL",
  SAVED_ON_REFRESH_TOKEN = "SAVED_ON_REFRESH_TOKEN",
  tutorialsList = "tutorialsList",
  VISITED_TUTORILS = "VISITED_TUTORILS",
  SURVEY_SUBMIT = "SURVEY_SUBMIT",
  SUVERYS_LIST = "SUVERYS_LIST",
  pickup_message_warning = "pickup_message_warning",
  blockedBottomSheet = "blockedBottomSheet",
  currentApiVersion = "currentApiVersion",
  isMyWalletNew = "isMyWalletNew",
  isbuyWalletNew = "isbuyWalletNew",
  appThem = "appThem",
  assetManager = "assetManager",
  lastPaymentUsed = "lastPaymentUsed",
  recentSearchQueary = "recentSearchQueary",
  /** The app's own random id of the signed-in customer (see CustomerId). */
  customerId = "customerId",
  /** Tokens signed out on this device whose sign-out the server has not taken yet (see ServerSignOut). */
  pendingServerSignOuts = "pendingServerSignOuts",
}

export function preferenceKey(key: PreferencesKeys, id = ""): string {
  return `PreferencesKeys.${key}${id}`;
}
