import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { h, w } from "@/core/theme/size_utils";

/** The search bar's placeholder; from the restaurant list it keeps a working back arrow. */
export function SearchBarShimmer({ back }: { back?: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", padding: 8 }} data-testid="search-bar-placeholder">
      {back}
      <ShimmerBox width="100%" height={30} radius={12} style={{ margin: 8, flex: 1 }} />
      {back ? null : <ShimmerBox width={40} height={30} radius={8} style={{ margin: 8 }} />}
    </div>
  );
}

/** Eight tab-shaped boxes: the tab strip while the cuisine groups load. */
export function SearchTaclOading({ height = 35 }: { height?: number }) {
  return (
    <div data-testid="search-tabs-placeholder" style={{ display: "flex", overflow: "hidden", height: height + 12 }}>
      {Array.from({ length: 8 }, (_, i) => (
        <ShimmerBox key={i} width={80} height={height} radius={8} style={{ margin: "6px 4px" }} />
      ))}
    </div>
  );
}

/** Four section placeholders in a fixed order: categories, restaurants, texts, dishes. */
export function SearchShimmerLoader() {
  const title = <ShimmerBox width={w(150)} height={h(20)} radius={16} />;
  return (
    <div data-testid="search-sections-placeholder" aria-busy="true" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ margin: "16px 16px 0" }}>
          {title}
          <div style={{ height: 12 }} />
          {i === 0 ? (
            <div style={{ display: "flex", gap: 12, height: 85, overflow: "hidden", paddingInlineStart: 12 }}>
              {[0, 1, 2, 3, 4].map((j) => (
                <div key={j} style={{ display: "flex", flexDirection: "column", gap: 5 }}>
                  <ShimmerBox width={60} height={60} radius={16} />
                  <ShimmerBox width={60} height={12} radius={16} />
                </div>
              ))}
            </div>
          ) : i === 1 ? (
            <div style={{ display: "grid", gridTemplateRows: "repeat(2, 1fr)", gridAutoFlow: "column", gridAutoColumns: 268, gap: 12, height: 220, overflow: "hidden" }}>
              {[0, 1, 2, 3, 4, 5].map((j) => (
                <div key={j} style={{ display: "flex", border: "1px solid #EEEEEE", borderRadius: 12, overflow: "hidden" }}>
                  <ShimmerBox width={90} height="100%" />
                  <div style={{ display: "flex", flexDirection: "column", gap: 6, padding: 8 }}>
                    <ShimmerBox width={150} height={14} radius={16} />
                    <ShimmerBox width={100} height={12} radius={16} />
                    <ShimmerBox width={80} height={10} radius={16} />
                  </div>
                </div>
              ))}
            </div>
          ) : i === 2 ? (
            <div style={{ display: "flex", flexWrap: "wrap" }}>
              {[0, 1, 2, 3].map((j) => (
                <div key={j} style={{ display: "flex", gap: 4, margin: 4, padding: 8, borderRadius: 16, background: "#FFFFFF" }}>
                  <ShimmerBox width={14} height={14} radius={16} />
                  <ShimmerBox width={80} height={12} radius={16} />
                </div>
              ))}
            </div>
          ) : (
            <div style={{ display: "flex", gap: 8, height: 165, overflow: "hidden", paddingInlineStart: 12 }}>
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
    <div data-testid="search-results-loader" style={{ height: 300 }}>
      <ZelLoaderWidget height={300} />
    </div>
  );
}
