/*
 * Draws the top of the feed: a band with the address bar and, unless settings hide it, a loyalty
 * card below. The card reads its figures from the feed store and sends a tap either to the loyalty
 * page or to a sign-in sheet, depending on the login state. After the loyalty navigation settles,
 * the user manager's loyalty info is written back to the store, which redraws the card. The
 * address bar works on a separate address store, but hands pick-up changes to the feed store.
 */
import { observer } from "mobx-react-lite";
import { useOptionalStore } from "@/core/base/store_context";
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { formatPoints } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { w } from "@/core/theme/size_utils";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel, addressSheetModule } from "@/features/address";
import { TutorialManager } from "@/features/helpers";
import type { HomeFeedViewModel } from "../home_feed_view_model";
import { NewSearchAppBar } from "../widget/search_appbar/search_appbar";
import css from "./home_feed_view_header.module.css";

/**
 * Called as a bare function below, so it must not rely on `this`.
 */
const r = KitUnits.r;

/** The loyalty card under the header: tier, progress and points, or a sign-in prompt for guests. */
const LoyaltyCard = observer(function LoyaltyCard({ store }: { store: HomeFeedViewModel }) {
  // Guests and customers get the same card; only the tap handler tells them apart. Whatever
  // loyalty info the store lacks is left out piece by piece.
  const { t } = useTranslation();
  const info = store.loyaltyInfoModel;
  // Points and end point are missing independently. Null points remove both the number and the
  // bar, while a null or zero end point removes only the bar. Zero points are a real value and
  // still show.
  const points = info?.userPoint ?? null;
  const end = info?.endPoint ?? null;
  // Without a registered tutorial manager the card counts as having no tutorial.
  const tutorial =
    useOptionalStore(TutorialManager)?.hasTutorialOnThisPage(
      TutorialPageEnum.homepage,
      TutorialSectionEnum.loyaltyCard,
    ) ?? false;
  // The login state is read at the moment of the tap, so a card drawn for a guest behaves
  // correctly once the customer has signed in.
  const open = () => {
    if (UserManager.instance.isLoggedIn()) {
      void AnalyticsManager.logEvents(AnalyticsEvents.openLoyaltyStore, { source: "HomeCard" });
      // The copy waits for the navigation promise, so it takes the info the user manager holds by
      // then, not what it held at the tap. An undefined value is stored as null, which empties the
      // card's figures.
      void NavigationService.instance
        .navigateToPage("/loyalty_view")
        .then(() => store.setLoyaltyInfo(UserManager.instance.loyaltyInfo ?? null));
      return;
    }
    // Nothing navigates yet for a guest: the sheet opens first, and the phone number page is
    // reached only through the callback given to it.
    void callBottomSheetWithOkAndSkip(
      null,
      AnalyticsEvents.openLoginDialogLoyalty,
      () => void NavigationService.instance.navigateToPage("/phone_number_view"),
      t("login_now"),
      AnalyticsEvents.loginFromLoyalty,
      {
        body: (
          <div data-testid="earn-picture">
            <AppImageDefaultWidget image="assets/animations/earn.json" width={50} height={50} repeatLottie={false} />
          </div>
        ),
        title: t("loyalty_guest_title"),
        description: t("loyalty_guest_desc"),
        eventParams: { source: "Loyalty" },
      },
    );
  };
  // The bar's width is the share of points in the end point, held between 0 and 100 percent: 150
  // of 600 gives 25%, and 700 of 600 stays at 100%. The check for an end point above zero also
  // keeps the division from running on zero.
  return (
    <PressableInkWell
      testId="loyalty-card"
      ref={TutorialSectionEnumExtension.globalKey<PressableInkWellState>(TutorialSectionEnum.loyaltyCard)}
      hasTutorial={tutorial}
      onTap={open}
      holdsControlsLabel={t("loyalty_store")}
      className={css.card}
    >
      <div className={css.tier}>
        <AppImageDefaultWidget
          image="assets/images/icons/loyalty_zel.png"
          width={r(50)}
          height={r(35)}
          boxFit="cover"
        />
        {info?.name ? <span className={css.tierName}>{info.name}</span> : null}
      </div>
      <div className={css.texts}>
        <span className={css.title}>{t("loyalty_store")}</span>
        {points !== null && end !== null && end > 0 ? (
          <div
            role="progressbar"
            aria-valuenow={points}
            aria-valuemax={end}
            aria-label={t("loyalty_store")}
            className={css.progress}
          >
            <div
              className={css.progressDone}
              style={{ width: `${Math.min(100, Math.max(0, (points / end) * 100))}%` }}
            />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        aria-label={t("feed_loyalty_info")}
        data-testid="loyalty-info"
        onClick={(e) => {
          // This button sits inside the pressable card, so its click must not bubble up and set
          // off the card's own tap as well.
          e.stopPropagation();
          void AnalyticsManager.logEvents(AnalyticsEvents.openLoyaltyGuide, { source: "LoyaltyCardInfoIcon" });
          void NavigationService.instance.navigateToPage("/loyalty_guide_view");
        }}
        className={css.info}
      >
        <svg width={w(15)} height={w(15)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" stroke="currentColor" strokeWidth="2" fill="none" />
          <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      {points !== null ? <span className={css.points}>{formatPoints(points)}</span> : null}
    </PressableInkWell>
  );
});

/** The feed's header: the address bar with the delivery/pick-up toggle and the loyalty card. */
export const HomeFeedViewHeaderWidgets = observer(function HomeFeedViewHeaderWidgets({
  store,
}: {
  store: HomeFeedViewModel;
}) {
  // Only an explicit true hides the card; an unset value shows it. The same flag picks the
  // header's class, so the styling for a header with a card goes away together with the card.
  const hide = SettingManager.instance.hideLoyaltyStore === true;
  // Until an address store is registered the band is still drawn, but empty. The address sheet's
  // module is asked for on press, and the sheet opens when that promise resolves.
  const addresses = useOptionalStore(UserAddressViewModel);
  return (
    <header data-testid="home-feed-header" className={hide ? css.header : `${css.header} ${css.withCard}`}>
      <div className={css.band}>
        {addresses ? (
          <NewSearchAppBar
            addresses={addresses.userAddresses}
            onAddressPressed={() => void addressSheetModule().then((m) => m.addressBottomModal(null))}
            isWhite
            onPickupPressed={({ pickUpStateEnum }) => void store.changePickUpServiceState(pickUpStateEnum)}
          />
        ) : null}
      </div>
      {hide ? null : (
        <div className={css.cardPlace}>
          <LoyaltyCard store={store} />
        </div>
      )}
    </header>
  );
});
