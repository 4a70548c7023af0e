import { useTranslation } from "@/core/init/lang/use_translation";
import { ImageConstants } from "../../../core/constants/image_constants";
import { AppImageDefaultWidget } from "../../../core/widget/image/custom_image_view";

/** The empty state: the crying mascot above a text. */
export function ZelvanoEmptyWidget({ text }: { text?: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="zelvano-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 16, padding: 24, textAlign: "center" }}>
      <AppImageDefaultWidget image={ImageConstants.mascotSadColored} height={150} width={150} boxFit="contain" />
      <span style={{ fontSize: 16, color: "#2D4F5B" }}>{text ?? t("no_data")}</span>
    </div>
  );
}
