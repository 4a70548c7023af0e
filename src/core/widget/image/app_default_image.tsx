/*
 * Draws the fallback picture as the background of a box of the caller's size, so the same
 * component serves pixel numbers and CSS lengths alike.
 */
import { ImageConstants } from "@/core/constants/image_constants";
import css from "./app_default_image.module.css";
import { assetUrl } from "./image_source";

/** The picture shown wherever a picture cannot be shown. */
export function AppDefaultImage({ height, width }: { height: number | string; width: number | string }) {
  return (
    <div
      data-testid="default-image"
      className={css.picture}
      style={{ height, width, backgroundImage: `url("${assetUrl(ImageConstants.defaultImage)}")` }}
    />
  );
}
