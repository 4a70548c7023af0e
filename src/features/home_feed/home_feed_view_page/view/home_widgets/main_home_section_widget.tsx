import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import type { HomeFeedViewModel } from "../../home_feed_view_model";
import type { HomeItemModel } from "../../model/home_item_model";
import { SectionModel } from "../../model/section_model";
import { ShimmerListWidget } from "./feed_loading_widgets";
import { HomeSections, HomeSectionWidget, LoginToSeeMoreWidget } from "./home_section_widgets";

type SectionView = (store: HomeFeedViewModel, section: HomeItemModel) => ReactNode;

const records = <T,>(section: HomeItemModel, read: (json: Record<string, unknown>) => T, kind: abstract new (...a: never[]) => T): T[] =>
  section.data.map((d) => (d instanceof kind ? (d as T) : read(d as Record<string, unknown>)));

/** Kinds drawn by views that are not in the app yet: they draw nothing, from this one place. */
const notYetDrawn: SectionView = () => null;

/** The view of every section kind. */
export const SECTION_VIEWS: Record<HomeSectionsEnum, SectionView> = {
  [HomeSectionsEnum.banner]: notYetDrawn,
  [HomeSectionsEnum.homeSection]: (_store, s) => <HomeSections groups={records(s, (j) => SectionModel.fromJson(j), SectionModel)} />,
  [HomeSectionsEnum.voucherCard]: notYetDrawn,
  [HomeSectionsEnum.offers]: notYetDrawn,
  [HomeSectionsEnum.latestOrderCard]: notYetDrawn,
  [HomeSectionsEnum.achievementsList]: notYetDrawn,
  [HomeSectionsEnum.newUserOffers]: notYetDrawn,
  [HomeSectionsEnum.isTicketing]: notYetDrawn,
  [HomeSectionsEnum.bigBanner]: notYetDrawn,
  [HomeSectionsEnum.loginToSeeMoreSection]: () => <LoginToSeeMoreWidget />,
  [HomeSectionsEnum.loading]: () => <ShimmerListWidget />,
  [HomeSectionsEnum.item]: (_store, s) => <HomeSectionWidget section={s} />,
  [HomeSectionsEnum.outlet]: (_store, s) => <HomeSectionWidget section={s} />,
  [HomeSectionsEnum.other]: (_store, s) => <HomeSectionWidget section={s} />,
};

export function getCurrentSectionWidget(store: HomeFeedViewModel, section: HomeItemModel): ReactNode {
  return SECTION_VIEWS[section.type](store, section);
}

/** One home section, drawn by its kind. */
export const MainHomeSectionWidget = observer(function MainHomeSectionWidget({ store, section }: { store: HomeFeedViewModel; section: HomeItemModel }) {
  return <>{getCurrentSectionWidget(store, section)}</>;
});
