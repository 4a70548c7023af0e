import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { Platform } from "../../../platform/platform";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { AppElevatedButton } from "../../../core/widget/button/app_button";
import { LocatingPin } from "./bar_icons";
import styles from "./home_widgets.module.css";

/** Shown in place of a home tab while no position is known: a way to the settings that allow one. */
export const LocationPermessionsView = observer(function LocationPermessionsView() {
  const { t } = useTranslation();
  const store = StoreRegistry.instance.find(UserAddressViewModel);
  const openSettings = () => {
    // The browser has no settings page to open; asking again is the closest it offers.
    if (store.isLocationDenied) void Platform.ports.geolocation.requestPermission().then(() => store.requestLocationData());
    else void store.requestLocationData();
  };
  return (
    <div className={styles.centred} data-testid="location-permission-view">
      <LocatingPin className={styles.locatingPin} />
      <p className={styles.waitTitle}>{t("please_enable_your_location")}</p>
      <AppElevatedButton text={t("Settings")} onPressed={openSettings} testId="location-settings" />
    </div>
  );
});
