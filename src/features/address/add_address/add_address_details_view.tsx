/*
 * Takes the details of an address whose point was already chosen on the map, and saves it. The
 * typed text sits in the controllers of the map store shared with the picker, so saving reads it
 * there; only the switch that reveals errors is local. A save runs the field checks, then asks the
 * store to create the address, then navigates, and a refusal at either of the first two steps
 * keeps the user here. While the store reports the save as loading, a loader stands in for the map
 * and the form.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { lazyMap } from "@/core/widget/map/lazy_map";
import { UserAddressViewModel } from "../user_address_view_model";
import styles from "./add_address.module.css";
import { AddressField } from "./address_field";
import { AddressChecks } from "./address_form_checks";
import type { MapViewModel } from "./map_view_model";

/**
 * The map's code comes through its own dynamic import. The second function draws an empty box with
 * the class it is given, else the small map's own.
 */
const SmallPinMap = lazyMap(
  () => import("./small_pin_map").then((m) => m.SmallPinMap),
  ({ className }) => <div className={className ?? styles.smallMap} />,
);

/** The new address's details: the point on a small map, what the geocoder found, and the fields. */
export const AddAddressDetailsView = observer(function AddAddressDetailsView({
  store,
  fromHome,
}: {
  /**
   * Borrowed from the picker, which creates it and disposes of it when it closes; this page must
   * not dispose of it.
   */
  store: MapViewModel;
  fromHome: boolean;
}) {
  const stores = useStores();
  const { t } = useTranslation();
  // The first refused save turns this on, and nothing turns it off again while the page is
  // mounted.
  const [showErrors, setShowErrors] = useState(false);
  // Written by the ref on the page's box: true while the box is in the DOM, false once it is gone.
  // A ref, unlike state, lets `save` read the present value after its await.
  const mounted = useRef(true);
  const map = store.area.model;
  // With no area model both fields are shown and checked. `save` uses the same two flags, so a
  // field that is not drawn cannot block the save.
  const showArea = map?.showAreaField ?? true;
  const showStreet = map?.showStreetField ?? true;

  const save = async () => {
    // Taking the focus from the field also closes an on-screen keyboard before errors or the
    // loader appear.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A check gives null when its text passes, and a hidden field counts as null too. With the
    // area hidden and the title refused, the list starts with a message and then null, so `some`
    // finds a failure.
    const failed = [
      AddressChecks.title(store.addressNameController.text),
      showArea ? AddressChecks.area(store.areaController.text) : null,
      showStreet ? AddressChecks.street(store.streetController.text) : null,
      AddressChecks.details(store.detailsController.text),
      AddressChecks.optionalPhone(store.mobileController.text),
    ].some((e) => e !== null);
    if (failed) {
      setShowErrors(true);
      return;
    }
    // Anything but exactly true ends here without navigation, leaving the user on the form.
    const saved = await store.newAddress();
    if (saved !== true) return;
    const nav = NavigationService.instance;
    if (fromHome) {
      // Not awaited: the address list is fetched again while the app is already on its way home.
      void stores.find(UserAddressViewModel).getAddresses({ removeCache: true });
      void nav.navigateToPage("/home_view");
    }
    // At most two pops, enough for this page and the picker that pushed it. Both conditions are
    // read afresh before each one, so a turn does nothing once this page has left the DOM or the
    // navigator has nothing to pop. The path from home passes through here as well.
    for (let i = 0; i < 2; i++) if (mounted.current && nav.navigator.canPop) void nav.pop("updated");
  };

  // Without geocoder details the place box is left out; details that carry no address still draw
  // it, each missing part read as empty text.
  const osm = store.osmLocationDetails;
  const a = osm?.address ?? null;
  return (
    <div className={styles.page} data-testid="add-address-details" ref={(el) => void (mounted.current = el !== null)}>
      <AppDefaultAppBar titleText={t("add_address")} centerTitle />
      {store.newAddressLoading ? (
        <div className={styles.loader}>
          <ZelLoaderWidget height={300} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <SmallPinMap at={store.marker} zoom={15.883} />
          {osm && (
            <div className={styles.place} data-testid="details-place">
              <div className={styles.placeRoad}>{a?.road ?? ""}</div>
              <div className={styles.placeRest}>{[a?.state ?? "", a?.city ?? "", a?.suburb ?? ""].join(", ")}</div>
            </div>
          )}
          <div className={styles.card}>
            <AddressField
              label={t("title")}
              hint={t("address_title")}
              controller={store.addressNameController}
              check={AddressChecks.title}
              showErrors={showErrors}
              testId="details-title"
            />
            {showArea && (
              <AddressField
                label={t("area")}
                hint={t("area")}
                controller={store.areaController}
                check={AddressChecks.area}
                showErrors={showErrors}
                testId="details-area"
              />
            )}
            {showStreet && (
              <AddressField
                label={t("street")}
                hint={t("street")}
                controller={store.streetController}
                check={AddressChecks.street}
                showErrors={showErrors}
                testId="details-street"
              />
            )}
            <AddressField
              label={t("address_details_lbl")}
              hint={t("address_details")}
              controller={store.detailsController}
              check={AddressChecks.details}
              showErrors={showErrors}
              lines={6}
              maxLength={150}
              testId="details-details"
            />
            <AddressField
              label={`${t("phone_for_this_address")} ${t("optional")}`}
              hint={`${t("phone_for_this_address")} ${t("optional")}`}
              controller={store.mobileController}
              check={AddressChecks.optionalPhone}
              showErrors={showErrors}
              keyboardType="phone"
              testId="details-mobile"
            />
            <AppElevatedButton
              width="100%"
              margin="8px 0 0"
              text={t("save_address")}
              onPressed={() => void save()}
              testId="details-save"
            />
          </div>
        </div>
      )}
    </div>
  );
});
