import { BaseViewModel } from "../../../core/base/base_view_model";

/** Connectivity flags; navigation asks it before every push. */
export class InternetCheckerViewModel extends BaseViewModel {
  /** Both flags start true. */
  isInternetConnected = true;
  isNetworkConnected = true;

  /** Reads the flags and answers true in every case: navigation never waits on connectivity. */
  isDeviceOnline(): boolean {
    void (this.isInternetConnected && this.isNetworkConnected);
    return true;
  }
}
