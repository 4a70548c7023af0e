// The feature's public entry: what other features may import from it (lint refuses the rest).
export { FlashSaleViewModel } from "./flash_sale/flash_sale_view_model";
export { HomeFeedViewModel } from "./home_feed_view_page/home_feed_view_model";
export { SpinnerViewModel } from "./spinner/spinner_view_model";
export { LoyaltyService } from "./sub_pages/loyalty/services/loyalty_service";
export type { ILoyaltyService } from "./sub_pages/loyalty/services/loyalty_service";
export { VoucherService } from "./sub_pages/voucher_list/services/voucher_service";

// Loaded on demand: each file keeps its own chunk.
export { SpinnerScreen } from "./spinner/view/spinner_screen";
