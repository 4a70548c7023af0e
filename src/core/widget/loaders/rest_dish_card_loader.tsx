import { ScreenSize } from "@/core/theme/screen_size";
import { KitUnits } from "../utils/kit_units";
import styles from "./loaders.module.css";
import { ShimmerBox } from "./shimmer";

function RestCardPlaceholder() {
  // The two text lines take a share of the screen's width: on a screen 400 wide they are 300 and
  // 240, the second shorter like a subtitle.
  const w = ScreenSize.width;
  return (
    <div data-testid="rest-card-placeholder">
      <ShimmerBox width="100%" height={100} radius={10} />
      <div className={styles.gap10} />
      <div className={styles.row}>
        <ShimmerBox width={45} height={45} />
        <div className={styles.rowGap} />
        <div className={styles.column}>
          <ShimmerBox width={w * 0.75} height={20} />
          <div className={styles.gap5} />
          <ShimmerBox width={w * 0.6} height={20} />
        </div>
      </div>
    </div>
  );
}

/** Two restaurant cards' placeholder. */
export function RestDishCardLoader() {
  return (
    <div className={styles.restLoader} data-testid="rest-dish-card-loader">
      <RestCardPlaceholder />
      <div className={styles.cardGap} />
      <RestCardPlaceholder />
    </div>
  );
}

/** Seven category tiles' placeholder. */
export function CategoriesLoader() {
  // This is the design height; KitUnits.h converts it below, as it does the label's 20.
  const tall = ScreenSize.isTablet ? 90 : 72;
  return (
    <div className={styles.strip} data-testid="categories-loader">
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} className={styles.category}>
          <ShimmerBox width={KitUnits.w(120)} height={KitUnits.h(tall)} radius={10} />
          <div className={styles.categoryGap} />
          <ShimmerBox width={KitUnits.w(60)} height={KitUnits.h(20)} radius={10} />
        </div>
      ))}
    </div>
  );
}

/** Seven filter pills' placeholder. */
export function FiltersLoader() {
  return (
    <div className={styles.strip} data-testid="filters-loader">
      {Array.from({ length: 7 }, (_, i) => (
        <ShimmerBox key={i} width={KitUnits.w(100)} height={KitUnits.h(24)} radius={30} className={styles.pill} />
      ))}
    </div>
  );
}
