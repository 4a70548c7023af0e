/*
 * Builds the tiers guide page on a view model that loads the list once the view is ready and is
 * disposed with it. GuidePage picks one of three bodies: loader, "no results" text, or tab row
 * with the selected tier's content. The selected tab is local state, and the tab row and the swipe
 * handlers both write it through the same setter, so they cannot disagree. The list passes through
 * guideTabs before anything counts or indexes it, so tab numbers refer to the shown tiers.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { TiersGuideModel } from "@/core/model/loyalty/tiers_guide_model";
import { getVerticalSize as h } from "@/core/theme/size_utils";
import { AppbarSubtitle } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { CustomAppBarBack } from "@/core/widget/app_bar/custom_app_bar_back";
import { CustomIconButton, IconButtonShape } from "@/core/widget/button/custom_icon_button";
import { TiersInfoCard } from "@/core/widget/cards/tiers_info_card";
import { assetUrl } from "@/core/widget/image/image_source";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { ServerHtml } from "@/core/widget/utils/server_html";
import styles from "../widgets/loyalty.module.css";
import { PageTabs } from "../widgets/page_tabs";
import { useSwipeTabs } from "../widgets/swipe_tabs";
import { guideTabs, TiersGuideViewModel } from "./tiers_guide_view_model";

/** What each loyalty tier brings, one tab a tier. */
export const TiersGuideView = observer(function TiersGuideView() {
  return (
    <BaseView
      viewModel={() => new TiersGuideViewModel()}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <GuidePage vm={vm} />}
    />
  );
});

const GuidePage = observer(function GuidePage({ vm }: { vm: TiersGuideViewModel }) {
  const { t } = useTranslation();
  // Position among the shown tabs, not in the loaded list: with three tiers loaded, 0 here is the
  // second of them.
  const [tab, setTab] = useState(0);
  // This is the observable read that repaints the page. The list itself is not observable, so the
  // page relies on the flag turning false after the list has been assigned.
  const loading = vm.tiersGuideLoading;
  const tiers = loading ? [] : guideTabs(vm.tiersGuideList);
  // Called ahead of the branches below because hooks must run in the same order on each render.
  // While loading the count is 0, so a swipe finds no valid tab and changes nothing.
  const swipe = useSwipeTabs(tab, setTab, tiers.length);
  // Clamps the index to the last tier: tab 2 with two tiers reads index 1. With no tiers this is
  // undefined, which is harmless because TierTab is rendered only in the non-empty branch.
  const current = tiers[Math.min(tab, tiers.length - 1)];
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="tiers-guide-view">
        <CustomAppBar
          height={h(64)}
          leading={<CustomAppBarBack testId="tiers-guide-back" />}
          title={<AppbarSubtitle text={t("tier_guide")} />}
        />
        {loading ? (
          <div className={`${styles.body} ${styles.loader}`} data-testid="tiers-guide-loading">
            <ZelLoaderWidget height={300} />
          </div>
        ) : tiers.length === 0 ? (
          <div className={styles.empty} data-testid="tiers-guide-empty">
            {t("no_results")}
          </div>
        ) : (
          <>
            <PageTabs
              testId="guide-tabs"
              labels={tiers.map((x) => x.name ?? "")}
              selected={tab}
              onSelect={setTab}
              height={h(48)}
            />
            <div className={styles.body} {...swipe}>
              <TierTab tier={current} />
            </div>
          </>
        )}
      </div>
    </AppScaffold>
  );
});

/**
 * Both sections are optional and judged by null alone, so an empty list still draws its box, and
 * an empty specific list still draws the "how it works" heading.
 */
function TierTab({ tier }: { tier: TiersGuideModel }) {
  const { t } = useTranslation();
  const general = tier.details?.general ?? null;
  const specific = tier.details?.specific ?? null;
  return (
    <div className={styles.guideTab} data-testid="guide-tab">
      {general !== null ? (
        <div className={styles.guideBox} data-testid="guide-general">
          {general.map((g, i) => (
            <TiersInfoCard key={i} info={g} />
          ))}
        </div>
      ) : null}
      {specific !== null ? (
        <>
          <div className={styles.guideHow} data-testid="guide-how">
            {t("how_it_works")}
          </div>
          <div className={styles.guideBox} data-testid="guide-specific">
            {specific.map((g, i) => (
              <div key={i} className={styles.guideRow}>
                <CustomIconButton shape={IconButtonShape.CircleBorder18} testId="guide-check">
                  <img
                    src={assetUrl("assets/images/img_checkmark_deep_orange_400.svg")}
                    alt=""
                    width={36}
                    height={36}
                  />
                </CustomIconButton>
                <ServerHtml html={g.description} className={styles.guideText} />
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
