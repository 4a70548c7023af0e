import { assetUrl } from "../image/image_source";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../constants/app_colors";
import { formatMoney } from "../../extension/number_format";
import { size } from "../../theme/size_utils";
import type { OfferModel } from "../../../features/home_feed/models/offer_model";
import { LogoContainer } from "../containers/circle_logo_container";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { DEFAULT_BACKGROUND } from "./card_common";

/** The outlet name cut at 20 characters with ".. ", otherwise followed by one blank. */
export function offerOutletName(name: string | null | undefined): string {
  const n = name ?? "";
  return n.length > 20 ? `${n.slice(0, 20)}.. ` : `${n} `;
}

/** The card of the all-offers screen. */
export const OfferListCard = observer(function OfferListCard({ offerModel: o, onTap }: { offerModel: OfferModel; onTap: () => void }) {
  const pictureHeight = size().height / 6;
  return (
    <div role="button" tabIndex={0} data-testid="offer-list-card" onClick={onTap} style={{ margin: "12px 2px", display: "flex", flexDirection: "column", alignItems: "flex-start", cursor: "pointer", WebkitTapHighlightColor: "#E0E0E0" }}>
      <div style={{ position: "relative", width: "100%" }}>
        {o.offerImage ? (
          <div style={{ width: "100%", height: pictureHeight, overflow: "hidden", borderRadius: 10 }}>
            <AppImageDefaultWidget image={o.offerImage} height={pictureHeight} width={360} boxFit="cover" borderRadius={10} />
          </div>
        ) : (
          <div data-testid="default-offer-picture" style={{ width: "100%", height: pictureHeight, borderRadius: 10, background: `url("${assetUrl(DEFAULT_BACKGROUND)}") center / cover` }} />
        )}
        {o.eTA !== null ? (
          <div data-testid="eta-chip" style={{ position: "absolute", right: 8, bottom: 8, background: "#fff", borderRadius: 2, padding: "3px 6px", color: "#000", fontSize: 11 }}>
            {o.eTA}
          </div>
        ) : null}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", alignItems: "flex-start", width: "100%" }}>
        <LogoContainer image={o.imageRestaurant ?? ""} color={AppColors.primaryColor} size={40} fit="cover" />
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span style={{ color: AppColors.primaryColor, fontSize: 15, whiteSpace: "pre" }}>{offerOutletName(o.restaurantName)}</span>
            <span style={{ flex: 1 }} />
            {o.price !== null ? (
              <span data-testid="offer-price" style={{ color: AppColors.primaryColor, fontSize: 14 }}>
                {formatMoney(Math.round(o.price))}
              </span>
            ) : null}
          </div>
          <div style={{ height: 2 }} />
          {o.name !== null ? <div style={{ fontSize: 13 }}>{o.name}</div> : null}
          <div style={{ height: 3 }} />
          {o.description !== null ? <div style={{ color: AppColors.darkerGreyColor, fontSize: 12 }}>{o.description}</div> : null}
        </div>
      </div>
    </div>
  );
});
