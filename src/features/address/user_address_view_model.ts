import { action, makeObservable, observable, observableRef } from "mobx";
import { BaseViewModel } from "../../core/base/base_view_model";
import { LocationModel } from "../../core/model/location_model";
import { UserAddressModel } from "./models/user_address_model";

/** The app-wide address store: device position, saved addresses and the address in use. */
export class UserAddressViewModel extends BaseViewModel {
  userAddresses: UserAddressModel = new UserAddressModel();
  /** Id of the saved address in use; -1 or null while the device position is used. */
  selectedAddressId: number | null = -1;
  currentLocation: LocationModel = new LocationModel(0, 0);

  constructor() {
    super();
    makeObservable(this, { userAddresses: observableRef, selectedAddressId: observable, currentLocation: observableRef, setUserAddresses: action, setSelectedAddressId: action });
  }

  init(): void {}

  setUserAddresses(model: UserAddressModel) {
    this.userAddresses = model;
  }

  setSelectedAddressId(id: number | null) {
    this.selectedAddressId = id;
  }

  /** Asks for the device position again. */
  async requestLocationData(): Promise<void> {}
}
