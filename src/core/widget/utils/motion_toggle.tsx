import { useTranslation } from "@/core/init/lang/use_translation";
import styles from "./motion_toggle.module.css";

/**
 * Pauses or plays something that moves by itself (a self-turning carousel, a looping clip), laid
 * over its corner. `what` names it in the label: "slides" or "clip".
 */
export function MotionToggle({
  paused,
  onToggle,
  what,
  testId,
}: {
  paused: boolean;
  onToggle: () => void;
  what: "slides" | "clip";
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid={testId}
      data-paused={paused ? "true" : "false"}
      aria-label={t(paused ? `play_${what}` : `pause_${what}`)}
      onClick={onToggle}
      className={styles.toggle}
    >
      <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
        {paused ? (
          <path d="M3 1.5v11l9.5-5.5z" fill="currentColor" />
        ) : (
          <path d="M2.5 1.5h3v11h-3zM8.5 1.5h3v11h-3z" fill="currentColor" />
        )}
      </svg>
    </button>
  );
}
