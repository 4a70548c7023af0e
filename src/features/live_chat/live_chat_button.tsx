/*
 * Draws the floating chat button and takes the user to the chat page when it is pressed. The
 * unread count comes from a view model looked up in the shared stores, and the observer wrapper
 * redraws the badge when that count changes.
 */
import { observer } from "mobx-react-lite";
import { useMemo, type Ref } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { PressableInkWell, type PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import styles from "./live_chat.module.css";
import { LiveChatViewModel } from "./live_chat_view_model";

function ChatIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M4 4h16a1 1 0 011 1v10a1 1 0 01-1 1H9l-5 4V5a1 1 0 011-1z" />
    </svg>
  );
}

/**
 * The floating button that opens the chat, with the unread count of the app-wide chat record.
 * `tutorialKey` lets the page's tour find and press it.
 */
export const LiveChatButton = observer(function LiveChatButton({
  billId,
  hasTutorial = false,
  tutorialKey,
}: {
  /**
   * Handed to the chat page as its data when the button belongs to a bill.
   */
  billId?: number;
  hasTutorial?: boolean;
  tutorialKey?: Ref<PressableInkWellState>;
}) {
  const stores = useStores();
  const { t } = useTranslation();
  // The lookup may find nothing; the count then falls back to 0, which hides the badge but leaves
  // the button working.
  const store = useMemo(() => stores.tryFind(LiveChatViewModel), [stores]);
  const unread = store?.liveChatModel.unreadCount ?? 0;
  // Compared with undefined and not tested for truth, so a bill id of 0 would still be passed on.
  const open = () =>
    void NavigationService.instance.navigateToPage("/liveChat", billId === undefined ? {} : { data: billId });
  return (
    <PressableInkWell
      ref={tutorialKey}
      hasTutorial={hasTutorial}
      onTap={open}
      className={styles.button}
      testId="live-chat-button"
    >
      <span className={styles.face} aria-label={t("live_chat")} role="img">
        <ChatIcon />
      </span>
      {unread > 0 && (
        <span className={styles.badge} data-testid="live-chat-unread">
          {unread}
        </span>
      )}
    </PressableInkWell>
  );
});
