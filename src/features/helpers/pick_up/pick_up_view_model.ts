import { action, makeObservable, observable } from "mobx";
import { createElement } from "react";
import { BaseViewModel } from "@/core/base/base_view_model";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { AppBottomSheetIdEnum, BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { DeliveryType } from "@/core/enum/app_enums";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import styles from "./pick_up.module.css";

export interface PickUpDeps {
  dialogs?: KitDialogs;
}

/** The app-wide delivery or pick-up mode, and the mode of the order being put together. */
export class PickUpViewModel extends BaseViewModel {
  deliveryType: DeliveryType = DeliveryType.delivery;
  restaurantDeliveryType: DeliveryType = DeliveryType.delivery;
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();

  constructor(private readonly deps: PickUpDeps = {}) {
    super();
    makeObservable(this, {
      deliveryType: observable,
      restaurantDeliveryType: observable,
      changeDeliveryType: action,
      setRestaurantDeliveryType: action,
    });
  }

  /** Sets the mode and its settings flag in one step, so the next request already reports it. */
  async changeDeliveryType(global: boolean, type: DeliveryType): Promise<void> {
    const pickUp = type === DeliveryType.pickUp;
    if (global) {
      this.deliveryType = type;
      SettingManager.instance.isPickUp = pickUp;
    } else {
      this.restaurantDeliveryType = type;
      SettingManager.instance.isCurrentOrderPickUp = pickUp;
    }
  }

  private get dialogs(): KitDialogs {
    return this.deps.dialogs ?? UiPorts.dialogs;
  }

  setRestaurantDeliveryType(type: DeliveryType) {
    this.restaurantDeliveryType = type;
  }

  /**
   * Tells the customer what pick-up means. The stored counter counts switches to pick-up:
   * from the fifth on the sheet offers to be silenced. Resolves once the sheet is open.
   */
  async showWarningMessage(context?: unknown): Promise<void> {
    const prefs = LocaleManager.instance;
    const raw = prefs.getStringValue(PreferencesKeys.pickup_message_warning);
    const n = raw === "" ? 0 : Number.parseInt(raw, 10) || 0;
    if (raw === "") {
      await prefs.setStringValue(PreferencesKeys.pickup_message_warning, "1");
      void this.dialogs.screenMessageSheet(this.scaffoldKey, tr("pickup_message_warning"), {
        context1: context ?? null,
      });
      return;
    }
    const body = createElement("p", { className: styles.warning }, tr("pickup_message_warning"));
    if (n >= 4) {
      void this.dialogs.sheet(body, BottomSheetType.singleButton, context, {
        appButtonSheetModel: {},
        showAgain: true,
        id: AppBottomSheetIdEnum.pickupWarningMessage,
      });
      return;
    }
    void this.dialogs.sheet(body, BottomSheetType.singleButton, context, {
      appButtonSheetModel: {},
      isScrollControlled: true,
    });
    await prefs.setStringValue(PreferencesKeys.pickup_message_warning, String(n + 1));
  }
}
