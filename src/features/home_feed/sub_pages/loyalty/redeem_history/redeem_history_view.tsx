/*
 * Shows the points history under three tabs, each a list of cards. BaseView creates the view model
 * and calls start when it is ready; the tabs then pick different arrays out of the one loaded
 * history, so changing tab sends no request. PointsCollection and RedemptionPoints supply the
 * items and the card, while HistoryList chooses between the loader, the empty text and the list
 * for both.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { HistoryItemModel } from "@/core/model/loyalty/history_models";
import { getVerticalSize as h } from "@/core/theme/size_utils";
import { AppbarSubtitle } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { CustomAppBarBack } from "@/core/widget/app_bar/custom_app_bar_back";
import { PointsCollectionCard, RedemptionPointsCard } from "@/core/widget/cards/points_collection_card";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { KitUnits } from "@/core/widget/utils/kit_units";
import styles from "../widgets/loyalty.module.css";
import { PageTabs } from "../widgets/page_tabs";
import { useSwipeTabs } from "../widgets/swipe_tabs";
import { RedeemHistoryViewModel } from "./redeem_history_view_model";

/** The customer's points: collected, redeemed and expired. */
export const RedeemHistoryView = observer(function RedeemHistoryView() {
  return (
    <BaseView
      viewModel={() => new RedeemHistoryViewModel()}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <HistoryPage vm={vm} />}
    />
  );
});

const HistoryPage = observer(function HistoryPage({ vm }: { vm: RedeemHistoryViewModel }) {
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  // Swipes and taps on the tab bar move the same index. The 3 has to match the number of labels
  // given to PageTabs below.
  const swipe = useSwipeTabs(tab, setTab, 3);
  const history = vm.redemptionHistory;
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="redeem-history-view">
        <CustomAppBar
          height={KitUnits.h(68)}
          leading={<CustomAppBarBack testId="redeem-history-back" />}
          title={<AppbarSubtitle text={t("history")} />}
        />
        <PageTabs
          testId="history-tabs"
          labels={[t("points_collection"), t("redimption_points"), t("expired_points")]}
          selected={tab}
          onSelect={setTab}
          height={h(55)}
        />
        <div className={styles.body} {...swipe} data-testid={`history-tab-${tab}`}>
          {tab === 1 ? (
            <RedemptionPoints vm={vm} />
          ) : (
            <PointsCollection vm={vm} items={tab === 0 ? history?.pointsCollection : history?.expired} />
          )}
        </div>
      </div>
    </AppScaffold>
  );
});

/**
 * A null name opens the dialog with empty text. The promise is neither awaited nor allowed to
 * reject unhandled, since a tap has no caller to report to.
 */
function showName(vm: RedeemHistoryViewModel, name: string | null) {
  void DialogHelper.showMessageDialog(vm.scaffoldKey, name ?? "").catch(() => undefined);
}

const Edge = () => <div className={styles.historyEdge} />;
/**
 * Kept outside the component so that the object and its Edge stay the same between renders; a
 * component type created anew on each render would make React remount the header and footer.
 */
const LIST_EDGES = { Header: Edge, Footer: Edge };

const HistoryList = observer(function HistoryList<T>({
  vm,
  items,
  card,
}: {
  vm: RedeemHistoryViewModel;
  items: readonly T[];
  card: (item: T) => ReactNode;
}) {
  const { t } = useTranslation();
  // Loading is tested before emptiness, because the items are an empty array until the answer
  // arrives and would read as "no results". After a failed load the flag is off and the array
  // still empty, so the empty text appears.
  if (vm.historyLoading) return <ZelLoaderWidget height={300} />;
  if (items.length === 0)
    return (
      <div className={styles.empty} data-testid="history-empty">
        {t("no_results")}
      </div>
    );
  // Only the cards in view are drawn: a long-standing customer's history runs to hundreds of entries.
  return (
    <Virtuoso
      data-testid="history-list"
      data={items}
      components={LIST_EDGES}
      itemContent={(_i, item) => <div className={styles.historyRow}>{card(item)}</div>}
    />
  );
});

/** Collected or expired points. */
export const PointsCollection = observer(function PointsCollection({
  vm,
  items,
}: {
  vm: RedeemHistoryViewModel;
  /**
   * Undefined while no history is held, because HistoryPage reads it through an optional chain;
   * null and undefined both end as an empty list.
   */
  items: HistoryItemModel[] | null | undefined;
}) {
  return (
    <HistoryList
      vm={vm}
      items={items ?? []}
      card={(item) => <PointsCollectionCard item={item} onTap={() => showName(vm, item.name)} />}
    />
  );
});

/** Rewards bought with points. */
export const RedemptionPoints = observer(function RedemptionPoints({ vm }: { vm: RedeemHistoryViewModel }) {
  // Takes its array from the view model directly, whereas PointsCollection is handed one because
  // two tabs share it with different data.
  return (
    <HistoryList
      vm={vm}
      items={vm.redemptionHistory?.redemptionPoints ?? []}
      card={(item) => <RedemptionPointsCard item={item} onTap={() => showName(vm, item.name)} />}
    />
  );
});
