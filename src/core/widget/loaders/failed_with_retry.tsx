import { useTranslation } from "@/core/init/lang/use_translation";
import css from "./failed_with_retry.module.css";

/** A part of a screen that could not be loaded: it says so, with its own retry in its place. */
export function FailedWithRetry({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <div role="status" data-testid={testId} className={css.box}>
      <span className={css.text}>{text}</span>
      <button type="button" data-testid={`${testId}-retry`} className={css.retry} onClick={onRetry}>
        {t("retry")}
      </button>
    </div>
  );
}
