/*
 * Shows the customer's tier, points, rewards and achievements in one scrolling page. LoyaltyView
 * creates, starts and disposes the view model; the page beneath reads it and keeps the scroll
 * state itself. Each scroll event works out how much of the points card is hidden, and that number
 * places both the card and the tabs under it, so the two move together. The card's measured height
 * feeds the same sums, which is why the page holds the card's ref.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useLinkBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { ScreenSize } from "@/core/theme/screen_size";
import { getVerticalSize as h, getHorizontalSize as w } from "@/core/theme/size_utils";
import { AppbarSubtitle } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { CustomAppBarBack } from "@/core/widget/app_bar/custom_app_bar_back";
import { LoyaltyButton } from "@/core/widget/button/loyalty_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { LoadFailed } from "@/core/widget/loaders/load_failed";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import {
  expiryText,
  gaugeValue,
  pointsCardHeight,
  remainingText,
  wholePoints,
} from "@/core/widget/loyalty/loyalty_header";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { SpinnerButton } from "@/features/home_feed/spinner/view/spinner_button";
import { AchievementCard } from "@/features/home_feed/sub_pages/loyalty/widgets/achievement_card";
import styles from "../widgets/loyalty.module.css";
import { PageTabs } from "../widgets/page_tabs";
import { LoyaltyViewModel } from "./loyalty_view_model";
import { RewardsStore } from "./rewards_store";

/**
 * In design units, so it goes through h() wherever it is used; the collapse point, the card and
 * the tabs all build on it and must agree.
 */
const TIER_BAR = 50;

/** The loyalty programme's screen: tier, points, rewards store and achievements. */
export const LoyaltyView = observer(function LoyaltyView({ source }: { source: string }) {
  // The view model is made by a factory and disposed through BaseView, so it belongs to this
  // screen and not to the shared stores.
  return (
    <BaseView
      viewModel={() => new LoyaltyViewModel()}
      onReady={(vm) => void vm.start(source, { mounted: true })}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <LoyaltyPage vm={vm} />}
    />
  );
});

const LoyaltyPage = observer(function LoyaltyPage({ vm }: { vm: LoyaltyViewModel }) {
  const { t } = useTranslation();
  // 0 is the rewards store and another value the achievements; the tab that is not selected is
  // unmounted.
  const [tab, setTab] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  // How much of the points card is hidden above the tier bar: it scrolls away with the content and
  // floats back in by as much as the customer scrolls back up, wherever the list stands.
  const [hidden, setHidden] = useState(0);
  // A ref and not state, because the last position is needed only to work out the next step and
  // should not cause a render.
  const lastTop = useRef(0);
  const card = useRef<HTMLDivElement>(null);
  // The drawn height wins. Before the card is mounted, or while it measures 0, the design height
  // for the current tier stands in.
  const cardHeight = () => card.current?.offsetHeight || h(pointsCardHeight(vm.loyaltyInfoModel, ScreenSize.isTablet));
  // With a 200 px card, scrolling from 0 to 300 hides all 200. Scrolling back to 250 gives a delta
  // of -50, so 150 stay hidden and 50 px of the card return although the list is far from its top.
  const onScroll = (top: number) => {
    // Worked out before lastTop is overwritten and outside the state updater, which may run later
    // and would then see a delta of 0.
    const delta = top - lastTop.current;
    lastTop.current = top;
    setCollapsed(top >= h(TIER_BAR));
    // The inner limit keeps the hidden part no larger than the scroll itself, so at 30 px at most
    // 30 are hidden and at the top the whole card shows. The outer limits hold it between 0 and
    // the card's height, also when an elastic scroll reports a negative top.
    setHidden((was) => Math.min(cardHeight(), Math.max(0, Math.min(top, was + delta))));
  };
  useLinkBackHandler();
  // The card's top and the tabs' pinned top come from the same hidden value. If h(50) is 50, the
  // card 200 high and 150 hidden, the card sits at -100 and ends at 100, which is just where the
  // tabs are pinned; changing one sum without the other opens a gap or an overlap.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="loyalty-view">
        <CustomAppBar
          height={KitUnits.h(64)}
          leading={<CustomAppBarBack testId="loyalty-back" />}
          title={<AppbarSubtitle text={t("loyalty_store")} />}
        />
        {vm.isLoading ? (
          <div className={`${styles.body} ${styles.loader}`} data-testid="loyalty-loading">
            <ZelLoaderWidget height={300} />
          </div>
        ) : (
          <div className={styles.body} data-testid="loyalty-body" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
            <TierBar vm={vm} collapsed={collapsed} />
            <PointsCard vm={vm} cardRef={card} top={h(TIER_BAR) - hidden} />
            <PageTabs
              testId="loyalty-tabs"
              labels={[t("reward_store"), t("achievements")]}
              selected={tab}
              onSelect={setTab}
              height={h(48)}
              pinnedTop={h(TIER_BAR) + Math.max(0, (card.current?.offsetHeight ?? 0) - hidden)}
            />
            {tab === 0 ? <RewardsStore vm={vm} /> : <Achievements vm={vm} />}
          </div>
        )}
        {vm.isLoading ? null : (
          <span className={styles.fab}>
            <SpinnerButton event={AnalyticsEvents.openLoyaltySpinner} />
          </span>
        )}
      </div>
    </AppScaffold>
  );
});

/**
 * The points appear here only once the page has scrolled past the bar's own height, when the card
 * that normally shows them is moving out of view. The name is empty while no tier info is held.
 */
const TierBar = observer(function TierBar({ vm, collapsed }: { vm: LoyaltyViewModel; collapsed: boolean }) {
  const name = vm.loyaltyInfoModel?.name ?? "";
  return (
    <div className={styles.tierBar} data-testid="tier-bar" data-collapsed={String(collapsed)}>
      <span className={styles.tierName} data-testid="tier-name">
        {name}
      </span>
      {collapsed ? (
        <span className={styles.tierBarPoints} data-testid="tier-bar-points">
          {wholePoints(vm.loyaltyInfoModel)}
        </span>
      ) : null}
    </div>
  );
});

function Gauge({ value }: { value: number }) {
  const size = w(80);
  const stroke = 7;
  // The stroke is drawn half on each side of the radius, so taking it off the size keeps the ring
  // inside the box: for 80 the radius is 36.5, and 3.5 more reaches the edge at 40.
  const radius = (size - stroke) / 2;
  // The dash pattern draws a share of this length and then a gap of a full length, so the pattern
  // cannot start again on the ring. At radius 36.5 the length is about 229.3, and a value of 0.5
  // draws about 114.7. The -90 rotation moves the start from the right-hand side to the top.
  const length = 2 * Math.PI * radius;
  return (
    <div className={styles.gauge} data-testid="points-gauge" data-value={value.toFixed(3)}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="rgba(245,131,68,0.3)" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="#F58344"
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length * value} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <img src={assetUrl("assets/images/img_group26086143_white_a700.svg")} alt="" className={styles.gaugeMark} />
    </div>
  );
}

// The card's least height by the rows it holds (200 design units otherwise).
const CARD_HEIGHT_CLASS: Record<number, string | undefined> = {
  230: styles.pointsCardTablet,
  250: styles.pointsCardExpiry,
};

/**
 * Draws the card where the page tells it to and keeps no scroll state of its own. The ref must
 * stay on the outermost element, since its offsetHeight is what the page uses for the hiding limit
 * and the tabs' position.
 */
const PointsCard = observer(function PointsCard({
  vm,
  cardRef,
  top,
}: {
  vm: LoyaltyViewModel;
  cardRef: React.RefObject<HTMLDivElement | null>;
  /**
   * Becomes negative as the card hides: a bar of 50 with 200 hidden gives -150.
   */
  top: number;
}) {
  const { t } = useTranslation();
  const tier = vm.loyaltyInfoModel;
  const points = wholePoints(tier);
  // Null here, as for the expiry below, drops the whole row and not just its text.
  const remaining = remainingText(tier);
  const expiry = expiryText(tier);
  // Heights without an entry in CARD_HEIGHT_CLASS add no class and leave the base style in force.
  // The two sentences sit in bdi elements so that numbers and names in them keep their order on a
  // page of the other reading direction.
  return (
    <div
      ref={cardRef}
      className={`${styles.pointsCard} ${CARD_HEIGHT_CLASS[pointsCardHeight(tier, ScreenSize.isTablet)] ?? ""}`}
      style={{ top }}
      data-testid="loyalty-points-card"
      data-top={top}
    >
      <button
        type="button"
        className={styles.historyLink}
        data-testid="history-link"
        onClick={() => void NavigationService.instance.navigateToPage("/redeem_history_view")}
      >
        {t("history")}
      </button>
      <div className={styles.gaugeRow}>
        <Gauge value={gaugeValue(tier)} />
        <div className={styles.figures}>
          {points !== null ? (
            <span className={styles.pointsTotal} data-testid="points-total">
              {points}
            </span>
          ) : vm.tierInfoModelLoading ? null : (
            // The points could not be loaded or read: said, with a way to ask again.
            <LoadFailed testId="points" onRetry={() => void vm.fetchTierInfo()} />
          )}
          {remaining !== null ? (
            <span className={styles.remaining} data-testid="points-remaining">
              <bdi>{remaining}</bdi>
            </span>
          ) : null}
        </div>
      </div>
      {expiry !== null ? (
        <div className={styles.expiry} data-testid="points-expiry">
          <bdi>{expiry}</bdi>
        </div>
      ) : null}
      <span className={styles.guideButton}>
        <LoyaltyButton
          text={t("tier_guide")}
          onTap={() => void NavigationService.instance.navigateToPage("/loyalty_guide_view")}
        />
      </span>
    </div>
  );
});

/** The achievements tab: one card per achievement, in the server's order. */
export const Achievements = observer(function Achievements({ vm }: { vm: LoyaltyViewModel }) {
  // Said with a way to ask again, so a server that is fine again fills the tab without reopening the page.
  if (vm.achievementsFailed && vm.achievementsList.length === 0)
    return <LoadFailed testId="achievements" onRetry={() => void vm.fetchAchievementsList()} />;
  // Also reached when a reload failed but earlier achievements are held: they stay on screen
  // instead of giving way to the retry. An empty list without a failure draws an empty container.
  // The index serves as key only for an achievement without an id.
  return (
    <div className={styles.list} data-testid="achievements">
      {vm.achievementsList.map((a, i) => (
        <AchievementCard key={a.achievementsId ?? i} achievement={a} />
      ))}
    </div>
  );
});
