/*
 * Draws one guide entry as a picture beside two blocks of server-supplied HTML, closed by a rule.
 */
import type { GuideInfoModel } from "@/core/model/loyalty/tiers_guide_model";
import { getHorizontalSize as w, getVerticalSize as h } from "@/core/theme/size_utils";
import { AppImageDefaultWidget } from "../image/custom_image_view";
import { ServerHtml } from "../utils/server_html";
import css from "./tiers_info_card.module.css";

/** One paragraph of the tiers guide. */
export function TiersInfoCard({ info }: { info: GuideInfoModel }) {
  // A missing picture is passed on as an empty image name, so the image widget decides what to
  // show; title and description reach ServerHtml as they stand.
  return (
    <div data-testid="tiers-info" className={css.info}>
      <div className={css.row}>
        <AppImageDefaultWidget image={info.image ?? ""} height={h(72)} width={w(80)} boxFit="contain" />
        <div className={css.texts}>
          <ServerHtml testId="tiers-title" html={info.title} />
          <ServerHtml testId="tiers-description" html={info.description} />
        </div>
      </div>
      <div className={css.rule} />
    </div>
  );
}
