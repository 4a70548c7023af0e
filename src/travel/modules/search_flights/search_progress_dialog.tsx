/*
 * Draws a running search as a ring, a number and a cancel button, all from the SearchProgress
 * object it is given. The observer wrapper renders the body again when value or slow changes, so
 * the dialog needs no state or timer of its own. It neither starts nor finishes the progress:
 * cancelling just calls onCancel, and the owner does the rest.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AirLineAppColors } from "../../core/themes/styles";
import type { SearchProgress } from "./search_progress";
import styles from "./search_sheets_small.module.css";

const ProgressBody = observer(function ProgressBody({
  progress,
  onCancel,
}: {
  progress: SearchProgress;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const v = progress.value;
  const r = 22;
  // The ring's circumference, about 138.2, serves as the dash length, and the offset hides the
  // share not yet reached: at value 40 it is 138.2 × 0.6, about 82.9, which leaves 40% drawn.
  const len = 2 * Math.PI * r;
  return (
    <div data-testid="search-progress" role="alertdialog" aria-label={t("search_loading")} className={styles.progress}>
      <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden>
        <circle cx={28} cy={28} r={r} fill="none" stroke={AirLineAppColors.mandarinLight} strokeWidth={5} />
        <circle
          cx={28}
          cy={28}
          r={r}
          fill="none"
          stroke={AirLineAppColors.mandarin}
          strokeWidth={5}
          strokeDasharray={len}
          strokeDashoffset={len * (1 - v / 100)}
          transform="rotate(-90 28 28)"
        />
      </svg>
      {v > 0 ? <span data-testid="search-progress-value">{`${v}/100`}</span> : null}
      <span className={styles.progressText}>{`${t("search_loading")} ...`}</span>
      {progress.slow ? (
        <span data-testid="search-slow" role="status" className={styles.slow}>
          {t("slow_connection_still_trying")}
        </span>
      ) : null}
      <button type="button" onClick={onCancel} className={styles.cancel}>
        {t("cancel_search")}
      </button>
    </div>
  );
});

export function progressDialog(progress: SearchProgress, onCancel: () => void) {
  return <ProgressBody progress={progress} onCancel={onCancel} />;
}
