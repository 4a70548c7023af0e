import type { Box } from "../../platform/box";
import { Platform } from "../../platform/platform";
import type { LoadingWidgetEnum } from "../enum/loading_widget_enum";

/** One REST path the server lets the device answer from its response cache. */
export interface LocalDataModel {
  apiUrl: string | null;
}

/** The in-memory copy of the server settings that screens read on every build. */
export class SettingManager {
  private static _instance: SettingManager | undefined;
  static get instance(): SettingManager {
    return (SettingManager._instance ??= new SettingManager());
  }
  static reset() {
    SettingManager._instance = undefined;
  }

  currency: string | null = "";
  message: string | null = null;
  popupImageUrl: string | null = null;
  popUpMessageShown = false;
  servicesState = 0;
  addressThreshold = 500;
  localDataBox: Box | null = null;
  readonly boxName = "localData";
  joinUsUrl: string | null = null;
  subDomain: string | null = null;
  priceMatchMessage: string | null = null;
  priceMatchPhone: string | null = null;
  deleteReasons = new Map<number, string>();
  pickupEnabled = false;
  isPickUp = false;
  loadingSentence: string[] | null = null;
  loaderKind: LoadingWidgetEnum | null = null;
  localDataModel: LocalDataModel[] | null = null;
  showOldNetTotal: boolean | null = null;
  cacheVersion = 0;
  hideLoyaltyStore: boolean | null = null;
  hideUserWallet: boolean | null = null;
  showReport: boolean | null = true;
  isCurrentOrderPickUp = false;
  enableChatButtonOnProfileWidget: boolean | null = null;

  private boxOpening: Promise<Box> | null = null;

  private constructor() {}

  /** Opens the response-cache box. Start-up does not wait for it; an unopened box counts as empty. */
  initializeBox(): Promise<void> {
    this.boxOpening ??= Platform.ports.boxes.openBox(this.boxName).then((box) => (this.localDataBox = box));
    return this.boxOpening.then(() => undefined);
  }

  /** A blank then the currency code, appended to amounts. */
  getCurrency(): string {
    return ` ${this.currency ?? ""}`;
  }
}
