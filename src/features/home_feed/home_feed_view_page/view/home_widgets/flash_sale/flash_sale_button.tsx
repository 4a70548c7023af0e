import { observer } from "mobx-react-lite";
import { useOptionalStore } from "@/core/base/store_context";
import type { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { KitFont } from "@/core/widget/utils/kit_text";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { CustomCountDown } from "./count_down";
import css from "./flash_sale.module.css";

// The sale's sheet loads when it is opened: home draws only the button.
const openFlashSaleSheet = (store: FlashSaleViewModel) =>
  import("./flash_sale_widget").then((m) => m.openFlashSaleSheet(store));

/** The sale's title and countdown floating at the bottom; a tap opens the sale. */
export const FlashSaleButton = observer(function FlashSaleButton({ event }: { event: AnalyticsEvents }) {
  const store = useOptionalStore(FlashSaleViewModel);
  if (!store || !store.showFloating || store.model.expiry === null) return null;
  return (
    <div className={css.buttonPlace}>
      <button
        type="button"
        data-testid="flash-sale-button"
        onClick={() => {
          void AnalyticsManager.logEvents(event);
          void openFlashSaleSheet(store);
        }}
        className={css.button}
      >
        <span className={css.buttonTitle}>{store.model.title ?? ""}</span>
        <CustomCountDown duration={store.getDuration()} fontSize={KitFont.medium()} />
      </button>
    </div>
  );
});
