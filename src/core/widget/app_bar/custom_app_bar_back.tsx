import { useTranslation } from "../../init/lang/use_translation";
import { BackArrowIcon } from "./back_icons";
import { clearPendingLink, linkPending, popWithTrue } from "./deep_link_back";
import styles from "./custom_app_bar_back.module.css";

/** Back from a page a link opened goes home; otherwise it pops. */
function backWithLinkRule(): void {
  if (linkPending()) clearPendingLink();
  else popWithTrue();
}

/** The grey back arrow callers of `CustomAppBar` put in its leading place; by default it keeps the link rule. */
export function CustomAppBarBack({ onBack = backWithLinkRule, testId = "custom-app-bar-back" }: { onBack?: () => void; testId?: string }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.back} aria-label={t("back")} data-testid={testId} onClick={onBack}>
      <BackArrowIcon size={25} />
    </button>
  );
}
