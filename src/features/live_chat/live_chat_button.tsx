import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { StoreRegistry } from "@/core/base/store_registry";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { LiveChatViewModel } from "./live_chat_view_model";
import styles from "./live_chat.module.css";

function ChatIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M4 4h16a1 1 0 011 1v10a1 1 0 01-1 1H9l-5 4V5a1 1 0 011-1z" />
    </svg>
  );
}

/** The floating button that opens the chat, with the unread count of the app-wide chat record. */
export const LiveChatButton = observer(function LiveChatButton({ billId, tutorialKey }: { billId?: number; hasTutorial?: boolean; tutorialKey?: string }) {
  const { t } = useTranslation();
  const store = useMemo(() => StoreRegistry.instance.tryFind(LiveChatViewModel), []);
  const unread = store?.liveChatModel.unreadCount ?? 0;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="live-chat-button"
      data-tutorial-key={tutorialKey}
      aria-label={t("live_chat")}
      onClick={() => void NavigationService.instance.navigateToPage("/liveChat", billId === undefined ? {} : { data: billId })}
    >
      <ChatIcon />
      {unread > 0 && (
        <span className={styles.badge} data-testid="live-chat-unread">
          {unread}
        </span>
      )}
    </button>
  );
});
