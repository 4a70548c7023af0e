/*
 * Holds app-wide values in mutable statics set up when the module loads, so an assignment to one
 * is seen by later readers.
 */
import { GuestModel } from "../model/auth/guest_model";
import { SettingModel } from "../model/auth/setting_model";
import { BuildConfig } from "./build_config";

/** App-wide static values. */
export class StaticData {
  static APP_NAME: string = BuildConfig.appName;
  static guestModel: GuestModel = new GuestModel();
  static settingModel: SettingModel = new SettingModel();
  static selectedNotes: unknown[] = [];

  /**
   * Languages other than "ar" get the English file.
   */
  static getsplashUrl(base: string, language: string): string {
    return language === "ar" ? `${base}/splash_client_android_ar.json` : `${base}/splash_client_android_en.json`;
  }
}
