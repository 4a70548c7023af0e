/*
 * Puts a message and a single button into a travel sheet and leaves the button's effect to the
 * caller. The caller passes a callback for the next step, or null to have the button go back. The
 * promise of showOutcomeSheet settles when the one from travelSheet does.
 */
import { useTranslation } from "@/core/init/lang/use_translation";
import tokens from "../../core/themes/tokens.module.css";
import { travelBack } from "../../core/utils/travel_back";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { travelSheet } from "../../global_widgets/travel_modals";
import styles from "./search_sheets_small.module.css";

function OutcomeSheet({
  message,
  onAccept,
  acceptLabel,
}: {
  message: string;
  onAccept: (() => void) | null;
  /**
   * Shown as given, so the caller passes it already translated; when it is left out, the button
   * falls back to the translated Accept.
   */
  acceptLabel?: string;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid="search-outcome" className={`${styles.sheet} ${styles.outcome}`}>
      <div className={styles.gap40} />
      <div className={`${tokens.reg14gray} ${styles.center}`}>{message}</div>
      <div className={styles.gap40} />
      <div className={styles.acceptRow}>
        <ZelvanoElevatedButton
          testId="search-outcome-accept"
          label={acceptLabel ?? t("Accept")}
          width={150}
          onPressed={() => {
            // A callback replaces travelBack rather than running before it, so one that should
            // also close the sheet has to do that itself.
            if (onAccept) onAccept();
            else travelBack();
          }}
        />
      </div>
      <div className={styles.gap20} />
    </div>
  );
}

/** The search's notice with its next step. */
export async function showOutcomeSheet(
  message: string,
  onAccept: (() => void) | null,
  acceptLabel?: string,
): Promise<void> {
  await travelSheet(<OutcomeSheet message={message} onAccept={onAccept} acceptLabel={acceptLabel} />, {
    name: "search_outcome",
  });
}
