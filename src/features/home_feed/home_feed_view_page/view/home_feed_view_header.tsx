import { observer } from "mobx-react-lite";
import { formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "@/core/constants/app_colors";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { addressBottomModal } from "@/features/address/address_sheet/address_bottom_modal";
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { h, w } from "@/core/theme/size_utils";
import { NewSearchAppBar } from "../widget/search_appbar/search_appbar";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { KitText } from "@/core/widget/utils/kit_text";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import type { HomeFeedViewModel } from "../home_feed_view_model";

const r = KitUnits.r;

/** The loyalty card under the header: tier, progress and points, or a sign-in prompt for guests. */
const LoyaltyCard = observer(function LoyaltyCard({ store }: { store: HomeFeedViewModel }) {
  const { t } = useTranslation();
  const info = store.loyaltyInfoModel;
  const points = info?.userPoint ?? null;
  const end = info?.endPoint ?? null;
  const tutorial = StoreRegistry.instance.tryFind(TutorialManager)?.hasTutorialOnThisPage(TutorialPageEnum.homepage, TutorialSectionEnum.loyaltyCard) ?? false;
  const open = () => {
    if (UserManager.instance.isLoggedIn()) {
      void AnalyticsManager.logEvents(AnalyticsEvents.openLoyaltyStore, { source: "HomeCard" });
      void NavigationService.instance.navigateToPage("/loyalty_view").then(() => store.setLoyaltyInfo(UserManager.instance.loyaltyInfo ?? null));
      return;
    }
    void callBottomSheetWithOkAndSkip(
      null,
      AnalyticsEvents.openLoginDialogLoyalty,
      () => void NavigationService.instance.navigateToPage("/phone_number_view"),
      t("login_now"),
      AnalyticsEvents.loginFromLoyalty,
      { body: <AppImageDefaultWidget image="assets/animations/earn.json" width={50} height={50} repeatLottie={false} />, title: t("loyalty_guest_title"), description: t("loyalty_guest_desc"), eventParams: { source: "Loyalty" } },
    );
  };
  return (
    <PressableInkWell testId="loyalty-card" ref={TutorialSectionEnumExtension.globalKey<PressableInkWellState>(TutorialSectionEnum.loyaltyCard)} hasTutorial={tutorial} onTap={open} holdsControlsLabel={t("loyalty_store")} style={{ margin: `0 ${w(16)}px`, width: w(335) > 0 ? "auto" : undefined, height: h(60), borderRadius: r(10), background: "#FFFFFF", boxShadow: "0 2px 6px rgba(0,0,0,0.18)", display: "flex", alignItems: "center", padding: `0 ${w(12)}px`, gap: w(10) }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <AppImageDefaultWidget image="assets/images/icons/loyalty_zel.png" width={r(50)} height={r(35)} boxFit="cover" />
        {info?.name ? <span style={{ ...KitText.smallText(), height: h(25) }}>{info.name}</span> : null}
      </div>
      <div style={{ display: "flex", flexDirection: "column", flex: 1, gap: h(4) }}>
        <span style={{ ...KitText.head1Text(), height: h(25), lineHeight: `${h(25)}px` }}>{t("loyalty_store")}</span>
        {points !== null && end !== null && end > 0 ? (
          <div role="progressbar" aria-valuenow={points} aria-valuemax={end} aria-label={t("loyalty_store")} style={{ width: w(150), height: h(4), background: "#EEEEEE", borderRadius: 2 }}>
            <div style={{ width: `${Math.min(100, Math.max(0, (points / end) * 100))}%`, height: "100%", background: AppColors.primaryColor, borderRadius: 2 }} />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        aria-label={t("feed_loyalty_info")}
        data-testid="loyalty-info"
        onClick={(e) => {
          e.stopPropagation();
          void AnalyticsManager.logEvents(AnalyticsEvents.openLoyaltyGuide, { source: "LoyaltyCardInfoIcon" });
          void NavigationService.instance.navigateToPage("/loyalty_guide_view");
        }}
        style={{ background: "none", border: "none", padding: 2, cursor: "pointer", color: AppColors.grey }}
      >
        <svg width={w(15)} height={w(15)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="2" fill="none" />
          <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      {points !== null ? <span style={{ ...KitText.smallText(), color: AppColors.primaryColor }}>{formatPoints(points)}</span> : null}
    </PressableInkWell>
  );
});

/** The feed's header: the address bar with the delivery/pick-up toggle and the loyalty card. */
export const HomeFeedViewHeaderWidgets = observer(function HomeFeedViewHeaderWidgets({ store }: { store: HomeFeedViewModel }) {
  const hide = SettingManager.instance.hideLoyaltyStore === true;
  const addresses = StoreRegistry.instance.tryFind(UserAddressViewModel);
  return (
    <header data-testid="home-feed-header" style={{ position: "relative", background: "#F5F5F5", paddingBottom: hide ? 0 : h(30) }}>
      <div style={{ background: AppColors.primaryColor, minHeight: h(hide ? 100 : 160) - h(hide ? 20 : 40), marginBottom: h(hide ? 20 : 40) - (hide ? 0 : h(40)), position: "relative" }}>
        {addresses ? (
          <NewSearchAppBar
            addresses={addresses.userAddresses}
            onAddressPressed={() => void addressBottomModal(null)}
            isWhite
            onPickupPressed={({ pickUpStateEnum }) => void store.changePickUpServiceState(pickUpStateEnum)}
          />
        ) : null}
        {hide ? null : <div style={{ height: h(30) }} />}
      </div>
      {hide ? null : (
        <div style={{ position: "relative", marginTop: -h(40) }}>
          <LoyaltyCard store={store} />
        </div>
      )}
    </header>
  );
});
