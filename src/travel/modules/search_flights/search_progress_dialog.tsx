import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { AirLineAppColors, sp } from "../../core/themes/styles";
import type { SearchProgress } from "./search_progress";

const ProgressBody = observer(function ProgressBody({ progress, onCancel }: { progress: SearchProgress; onCancel: () => void }) {
  const { t } = useTranslation();
  const v = progress.value;
  const r = 22;
  const len = 2 * Math.PI * r;
  return (
    <div data-testid="search-progress" role="alertdialog" aria-label={t("search_loading")} style={{ background: "#fff", borderRadius: 12, padding: 20, width: 260, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden>
        <circle cx={28} cy={28} r={r} fill="none" stroke={AirLineAppColors.mandarinLight} strokeWidth={5} />
        <circle cx={28} cy={28} r={r} fill="none" stroke={AirLineAppColors.mandarin} strokeWidth={5} strokeDasharray={len} strokeDashoffset={len * (1 - v / 100)} transform="rotate(-90 28 28)" />
      </svg>
      {v > 0 ? <span data-testid="search-progress-value">{`${v}/100`}</span> : null}
      <span style={{ fontSize: ApplicationSizes.smallFontSize, fontWeight: 500, textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{`${t("search_loading")} ...`}</span>
      {progress.slow ? (
        <span data-testid="search-slow" role="status" style={{ fontSize: ApplicationSizes.smallFontSize, textAlign: "center", color: AirLineAppColors.gray }}>
          {t("slow_connection_still_trying")}
        </span>
      ) : null}
      <button type="button" onClick={onCancel} style={{ border: 0, background: "transparent", color: AirLineAppColors.mandarin, cursor: "pointer", fontSize: sp(14) }}>
        {t("cancel_search")}
      </button>
    </div>
  );
});

export function progressDialog(progress: SearchProgress, onCancel: () => void) {
  return <ProgressBody progress={progress} onCancel={onCancel} />;
}
