import { useTranslation } from "@/core/init/lang/use_translation";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { BackArrowIcon } from "./back_icons";
import styles from "./custom_app_bar_back.module.css";
import { popWithTrue } from "./deep_link_back";

/**
 * The grey back arrow callers of `CustomAppBar` put in its leading place. Without an action of its
 * own it closes the page, or, on a page a link opened, leaves the link and starts again at "/", as
 * the other bars do: a link left pending would steer screens opened later.
 */
export function CustomAppBarBack({
  onBack = closeOrLeaveLink,
  testId = "custom-app-bar-back",
}: {
  onBack?: () => void;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.back} aria-label={t("back")} data-testid={testId} onClick={onBack}>
      <BackArrowIcon size={25} />
    </button>
  );
}

function closeOrLeaveLink(): void {
  if (!DeepLinkManager.instance.backFromLink()) popWithTrue();
}
