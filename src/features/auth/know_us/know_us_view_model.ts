import { format } from "date-fns";
import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { KnowUsModel } from "@/core/model/auth/know_us_model";
import { AuthenticationService, type IAuthenticationService } from "@/core/services/auth/authentication_service";

export interface KnowUsDeps {
  serviceFactory?: (vm: KnowUsViewModel) => IAuthenticationService;
}

/** The know-us questionnaire after sign-in: the questions, the walk through them and the answers. */
export class KnowUsViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  authenticationService!: IAuthenticationService;

  /** At most one entry per question, in the order the questions were first answered. */
  userAnswer: KnowUsModel[] = [];
  /** The questions in the server's order; null after a failed load. */
  questionModel: KnowUsModel[] | null = [];
  isTheQuestionIsAnswerdFlag = false;
  currentIndex = 0;
  sendingUserAnswer = false;

  constructor(private readonly deps: KnowUsDeps = {}) {
    super();
    makeObservable(this, {
      userAnswer: observableShallow,
      questionModel: observableRef,
      isTheQuestionIsAnswerdFlag: observable,
      currentIndex: observable,
      sendingUserAnswer: observable,
      isTheQuestionIsAnswerd: computed,
      init: action,
      clear: action,
      isThisIsTheLastQuestion: action,
      isTheAnswerIsSelected: action,
      addAnswer: action,
      addNoteToCurrentQuestion: action,
      portaitaddDateToCurrentQuestion: action,
      next: action,
    });
  }

  init(): void {
    this.currentIndex = 0;
    this.userAnswer = [];
    this.authenticationService = this.deps.serviceFactory
      ? this.deps.serviceFactory(this)
      : new AuthenticationService(this.manager, this.scaffoldKey);
  }

  /**
   * The questions screen's start-up: whoever opens it has loaded the questions already, so the
   * screen only takes the store over; what was answered stays.
   */
  start(): void {
    this.context = this.scaffoldKey;
  }

  private get currentEntry(): KnowUsModel | undefined {
    return this.currentIndex < this.userAnswer.length ? this.userAnswer[this.currentIndex] : undefined;
  }

  private get currentQuestion(): KnowUsModel | undefined {
    return this.questionModel?.[this.currentIndex];
  }

  async getUserQuestion(): Promise<boolean> {
    try {
      runInAction(() => (this.currentIndex = 0));
      const questions = await this.authenticationService.fetchUserQuestion();
      runInAction(() => (this.questionModel = questions));
      return questions !== null && questions.length > 0;
    } catch {
      return false;
    }
  }

  clear(): void {
    this.currentIndex = 0;
    this.questionModel = [];
    this.userAnswer = [];
  }

  isThisIsTheLastQuestion(): boolean {
    return (this.questionModel?.length ?? 0) === this.currentIndex + 1;
  }

  isTheAnswerIsSelected(id: number): boolean {
    const entry = this.currentEntry;
    if (!entry?.answers || entry.answers.length === 0) return false;
    return entry.answers.some((o) => o.id === id);
  }

  get isTheQuestionIsAnswerd(): boolean {
    void this.isTheQuestionIsAnswerdFlag;
    const a = this.currentEntry;
    const q = this.currentQuestion;
    if (!a) return false;
    const chose = (a.answers?.length ?? 0) > 0;
    const offers = (q?.answers?.length ?? 0) > 0;
    if (!chose && offers) return false;
    if (q?.quesitonTypeDate && !(a.userDateChoose && a.userDateChoose !== "")) return false;
    if (!q?.quesitonTypeNote) return true;
    return Boolean(a.userNoteAnswer && a.userNoteAnswer !== "");
  }

  addAnswer(id: number): void {
    const q = this.currentQuestion;
    if (!q) return;
    const option = q.answers?.find((o) => o.id === id);
    if (!option) return;
    const index = this.userAnswer.findIndex((e) => e.questionId === q.questionId);
    if (index < 0) {
      this.userAnswer.push(
        new KnowUsModel({
          questionId: q.questionId,
          isMultiAnswer: q.isMultiAnswer,
          questionName: q.questionName,
          answers: [option],
        }),
      );
      return;
    }
    const entry = this.userAnswer[index];
    let answers: KnowUsModel["answers"];
    if (!q.isMultiAnswer) answers = [option];
    else if (entry.answers?.some((o) => o.id === id)) answers = entry.answers.filter((o) => o.id !== id);
    else answers = [...(entry.answers ?? []), option];
    const updated = entry.copyWith({});
    updated.answers = answers;
    this.userAnswer[index] = updated;
  }

  /**
   * Keeps a typed note or a picked date on the question (so the screen shows it again) and on the
   * question's entry. The entry keeps only the options the customer chose.
   */
  private keepOnQuestion(questionId: number, change: { userNoteAnswer?: string; userDateChoose?: string }): void {
    const questions = this.questionModel;
    if (!questions) return;
    const position = questions.findIndex((q) => q.questionId === questionId);
    if (position < 0) return;
    const question = questions[position];
    const withValue = (m: KnowUsModel) => {
      const copy = m.copyWith({});
      if (change.userNoteAnswer !== undefined) copy.userNoteAnswer = change.userNoteAnswer;
      if (change.userDateChoose !== undefined) copy.userDateChoose = change.userDateChoose;
      return copy;
    };
    const next = [...questions];
    next[position] = withValue(question);
    this.questionModel = next;
    const index = this.userAnswer.findIndex((e) => e.questionId === questionId);
    if (index >= 0) this.userAnswer[index] = withValue(this.userAnswer[index]);
    else
      this.userAnswer.push(
        withValue(
          new KnowUsModel({
            questionId: question.questionId,
            isMultiAnswer: question.isMultiAnswer,
            questionName: question.questionName,
            answers: [],
          }),
        ),
      );
    this.isTheQuestionIsAnswerdFlag = !this.isTheQuestionIsAnswerdFlag;
  }

  addNoteToCurrentQuestion(note: string, questionId: number): void {
    this.keepOnQuestion(questionId, { userNoteAnswer: note });
  }

  portaitaddDateToCurrentQuestion(date: Date, questionId: number): void {
    this.keepOnQuestion(questionId, { userDateChoose: format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS") });
  }

  /** One question on; only from an answered question. */
  next(): void {
    if (this.isTheQuestionIsAnswerd) this.currentIndex += 1;
  }

  /**
   * No question to show and nothing being sent: the store was replaced under the screen (a sign-in
   * or a 403 registers a fresh, empty one) or the list came back empty. The screen must not be a
   * dead end then.
   */
  get hasNothingToAsk(): boolean {
    return !this.sendingUserAnswer && (this.questionModel?.length ?? 0) === 0;
  }

  /** Closes the questionnaire when there is nothing to ask; the flow that opened it goes on. */
  leave(): void {
    if (this.hasNothingToAsk) void NavigationService.instance.pop();
  }

  /** The answer to a back request: false keeps the questionnaire open. */
  async backPressed(): Promise<boolean> {
    if (this.hasNothingToAsk) {
      void NavigationService.instance.pop();
      return true;
    }
    if (this.currentIndex === 0) return false;
    runInAction(() => (this.currentIndex -= 1));
    return false;
  }

  async sendUserAnswer(): Promise<void> {
    runInAction(() => (this.sendingUserAnswer = true));
    try {
      await this.authenticationService.sendUserQustion(this.userAnswer);
    } finally {
      runInAction(() => (this.sendingUserAnswer = false));
    }
  }
}
