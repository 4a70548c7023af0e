import { BaseViewModel } from "../../../core/base/base_view_model";

/** In-app surveys. */
export class SurveyViewModel extends BaseViewModel {
  init(): void {}
}
