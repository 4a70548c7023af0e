import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { yieldToPage } from "@/core/helpers/after_paint";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { exposeForTests } from "@/core/init/dev_handles";
import { HttpManager, type RequestLocation } from "@/core/init/network/http_manager";
import { UserManager } from "@/core/manager/user_manager";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { LocationModel, type LatLng } from "@/core/model/location_model";
import { AuthenticationService } from "@/core/services/auth/authentication_service";
import { HomeService, type IHomeService } from "@/core/services/home/home_service";
import { isGranted, type LocationPermission } from "../../platform/geolocation";
import { Platform } from "../../platform/platform";

/** The one sign-in operation the address store needs: reporting a guest's visit with its position. */
export interface IGuestVisitService {
  addGuestVisit(deviceId: string, justUpdateLocation: boolean): Promise<unknown>;
}

/** The fixed point that stands for "no position known". */
export const NO_POSITION: LatLng = { latitude: 33.6459658, longitude: 41.2254026 };

const SERVICE_RETRY_MS = 500;

export interface UserAddressDeps {
  homeService?: IHomeService;
  authService?: IGuestVisitService;
  /** Waits between checks of a switched-off location service. */
  delay?: (ms: number) => Promise<void>;
}

function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * The app-wide store of where the customer is and where the order goes: the saved addresses with
 * the default one, the device position, the selected address, the permission and coverage state.
 */
export class UserAddressViewModel extends BaseViewModel {
  showVote = false;
  /** The last coverage test could not be done (server error, no connection). */
  coverageCheckFailed = false;
  /** Address lookups in flight. */
  addressLoads = 0;
  /** Position requests in flight. */
  locationLoads = 0;
  isLocationDenied = false;
  private _userAddresses: UserAddressModel = new UserAddressModel();
  currentLocation: LocationModel = new LocationModel(NO_POSITION.latitude, NO_POSITION.longitude);
  readonly defaultLatLng: LatLng = NO_POSITION;
  /** Null while the device position is used; -1 after sign-out. */
  selectedAddressId: number | null = null;
  isAddressChanged = false;
  serviceEnabled = false;

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  homeService!: IHomeService;
  authService!: IGuestVisitService;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: UserAddressDeps = {}) {
    super();
    this.delay = deps.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    makeObservable<UserAddressViewModel, "_userAddresses">(this, {
      showVote: observable,
      coverageCheckFailed: observable,
      addressLoads: observable,
      locationLoads: observable,
      isAddressLoading: computed,
      isLocationLoading: computed,
      isLocationDenied: observable,
      _userAddresses: observableRef,
      currentLocation: observableRef,
      selectedAddressId: observable,
      isAddressChanged: observable,
      serviceEnabled: observable,
      isLoading: computed,
      isCurrentLocation: computed,
      userAddresses: computed,
      setUserAddresses: action,
      setSelectedAddressId: action,
      setAddressChanged: action,
      setShowVote: action,
      removeCachedData: action,
    });
  }

  init(): void {
    this.homeService = this.deps.homeService ?? new HomeService(HttpManager.instance, this.scaffoldKey);
    this.authService = this.deps.authService ?? new AuthenticationService(HttpManager.instance, this.scaffoldKey);
    HttpManager.setLocationProvider(() => this.requestLocation());
    // The end-to-end tests drive the store directly; never in the live build.
    exposeForTests("addressStore", this);
  }

  /** The position and default id every request to the app's back end reports. */
  requestLocation(): RequestLocation {
    return {
      lat: this.currentLocation.lat,
      lng: this.currentLocation.lng,
      addressId: this._userAddresses.defaultAddressId,
    };
  }

  get userAddresses(): UserAddressModel {
    return this._userAddresses;
  }

  /** Shared by several requests: true until the last one in flight ends. */
  get isAddressLoading(): boolean {
    return this.addressLoads > 0;
  }

  get isLocationLoading(): boolean {
    return this.locationLoads > 0;
  }

  get isLoading(): boolean {
    return this.isAddressLoading || this.isLocationLoading;
  }

  get isCurrentLocation(): boolean {
    return this._userAddresses.defaultAddress === null;
  }

  /** True while no position is known. */
  get hasNoPosition(): boolean {
    return sameLatLng(this.currentLocation.latLng, this.defaultLatLng);
  }

  /** An equal list keeps the one held, so readers are not told of a change. */
  setUserAddresses(model: UserAddressModel) {
    if (!this._userAddresses.equals(model)) this._userAddresses = model;
  }

  setSelectedAddressId(id: number | null) {
    this.selectedAddressId = id;
  }

  setAddressChanged(value: boolean) {
    this.isAddressChanged = value;
  }

  setShowVote(value: boolean) {
    this.showVote = value;
  }

  private setLocation(location: LocationModel) {
    runInAction(() => {
      if (
        !sameLatLng(location.latLng, this.currentLocation.latLng) ||
        location.lat !== this.currentLocation.lat ||
        location.lng !== this.currentLocation.lng
      ) {
        this.currentLocation = location;
      }
    });
  }

  private noPosition(): LocationModel {
    return new LocationModel(NO_POSITION.latitude, NO_POSITION.longitude);
  }

  removeCachedData() {
    void LocaleManager.instance.setStringValue(PreferencesKeys.ADDRESS, "");
  }

  isServiceEnabled(permission: LocationPermission): boolean {
    return isGranted(permission);
  }

  async getAddresses({ removeCache = false }: { removeCache?: boolean } = {}): Promise<void> {
    if (removeCache) this.removeCachedData();
    runInAction(() => this.addressLoads++);
    try {
      const stored = removeCache ? "" : LocaleManager.instance.getStringValue(PreferencesKeys.ADDRESS);
      if (stored !== "") {
        // A customer may have saved hundreds: reading them is a task of its own, after the
        // caller's work so far has reached the screen.
        await yieldToPage();
        const copy = this.readStoredCopy(stored);
        if (copy) {
          runInAction(() => {
            this.setUserAddresses(copy);
            this.selectedAddressId = copy.defaultAddressId;
          });
          return;
        }
      }
      if (!UserManager.instance.isLoggedIn()) return;
      const before = this.selectedAddressId;
      const fetched = await this.homeService.fetchAddresses();
      // Nothing usable came back (the service has said why): the list held stays.
      if (fetched === null) return;
      const list = fetched;
      if (list.addresses !== null && list.defaultAddressId !== null) {
        await LocaleManager.instance.setStringValue(PreferencesKeys.ADDRESS, JSON.stringify(list.toJson()));
        const def = list.addresses.find((a) => a.id === list.defaultAddressId);
        if (def) list.defaultAddress = def;
      }
      runInAction(() => {
        this.setUserAddresses(list);
        if (list.addresses !== null && list.defaultAddressId !== null) this.selectedAddressId = list.defaultAddressId;
        if (this.selectedAddressId !== before) this.isAddressChanged = true;
      });
    } catch {
      // A reply of the wrong shape leaves the list as it was; the flag still falls below.
    } finally {
      runInAction(() => this.addressLoads--);
      // What the caller goes on with (at start-up, a burst of other requests) gets a task of its
      // own instead of lengthening the one that took the list in.
      await yieldToPage();
    }
  }

  /** Only the app writes the copy; one it cannot read is treated as absent. */
  private readStoredCopy(text: string): UserAddressModel | null {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
      return UserAddressModel.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  async checkLocation(): Promise<boolean> {
    const coverage = await this.homeService.checkLocationAvailable(this.currentLocation);
    runInAction(() => {
      this.showVote = coverage === "outside";
      this.coverageCheckFailed = coverage === "unknown";
    });
    return this.showVote;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.isServiceEnabled(await Platform.ports.geolocation.checkPermission());
  }

  async requestPermission(): Promise<void> {
    const geo = Platform.ports.geolocation;
    const on = await geo.isLocationServiceEnabled();
    runInAction(() => (this.serviceEnabled = on));
    if (!on) {
      const answer = await geo.requestPermission();
      runInAction(() => (this.serviceEnabled = isGranted(answer)));
    }
  }

  async checkLocationPermessions(): Promise<boolean> {
    const geo = Platform.ports.geolocation;
    const granted = isGranted(await geo.checkPermission());
    if (this.serviceEnabled !== true) {
      const on = await geo.isLocationServiceEnabled();
      runInAction(() => (this.serviceEnabled = on));
    }
    return granted ? this.serviceEnabled : false;
  }

  async requestLocationData(): Promise<LocationModel> {
    runInAction(() => this.locationLoads++);
    try {
      return await this.readLocation();
    } finally {
      runInAction(() => this.locationLoads--);
    }
  }

  private async readLocation(): Promise<LocationModel> {
    const geo = Platform.ports.geolocation;
    try {
      const on = await geo.isLocationServiceEnabled();
      runInAction(() => (this.serviceEnabled = on));
      let permission: LocationPermission | null = null;
      if (!on) {
        permission = await geo.requestPermission();
        if (isGranted(permission)) {
          runInAction(() => (this.serviceEnabled = true));
          // The customer may turn the service on at any moment; look again until then.
          await this.delay(SERVICE_RETRY_MS);
          if (this.isDisposed) return this.currentLocation;
          return await this.requestLocationData();
        }
      }
      permission = await geo.checkPermission();
      if (permission === "denied" || permission === "deniedForever") {
        runInAction(() => (this.isLocationDenied = true));
        permission = await geo.requestPermission();
        if (!isGranted(permission)) {
          runInAction(() => {
            this.currentLocation = this.noPosition();
            this.isLocationDenied = true;
          });
          return this.currentLocation;
        }
      }
      if (isGranted(permission) && this.serviceEnabled) {
        runInAction(() => (this.isLocationDenied = false));
        const p = await geo.getCurrentPosition("low");
        this.setLocation(new LocationModel(p.latitude, p.longitude));
        if (UserManager.instance.isLoggedIn()) {
          if (this.selectedAddressId === null) await this.checkLocation();
        } else {
          await this.addGuestUserVisit();
          await this.checkLocation();
        }
      }
    } catch {
      runInAction(() => (this.currentLocation = this.noPosition()));
      await this.addGuestUserVisit();
    }
    return this.currentLocation;
  }

  async addGuestUserVisit(): Promise<void> {
    if (UserManager.instance.isLoggedIn()) return;
    try {
      const id = await Platform.ports.deviceId.getId();
      await this.authService.addGuestVisit(id, true);
    } catch {
      // The visit is a report; a failure changes nothing for the customer.
    }
  }

  async getCurrentLocation({ forceRequest = false }: { forceRequest?: boolean } = {}): Promise<LocationModel> {
    if (forceRequest || this.hasNoPosition) {
      const location = await this.requestLocationData();
      this.setLocation(location);
    }
    return this.currentLocation;
  }

  /** Picks a saved address by id, or the device position with -1. An id the list lacks changes nothing. */
  async changeSelectedAddress(id: number): Promise<void> {
    runInAction(() => this.addressLoads++);
    const before = this.selectedAddressId;
    try {
      if (id === -1) {
        await this.requestLocationData();
        runInAction(() => {
          this.selectedAddressId = null;
          this.setUserAddresses(new UserAddressModel(null, null, this._userAddresses.addresses));
        });
      } else {
        const matches = (this._userAddresses.addresses ?? []).filter((a) => a.id === id);
        if (matches.length !== 1) return;
        this.removeCachedData();
        runInAction(() => {
          this.selectedAddressId = id;
          this.setUserAddresses(this._userAddresses.copyWith({ defaultAddress: matches[0], defaultAddressId: id }));
        });
      }
      if (this.selectedAddressId !== before || this.selectedAddressId === null)
        runInAction(() => (this.isAddressChanged = true));
      await this.checkLocation();
    } catch {
      // The selection stays usable; the loading flag falls below.
    } finally {
      runInAction(() => this.addressLoads--);
    }
  }

  /** Writes a position into the held record without telling observers (resume without permission, a guest's pin). */
  writeLocationInPlace(latLng: LatLng) {
    this.currentLocation.latLng = latLng;
  }
}
