import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { assetUrl } from "@/core/widget/image/image_source";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { ChatReachability } from "./chat_reachability";
import styles from "./live_chat.module.css";
import { LiveChatViewModel, usableChatUrl } from "./live_chat_view_model";

/** What the chat frame may do: run the chat's own scripts, keep its session, send its forms and open links it offers. */
export const CHAT_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";
/** A chat page that has not loaded by then counts as failed. */
export const CHAT_LOAD_TIMEOUT_MS = 20000;

export function CustomErrorWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="chat-error" className={styles.error}>
      <img src={assetUrl(ImageConstants.mascotSadColored)} alt="" className={styles.mascot} />
      <span>{message}</span>
      {onRetry && <AppElevatedButton width={200} text={t("retry")} onPressed={onRetry} testId="chat-retry" />}
    </div>
  );
}

/**
 * The chat page in a sandboxed frame. It shows once the frame has loaded and the address has
 * answered; an address that cannot be reached, or a page that has not loaded in time, shows the
 * error view with retry.
 */
function ChatFrame({ url, onRetry }: { url: string; onRetry: () => void }) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  const [frameLoaded, setFrameLoaded] = useState(false);
  const [reached, setReached] = useState(false);
  useEffect(() => {
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
      setFailed(true);
    }, CHAT_LOAD_TIMEOUT_MS);
    void ChatReachability.probe(url, abort.signal).then((ok) => {
      if (abort.signal.aborted) return;
      if (ok) setReached(true);
      else setFailed(true);
    });
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [url]);
  const shown = frameLoaded && reached;
  if (failed && !shown) return <CustomErrorWidget message={t("some_went_wrong")} onRetry={onRetry} />;
  return (
    <div className={styles.frameBox} data-testid="chat-frame-box" data-state={shown ? "shown" : "loading"}>
      <iframe
        title={t("live_chat")}
        src={url}
        sandbox={CHAT_SANDBOX}
        referrerPolicy="no-referrer"
        data-testid="chat-frame"
        className={styles.frame}
        onLoad={() => setFrameLoaded(true)}
      />
      {!shown && (
        <div className={styles.frameCover}>
          <ZelLoaderWidget height={300} />
        </div>
      )}
    </div>
  );
}

const LiveChatPage = observer(function LiveChatPage({ vm, billId }: { vm: LiveChatViewModel; billId?: number }) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setAttempt((n) => n + 1);
    void vm.getChatUrl({ billId });
  };
  const url = usableChatUrl(vm.liveChatModel.chatUrl);
  let body;
  if (vm.isLoading) body = <ZelLoaderWidget height={300} />;
  else if (!url) body = <CustomErrorWidget message={t("some_went_wrong")} onRetry={retry} />;
  else body = <ChatFrame key={attempt} url={url} onRetry={retry} />;
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div data-testid="live-chat-view" className={styles.page}>
        <AppDefaultAppBar titleText={t("contact_us")} centerTitle elevation={0} />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
});

/** The live chat with support, optionally about one order. */
export const LiveChatView = observer(function LiveChatView({ id }: { id?: number }) {
  return (
    <BaseView
      viewModel={() => new LiveChatViewModel()}
      onReady={(vm) => void vm.start(id)}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <LiveChatPage vm={vm} billId={id} />}
    />
  );
});
