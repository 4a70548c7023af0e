import { KitUnits } from "../utils/kit_units";
import { ShimmerBox } from "./shimmer";
import styles from "./loaders.module.css";

/** One banner's placeholder. */
export function bannersLoadingCard() {
  return <ShimmerBox width={KitUnits.w(320)} height={KitUnits.h(150)} radius={10} className={styles.banner} />;
}
