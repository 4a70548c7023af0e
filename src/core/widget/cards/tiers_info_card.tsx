import { getHorizontalSize as w, getVerticalSize as h } from "../../theme/size_utils";
import type { GuideInfoModel } from "../../../features/home_feed/sub_pages/loyalty/models/tiers_guide_model";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { ServerHtml } from "../utils/server_html";

/** One paragraph of the tiers guide. */
export function TiersInfoCard({ info }: { info: GuideInfoModel }) {
  return (
    <div data-testid="tiers-info" style={{ width: "100%" }}>
      <div style={{ display: "flex", gap: 8 }}>
        <AppImageDefaultWidget image={info.image ?? ""} height={h(72)} width={w(80)} boxFit="contain" />
        <div style={{ width: w(195) }}>
          <ServerHtml testId="tiers-title" html={info.title} />
          <ServerHtml testId="tiers-description" html={info.description} />
        </div>
      </div>
      <div style={{ height: 1, background: "#ECEFF1", margin: `${h(8)}px 0` }} />
    </div>
  );
}
