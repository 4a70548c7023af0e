import { ImageConstants } from "../../constants/image_constants";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { KitUnits } from "../utils/kit_units";

/** The doodle pinned to the bottom-right corner of a stacked page. */
export function BackgroundLogo() {
  return (
    <div data-testid="background-logo" style={{ position: "absolute", right: 0, bottom: 0, width: KitUnits.w(360), height: KitUnits.h(300), display: "flex", justifyContent: "flex-end", alignItems: "flex-end", pointerEvents: "none" }}>
      <AppImageDefaultWidget image={ImageConstants.doodleImage} height={KitUnits.h(300)} width={KitUnits.w(300)} boxFit="cover" />
    </div>
  );
}
