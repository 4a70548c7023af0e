import { NavigationService } from "../../init/navigation/navigation_service";
import { UserManager } from "../../manager/user_manager";
import { KitColors, KitUnits } from "../utils/kit_units";
import { KitText } from "../utils/kit_text";
import styles from "./map_widget.module.css";

/** A transparent bar over the map: the title in the middle and a round back button. */
export function MapTopBar({ title }: { title: string }) {
  const rtl = !UserManager.instance.isEn;
  const size = KitUnits.r(36);
  return (
    <div className={styles.topBar} style={{ height: KitUnits.h(56) }}>
      <button
        type="button"
        aria-label="back"
        data-testid="map-back"
        className={styles.roundBack}
        style={{ width: size, height: size, insetInlineStart: KitUnits.w(12) }}
        onClick={() => void NavigationService.instance.pop()}
      >
        <svg viewBox="0 0 24 24" width={size * 0.55} height={size * 0.55} style={{ transform: rtl ? "scaleX(-1)" : undefined }} aria-hidden>
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={KitColors.blueGray800} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={styles.title} style={{ ...KitText.appBarText() }}>
        {title}
      </h1>
    </div>
  );
}
