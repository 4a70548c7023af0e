/*
 * Placeholders that hold the search page's layout while its data loads: the bar, the tab strip,
 * the sections and the first page of results. They read no store and start no request, so the
 * caller decides when one is mounted and when real content takes its place. Their box counts and
 * most sizes are written out here, so a change to the real widgets' layout has to be repeated here
 * by hand.
 */
import { h, w } from "@/core/theme/size_utils";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import styles from "./search_loading.module.css";

/** The search bar's placeholder; from the restaurant list it keeps a working back arrow. */
export function SearchBarShimmer({ back }: { back?: React.ReactNode }) {
  // The back node doubles as a switch: with one, it leads the row and the 40 wide end box is left
  // out; without one, that box closes the row. The node is rendered as given, so its own handler
  // keeps working during the load.
  return (
    <div className={styles.bar} data-testid="search-bar-placeholder">
      {back}
      <ShimmerBox width="100%" height={30} radius={12} className={styles.barBox} />
      {back ? null : <ShimmerBox width={40} height={30} radius={8} className={styles.barEnd} />}
    </div>
  );
}

/** Eight tab-shaped boxes: the tab strip while the cuisine groups load. */
export function SearchTaclOading({ height = 35 }: { height?: number }) {
  // The strip is 12 pixels taller than its boxes, so the default 35 gives 47, and another height
  // moves both together.
  return (
    <div data-testid="search-tabs-placeholder" className={styles.tabs} style={{ height: height + 12 }}>
      {Array.from({ length: 8 }, (_, i) => (
        <ShimmerBox key={i} width={80} height={height} radius={8} className={styles.tabBox} />
      ))}
    </div>
  );
}

/** Four section placeholders in a fixed order: categories, restaurants, texts, dishes. */
export function SearchShimmerLoader() {
  // One element is built and placed in all four sections; React mounts a separate instance at each
  // place.
  const title = <ShimmerBox width={w(150)} height={h(20)} radius={16} />;
  // The index alone picks a section's body, so a new order means changing the conditions, not the
  // array.
  return (
    <div data-testid="search-sections-placeholder" aria-busy="true" className={styles.sections}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.section}>
          {title}
          <div className={styles.titleGap} />
          {i === 0 ? (
            <div className={styles.categories}>
              {[0, 1, 2, 3, 4].map((j) => (
                <div key={j} className={styles.category}>
                  <ShimmerBox width={60} height={60} radius={16} />
                  <ShimmerBox width={60} height={12} radius={16} />
                </div>
              ))}
            </div>
          ) : i === 1 ? (
            <div className={styles.outlets}>
              {[0, 1, 2, 3, 4, 5].map((j) => (
                <div key={j} className={styles.outlet}>
                  <ShimmerBox width={90} height="100%" />
                  <div className={styles.outletText}>
                    <ShimmerBox width={150} height={14} radius={16} />
                    <ShimmerBox width={100} height={12} radius={16} />
                    <ShimmerBox width={80} height={10} radius={16} />
                  </div>
                </div>
              ))}
            </div>
          ) : i === 2 ? (
            <div className={styles.texts}>
              {[0, 1, 2, 3].map((j) => (
                <div key={j} className={styles.text}>
                  <ShimmerBox width={14} height={14} radius={16} />
                  <ShimmerBox width={80} height={12} radius={16} />
                </div>
              ))}
            </div>
          ) : (
            <div className={styles.dishes}>
              {[0, 1, 2, 3].map((j) => (
                <ShimmerBox key={j} width={120} height={165} radius={16} />
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The results body's first-page loader. */
export function SearchListResultLoadingWidget() {
  return (
    <div data-testid="search-results-loader" className={styles.results}>
      <ZelLoaderWidget height={300} />
    </div>
  );
}
