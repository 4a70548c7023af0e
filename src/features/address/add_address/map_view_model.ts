import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { AddressModel } from "@/core/model/address/address_model";
import type { OsmLocationDetails } from "@/core/model/address/geocoder_models";
import { UserAddressStatus } from "@/core/model/address/map_model";
import type { LatLng } from "@/core/model/location_model";
import { HomeService, isServiceFailure, type IHomeService } from "@/core/services/home/home_service";
import { TypedText } from "@/core/validators/typed_text";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { isGranted } from "../../../platform/geolocation";
import { Platform } from "../../../platform/platform";
import { MapService, type IMapService } from "../services/map_service";
import type { UserAddressViewModel } from "../user_address_view_model";
import { AddAddressTour } from "./add_address_tour";
import { LocationSearch } from "./map_location_search";
import { PRIMARY_COLOR, ServedArea, type DrawnPolygon } from "./map_served_area";

export { PRIMARY_COLOR, type DrawnPolygon };

export const PIN_START: LatLng = { latitude: 33.5083838543324, longitude: 36.27926208078861 };
export const ZOOM_THRESHOLD = 16;
export const PIN_IMAGE = "assets/images/icons/map_pin.png";
export const PIN_IMAGE_RED = "assets/images/icons/map_pin_red.png";
export const RED = "#F44336";
/** How long after the camera settles the bubble shows. */
export const SETTLE_BUBBLE_MS = 500;

/** What the store needs of the map view. */
export interface MapCameraController {
  getZoom(): number;
  /** Moves the camera; resolves when the move has ended. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  dispose(): void;
}

export interface CameraPosition {
  target: LatLng;
  zoom?: number;
}

export interface DistanceCircle {
  id: "circle1";
  center: LatLng;
  radius: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWidth: number;
}

export interface MapDeps {
  /** The app's address store: the known position, and the list a new address joins. */
  addresses: UserAddressViewModel;
  mapService?: IMapService;
  homeService?: IHomeService;
  toast?: (text: string) => void;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve, done: false };
}

/** The store of the map picker, the new-address form and the update page. */
export class MapViewModel extends BaseViewModel {
  circles: DistanceCircle[] = [];
  userLocation: LatLng | null = null;
  /** The pin: the point under the map's centre. */
  marker: LatLng = PIN_START;
  markerImage = PIN_IMAGE;
  allowedZoom = true;
  showInfoWindow = false;
  voteButtonEnabled = true;
  osmLocationDetails: OsmLocationDetails | null = null;
  newAddressLoading = false;

  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  readonly addressNameController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly floorController = new TextEditingController();
  readonly nearController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  /** The served area and the pin's verdict in it. */
  readonly area = new ServedArea(() => this.mapService);
  readonly search = new LocationSearch(() => this.mapService);
  updateUserAddressController: TextEditingController[] = [];

  private completer = deferred<MapCameraController>();
  mapController: MapCameraController | null = null;
  justView = false;
  currentZoom = 17;
  mapService!: IMapService;
  homeService!: IHomeService;
  /** Each lookup takes a number; an answer older than the newest sent one is dropped. */
  private reverseSeq = 0;
  /** The bubble's wait after a settle; a move started meanwhile drops it. */
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: MapDeps) {
    super();
    this.own(() => clearTimeout(this.settleTimer));
    makeObservable(this, {
      circles: observableShallow,
      userLocation: observableRef,
      marker: observableRef,
      markerImage: observable,
      allowedZoom: observable,
      showInfoWindow: observable,
      voteButtonEnabled: observable,
      osmLocationDetails: observableRef,
      newAddressLoading: observable,
      setUserLocation: action,
      fillControllerWithData: action,
      changeAddressLoading: action,
      changeMarkerPosition: action,
      changeInfoWindowStatus: action,
    });
  }

  private get addresses(): UserAddressViewModel {
    return this.deps.addresses;
  }

  get mapCompleter(): Promise<MapCameraController> {
    return this.completer.promise;
  }

  /** The map view hands over its controller once it exists. */
  completeMap(controller: MapCameraController) {
    if (this.completer.done) return;
    this.completer.done = true;
    this.mapController = controller;
    this.completer.resolve(controller);
  }

  init() {
    this.mapService = this.deps.mapService ?? new MapService(HttpManager.instance, this.scaffoldKey);
    this.homeService = this.deps.homeService ?? new HomeService(HttpManager.instance, this.scaffoldKey);
    this.updateUserAddressController = [
      this.addressNameController,
      this.areaController,
      this.mobileController,
      this.detailsController,
    ];
  }

  /**
   * The map picker's start-up: the served area, the given address's fields, the camera on the
   * device's fix (else the app's known position), and the page's tour once nothing loads.
   */
  startAddAddress(address: AddressModel | null, justView: boolean): void {
    this.context = { mounted: true };
    this.init();
    this.justView = justView;
    void this.fetchPolygons();
    void AnalyticsManager.logScreen("/add_address_map_view").catch(() => undefined);
    if (address) this.setUserLocation(address);
    void this.getUserLocation(true);
    void this.buildTutorial().catch(() => undefined);
  }

  /** The update page's start-up: the saved address fills the form and marks its point. */
  startUpdateAddress(address: AddressModel): void {
    this.context = { mounted: true };
    this.init();
    this.fillControllerWithData(address);
  }

  private get cameraZoom() {
    return this.justView ? 10 : 17;
  }

  async getUserLocation(freshFix: boolean): Promise<void> {
    const store = this.addresses;
    runInAction(() => (this.userLocation = store.currentLocation.latLng));
    if (freshFix) {
      try {
        const p = await this.determinePosition();
        runInAction(() => (this.userLocation = p));
      } catch {
        // Keep the position the app already knows.
      }
      if (this.userLocation) store.writeLocationInPlace(this.userLocation);
    }
    const controller = await this.mapCompleter;
    const target = this.userLocation;
    if (!target) return;
    await controller.animateCamera(target, this.cameraZoom);
    runInAction(() => {
      const restriction = this.area.model?.restriction ?? null;
      // One distance circle, around the latest position.
      if (restriction !== null)
        this.circles = [
          {
            id: "circle1",
            center: target,
            radius: restriction,
            fillColor: "#2196F3",
            fillOpacity: 0.2,
            strokeColor: PRIMARY_COLOR,
            strokeWidth: 1,
          },
        ];
      this.marker = target;
    });
  }

  /** The device's position at best accuracy, or a failure with a text the customer can read. */
  async determinePosition(): Promise<LatLng> {
    const geo = Platform.ports.geolocation;
    if (!(await geo.isLocationServiceEnabled())) throw new Error("Location services are disabled.");
    let permission = await geo.checkPermission();
    if (permission === "denied") {
      permission = await geo.requestPermission();
      if (permission === "denied") throw new Error(tr("location_denied"));
    }
    if (permission === "deniedForever") throw new Error(tr("location_per_denied"));
    if (!isGranted(permission) && permission !== "unableToDetermine") throw new Error(tr("location_denied"));
    return geo.getCurrentPosition("best");
  }

  private fillFields(a: AddressModel) {
    this.addressNameController.text = a.addressName ?? "";
    this.areaController.text = a.area ?? "";
    this.streetController.text = a.street ?? "";
    this.floorController.text = a.floor ?? "";
    this.nearController.text = a.near ?? "";
    this.detailsController.text = a.details ?? "";
    this.mobileController.text = a.addressMobile ?? "";
  }

  setUserLocation(address: AddressModel) {
    if (address.lat !== null && address.lng !== null)
      this.userLocation = { latitude: address.lat, longitude: address.lng };
    this.fillFields(address);
  }

  fillControllerWithData(address: AddressModel) {
    this.fillFields(address);
    if (address.lat !== null && address.lng !== null) this.marker = { latitude: address.lat, longitude: address.lng };
  }

  changeAddressLoading() {
    this.newAddressLoading = !this.newAddressLoading;
  }

  async fetchPolygons(): Promise<void> {
    this.floorController.text = "-";
    this.nearController.text = "-";
    await this.area.load();
  }

  /** The pin's verdict, measured from `p`. */
  getLocationStatus(p: LatLng): UserAddressStatus {
    return this.area.verdict(this.marker, p, this.userLocation);
  }

  /** The pin's status as the picker shows it: in area while no coverage map is loaded. */
  get status(): UserAddressStatus {
    return this.area.model ? this.getLocationStatus(this.marker) : UserAddressStatus.pinAndLocationInArea;
  }

  /** Runs on every camera move: cheap, no request. */
  changeMarkerPosition(camera: CameraPosition) {
    this.marker = camera.target;
    const status = this.getLocationStatus(camera.target);
    if (status === UserAddressStatus.pinAndLocationInArea) this.changeMarkerImage(PIN_IMAGE, PRIMARY_COLOR);
    else this.changeMarkerImage(PIN_IMAGE_RED, RED);
  }

  changeMarkerImage(path: string, color: string) {
    runInAction(() => {
      if (this.markerImage !== path) this.markerImage = path;
      if (this.circles.length > 0 && this.circles[0].strokeColor !== color)
        this.circles = [{ ...this.circles[0], strokeColor: color }, ...this.circles.slice(1)];
    });
  }

  /** The camera started moving: the bubble hides, and a settle still waiting to show it is dropped. */
  cameraMoveStarted(): void {
    clearTimeout(this.settleTimer);
    this.changeInfoWindowStatus(false);
  }

  /**
   * The camera settled: the bubble shows half a second later. Only the last settle counts, so a
   * wait left from an earlier one cannot show the bubble while the map moves, nor enable the
   * button again after a vote made once the map came to rest.
   */
  cameraSettled(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.changeInfoWindowStatus(true), SETTLE_BUBBLE_MS);
  }

  changeInfoWindowStatus(show: boolean) {
    this.voteButtonEnabled = true;
    const status = this.getLocationStatus(this.marker);
    this.showInfoWindow = show && !(this.allowedZoom && status === UserAddressStatus.pinAndLocationInArea);
  }

  async checkZoomStatus(): Promise<void> {
    const zoom = this.mapController ? this.mapController.getZoom() : 17;
    runInAction(() => {
      this.currentZoom = zoom;
      this.allowedZoom = zoom >= ZOOM_THRESHOLD;
    });
  }

  /** Runs when the camera settles; a reply for an older pin position than the newest asked is dropped. */
  async getAddressFromLocation(): Promise<void> {
    if (!this.area.model?.enableAddressFromLocation || !AppLinks.invite) return;
    const seq = ++this.reverseSeq;
    const pin = this.marker;
    try {
      const details = await this.mapService.fetchOsmLocationDetails(pin.latitude, pin.longitude);
      if (seq !== this.reverseSeq) return;
      runInAction(() => (this.osmLocationDetails = details));
      this.areaController.text = details?.address?.city ?? "";
      this.streetController.text = details?.address?.road ?? "";
    } catch {
      // A reply that cannot be read changes nothing.
    }
  }

  /** Waits until nothing is loading, then runs the page's coach marks. */
  async buildTutorial(): Promise<void> {
    while ((this.newAddressLoading || this.area.loading) && !this.isDisposed)
      await new Promise((r) => setTimeout(r, 1000));
    if (this.isDisposed) return;
    await AddAddressTour.run(this.context);
  }

  private toast(text: string) {
    if (this.deps.toast) this.deps.toast(text);
    else UiPorts.dialogs.snackBar(this.scaffoldKey, text);
  }

  private async sending<T>(work: () => Promise<T>): Promise<T | null> {
    runInAction(() => (this.newAddressLoading = true));
    try {
      return await work();
    } catch (e) {
      if (isServiceFailure(e)) return null;
      throw e;
    } finally {
      runInAction(() => (this.newAddressLoading = false));
    }
  }

  voteForAddress(): Promise<true | null> {
    return this.sending(async () => {
      await this.homeService.voteForAddress(this.marker.latitude, this.marker.longitude);
      runInAction(() => (this.voteButtonEnabled = false));
      this.toast(tr("notify_recorder"));
      return true as const;
    });
  }

  private addressFromFields(id: number | null, at: LatLng): AddressModel {
    // Sent as meant: without the blanks around each text, the mobile in its one national form.
    const text = (c: TextEditingController) => TypedText.clean(c.text);
    return new AddressModel({
      id,
      addressName: text(this.addressNameController),
      area: text(this.areaController),
      details: text(this.detailsController),
      floor: text(this.floorController),
      street: text(this.streetController),
      near: text(this.nearController),
      addressMobile: TypedText.mobile(this.mobileController.text) ?? text(this.mobileController),
      lat: at.latitude,
      lng: at.longitude,
    });
  }

  newAddress(): Promise<true | null> {
    return this.sending(async () => {
      const known = (this.addresses.userAddresses?.addresses ?? []).map((a) => a.id);
      await this.homeService.newAddress(this.addressFromFields(null, this.marker), known);
      for (const c of [
        this.addressNameController,
        this.areaController,
        this.mobileController,
        this.streetController,
        this.floorController,
        this.nearController,
        this.detailsController,
      ])
        c.clear();
      await this.addresses.getAddresses({ removeCache: true });
      return true as const;
    });
  }

  async updateAddress(id: number | null): Promise<boolean | null> {
    if (id === null) return false;
    return this.sending(async () => {
      await this.homeService.updateAddress(this.addressFromFields(id, this.marker));
      void NavigationService.instance.pop(true);
      return true as const;
    });
  }
}
