import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { ScreenSize } from "@/core/theme/screen_size";
import { h, w } from "@/core/theme/size_utils";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { KitFont, KitText } from "@/core/widget/utils/kit_text";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { AppColors } from "@/core/constants/app_colors";

export enum ShimmerType {
  title = "title",
  restaurant = "restaurant",
  dish = "dish",
}

const r = KitUnits.r;

/** One placeholder of a section row, shaped like what it stands for. */
export function ShimmerWidget({ type }: { type: ShimmerType }) {
  if (type === ShimmerType.title) {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: h(4) }}>
        <ShimmerBox width={w(150)} height={h(20)} radius={6} />
        <ShimmerBox width={w(200)} height={h(16)} radius={6} />
      </div>
    );
  }
  if (type === ShimmerType.restaurant) {
    return (
      <div style={{ width: w(252), height: h(235), borderRadius: r(6), background: "#FFFFFF", overflow: "hidden", flexShrink: 0 }}>
        <ShimmerBox width={w(252)} height={h(120)} />
        <div style={{ display: "flex", flexDirection: "column", gap: h(4), padding: `${h(8)}px ${w(8)}px` }}>
          <ShimmerBox width={w(150)} height={h(20)} radius={6} />
          <ShimmerBox width={w(100)} height={h(20)} radius={6} />
          <ShimmerBox width={w(120)} height={h(20)} radius={6} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ width: w(140), height: h(165), display: "flex", flexDirection: "column", gap: h(4), flexShrink: 0 }}>
      <ShimmerBox width={w(140)} height={h(100)} radius={r(6)} />
      <ShimmerBox width={w(80)} height={h(22)} radius={6} />
      <ShimmerBox width={w(140)} height={h(20)} radius={6} />
    </div>
  );
}

function ShimmerRow({ type, height }: { type: ShimmerType; height: number }) {
  return (
    <div style={{ margin: `${h(6)}px ${w(16)}px` }}>
      <ShimmerWidget type={ShimmerType.title} />
      <div style={{ height: h(12) }} />
      <div style={{ display: "flex", height, overflow: "hidden", gap: w(12) }}>
        {[0, 1, 2].map((i) => (
          <ShimmerWidget key={i} type={type} />
        ))}
      </div>
    </div>
  );
}

/** The placeholder at the end of the list while a window of sections loads: an outlet row and a dish row. */
export function ShimmerListWidget() {
  return (
    <div data-testid="feed-section-placeholder" aria-busy="true">
      <ShimmerRow type={ShimmerType.restaurant} height={h(235)} />
      <ShimmerRow type={ShimmerType.dish} height={h(165)} />
    </div>
  );
}

/** The whole page's placeholder before the first sections arrive. */
export function HomeFeedMainLoadingWidget() {
  const tablet = ScreenSize.isTablet;
  return (
    <div data-testid="feed-main-placeholder" aria-busy="true" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ margin: `${h(6)}px ${w(30)}px`, paddingTop: 10, background: "#F2F5F6", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <ShimmerBox width="100%" height={h(140)} radius={10} />
        <div style={{ display: "flex", margin: "10px 0" }}>
          {[0, 1, 2].map((i) => (
            <ShimmerBox key={i} width={4} height={4} radius={2} style={{ margin: "0 2px" }} />
          ))}
        </div>
      </div>
      <div style={{ margin: `${h(6)}px 0` }}>
        <ShimmerBox width={w(120)} height={h(20)} radius={r(6)} style={{ marginInlineStart: w(16) }} />
        <div style={{ height: h(12) }} />
        <div style={{ display: "flex", gap: w(16), height: h(60), overflow: "hidden", paddingInlineStart: w(8) }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerBox key={i} width={h(60)} height={h(tablet ? 86 : 83)} radius={r(10)} />
          ))}
        </div>
      </div>
      <div style={{ margin: `${h(6)}px auto`, width: w(328), height: h(75) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), margin: `${h(8)}px ${w(16)}px`, padding: `0 ${w(12)}px`, borderRadius: r(10), background: "#FFFFFF", height: "100%" }}>
          <ShimmerBox width={w(50)} height={w(50)} radius={r(8)} />
          <div style={{ display: "flex", flexDirection: "column", gap: h(6), flex: 1 }}>
            <ShimmerBox width={w(140)} height={h(14)} radius={4} />
            <ShimmerBox width={w(180)} height={h(12)} radius={4} />
          </div>
          <ShimmerBox width={w(16)} height={w(16)} radius={4} />
        </div>
      </div>
      <div style={{ margin: `${h(6)}px 0`, paddingInlineStart: w(16), width: w(360), height: h(186), boxSizing: "border-box" }}>
        <div style={{ height: h(8) }} />
        <ShimmerBox width={w(120)} height={h(20)} radius={r(6)} />
        <div style={{ height: h(12) }} />
        <div style={{ display: "flex", gap: w(12), height: h(124), overflow: "hidden" }}>
          {[0, 1, 2, 3].map((i) => (
            <ShimmerBox key={i} width={w(tablet ? 65 : 84)} height={h(124)} radius={r(12)} />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface RetryWidgetProps {
  retry: () => void;
  message: string;
  loading: boolean;
}

/** A failed load's message with a retry button, which does nothing while a retry runs. */
export const RetryWidget = observer(function RetryWidget({ retry, message, loading }: RetryWidgetProps) {
  const { t } = useTranslation();
  return (
    <div data-testid="retry-widget" style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: `${h(24)}px 0` }}>
      <AppImageDefaultWidget image="assets/images/icons/empty_reason.png" width={w(300)} height={h(150)} boxFit="contain" />
      <div style={{ height: h(40) }} />
      <p style={{ ...KitText.mediumBoldText(), color: AppColors.black, textAlign: "center", margin: `0 ${w(16)}px` }}>{message}</p>
      <div style={{ height: h(25) }} />
      <AppElevatedButton
        testId="retry-button"
        onPressed={loading ? undefined : retry}
        child={
          loading ? (
            <span role="progressbar" aria-label={t("loading_more_data")} className="feed-spinner" style={{ display: "inline-block", width: 20, height: 20, borderRadius: "50%", border: "3px solid #FFFFFF", borderTopColor: "transparent" }} />
          ) : (
            <span style={{ ...KitText.mediumBoldText(), color: AppColors.white, fontSize: KitFont.medium() }}>{t("retry")}</span>
          )
        }
      />
    </div>
  );
});

/** The text of the sheet that asks to turn notifications back on. */
export function RequestPermissionAgainWidget() {
  const { t } = useTranslation();
  return (
    <div data-testid="permission-again" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, textAlign: "center", padding: "0 16px" }}>
      <span style={{ ...KitText.largeTextBold(), color: AppColors.black }}>{t("enabling_ntf_permission")}</span>
      <span style={{ ...KitText.smallText(), color: AppColors.black, lineHeight: 1.5 }}>{t("enabling_ntf_permission_desc")}</span>
    </div>
  );
}
