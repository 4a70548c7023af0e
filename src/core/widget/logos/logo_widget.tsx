/*
 * Draws the two forms of the logo, each as an image inside a wrapper that carries its own
 * data-hero-tag. They share a wrapper class and keep no state.
 */
import { ImageConstants } from "@/core/constants/image_constants";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { KitUnits } from "../utils/kit_units";
import css from "./logos.module.css";

/** The brand logo, under the hero tag "LogoTag". */
export function LogoWidget() {
  // The size is worked out through KitUnits while rendering, not once at import, so a later render
  // uses the measures of that moment.
  return (
    <div data-hero-tag="LogoTag" className={css.hero}>
      <AppImageDefaultWidget
        image={ImageConstants.logo}
        height={KitUnits.h(120)}
        width={KitUnits.w(120)}
        boxFit="contain"
        circleImage={false}
      />
    </div>
  );
}

/** The white logo, under the hero tag "WhiteLogoTag". */
export function WhiteLogoWidget() {
  return (
    <div data-hero-tag="WhiteLogoTag" className={css.hero}>
      <AppImageDefaultWidget
        image={ImageConstants.whiteLogo}
        height={150}
        width={KitUnits.w(150)}
        boxFit="cover"
        circleImage={false}
      />
    </div>
  );
}
