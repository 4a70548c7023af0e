import { ImageConstants } from "../../constants/image_constants";
import { KitUnits } from "../utils/kit_units";
import { assetUrl } from "./image_source";

/** The picture shown wherever a picture cannot be shown. */
export function AppDefaultImage({ height, width }: { height: number | string; width: number | string }) {
  return (
    <div
      data-testid="default-image"
      style={{ height, width, borderRadius: KitUnits.r(12), backgroundImage: `url("${assetUrl(ImageConstants.defaultImage)}")`, backgroundSize: "cover", backgroundPosition: "center", backgroundColor: "#eef0f2" }}
    />
  );
}
