import { ImageConstants } from "@/core/constants/image_constants";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { KitUnits } from "../utils/kit_units";
import css from "./background_logo.module.css";

/** The doodle pinned to the bottom-right corner of a stacked page. */
export function BackgroundLogo() {
  return (
    <div data-testid="background-logo" className={css.logo}>
      <AppImageDefaultWidget
        image={ImageConstants.doodleImage}
        height={KitUnits.h(300)}
        width={KitUnits.w(300)}
        boxFit="cover"
      />
    </div>
  );
}
