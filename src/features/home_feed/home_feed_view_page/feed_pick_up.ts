import { runInAction } from "mobx";
import { DeliveryType } from "@/core/enum/app_enums";
import { SettingManager } from "@/core/manager/setting_manager";
import type { FeedPaging } from "./feed_paging";

export interface FeedPickUpDeps {
  paging: Pick<FeedPaging, "mode" | "setMode" | "listOf" | "getHomeList">;
  pickUp: () => { changeDeliveryType(fromHome: boolean, type: DeliveryType): Promise<unknown> } | undefined;
  /** Said when the other mode's list cannot be loaded. */
  noConnection: () => void;
}

/** The delivery or pick-up toggle: the other mode's list is loaded the first time it is shown. */
export class FeedPickUp {
  constructor(private readonly deps: FeedPickUpDeps) {}

  async changePickUpServiceState(pickUpStateEnum: DeliveryType): Promise<void> {
    const { paging } = this.deps;
    if (pickUpStateEnum === paging.mode) return;
    const pickUp = this.deps.pickUp();
    if (pickUp) await pickUp.changeDeliveryType(true, pickUpStateEnum);
    SettingManager.instance.isPickUp = pickUpStateEnum === DeliveryType.pickUp;
    runInAction(() => paging.setMode(pickUpStateEnum));
    this.loadModeIfEmpty(pickUpStateEnum);
  }

  private loadModeIfEmpty(mode: DeliveryType) {
    if (this.deps.paging.listOf(mode).length > 0) return;
    this.deps.paging.getHomeList(mode).catch(() => this.deps.noConnection());
  }
}
