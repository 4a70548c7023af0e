/*
 * Turns a home feed section into its view through a table keyed by the section's type.
 * MainHomeSectionWidget passes the view model and the section to getCurrentSectionWidget, which
 * runs the matching entry. Entries for list kinds first turn the section's raw data into models,
 * while others pass the whole section on or need nothing from it. The table is a Record over the
 * enum, so a kind added there without an entry here does not compile.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { sectionRecords, type HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { SectionModel } from "@/core/model/home_feed/section_model";
import { AchievementModel } from "@/core/model/loyalty/achievement_model";
import { OrderModel } from "@/core/model/orders/order_model";
import {
  HomeSections,
  HomeSectionWidget,
  LoginToSeeMoreWidget,
} from "@/core/widget/catalogue/sections/home_section_widgets";
import { ShimmerListWidget } from "@/core/widget/loaders/feed_loading_widgets";
import type { HomeFeedViewModel } from "../../home_feed_view_model";
import { LatestOrderCardHomePage } from "../latest_order/latest_order_card";
import { HomeBigBanner, HomeFeedBannerWidget } from "./banner_widgets/home_banners";
import { AchievementCarousel, TicketingCardWidget, VoucherCardWidget } from "./feed_cards";
import { NewUserOfferHomeWidget } from "./new_user_offers";
import { OffersListWidget } from "./offers_list";

type SectionView = (store: HomeFeedViewModel, section: HomeItemModel) => ReactNode;

/**
 * The class is passed as a run-time value beside the reader, and its loose constructor type
 * accepts classes whatever their constructor arguments. The comma in <T,> keeps the TSX parser
 * from taking it for a tag.
 */
const records = <T,>(
  section: HomeItemModel,
  read: (json: Record<string, unknown>) => T,
  kind: abstract new (...a: never[]) => T,
): T[] => sectionRecords(section.data, read, kind);

/** The view of every section kind. */
export const SECTION_VIEWS: Record<HomeSectionsEnum, SectionView> = {
  // The arrow around fromJson keeps the class as its receiver and passes on the record alone,
  // whatever else the caller supplies.
  [HomeSectionsEnum.banner]: (store, s) => (
    <HomeFeedBannerWidget store={store} banners={records(s, (j) => BannerModel.fromJson(j), BannerModel)} />
  ),
  [HomeSectionsEnum.homeSection]: (_store, s) => (
    <HomeSections groups={records(s, (j) => SectionModel.fromJson(j), SectionModel)} />
  ),
  [HomeSectionsEnum.voucherCard]: (store) => <VoucherCardWidget store={store} />,
  [HomeSectionsEnum.offers]: (store, s) => (
    <OffersListWidget store={store} offers={records(s, (j) => OfferModel.fromJson(j), OfferModel)} />
  ),
  // The cast to never fits whatever parameter type fromJson declares, so the compiler does not
  // check the record's shape here.
  [HomeSectionsEnum.latestOrderCard]: (store, s) => (
    <LatestOrderCardHomePage store={store} orders={records(s, (j) => OrderModel.fromJson(j as never), OrderModel)} />
  ),
  [HomeSectionsEnum.achievementsList]: (store, s) => (
    <AchievementCarousel
      store={store}
      achievements={records(s, (j) => AchievementModel.fromJson(j), AchievementModel)}
    />
  ),
  [HomeSectionsEnum.newUserOffers]: (store, s) => (
    <NewUserOfferHomeWidget
      store={store}
      offers={records(s, (j) => NewUserOfferModel.fromJson(j), NewUserOfferModel)}
    />
  ),
  [HomeSectionsEnum.isTicketing]: () => <TicketingCardWidget />,
  // Uses the section's single dataModel instead of its data list. Anything but a BannerModel
  // becomes null, which the banner widget has to accept.
  [HomeSectionsEnum.bigBanner]: (store, s) => (
    <HomeBigBanner store={store} banner={s.dataModel instanceof BannerModel ? s.dataModel : null} />
  ),
  [HomeSectionsEnum.loginToSeeMoreSection]: () => <LoginToSeeMoreWidget />,
  [HomeSectionsEnum.loading]: () => <ShimmerListWidget />,
  // This kind and the two after it share one widget, which receives the whole section unparsed.
  [HomeSectionsEnum.item]: (_store, s) => <HomeSectionWidget section={s} />,
  [HomeSectionsEnum.outlet]: (_store, s) => <HomeSectionWidget section={s} />,
  [HomeSectionsEnum.other]: (_store, s) => <HomeSectionWidget section={s} />,
};

/**
 * There is no default branch: the type must be an enum member at run time too, or the lookup
 * yields undefined and the call throws.
 */
export function getCurrentSectionWidget(store: HomeFeedViewModel, section: HomeItemModel): ReactNode {
  return SECTION_VIEWS[section.type](store, section);
}

/** One home section, drawn by its kind. */
export const MainHomeSectionWidget = observer(function MainHomeSectionWidget({
  store,
  section,
}: {
  store: HomeFeedViewModel;
  section: HomeItemModel;
}) {
  // The entry runs inside this observer's render, so observables it reads while preparing props
  // are tracked here.
  return <>{getCurrentSectionWidget(store, section)}</>;
});
