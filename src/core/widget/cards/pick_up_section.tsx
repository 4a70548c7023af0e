/*
 * Draws the walking-person icon beside the translated "pickup" title, with an optional line of
 * text below it.
 */
import { AppColors } from "@/core/constants/app_colors";
import { tr } from "@/core/init/lang/localization_service";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import css from "./pick_up_section.module.css";

/** The "pickup" line of a pick-up order. */
export function PickUpSectionMyOrder({ text }: { text?: string | null }) {
  // Null and undefined leave the second line out. An empty text is neither, so its element is
  // still drawn, with nothing in it.
  return (
    <div data-testid="pickup-section" className={css.pickup}>
      <div className={css.pickupIcon}>
        <AppImageDefaultWidget
          image="assets/images/icons/person-walking-solid.svg"
          height={25}
          width={25}
          color={AppColors.primaryColor}
        />
      </div>
      <div className={css.pickupText}>
        <div className={css.mediumBold}>{tr("pickup")}</div>
        {text !== null && text !== undefined ? <div className={css.pickupAddress}>{text}</div> : null}
      </div>
    </div>
  );
}
