import { BaseViewModel } from "../../../core/base/base_view_model";

/** In-app surveys. */
export class SurveyViewModel extends BaseViewModel {
  init(): void {}

  /** Loads the surveys the server has for this user. */
  async getSurveyApi(): Promise<void> {}

  /** Shows the stored survey of a page, if any; true when one was shown. */
  async run(_context: unknown, _pageName: string): Promise<boolean> {
    return false;
  }
}
