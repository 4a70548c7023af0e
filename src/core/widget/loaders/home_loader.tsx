/*
 * Draws the banner placeholder as a single rounded ShimmerBox, 320 by 150 in KitUnits measures.
 */
import { KitUnits } from "../utils/kit_units";
import styles from "./loaders.module.css";
import { ShimmerBox } from "./shimmer";

/** One banner's placeholder. */
export function bannersLoadingCard() {
  return <ShimmerBox width={KitUnits.w(320)} height={KitUnits.h(150)} radius={10} className={styles.banner} />;
}
