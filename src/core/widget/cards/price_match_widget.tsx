import { observer } from "mobx-react-lite";
import { getVerticalSize as h } from "../../theme/size_utils";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { isEn } from "./card_common";

export const PRICE_MATCH_TAG = { en: "assets/images/icons/tag-01.png", ar: "assets/images/icons/tag_Ar-01.png" } as const;

/** The round price-match sticker; it stands still. */
export const PriceMatchWidget = observer(function PriceMatchWidget() {
  const image = isEn() ? PRICE_MATCH_TAG.en : PRICE_MATCH_TAG.ar;
  return (
    <div data-testid="price-match" data-image={image} style={{ borderRadius: "50%", boxShadow: "0 2px 4px rgba(255,255,255,0.8)", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
      <AppImageDefaultWidget image={image} height={h(45)} width={h(45)} boxFit="cover" />
    </div>
  );
});
