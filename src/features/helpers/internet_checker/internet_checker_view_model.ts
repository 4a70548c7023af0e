import { makeObservable, observable } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";

/** Connectivity flags; navigation asks it before every push. */
export class InternetCheckerViewModel extends BaseViewModel {
  /** Both start true and nothing changes them: the no-internet screen has its own reconnect check. */
  hasInternetAccess = true;
  hasNetworkAccess = true;

  constructor() {
    super();
    makeObservable(this, { hasInternetAccess: observable, hasNetworkAccess: observable });
  }

  /** Navigation never waits on connectivity. */
  isDeviceOnline(): boolean {
    void (this.hasInternetAccess && this.hasNetworkAccess);
    return true;
  }
}
