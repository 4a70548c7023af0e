import { useTranslation } from "@/core/init/lang/use_translation";
import styles from "./loaders.module.css";

/**
 * A screen's answer that failed or could not be read: said in words, with a way to ask again.
 * `testId` names the place ("menu" gives "menu-failed" and "menu-failed-retry").
 */
export function LoadFailed({ testId, onRetry, text }: { testId: string; onRetry: () => void; text?: string }) {
  const { t } = useTranslation();
  return (
    <div role="alert" data-testid={`${testId}-failed`} className={styles.failed}>
      <span>{text ?? t("some_went_wrong")}</span>
      <button type="button" data-testid={`${testId}-failed-retry`} className={styles.failedRetry} onClick={onRetry}>
        {t("retry")}
      </button>
    </div>
  );
}
