import { BaseViewModel } from "../../../core/base/base_view_model";

/** Server-chosen pictures downloaded to the device. */
export class AppAssetViewModel extends BaseViewModel {
  async init(): Promise<void> {}
}
