import { runInAction } from "mobx";
import { StoreRegistry } from "@/core/base/store_registry";
import { DeliveryType } from "@/core/enum/app_enums";
import { tr } from "@/core/init/lang/localization_service";
import { SettingManager } from "@/core/manager/setting_manager";
import { PickUpViewModel } from "@/features/helpers";
import type { HomeFeedViewModel } from "./home_feed_view_model";

type Mode = DeliveryType;

/** The delivery or pick-up toggle: the other mode's list is loaded the first time it is shown. */
export class FeedPickUp {
  constructor(private readonly host: HomeFeedViewModel) {}

  async changePickUpServiceState(pickUpStateEnum: DeliveryType): Promise<void> {
    if (pickUpStateEnum === this.host.currentPickUpState) return;
    const pickUp = StoreRegistry.instance.tryFind(PickUpViewModel);
    if (pickUp) await pickUp.changeDeliveryType(true, pickUpStateEnum);
    SettingManager.instance.isPickUp = pickUpStateEnum === DeliveryType.pickUp;
    runInAction(() => (this.host.currentPickUpState = pickUpStateEnum));
    if (pickUpStateEnum === DeliveryType.pickUp) await this.host.changeToPickup();
    else await this.host.changeToDelivery();
  }

  async changeToDelivery(): Promise<void> {
    this.loadModeIfEmpty(DeliveryType.delivery);
  }

  async changeToPickup(): Promise<void> {
    this.loadModeIfEmpty(DeliveryType.pickUp);
  }

  private loadModeIfEmpty(mode: Mode) {
    if (this.host.listOf(mode).length > 0) return;
    this.host._feedService ??= this.host.newFeedService();
    this.host.getHomeList(mode).catch(() => void this.host.dialogs.screenMessageSheet(this.host.scaffoldKey, tr("no_connection")));
  }
}
