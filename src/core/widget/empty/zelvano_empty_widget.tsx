/*
 * Shows a fixed-size picture over one line of text, taking the translated "no_data" text only when
 * the caller passes none.
 */
import { ImageConstants } from "@/core/constants/image_constants";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import css from "./zelvano_empty_widget.module.css";

/** The empty state: the crying mascot above a text. */
export function ZelvanoEmptyWidget({ text }: { text?: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid="zelvano-empty" className={css.empty}>
      <AppImageDefaultWidget image={ImageConstants.mascotSadColored} height={150} width={150} boxFit="contain" />
      <span className={css.text}>{text ?? t("no_data")}</span>
    </div>
  );
}
