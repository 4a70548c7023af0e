/*
 * Draws what the feed shows in place of its content: shimmer boxes while sections load, a message
 * with a retry button after a failure, and the text of a notification prompt. The list placeholder
 * is built in layers, from rows to a title and cards to single boxes, while the full-page
 * placeholder lays out its boxes directly. Nothing here loads data or holds state of its own; the
 * parent decides which widget is on screen and passes in the retry action and its progress.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { ScreenSize } from "@/core/theme/screen_size";
import { h, w } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { KitUnits } from "@/core/widget/utils/kit_units";
import css from "./feed_loading.module.css";

export enum ShimmerType {
  title = "title",
  restaurant = "restaurant",
  dish = "dish",
}

/**
 * Kept as a bare function and called without `KitUnits` in front, so it has to work without
 * `this`.
 */
const r = KitUnits.r;

/** One placeholder of a section row, shaped like what it stands for. */
export function ShimmerWidget({ type }: { type: ShimmerType }) {
  if (type === ShimmerType.title) {
    return (
      <div className={css.title}>
        <ShimmerBox width={w(150)} height={h(20)} radius={6} />
        <ShimmerBox width={w(200)} height={h(16)} radius={6} />
      </div>
    );
  }
  if (type === ShimmerType.restaurant) {
    return (
      <div className={css.outlet}>
        <ShimmerBox width={w(252)} height={h(120)} />
        <div className={css.outletLines}>
          <ShimmerBox width={w(150)} height={h(20)} radius={6} />
          <ShimmerBox width={w(100)} height={h(20)} radius={6} />
          <ShimmerBox width={w(120)} height={h(20)} radius={6} />
        </div>
      </div>
    );
  }
  // Every type other than title and restaurant ends up here, so a new member of the enum is drawn
  // as a dish until it gets a branch above.
  return (
    <div className={css.dish}>
      <ShimmerBox width={w(140)} height={h(100)} radius={r(6)} />
      <ShimmerBox width={w(80)} height={h(22)} radius={6} />
      <ShimmerBox width={w(140)} height={h(20)} radius={6} />
    </div>
  );
}

/**
 * One title placeholder over three cards of the given type. The container has two styles only:
 * restaurant gets the outlet cards, and any other type gets the dish cards.
 */
function ShimmerRow({ type }: { type: ShimmerType }) {
  return (
    <div className={css.row}>
      <ShimmerWidget type={ShimmerType.title} />
      <div
        className={
          type === ShimmerType.restaurant ? `${css.cards} ${css.outletCards}` : `${css.cards} ${css.dishCards}`
        }
      >
        {[0, 1, 2].map((i) => (
          <ShimmerWidget key={i} type={type} />
        ))}
      </div>
    </div>
  );
}

/** The placeholder at the end of the list while a window of sections loads: an outlet row and a dish row. */
export function ShimmerListWidget() {
  // Each row holds a title and three cards, so the two rows make eight placeholders. `aria-busy`
  // tells assistive technology that this region is still loading.
  return (
    <div data-testid="feed-section-placeholder" aria-busy="true">
      <ShimmerRow type={ShimmerType.restaurant} />
      <ShimmerRow type={ShimmerType.dish} />
    </div>
  );
}

/** The whole page's placeholder before the first sections arrive. */
export function HomeFeedMainLoadingWidget() {
  // Read on each render to choose box sizes: on a tablet a group box is `h(86)` tall instead of
  // `h(83)`, and an offer box is `w(65)` wide instead of `w(84)`.
  const tablet = ScreenSize.isTablet;
  return (
    <div data-testid="feed-main-placeholder" aria-busy="true" className={css.page}>
      <div className={css.banners}>
        <ShimmerBox width="100%" height={h(140)} radius={10} />
        <div className={css.bannerDots}>
          {[0, 1, 2].map((i) => (
            <ShimmerBox key={i} width={4} height={4} radius={2} className={css.bannerDot} />
          ))}
        </div>
      </div>
      <div className={css.block}>
        <ShimmerBox width={w(120)} height={h(20)} radius={r(6)} className={css.groupsTitle} />
        <div className={css.groups}>
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerBox key={i} width={h(60)} height={h(tablet ? 86 : 83)} radius={r(10)} />
          ))}
        </div>
      </div>
      <div className={css.points}>
        <div className={css.pointsCard}>
          <ShimmerBox width={w(50)} height={w(50)} radius={r(8)} />
          <div className={css.pointsLines}>
            <ShimmerBox width={w(140)} height={h(14)} radius={4} />
            <ShimmerBox width={w(180)} height={h(12)} radius={4} />
          </div>
          <ShimmerBox width={w(16)} height={w(16)} radius={4} />
        </div>
      </div>
      <div className={css.offers}>
        <ShimmerBox width={w(120)} height={h(20)} radius={r(6)} />
        <div className={css.offerCards}>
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
  /**
   * Shown exactly as given, without a translation lookup, so the caller passes text that is ready
   * to read.
   */
  message: string;
  /**
   * True while a retry runs. It both removes the button's press handler and swaps its label for
   * the spinner, so the parent has to set it as soon as `retry` starts to keep a second press from
   * starting another.
   */
  loading: boolean;
}

/** A failed load's message with a retry button, which does nothing while a retry runs. */
export const RetryWidget = observer(function RetryWidget({ retry, message, loading }: RetryWidgetProps) {
  const { t } = useTranslation();
  return (
    <div data-testid="retry-widget" className={css.retry}>
      <AppImageDefaultWidget
        image="assets/images/icons/empty_reason.png"
        width={w(300)}
        height={h(150)}
        boxFit="contain"
      />
      <p className={css.retryMessage}>{message}</p>
      <AppElevatedButton
        testId="retry-button"
        onPressed={loading ? undefined : retry}
        child={
          loading ? (
            <span role="progressbar" aria-label={t("loading_more_data")} className={`feed-spinner ${css.spinner}`} />
          ) : (
            <span className={css.retryText}>{t("retry")}</span>
          )
        }
      />
    </div>
  );
});

/** The text of the sheet that asks to turn notifications back on. */
export function RequestPermissionAgainWidget() {
  // Text only, with no button or callback, so whatever shows the sheet supplies the ways to answer
  // it.
  const { t } = useTranslation();
  return (
    <div data-testid="permission-again" className={css.permission}>
      <span className={css.permissionTitle}>{t("enabling_ntf_permission")}</span>
      <span className={css.permissionText}>{t("enabling_ntf_permission_desc")}</span>
    </div>
  );
}
