/*
 * Puts at most one element over the feed by trying candidates in a fixed order with early returns,
 * so a later one is looked up only when those before it gave nothing. Being an observer, it
 * chooses again when observable state it read while rendering changes.
 */
import { observer } from "mobx-react-lite";
import { useOptionalStore, useStores } from "@/core/base/store_context";
import { StaticData } from "@/core/constants/static_data";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { UserTicketViewModel } from "@/features/helpers";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { SpinnerButton } from "@/features/home_feed/spinner/view/spinner_button";
import { NewUserVoucherWidget } from "../widget/new_user_voucher_card/new_user_voucher_widget";
import css from "./home_feed_view.module.css";
import { FlashSaleButton } from "./home_widgets/flash_sale/flash_sale_button";

/** The feed's one floating element: the flash sale, else the home-page ticket, else the wheel. */
export const FeedFloatingButton = observer(function FeedFloatingButton() {
  const stores = useStores();
  const flash = useOptionalStore(FlashSaleViewModel);
  // Both conditions must hold: a sale marked as floating but with a null expiry falls through to
  // the ticket.
  if (flash?.showFloating && flash.model.expiry !== null)
    return <FlashSaleButton event={AnalyticsEvents.openFlashSaleHomeButton} />;
  const ticket = stores.tryFind(UserTicketViewModel)?.fetchMyPageTicket() ?? null;
  if (ticket) return <NewUserVoucherWidget ticket={ticket} />;
  // Only an explicit false hides the wheel; an undefined setting still shows it.
  if (StaticData.settingModel.showSpinnerInHome === false) return null;
  return (
    <div className={css.floating}>
      <SpinnerButton event={AnalyticsEvents.openHomeSpinner} />
    </div>
  );
});
