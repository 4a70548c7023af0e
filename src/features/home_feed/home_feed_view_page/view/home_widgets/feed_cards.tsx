import { observer } from "mobx-react-lite";
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { showToast } from "@/core/dialogs/toast";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { AchievementModel } from "@/core/model/loyalty/achievement_model";
import { h, w } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { VOUCHERS_UNKNOWN, VoucherCard } from "@/core/widget/cards/voucher_card";
import { LottieView } from "@/core/widget/image/lottie_view";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { AchievementCard } from "@/features/home_feed/sub_pages/loyalty/widgets/achievement_card";
import { AppNavigator } from "@/travel/core/utils/app_navigator";
import type { HomeFeedViewModel } from "../../home_feed_view_model";
import css from "./feed_cards.module.css";
import { FeedCarousel, PageDots } from "./feed_carousel";

const ACHIEVEMENT_STEP_MS = 30_000;

/** Leads into the travel module while the server offers ticketing. */
export const TicketingCardWidget = observer(function TicketingCardWidget() {
  useTranslation();
  if (AppLinks.isTicketing !== true) return null;
  const open = () => {
    if (!UserManager.instance.isLoggedIn()) {
      showToast(tr("please_loggin"));
      return;
    }
    void AnalyticsManager.logEvents(AnalyticsEvents.openTicketing);
    AppNavigator.toHomePagePush();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="ticketing-card"
      onClick={open}
      onKeyDown={pressOnKey(open)}
      className={css.ticketing}
    >
      <div className={css.ticketingTexts}>
        <span className={css.ticketingTitle}>{tr("airline_ticketing")}</span>
        <span className={css.ticketingText}>{tr("book_your_ticket")}</span>
      </div>
      <div
        data-testid="ticketing-animation"
        data-mirrored={UserManager.instance.lang === "ar" ? "true" : "false"}
        className={
          UserManager.instance.lang === "ar" ? `${css.ticketingAnimation} ${css.mirrored}` : css.ticketingAnimation
        }
      >
        <LottieView src="assets/animations/aireline_ticketing.json" width={w(90)} height={h(64)} fit="contain" />
      </div>
    </div>
  );
});

/** The customer's open achievements; turns by itself only with two or more. */
export const AchievementCarousel = observer(function AchievementCarousel({
  store,
  achievements,
}: {
  store: HomeFeedViewModel;
  achievements: AchievementModel[];
}) {
  if (achievements.length === 0) return null;
  return (
    <div data-testid="home-achievements" className={css.achievements}>
      <FeedCarousel
        testId="achievement-carousel"
        count={achievements.length}
        height={h(165)}
        fraction={1}
        autoPlayMs={achievements.length >= 2 ? ACHIEVEMENT_STEP_MS : null}
        onPageChange={(i) => store.changeCurrentAchivmnetIndex(i)}
        page={(i) => (
          <div className={css.achievementPage}>
            <AchievementCard achievement={achievements[i]} />
          </div>
        )}
      />
      <PageDots testId="achievement-dots" on={achievements.map((_, i) => i === store.currentAchivmnetIndex)} />
    </div>
  );
});

/** How many active vouchers the customer holds; opens the vouchers list. */
export const VoucherCardWidget = observer(function VoucherCardWidget({ store }: { store: HomeFeedViewModel }) {
  const open = () => {
    if (UserManager.instance.isLoggedIn()) {
      void AnalyticsManager.logEvents(AnalyticsEvents.openMyVouchers);
      void NavigationService.instance.navigateToPage("/vouchers_view");
      return;
    }
    void callBottomSheetWithOkAndSkip(
      null,
      AnalyticsEvents.openLoginDialogVouchers,
      () => void NavigationService.instance.navigateToPage("/phone_number_view"),
      tr("login_now"),
      AnalyticsEvents.loginFromVouchers,
      {
        title: tr("rewards_title"),
        description: tr("rewards_desc"),
        eventParams: { source: "VoucherCard" },
      },
    );
  };
  return (
    <div data-testid="home-voucher-card" className={css.vouchers}>
      {/* The count, not the groups: a failed request ends the loading text instead of keeping it for ever. */}
      <VoucherCard vouchers={store.vouchersCount} onTap={open} />
      {store.vouchersCount === VOUCHERS_UNKNOWN && UserManager.instance.isLoggedIn() ? (
        <AppElevatedButton
          testId="voucher-card-retry"
          height={h(36)}
          margin={`${h(6)}px 0 0`}
          onPressed={() => void store.fetchRewards()}
          child={<span className={css.retryText}>{tr("retry")}</span>}
        />
      ) : null}
    </div>
  );
});
