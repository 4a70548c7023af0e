import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "@/features/address";
import { PickUpViewModel, SurveyViewModel, TutorialManager } from "@/features/helpers";
import { NotificationCenterViewModel } from "@/features/notification_center";
import { FlashSaleViewModel } from "../flash_sale/flash_sale_view_model";
import { SpinnerViewModel } from "../spinner/spinner_view_model";

/** The stores beside the feed that it starts or reads; each may be absent (a guest, a test). */
export interface FeedNeighbours {
  flashSale(): FlashSaleViewModel | undefined;
  spinner(): Pick<SpinnerViewModel, "getSpinnerRewards"> | undefined;
  notificationCount(): Promise<unknown> | undefined;
  selectedAddressId(): number | null;
  pickUp(): Pick<PickUpViewModel, "changeDeliveryType"> | undefined;
  tutorial(): Pick<TutorialManager, "run"> | undefined;
  survey(): Pick<SurveyViewModel, "run">;
}

/**
 * The app's own neighbours, read when asked: the feed is registered before some of them, and a
 * customer's end (or a test's fresh start) registers them afresh.
 */
export function registryNeighbours(): FeedNeighbours {
  return {
    flashSale: () => StoreRegistry.instance.tryFind(FlashSaleViewModel),
    spinner: () => StoreRegistry.instance.tryFind(SpinnerViewModel),
    notificationCount: () => StoreRegistry.instance.tryFind(NotificationCenterViewModel)?.getNotificationCount(),
    selectedAddressId: () => StoreRegistry.instance.tryFind(UserAddressViewModel)?.selectedAddressId ?? null,
    pickUp: () => StoreRegistry.instance.tryFind(PickUpViewModel),
    tutorial: () => StoreRegistry.instance.tryFind(TutorialManager),
    survey: () => StoreRegistry.instance.put(SurveyViewModel, new SurveyViewModel()),
  };
}
