import type { CSSProperties } from "react";
import { UserManager } from "../../manager/user_manager";
import { KitColors, KitUnits } from "./kit_units";

/** The font sizes of the design frame (width-scaled). */
export const KitFont = {
  xSmall: () => KitUnits.sp(10),
  small: () => KitUnits.sp(12),
  medium: () => KitUnits.sp(14),
  large: () => KitUnits.sp(16),
  xLarge: () => KitUnits.sp(18),
};

/** Bold weights are one step lighter in Arabic. */
export function weight700(): number {
  return UserManager.instance.isEn ? 700 : 600;
}
export function weightHeavy(): number {
  return UserManager.instance.isEn ? 800 : 700;
}

/** The text styles the kit uses, until the theme's own styles replace them. */
export const KitText = {
  smallText: (): CSSProperties => ({ fontSize: KitFont.small(), fontWeight: 400, color: KitColors.black }),
  mediumText: (): CSSProperties => ({ fontSize: KitFont.medium(), fontWeight: 400, color: KitColors.black }),
  mediumBoldText: (): CSSProperties => ({ fontSize: KitFont.medium(), fontWeight: weight700(), color: KitColors.black }),
  largeTextBold: (): CSSProperties => ({ fontSize: KitFont.large(), fontWeight: weight700(), color: KitColors.black }),
  fontLargeText: (): CSSProperties => ({ fontSize: KitFont.large(), fontWeight: 400, color: KitColors.black }),
  head1Text: (): CSSProperties => ({ fontSize: KitFont.xLarge(), fontWeight: weight700(), color: KitColors.black }),
  appBarText: (): CSSProperties => ({ fontSize: KitFont.large(), fontWeight: weight700(), color: KitColors.black }),
};
