import type { ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { AddAddressView } from "../add_address/add_address_view";
import { CryingMascot } from "./crying_mascot";
import styles from "./vote_location.module.css";

export interface VoteLocationWidgetProps {
  /** Absent once the customer has voted: the button then does not react. */
  voteAction?: () => void;
  /** Passed by the home screen; the view does not use it. */
  flag?: boolean;
  /** False gives the grey look. */
  enabled: boolean;
  /** Replaces the map picker's view-only preview (tests). */
  preview?: ReactNode;
}

/** The device is outside the served area: show where it is and let the customer ask for service. */
export function VoteLocationWidget({ voteAction, enabled, preview }: VoteLocationWidgetProps) {
  return buildFailedWidget(voteAction, enabled, preview);
}

function buildFailedWidget(voteAction: (() => void) | undefined, enabled: boolean, preview: ReactNode | undefined) {
  return <FailedView voteAction={voteAction} enabled={enabled} preview={preview} />;
}

function FailedView({
  voteAction,
  enabled,
  preview,
}: {
  voteAction?: () => void;
  enabled: boolean;
  preview?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.vote} data-testid="vote-location">
      <div className={styles.votePreview}>{preview ?? <AddAddressView justView />}</div>
      <div className={styles.voteBelow}>
        <div className={styles.gap12} />
        <h2 className={styles.title}>{t("Is_this_your_current_location")}</h2>
        <div className={styles.gap8} />
        <p className={styles.description}>{t("Is_this_your_current_location_description")}</p>
        <CryingMascot size={KitUnits.r(100)} />
        <div className={styles.gap16} />
        <div className={styles.action}>
          <AppElevatedButton
            testId="vote-notify"
            text={t("notify")}
            width="100%"
            margin="0"
            isOutline={false}
            enabled={enabled}
            onPressed={voteAction}
          />
        </div>
        <div className={styles.gap24} />
      </div>
    </div>
  );
}
