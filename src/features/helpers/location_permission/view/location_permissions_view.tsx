import { observer } from "mobx-react-lite";
import { useStores } from "@/core/base/store_context";
import { ImageConstants } from "@/core/constants/image_constants";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "@/features/address";
import { Platform } from "../../../../platform/platform";
import styles from "./location_permissions_view.module.css";

/** Asks the customer to turn location on, and opens the settings page that does it. */
export const LocationPermessionsView = observer(function LocationPermessionsView() {
  const stores = useStores();
  const { t } = useTranslation();
  const openSettings = () => {
    const denied = stores.tryFind(UserAddressViewModel)?.isLocationDenied ?? false;
    const settings = Platform.ports.systemSettings;
    // A refused permission is changed on the app's own page; otherwise location itself is off.
    void (denied ? settings.openAppSettings() : settings.openLocationSettings()).catch(() => undefined);
  };
  return (
    <div className={styles.page} data-testid="location-permission-view">
      <AppImageDefaultWidget
        image={ImageConstants.logo}
        width={KitUnits.w(300)}
        height={KitUnits.h(150)}
        boxFit="contain"
      />
      <div className={styles.gapAbove} />
      <p className={`${styles.title} ${styles.titleInset}`}>{t("please_enable_your_location")}</p>
      <div className={styles.gapBelow} />
      {/* The label is the same in both languages. */}
      <AppElevatedButton text="Settings" width={KitUnits.w(400)} onPressed={openSettings} testId="location-settings" />
    </div>
  );
});
