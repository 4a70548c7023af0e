/*
 * Keeps fetched surveys on the device, shows one at a time and collects its answers until they are
 * sent. init() has to come first, since it creates the service; getSurveyApi() then merges new
 * surveys into the stored list, and run() picks one for a page and resets the answer state. The
 * add methods replace userAnswerList as a whole, and submit() sends it and drops the survey once
 * it is accepted. A failed send leaves both the answers and the survey in place.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { JsonObject } from "@/core/base/base_model";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { BottomSheetFlag } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { isShownFailure } from "@/core/helpers/service_failure";
import { createScaffoldKey, ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import { TutorialManager } from "../tutorial/tutorial_manager";
import { PageSurveyModel, QuestionType, SurveyAnswerModel } from "./models/survey_models";
import { SurveyService, type IServeryService } from "./services/survey_service";

export interface SurveyDeps {
  service?: (key: ScaffoldKey) => IServeryService;
  /** Opens the survey sheet; settles when it closes. The controllers binding hands in the real one. */
  openSheet?: (vm: SurveyViewModel, survey: PageSurveyModel) => Promise<void>;
  dialogs?: KitDialogs;
  /**
   * Used for the delays in run() and for the pauses while a lost submission is checked, so a test
   * can remove both.
   */
  wait?: (ms: number) => Promise<void>;
}

/** The surveys kept on the device, and the answers of the one on screen. */
export class SurveyViewModel extends BaseViewModel {
  /**
   * Holds at most one answer per question, in the order they were last added.
   */
  userAnswerList: SurveyAnswerModel[] = [];
  surveyInfoVisited: string[] = [];
  submitLoading = false;
  submitDone = false;
  currentSurvey: PageSurveyModel | null = null;
  /**
   * A copy of the stored list, not observable, so views do not redraw when it changes.
   */
  surveys: PageSurveyModel[] = [];
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  surveyService!: IServeryService;
  /**
   * The context last given to run(), needed later to open a message over the same page.
   */
  context2: unknown = null;
  /** A sheet is open: one survey at a time. */
  private showing = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: SurveyDeps = {}) {
    super();
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    // observableRef tracks replacement of the value, not changes inside it. Pushing into
    // userAnswerList would not update a view; assign a new array instead.
    makeObservable(this, {
      userAnswerList: observableRef,
      submitLoading: observable,
      submitDone: observable,
      currentSurvey: observableRef,
      addSingleChoiceAnswer: action,
      addMultiChoiceAnswer: action,
      addRatingChoiceAnswer: action,
      addNoteToQuestion: action,
    });
  }

  init(): void {
    this.surveyService = this.deps.service?.(this.scaffoldKey) ?? new SurveyService(this.manager, this.scaffoldKey);
    this.surveyInfoVisited = LocaleManager.instance.getStringList(PreferencesKeys.SURVEY_SUBMIT);
  }

  /**
   * Throws if a stored entry is not valid JSON or does not fit the model; getSurveyApi() calls it
   * inside its try for that reason.
   */
  private stored(): PageSurveyModel[] {
    return LocaleManager.instance
      .getStringList(PreferencesKeys.SUVERYS_LIST)
      .map((t) => PageSurveyModel.fromJson(JSON.parse(t) as JsonObject));
  }

  /**
   * Replaces the list in memory first, so it is current even while the write to the device is
   * pending.
   */
  private async store(list: PageSurveyModel[]): Promise<void> {
    this.surveys = list;
    await LocaleManager.instance.setStringList(
      PreferencesKeys.SUVERYS_LIST,
      list.map((s) => JSON.stringify(s.toJson())),
    );
  }

  async getSurveyApi(): Promise<void> {
    if (!UserManager.instance.isLoggedIn()) return;
    try {
      // Starts from the device's copy, so surveys kept from an earlier start are available even
      // when the fetch fails.
      this.surveys = this.stored();
      const fetched = await this.surveyService.fetch();
      // A survey already kept (the server sends it again until it is answered) is not queued twice.
      const known = new Set(this.surveys.map((s) => s.id));
      // The comma expression adds an id as it passes, which also removes repeats within the
      // fetched list. With 5 stored and 5, 6, 6 fetched, a single 6 remains.
      const fresh = fetched.filter((s) => !known.has(s.id) && (known.add(s.id), true));
      if (fresh.length > 0) await this.store([...this.surveys, ...fresh]);
    } catch {
      // the stored list stays as it was
    }
  }

  /**
   * The name must match exactly, including case. When a page has several surveys, the one kept
   * first wins.
   */
  getHomeDatum(pageName: string, list: PageSurveyModel[] = this.surveys): PageSurveyModel | null {
    return list.find((s) => s.pageName === pageName) ?? null;
  }

  /** Shows the page's first kept survey; true when its sheet opened. */
  async run(context: unknown, pageName: string): Promise<boolean> {
    // One survey sheet at a time; answers already given in an open one are kept.
    if (this.showing) return false;
    const survey = this.getHomeDatum(pageName);
    if (!survey) return false;
    // Set before the first await, so a second call during the wait is turned away too. Each exit
    // that opens no sheet has to reset it, or no survey could be shown again.
    this.showing = true;
    try {
      await this.wait(1000);
      // Another sheet or a tour is on screen: wait for it, so only one shows at a time.
      while (BottomSheetFlag.isOpen || StoreRegistry.instance.tryFind(TutorialManager)?.isRunning === true)
        await this.wait(100);
      // The page went while the survey waited (its tour was dismissed with it): no sheet over another screen.
      if ((context as { mounted?: boolean } | null)?.mounted === false) {
        this.showing = false;
        return false;
      }
      runInAction(() => {
        this.context2 = context;
        this.currentSurvey = survey;
        this.submitDone = false;
        // A text question has no chip to tap, so it gets an answer from the start, with its own id
        // as the choice: question 4 begins with [4]. That gives addNoteToQuestion() something to
        // attach the typed text to.
        this.userAnswerList = survey.questions
          .filter((q) => q.type === QuestionType.text)
          .map((q) => new SurveyAnswerModel(q.id ?? 0, q.type!, [q.id ?? 0]));
      });
    } catch (e) {
      this.showing = false;
      throw e;
    }
    const open = this.deps.openSheet ?? (async () => undefined);
    // Not awaited, so run() reports true on opening, not on closing. The showing mark is cleared
    // when the sheet settles, whether it succeeded or failed.
    void open(this, survey).finally(() => (this.showing = false));
    return true;
  }

  /**
   * A text question counts as answered as soon as run() has created its entry, even with no note.
   */
  isAnswered(questionId: number): boolean {
    return this.userAnswerList.some((a) => a.questionId === questionId && a.choicesIds.length > 0);
  }

  /** The submit button: nothing without answers, one send at a time. */
  async submit(): Promise<boolean> {
    if (this.submitLoading) return false;
    if (this.userAnswerList.length === 0) {
      void (this.deps.dialogs ?? UiPorts.dialogs)
        .messageSheet(tr("you need At least"), this.context2)
        .catch(() => undefined);
      return false;
    }
    // The survey is removed after a confirmed send; on false it stays stored and can be offered
    // again.
    if (!(await this.sendSurvey())) return false;
    await this.removeCurrentSurvey();
    return true;
  }

  async sendSurvey(): Promise<boolean> {
    // Checked here as well as in submit(), because this method can be called directly.
    if (this.submitLoading || !this.currentSurvey) return false;
    // Happens before any await, so a second tap in the same moment already sees the loading flag.
    runInAction(() => {
      this.submitLoading = true;
      this.submitDone = false;
    });
    try {
      const body = { responses: this.userAnswerList.map((a) => a.toJson()), feedback_id: this.currentSurvey.id };
      const ok = await this.surveyService.sendSurvey(body, { sleep: this.wait });
      runInAction(() => {
        // Cleared on success alone, so the customer can retry a failed send without answering
        // again.
        if (ok) this.userAnswerList = [];
        this.submitDone = ok;
      });
      return ok;
    } catch (e) {
      // The request layer's failures were said by the service; anything else is said here.
      if (!isShownFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, tr("some_went_wrong"));
      return false;
    } finally {
      // In finally, so the button is released after a success, a false result and an exception
      // alike.
      runInAction(() => (this.submitLoading = false));
    }
  }

  /**
   * Filters by id and saves the rest. currentSurvey itself stays set until the next run() replaces
   * it.
   */
  async removeCurrentSurvey(): Promise<void> {
    const id = this.currentSurvey?.id;
    await this.store(this.surveys.filter((s) => s.id !== id));
  }

  private without(questionId: number): SurveyAnswerModel[] {
    return this.userAnswerList.filter((a) => a.questionId !== questionId);
  }

  /**
   * Tapping the held choice removes the answer, and another choice replaces it: 11 then 11 leaves
   * nothing, 11 then 12 leaves [12]. The replacement is a new answer with no note.
   */
  addSingleChoiceAnswer(choiceId: number, questionId: number) {
    const held = this.userAnswerList.find((a) => a.questionId === questionId);
    const rest = this.without(questionId);
    this.userAnswerList = held?.choicesIds.includes(choiceId)
      ? rest
      : [...rest, new SurveyAnswerModel(questionId, QuestionType.singleChoice, [choiceId])];
  }

  /**
   * Toggles one choice within the question's answer. Taps on 21, 22 and 21 give [21], [21, 22] and
   * [22].
   */
  addMultiChoiceAnswer(choiceId: number, questionId: number) {
    const held = this.userAnswerList.find((a) => a.questionId === questionId);
    if (!held) {
      this.userAnswerList = [
        ...this.userAnswerList,
        new SurveyAnswerModel(questionId, QuestionType.multipleChoice, [choiceId]),
      ];
      return;
    }
    const ids = held.choicesIds.includes(choiceId)
      ? held.choicesIds.filter((c) => c !== choiceId)
      : [...held.choicesIds, choiceId];
    // Removing the last choice removes the whole answer, so an entry without choices is never left
    // by a toggle. Otherwise the answer keeps its place, rating and note.
    this.userAnswerList =
      ids.length === 0
        ? this.without(questionId)
        : this.userAnswerList.map((a) =>
            a === held ? new SurveyAnswerModel(questionId, held.type, ids, held.rating, held.note) : a,
          );
  }

  /**
   * Takes the question id first, unlike the choice methods. A rating of 0 means no answer and
   * removes the entry.
   */
  addRatingChoiceAnswer(questionId: number, rating: number) {
    const rest = this.without(questionId);
    // The choice id is the rating without its fraction, so 4.5 is stored as choice 4 with rating
    // 4.5.
    this.userAnswerList =
      rating === 0
        ? rest
        : [...rest, new SurveyAnswerModel(questionId, QuestionType.rating, [Math.trunc(rating)], rating)];
  }

  addNoteToQuestion(note: string, questionId: number) {
    const held = this.userAnswerList.find((a) => a.questionId === questionId);
    // A note cannot stand alone: without an answer to the question it is discarded.
    if (!held) return;
    // The updated answer moves to the end of the list, so the order of the sent responses can
    // change.
    this.userAnswerList = [...this.without(questionId), held.copyWith(note)];
  }

  isSelected(questionId: number, choiceId: number): boolean {
    return this.userAnswerList.find((a) => a.questionId === questionId)?.choicesIds.includes(choiceId) ?? false;
  }
}
