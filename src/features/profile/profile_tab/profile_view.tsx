/*
 * Draws the profile tab as a column of cards that depend on the sign-in state and the settings.
 * `ProfileView` creates, starts and disposes of the view model; `ProfilePage` asks `profileBlocks`
 * what to show on each render, builds the entry lists from the answer and hands them to `Card`.
 * Taps leave through the navigators, the language sheet or the platform's launcher. Deciding what
 * to show is kept apart from drawing it, so the decision can be checked without rendering.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { BaseView } from "@/core/base/base_view";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { PlainRouteName } from "@/core/init/navigation/route_params";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsEvents, AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { hasTutorial as chatHasTutorialOn, sectionKey } from "@/core/widget/cards/card_common";
import { UserAddressViewModel } from "@/features/address";
import { TutorialManager } from "@/features/helpers";
import { LiveChatButton } from "@/features/live_chat/views";
import { Platform } from "@/platform/platform";
import { AppNavigator } from "@/travel/core/utils/app_navigator";
import { showLanguageBottomsheet } from "../settings/language_bottomsheet";
import styles from "./profile.module.css";
import { ProfileViewModel } from "./profile_view_model";

/**
 * Hidden from screen readers, because the text beside it already names the row.
 */
function Arrow() {
  return (
    <svg
      className={styles.arrow}
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#2D4F5B"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M9 5l7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The cards' title icons, drawn in the page itself: as pictures each was a document of its own to
 * lay out and paint in the frame that first shows the tab.
 */
function Glyph({ color, children }: { color: string; children: ReactNode }) {
  // Children draw in a 24-unit box that is scaled to 20 pixels, so the 1.8 stroke comes out 1.5
  // pixels wide. They inherit the stroke colour and the missing fill from the svg, and need to set
  // neither.
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

const ORANGE = "#F58344";
const SLATE = "#2D4F5B";

const UserGlyph = () => (
  <Glyph color={ORANGE}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </Glyph>
);

const GiftGlyph = () => (
  <Glyph color={SLATE}>
    <rect x="3.5" y="8" width="17" height="4" rx="1" />
    <path d="M5 12v8h14v-8M12 8v12M12 8c-1.5-3.5-5.5-4-5.5-1.5C6.5 8 9.5 8 12 8zM12 8c1.5-3.5 5.5-4 5.5-1.5C17.5 8 14.5 8 12 8z" />
  </Glyph>
);

const SettingsGlyph = () => (
  <Glyph color={SLATE}>
    <circle cx="12" cy="12" r="3" />
    <path d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z" />
  </Glyph>
);

const WalletGlyph = () => (
  <Glyph color={ORANGE}>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 10h18M16 14.5h2" />
  </Glyph>
);

const HelpGlyph = () => (
  <Glyph color={ORANGE}>
    <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5z" />
    <path d="M10 7.8a2 2 0 1 1 2.8 1.9c-.5.2-.8.7-.8 1.3M12 13.2h.01" />
  </Glyph>
);

/**
 * The arrow is for titles that are a button as a whole, such as the wallet; in a card with entries
 * each entry brings its own.
 */
function TitleWithImage({ title, arrow = false, glyph }: { title: string; arrow?: boolean; glyph: ReactNode }) {
  return (
    <div className={styles.title}>
      {glyph}
      <span className={styles.titleText}> {title}</span>
      {arrow && <Arrow />}
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the text or on the arrow does the same.
 */
export function ProfileSubTitle({ title, onTap, testId }: { title: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-testid={testId}>
      <span className={styles.entryText}>{title}</span>
      <Arrow />
    </button>
  );
}

interface Entry {
  /**
   * Serves as React key, translation key and test id suffix: "language" gives `profile-language`.
   * It therefore has to be unique within its card.
   */
  key: string;
  onTap: () => void;
}

/** A card: its title row and its entries with thin lines between them. */
function Card({ title, entries, testId }: { title: ReactNode; entries: Entry[]; testId: string }) {
  const { t } = useTranslation();
  // The divider goes before each entry but the first, so three entries get two lines and a single
  // entry gets none.
  return (
    <div className={styles.card} data-testid={testId}>
      {title}
      {entries.map((e, i) => (
        <Fragment key={e.key}>
          {i > 0 && <div className={styles.divider} />}
          <ProfileSubTitle title={t(e.key)} onTap={e.onTap} testId={`profile-${e.key}`} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Returns a handler instead of navigating: `push("/terms_view")` is evaluated while rendering, and
 * the navigation starts on the tap.
 */
const push = (route: PlainRouteName) => () => void NavigationService.instance.navigateToPage(route);

/** Which blocks the tab shows, from the sign-in state and the settings as they are now. */
export function profileBlocks() {
  // Everything is read anew on each call, so a changed setting or sign-in shows up the next time
  // this runs.
  const signedIn = UserManager.instance.isLoggedIn();
  const s = StaticData.settingModel;
  const manager = SettingManager.instance;
  // A null address and an empty one both mean there is none; the result turns either into null,
  // which callers can test by truthiness.
  const joinUs = manager.joinUsUrl ?? "";
  // The comparisons decide how an unset value counts. With `hideUserWallet` null the wallet stays
  // shown, and only an explicit false in `inviteEnabled` removes sharing, while the chat needs
  // both of its flags to be exactly true. A guest gets no ticketing, wallet or sharing whatever
  // the settings say, but can still get the join-us address and the chat.
  return {
    signedIn,
    ticketing: signedIn && AppLinks.isTicketing === true,
    wallet: signedIn && AppLinks.invite && manager.hideUserWallet !== true,
    share: signedIn && AppLinks.invite && s.inviteEnabled !== false,
    joinUs: AppLinks.invite && joinUs !== "" ? joinUs : null,
    chat: s.isLiveChatEnabled === true && manager.enableChatButtonOnProfileWidget === true,
  };
}

/**
 * As an observer it redraws when a MobX observable read during the render changes, including those
 * read inside `profileBlocks`. A value that is not observable shows its change only at the next
 * render.
 */
const ProfilePage = observer(function ProfilePage({ vm }: { vm: ProfileViewModel }) {
  const { t } = useTranslation();
  // Read once per render, so the entry lists and the cards below agree with each other.
  const b = profileBlocks();
  // Without a user or a name the header falls back to the translated "profile".
  const name = UserManager.instance.user?.name;
  // Built for guests too, but drawn only when signed in. The spread adds the two ticket entries at
  // the end or nothing at all: five entries with ticketing, three without.
  const account: Entry[] = [
    { key: "my_orders", onTap: push("/my_orders_view") },
    { key: "my_addresses", onTap: push("/addresses_view") },
    { key: "favorites", onTap: push("/favorites_view") },
    ...(b.ticketing
      ? [
          { key: "my_tickets", onTap: () => void AppNavigator.toMyTickets() },
          { key: "my_passengers", onTap: () => void AppNavigator.toMyTravelers() },
        ]
      : []),
  ];
  // Guests see this card as well; a join-us address makes it five entries instead of four.
  const help: Entry[] = [
    { key: "privacy", onTap: push("/privacy_policy_view") },
    { key: "app_terms", onTap: push("/terms_view") },
    { key: "get_help", onTap: push("/main_faq") },
    { key: "about_us", onTap: push("/about_us_view") },
    ...(b.joinUs
      ? [
          {
            key: "join_us_as_driver",
            // The launch is not awaited, so the catch keeps a failure from becoming an unhandled
            // rejection. The `!` holds because this entry exists only when `joinUs` is set;
            // TypeScript doesn't carry that check into the callback.
            onTap: () => void Platform.ports.launcher.launch(b.joinUs!).catch(() => undefined),
          },
        ]
      : []),
  ];
  // The header's direction follows the app's language, not the script the name is written in.
  return (
    <AppScaffold scaffoldKey={vm.getScaffoldKey()}>
      <div className={styles.page} data-testid="profile-view">
        <div className={styles.header} data-testid="profile-name" dir={UserManager.instance.isEn ? "ltr" : "rtl"}>
          {name ?? t("profile")}
        </div>
        {b.signedIn && (
          <button
            type="button"
            className={`${styles.card} ${styles.cardButton}`}
            data-testid="profile-edit"
            onClick={push("/edit_profile_view")}
          >
            <TitleWithImage title={t("edit_profile")} glyph={<UserGlyph />} arrow />
          </button>
        )}
        {b.signedIn && (
          <Card
            testId="profile-account"
            title={<TitleWithImage title={t("account_details")} glyph={<UserGlyph />} />}
            entries={account}
          />
        )}
        {b.wallet && (
          <button
            type="button"
            className={`${styles.card} ${styles.cardButton}`}
            data-testid="profile-wallet"
            onClick={push("/wallet")}
          >
            <TitleWithImage title={t("zel_pay_service")} glyph={<WalletGlyph />} arrow />
          </button>
        )}
        {b.share && (
          <Card
            testId="profile-share"
            title={<TitleWithImage title={t("share_and_earn")} glyph={<GiftGlyph />} />}
            entries={[{ key: "invite", onTap: push("/invite_friends_view") }]}
          />
        )}
        <Card
          testId="profile-settings"
          title={<TitleWithImage title={t("settings")} glyph={<SettingsGlyph />} />}
          entries={[{ key: "language", onTap: () => void showLanguageBottomsheet() }]}
        />
        <Card
          testId="profile-help"
          title={<TitleWithImage title={t("help_center")} glyph={<HelpGlyph />} />}
          entries={help}
        />
        {!b.signedIn && (
          <button
            type="button"
            className={styles.login}
            data-testid="profile-login"
            onClick={() => {
              // Neither waited for nor allowed to fail loudly, so a rejected log can't hold up the
              // way to the sign-in page.
              void AnalyticsManager.logEvents(AnalyticsEvents.loginFromLoginButtonProfile).catch(() => undefined);
              void NavigationService.instance.navigateToPageClear("/phone_number_view");
            }}
          >
            {"  "}
            {t("log_in")}
          </button>
        )}
        {b.chat && (
          <div className={styles.fab}>
            <LiveChatButton
              hasTutorial={chatHasTutorialOn(TutorialPageEnum.profilePage, TutorialSectionEnum.liveChat)}
              tutorialKey={sectionKey(TutorialSectionEnum.liveChat)}
            />
          </div>
        )}
      </div>
    </AppScaffold>
  );
});

/** The profile tab: account, settings and help entries. */
export const ProfileView = observer(function ProfileView() {
  // Disposing also concerns the tour: `startProfile` begins a 2000 ms wait, after which the view
  // model checks `isDisposed` and gives up if the tab has gone.
  return (
    <BaseView
      viewModel={(stores) =>
        new ProfileViewModel({
          // Looked up when the tour starts, not when the view model is made. If there is no
          // manager by then, the tour is skipped.
          tutorial: () => stores.tryFind(TutorialManager),
          // The tab itself asks for no favourites, but `init` builds the favourites service for
          // either screen and hands it this lookup.
          addresses: () => stores.tryFind(UserAddressViewModel),
        })
      }
      onReady={(vm) => vm.startProfile()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <ProfilePage vm={vm} />}
    />
  );
});
