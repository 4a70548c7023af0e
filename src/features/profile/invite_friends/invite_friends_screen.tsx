/*
 * Draws the page for inviting friends: what each side earns, the code to copy, a share button and
 * a sheet listing the friends who joined. BaseView gets a view model factory plus start and
 * dispose as hooks, and InvitePage shows a loader until the lookup ends, then reads its content
 * from inviteModel. The friends sheet receives the same view model, so a poke made there changes
 * the id lists its rows are drawn from. Copying and sharing go through Share.port, and a rejected
 * call ends silently.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { Share } from "@/platform/share";
import styles from "./invite_friends.module.css";
import { InviteFriendsViewModel } from "./invite_friends_view_model";
import type { UserInvitedModel } from "./models/invite_friends_page_model";

/**
 * The stroke follows currentColor, so the button's text colour sets it. Screen readers skip the
 * drawing because the button around it carries the label.
 */
function CopyIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 00-1-1H5a1 1 0 00-1 1v10a1 1 0 001 1h3" />
    </svg>
  );
}

/**
 * onCopied runs only after copyText resolves, so no success message appears for a failed copy. The
 * catch comes after the then, so it also swallows an error thrown by onCopied itself.
 */
export function CopyRefrealCodeWidget({ code, onCopied }: { code: string; onCopied: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.code} data-testid="invite-code">
      <span className={styles.codeText}>{code}</span>
      <button
        type="button"
        className={styles.copy}
        aria-label={t("copy_code")}
        data-testid="invite-copy"
        onClick={() =>
          void Share.port
            .copyText(code)
            .then(onCopied)
            .catch(() => undefined)
        }
      >
        <CopyIcon />
      </button>
    </div>
  );
}

/**
 * Common layout of the two reward rows, which differ in picture, title style and test id. The
 * picture is decoration, hence the empty alt text.
 */
function RewardCard({
  picture,
  title,
  description,
  titleClassName,
  testId,
}: {
  /**
   * An asset path, turned into an address by assetUrl when drawn, so callers do not pass a
   * finished URL.
   */
  picture: string;
  title: string;
  description: string;
  /**
   * Styles the title alone; the description has the same class in both rows.
   */
  titleClassName: string;
  testId: string;
}) {
  return (
    <div className={styles.reward} data-testid={testId}>
      <img src={assetUrl(picture)} alt="" />
      <div className={styles.rewardText}>
        <span className={titleClassName}>{title}</span>
        <span className={styles.rewardDesc}>{description}</span>
      </div>
    </div>
  );
}

/**
 * InvitePage draws this only when title and description are both non-null, which is why the props
 * are plain strings. An empty string passes that check and still draws the row.
 */
export const SenderRewardWidget = ({ title, description }: { title: string; description: string }) => (
  <RewardCard
    picture="assets/images/icons/sender_icon.png"
    title={title}
    description={description}
    titleClassName={styles.senderTitle}
    testId="invite-sender"
  />
);
/**
 * Checked apart from the sender's row, so either one can appear without the other.
 */
export const ReciverRewardWidget = ({ title, description }: { title: string; description: string }) => (
  <RewardCard
    picture="assets/images/icons/reciver_icon.png"
    title={title}
    description={description}
    titleClassName={styles.receiverTitle}
    testId="invite-receiver"
  />
);

/**
 * An observer in its own right because the page merely creates this element for the sheet; the
 * store's lists are read here, so this is what must redraw. A row shows a live button, then a
 * disabled one while its id is in pockUserLoading, then a label once the id is in pockUserPocked.
 * After a failed poke the id leaves the loading list and the button works again.
 */
export const ListOfInvitedUserWidget = observer(function ListOfInvitedUserWidget({
  friends,
  store,
}: {
  /**
   * The array the page held when the sheet was opened; changes during a poke come from the store
   * instead.
   */
  friends: UserInvitedModel[];
  store: InviteFriendsViewModel;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.friends} data-testid="invited-friends">
      {friends.map((f, i) => {
        // A friend without an id is not busy, yet the button is disabled for that case too, since
        // pockUser would send nothing.
        const busy = f.id !== null && store.pockUserLoading.includes(f.id);
        // Rows without an id use their position: the third gets "i2", and the letter keeps it
        // apart from a friend whose id is 2.
        return (
          <div className={styles.friend} key={f.id ?? `i${i}`} data-testid="invited-friend">
            <img
              src={assetUrl(f.gender ? "assets/images/icons/male_zel.png" : "assets/images/icons/female_zel.png")}
              alt=""
            />
            <span className={styles.friendName}>{f.userName ?? ""}</span>
            {f.id !== null && store.pockUserPocked.includes(f.id) ? (
              <span className={styles.pocked} data-testid="friend-pocked">
                {t("pocked")}
              </span>
            ) : (
              <button
                type="button"
                className={styles.nudge}
                disabled={busy || f.id === null}
                data-testid="friend-nudge"
                onClick={() => void store.pockUser(f.id)}
              >
                {t("nudge")}
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Each optional block tests its own fields for null. After a failed lookup the model is still the
 * empty one, so the rewards, the count and the friends button drop out while the heading and
 * footer stay.
 */
const InvitePage = observer(function InvitePage({ vm }: { vm: InviteFriendsViewModel }) {
  const { t } = useTranslation();
  // The view model replaces this object whole and observes it by reference, so changing a field in
  // place would not redraw the page.
  const m = vm.inviteModel;
  // The flag is false until init runs, so a drawing before that shows the empty page with sharing
  // disabled.
  if (vm.sendInvitationLoading)
    return (
      <div className={styles.loading}>
        <ZelLoaderWidget />
      </div>
    );
  // Null and empty text both mean there is nothing more to read; the heading then gets neither a
  // click handler nor the extra label.
  const readMore = m.readMoreMessage !== null && m.readMoreMessage !== "";
  // A null list and an empty one end alike: length 0 hides the button that opens the sheet.
  const friends = m.userInvited ?? [];
  // The context is set by start, with an empty object as the fallback. Click handlers do not wait
  // for the sheet, so its rejection is caught here.
  const sheet = (body: React.ReactNode) =>
    void appBottomSheet(body, BottomSheetType.singleButton, vm.context ?? {}).catch(() => undefined);
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={`${styles.page} ${styles.pageFrame}`} data-testid="invite-friends-screen">
        <div className={styles.bar}>
          <AppDefaultAppBar
            titleText={t("invite")}
            backgroundColor="transparent"
            onBack={() => void NavigationService.instance.pop()}
          />
        </div>
        <div className={styles.body}>
          <AppImageDefaultWidget image="assets/animations/invite_lottie.json" width={360} height={250} boxFit="cover" />
          <button
            type="button"
            className={`${styles.heading} ${styles.gap16}`}
            data-testid="invite-heading"
            onClick={
              readMore
                ? () => sheet(<ServerHtml className={styles.html} html={m.readMoreMessage} testId="invite-read-more" />)
                : undefined
            }
          >
            <span className={`${styles.headingTitle} ${styles.headingSize}`}>{t("give_freind_food")}</span>
            <span className={styles.headingLine}>
              {t("voucher_incremntly")}
              {readMore && (
                <>
                  {" "}
                  <span className={styles.readMore}>{t("read_more")}</span>
                </>
              )}
            </span>
          </button>
          {m.senderTitle !== null && m.senderDescrption !== null && (
            <div className={styles.gap12}>
              <SenderRewardWidget title={m.senderTitle} description={m.senderDescrption} />
            </div>
          )}
          {m.reciverTitle !== null && m.reciverDescrption !== null && (
            <div className={styles.gap12}>
              <ReciverRewardWidget title={m.reciverTitle} description={m.reciverDescrption} />
            </div>
          )}
          {m.invitedUserCount !== null && (
            <div className={`${styles.status} ${styles.gap16}`} data-testid="invite-status">
              <span>{t("invitation_status")}</span>
              <span className={styles.count}>{m.invitedUserCount}</span>
              <span>{t("friend")}</span>
            </div>
          )}
          {friends.length > 0 && (
            <div className={styles.friendsButton}>
              <AppElevatedButton
                width={200}
                height={40}
                text={t("view_invitation")}
                onPressed={() => sheet(<ListOfInvitedUserWidget friends={friends} store={vm} />)}
                testId="invite-view-friends"
              />
            </div>
          )}
          <div className={styles.end} />
        </div>
        <div className={styles.footer}>
          <CopyRefrealCodeWidget
            code={m.referralCode ?? ""}
            onCopied={() => DialogHelper.showMessage(vm.scaffoldKey, t("Copied to clipboard"))}
          />
          <AppElevatedButton
            width={330}
            text={t("invite")}
            enabled={vm.inviteLoaded}
            onPressed={() => void Share.port.shareText(m.invitationMessage ?? "").catch(() => undefined)}
            testId="invite-share"
          />
        </div>
      </div>
    </AppScaffold>
  );
});

/** Sharing the customer's referral code. */
export const InviteFriendsScreen = observer(function InviteFriendsScreen() {
  // start is not awaited, because the page follows its progress through the view model's
  // observable fields.
  return (
    <BaseView
      viewModel={() => new InviteFriendsViewModel()}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <InvitePage vm={vm} />}
    />
  );
});
