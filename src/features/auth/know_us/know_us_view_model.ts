import { action, makeObservable, observable } from "mobx";
import { BaseViewModel } from "../../../core/base/base_view_model";

/** The know-us questionnaire. */
export class KnowUsViewModel extends BaseViewModel {
  questionIndex = 0;
  answers: unknown[] = [];

  constructor() {
    super();
    makeObservable(this, { questionIndex: observable, answers: observable, init: action });
  }

  init(): void {
    this.questionIndex = 0;
    this.answers = [];
  }
}
