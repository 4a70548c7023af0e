import { useTranslation } from "react-i18next";
import { NavigationService } from "../../core/init/navigation/navigation_service";

function ChatIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" strokeLinejoin="round" />
      <path d="M8 9.5h8M8 12.5h5" strokeLinecap="round" />
    </svg>
  );
}

/** The round button that opens the live chat, optionally about one order. */
export function LiveChatButton({ orderId, tutorialKey }: { orderId?: number; tutorialKey?: string; hasTutorial?: boolean }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="live-chat-button"
      data-tutorial-key={tutorialKey}
      aria-label={t("live_chat")}
      onClick={() => void NavigationService.instance.navigateToPage("/liveChat", orderId === undefined ? {} : { data: orderId })}
      style={{ width: 56, height: 56, borderRadius: 28, border: "none", background: "#F58344", color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", boxShadow: "0 4px 12px rgba(0,0,0,0.18)", cursor: "pointer" }}
    >
      <ChatIcon />
    </button>
  );
}
