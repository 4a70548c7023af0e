// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { BannerCarousel } from "./home_feed_view_page/view/home_widgets/banner_widgets/banner_carousel";
export { FlashSaleButton } from "./home_feed_view_page/view/home_widgets/flash_sale/flash_sale_button";
export { HomeFeedView } from "./home_feed_view_page/view/home_feed_view";
