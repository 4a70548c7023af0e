import { useTranslation } from "@/core/init/lang/use_translation";
import { BoxDecorations, TextStyles, h } from "../../core/themes/styles";
import { ZelvanoElevatedButton } from "../../global_widgets/kit";
import { travelSheet } from "../../global_widgets/travel_modals";
import { travelBack } from "../../core/utils/travel_back";

function OutcomeSheet({ message, onAccept, acceptLabel }: { message: string; onAccept: (() => void) | null; acceptLabel?: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="search-outcome" style={{ ...BoxDecorations.BottomSheetDecoration, padding: 20, overflowY: "auto" }}>
      <div style={{ height: h(40) }} />
      <div style={{ ...TextStyles.reg14gray, textAlign: "center" }}>{message}</div>
      <div style={{ height: h(40) }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ZelvanoElevatedButton
          testId="search-outcome-accept"
          label={acceptLabel ?? t("Accept")}
          width={150}
          onPressed={() => {
            if (onAccept) onAccept();
            else travelBack();
          }}
        />
      </div>
      <div style={{ height: h(20) }} />
    </div>
  );
}

/** The search's notice with its next step. */
export async function showOutcomeSheet(message: string, onAccept: (() => void) | null, acceptLabel?: string): Promise<void> {
  await travelSheet(<OutcomeSheet message={message} onAccept={onAccept} acceptLabel={acceptLabel} />, { name: "search_outcome" });
}
