import { BaseViewModel } from "../../core/base/base_view_model";

/** The app-wide cart, one basket per restaurant. */
export class MyCartViewModel extends BaseViewModel {
  init(): void {}
}
