import { observer } from "mobx-react-lite";
import { StoreRegistry } from "@/core/base/store_registry";
import { AppColors } from "@/core/constants/app_colors";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import type { AnalyticsEvents } from "@/core/manager/analytics_events";
import { styles } from "@/core/widget/cards/card_common";
import { KitFont } from "@/core/widget/utils/kit_text";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { CustomCountDown } from "./count_down";
import { openFlashSaleSheet } from "./flash_sale_widget";

/** The sale's title and countdown floating at the bottom; a tap opens the sale. */
export const FlashSaleButton = observer(function FlashSaleButton({ event }: { event: AnalyticsEvents }) {
  const store = StoreRegistry.instance.tryFind(FlashSaleViewModel);
  if (!store || !store.showFloating || store.model.expiry === null) return null;
  return (
    <div style={{ position: "absolute", bottom: 16, left: 24, right: 24, height: 40, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
      <button
        type="button"
        data-testid="flash-sale-button"
        onClick={() => {
          void AnalyticsManager.logEvents(event);
          void openFlashSaleSheet(store);
        }}
        style={{ pointerEvents: "auto", display: "inline-flex", alignItems: "center", gap: 4, height: 40, padding: "0 12px", border: "none", borderRadius: 15, background: AppColors.appBarTextColor, cursor: "pointer", boxShadow: "0 2px 6px rgba(0,0,0,0.2)" }}
      >
        <span style={{ ...styles().mediumTextPrimary, whiteSpace: "nowrap" }}>{store.model.title ?? ""}</span>
        <CustomCountDown duration={store.getDuration()} fontSize={KitFont.medium()} />
      </button>
    </div>
  );
});
