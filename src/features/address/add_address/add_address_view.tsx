/*
 * Lets the user choose a point on a map and routes the confirmed point onward. Each mounted view
 * gets its own map store; map events write the position into it, and its status and zoom come back
 * as the bubble, the button's label and what a press does. A confirmed point goes to the details
 * page for a logged-in user, or straight into the address store otherwise. Search runs beside
 * this: typed text passes a debounce, and a tapped result moves the camera. In view-only mode the
 * pin, bubble, confirm button and search bar are left out.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { exposeForTests } from "@/core/init/dev_handles";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { UserManager } from "@/core/manager/user_manager";
import type { AddressModel } from "@/core/model/address/address_model";
import type { SearchLocation } from "@/core/model/address/geocoder_models";
import { UserAddressStatus } from "@/core/model/address/map_model";
import type { LatLng } from "@/core/model/location_model";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { lazyMap } from "@/core/widget/map/lazy_map";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { UserAddressViewModel } from "../user_address_view_model";
import styles from "./add_address.module.css";
import { AddAddressDetailsView } from "./add_address_details_view";
import { PinImage, TargetIcon } from "./map_pins";
import { MapViewModel, PIN_IMAGE_RED, PRIMARY_COLOR, RED, ZOOM_THRESHOLD } from "./map_view_model";
import { SearchDebounce } from "./search_debounce";

/**
 * The map's first centre when the store holds no user location at the time the map is drawn.
 */
const NO_USER_START: LatLng = { latitude: 33.2209264, longitude: 43.714387 };
// add_address.module.css places the pin and its bubble for this height.
const PIN_SIZE = 75;

/**
 * Loaded by dynamic import, so the map's code is fetched apart from this page.
 */
const PickerMap = lazyMap(() => import("./picker_map").then((m) => m.PickerMap));

export interface AddAddressViewProps {
  /**
   * Handed to the store when it starts; when set, the page also shows a title over the map.
   */
  address?: AddressModel | null;
  /**
   * Not used by the picker itself, only passed on to the details page, which navigates by it after
   * saving.
   */
  fromHome?: boolean;
  /**
   * Opens the map at zoom 12 instead of 17, hides its zoom buttons and makes the location button
   * check the user's location too.
   */
  justView?: boolean;
}

/** A place's name cut at its first comma: title, then the rest. */
export function resultLines(place: SearchLocation): [string, string] {
  // "Main St, Old Town, City" gives "Main St" and " Old Town, City", the space after the first
  // comma kept. A name without a comma has an empty second line, and a null name gives two empty
  // ones.
  const parts = (place.displayName ?? "").split(",");
  return [parts[0] ?? "", parts.slice(1).join(",")];
}

/**
 * Gives a translation key, not text. The area's status goes before the zoom: zooming in does not
 * help a point that is out of reach.
 */
function bubbleText(status: UserAddressStatus, allowedZoom: boolean): string {
  if (status === UserAddressStatus.outOfDeliveryArea) return "sorry_out_of_delivery_area";
  if (status === UserAddressStatus.inPolygonOutOfZone) return "you_are_far_from_your_location";
  return allowedZoom ? "" : "please_zoom_more_to_get_accurate_location";
}

/**
 * Tests in the same order as `bubbleText` and `confirm`, so the label, the message and the action
 * agree. A change to one order needs the same change in the others.
 */
function confirmText(status: UserAddressStatus, allowedZoom: boolean): string {
  if (status === UserAddressStatus.outOfDeliveryArea) return "notify";
  if (status === UserAddressStatus.inPolygonOutOfZone) return "back_to_location";
  return allowedZoom ? "confirm_pin_location" : "zoom_in_more";
}

/** The map picker: the customer moves the map under a fixed pin and confirms a covered point. */
export const AddAddressView = observer(function AddAddressView({
  address = null,
  fromHome = false,
  justView = false,
}: AddAddressViewProps) {
  return (
    <BaseView
      viewModel={(stores) => new MapViewModel({ addresses: stores.find(UserAddressViewModel) })}
      onReady={(vm) => {
        // The store is started before the test handle is set, so tests find it already under way.
        vm.startAddAddress(address, justView);
        exposeForTests("mapStore", vm);
      }}
      onDispose={(vm) => {
        // The map may become ready only after the page has closed. Waiting on the promise disposes
        // of its controller even then, while the store itself is disposed of at once.
        void vm.mapCompleter.then((c) => c.dispose());
        vm.dispose();
      }}
      pageBuilder={(vm) => <Picker store={vm} address={address} fromHome={fromHome} justView={justView} />}
    />
  );
});

/**
 * Mounted with a store that already exists, so its hooks and handlers can use it without a null
 * check.
 */
const Picker = observer(function Picker({
  store,
  address,
  fromHome,
  justView,
}: {
  store: MapViewModel;
  address: AddressModel | null;
  fromHome: boolean;
  justView: boolean;
}) {
  const stores = useStores();
  const { t } = useTranslation();
  // Hides the confirm button while the search field is in use. React's focus and blur events
  // bubble, so the box around the field can track them.
  const [searchFocused, setSearchFocused] = useState(false);
  // Built in the state initializer so that one instance lasts as long as the picker. Built anew in
  // each render, it could not join successive keystrokes into one search.
  const [debounce] = useState(
    () =>
      new SearchDebounce(
        () => void store.search.find(),
        () => store.search.clear(),
      ),
  );
  // Ends the debounce with the picker, so that it does not outlive the page.
  useEffect(() => () => debounce.dispose(), [debounce]);
  const status = store.status;
  // All three must hold: the area model has arrived, it asks for search, and the app-wide switch
  // is on.
  const showSearch = store.area.model !== null && store.area.model.showSearch && AppLinks.invite;

  const handlers = {
    // Blurring closes the keyboard and, through the search box's blur handler, brings the confirm
    // button back as soon as the map is dragged.
    onMoveStarted: () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      store.cameraMoveStarted();
      void store.checkZoomStatus();
    },
    // The pin stands still on the screen, so the chosen point is the map's moving target and the
    // store has to follow it.
    onMove: (target: LatLng) => store.changeMarkerPosition({ target }),
    // The address is looked up here rather than in `onMove`, which asks once per stop and not at
    // every step of a drag. Neither call is awaited, so settling does not wait for the lookup.
    onIdle: () => {
      void store.getAddressFromLocation();
      void store.checkZoomStatus();
      store.cameraSettled();
    },
  };

  // One button with several jobs, settled by the first condition that holds; each branch before
  // the login test returns without confirming the point.
  const confirm = async () => {
    // Comes first because the button reads "retry" whenever the area failed, whatever the status
    // says.
    if (store.area.failed) {
      await store.fetchPolygons();
      return;
    }
    // Until the map has handed over its controller, a press does nothing.
    const controller = store.mapController;
    if (!controller) return;
    // `status` is the value this render drew, so the press does what the visible label promised.
    if (status === UserAddressStatus.outOfDeliveryArea) {
      await store.voteForAddress();
      return;
    }
    if (status === UserAddressStatus.inPolygonOutOfZone) {
      await store.getUserLocation(false);
      return;
    }
    // Reads the live zoom from the map, while the label goes by the store's `allowedZoom`. Each
    // press raises the store's zoom by one and centres on the marker: from 14 it asks for 15 and
    // stops, and confirming takes another press.
    if (controller.getZoom() < ZOOM_THRESHOLD) {
      store.currentZoom += 1;
      await controller.animateCamera(store.marker, store.currentZoom);
      return;
    }
    // The details page receives this very store, and with it the marker and the address found for
    // it.
    if (UserManager.instance.isLoggedIn()) {
      void NavigationService.instance.pushRoute(
        normalNavigate(<AddAddressDetailsView store={store} fromHome={fromHome} />, "/add_address_details"),
      );
      return;
    }
    // Without a login no details are asked for. The point is written first, since the check that
    // follows is given no position of its own.
    const addresses = stores.find(UserAddressViewModel);
    addresses.writeLocationInPlace(store.marker);
    void addresses.checkLocation();
  };

  // When picking, this only fetches the user's location. In view-only mode the address store then
  // checks it, and location data is requested only if that check does not succeed.
  const myLocation = async () => {
    await store.getUserLocation(justView);
    if (!justView) return;
    const addresses = stores.find(UserAddressViewModel);
    if (!(await addresses.checkLocation())) void addresses.requestLocationData();
  };

  const openResult = async (place: SearchLocation) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Null is turned into NaN by hand because Number(null) is 0, which would pass the finite test
    // and send the map to latitude 0. Text such as "33.3" becomes 33.3, and text that is no number
    // becomes NaN and ends the call below.
    const lat = place.lat === null ? NaN : Number(place.lat);
    const lng = place.lon === null ? NaN : Number(place.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    // Waits for the map instead of reading `mapController`, so a result tapped before the map is
    // ready still moves it later.
    const controller = await store.mapCompleter;
    await controller.animateCamera({ latitude: lat, longitude: lng }, justView ? 10 : 17);
    // Runs after the camera call has finished, so the results stay listed if that call fails.
    store.search.clear();
  };

  // Has to stay below the hooks, since React needs the same hooks in every render. The map is not
  // mounted meanwhile, so its starting point is read only after loading ends.
  if (store.area.loading) {
    return (
      <div className={styles.loader} data-testid="add-address-loading">
        <ZelLoaderWidget height={300} />
      </div>
    );
  }

  // Any marker image other than the red one counts as the primary colour.
  const pinColor = store.markerImage === PIN_IMAGE_RED ? RED : PRIMARY_COLOR;
  // A failed area load overrides the status message, just as it turns the button into "retry".
  const bubble = t(store.area.failed ? "some_went_wrong" : bubbleText(status, store.allowedZoom));
  return (
    <AppScaffold scaffoldKey={store.scaffoldKey}>
      <div className={styles.screen} data-testid="add-address-view" data-status={status}>
        {address && <div className={styles.appBarTitle}>{t("show_address")}</div>}
        <div className={styles.stack}>
          <PickerMap
            store={store}
            initial={store.userLocation ?? NO_USER_START}
            zoom={justView ? 12 : 17}
            handlers={handlers}
            showZoomButtons={!justView}
          />
          {store.showInfoWindow && !justView && (
            <div className={styles.bubble} data-testid="map-bubble">
              <div className={styles.bubbleBox}>{bubble}</div>
              <svg className={styles.bubbleTail} viewBox="0 0 20 10" aria-hidden>
                <path d="M10 10L0 0h20z" fill="rgba(0,0,0,.7)" />
              </svg>
            </div>
          )}
          {!justView && (
            <div className={styles.pin} data-testid="map-pin" data-pin={pinColor === RED ? "red" : "primary"}>
              <PinImage color={pinColor} size={PIN_SIZE} />
            </div>
          )}
          {!justView && !searchFocused && (
            <div className={styles.confirm}>
              <div className={styles.confirmButton}>
                <AppElevatedButton
                  width="100%"
                  margin="0"
                  text={t(store.area.failed ? "retry" : confirmText(status, store.allowedZoom))}
                  enabled={store.voteButtonEnabled}
                  onPressed={() => void confirm()}
                  testId="map-confirm"
                />
              </div>
            </div>
          )}
          <button
            type="button"
            className={justView ? `${styles.myLocation} ${styles.myLocationLow}` : styles.myLocation}
            onClick={() => void myLocation()}
            data-testid="map-my-location"
            aria-label={t("my_location")}
          >
            <TargetIcon />
          </button>
          {!justView && (
            <div className={styles.topBar}>
              <div className={styles.topRow}>
                <button
                  type="button"
                  className={styles.back}
                  onClick={() => void NavigationService.instance.pop()}
                  data-testid="map-back"
                  aria-label={t("back")}
                >
                  <svg
                    viewBox="0 0 24 24"
                    width={22}
                    height={22}
                    fill="none"
                    stroke="#2F434C"
                    strokeWidth={2.4}
                    strokeLinecap="round"
                    className={styles.arrow}
                  >
                    <path d="M15 5l-7 7 7 7" />
                  </svg>
                </button>
                {showSearch && (
                  <div
                    className={styles.searchBox}
                    onFocus={() => setSearchFocused(true)}
                    onBlur={() => setSearchFocused(false)}
                  >
                    <AppTextFormField
                      controller={store.search.controller}
                      hintText={t("search_location_label")}
                      testId="map-search"
                      fillColor="#fff"
                      onChanged={(text) => debounce.onChanged(text)}
                      // A sign of what the field does; a press on it does nothing, so it is no button.
                      suffix={
                        <svg
                          width={22}
                          height={22}
                          viewBox="0 0 24 24"
                          fill="none"
                          stroke="#2d4f5b"
                          strokeWidth={2}
                          strokeLinecap="round"
                          aria-hidden="true"
                          data-testid="map-search-icon"
                        >
                          <circle cx="11" cy="11" r="6" />
                          <path d="M20 20l-4.5-4.5" />
                        </svg>
                      }
                    />
                  </div>
                )}
              </div>
              {store.search.results.length > 0 && (
                <div
                  className={
                    store.search.results.length >= 6 ? `${styles.results} ${styles.resultsMany}` : styles.results
                  }
                  data-testid="map-results"
                >
                  {store.search.results.map((place, i) => {
                    // Split only for display; a tap passes the whole place on. The list index
                    // serves as the key for a place without an id.
                    const [title, sub] = resultLines(place);
                    return (
                      <button
                        key={`${place.placeId ?? i}`}
                        type="button"
                        className={styles.result}
                        onClick={() => void openResult(place)}
                        data-testid="map-result"
                      >
                        <div className={styles.resultTitle}>{title}</div>
                        <div className={styles.resultSub}>{sub}</div>
                      </button>
                    );
                  })}
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </AppScaffold>
  );
});
