import { useTranslation } from "../../init/lang/use_translation";
import { BackArrowIcon } from "./back_icons";
import styles from "./custom_app_bar_back.module.css";

/** The grey back arrow callers of `CustomAppBar` put in its leading place, with their own back action. */
export function CustomAppBarBack({ onBack, testId = "custom-app-bar-back" }: { onBack: () => void; testId?: string }) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.back} aria-label={t("back")} data-testid={testId} onClick={onBack}>
      <BackArrowIcon size={25} />
    </button>
  );
}
