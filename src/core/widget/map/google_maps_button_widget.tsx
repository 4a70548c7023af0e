import { useTranslation } from "@/core/init/lang/use_translation";
import type { LatLng } from "@/core/model/location_model";
import { Platform } from "../../../platform/platform";
import { AppElevatedButton } from "../button/app_button";
import { KitUnits } from "../utils/kit_units";
import { showMapError } from "./map_error";
import { directionsLink } from "./map_geometry";
import styles from "./map_kit.module.css";

/**
 * Opens driving directions from `origin` to `destination` in the maps app or the browser.
 * A link the device cannot open is ignored; a failure to ask or open is shown to the customer.
 */
export async function NavigateToGoogleMaps(origin: LatLng, destination: LatLng): Promise<void> {
  const link = directionsLink(origin, destination);
  try {
    const launcher = Platform.ports.launcher;
    if (await launcher.canLaunch(link)) await launcher.launch(link);
  } catch (e) {
    await showMapError(e instanceof Error ? e.message : String(e));
  }
}

export function GoogleMapsButtonWigdet({ origin, destination }: { origin: LatLng; destination: LatLng }) {
  const { t } = useTranslation();
  return (
    <div className={styles.directions}>
      <AppElevatedButton
        testId="map-directions"
        width={KitUnits.w(260)}
        height={KitUnits.h(40)}
        margin="0"
        onPressed={() => void NavigateToGoogleMaps(origin, destination)}
        child={<span className={styles.directionsLabel}>{t("Find_Maps")}</span>}
      />
    </div>
  );
}
