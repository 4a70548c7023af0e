import { ScreenSize } from "../../theme/screen_size";
import { KitUnits } from "../utils/kit_units";
import { ShimmerBox } from "./shimmer";

function RestCardPlaceholder() {
  const w = ScreenSize.width;
  return (
    <div data-testid="rest-card-placeholder">
      <ShimmerBox width="100%" height={100} radius={10} />
      <div style={{ height: 10 }} />
      <div style={{ display: "flex" }}>
        <ShimmerBox width={45} height={45} />
        <div style={{ width: 10 }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <ShimmerBox width={w * 0.75} height={20} />
          <div style={{ height: 5 }} />
          <ShimmerBox width={w * 0.6} height={20} />
        </div>
      </div>
    </div>
  );
}

/** Two restaurant cards' placeholder. */
export function RestDishCardLoader() {
  return (
    <div style={{ overflowY: "auto", overflowX: "hidden" }} data-testid="rest-dish-card-loader">
      <RestCardPlaceholder />
      <div style={{ height: KitUnits.h(30) }} />
      <RestCardPlaceholder />
    </div>
  );
}

/** Seven category tiles' placeholder. */
export function CategoriesLoader() {
  const tall = ScreenSize.isTablet ? 90 : 72;
  return (
    <div style={{ display: "flex", overflowX: "auto" }} data-testid="categories-loader">
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", margin: `0 ${KitUnits.w(8)}px` }}>
          <ShimmerBox width={KitUnits.w(120)} height={KitUnits.h(tall)} radius={10} />
          <div style={{ height: KitUnits.h(4) }} />
          <ShimmerBox width={KitUnits.w(60)} height={KitUnits.h(20)} radius={10} />
        </div>
      ))}
    </div>
  );
}

/** Seven filter pills' placeholder. */
export function FiltersLoader() {
  return (
    <div style={{ display: "flex", overflowX: "auto" }} data-testid="filters-loader">
      {Array.from({ length: 7 }, (_, i) => (
        <ShimmerBox key={i} width={KitUnits.w(100)} height={KitUnits.h(24)} radius={30} style={{ margin: `0 ${KitUnits.w(8)}px` }} />
      ))}
    </div>
  );
}
