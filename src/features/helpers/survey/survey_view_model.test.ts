/*
 * Exercises survey parsing and the survey store with a fake service, an instant wait and a
 * recorded sheet opener. Most store tests follow the app's order: init, load the surveys, run a
 * page, add answers, submit. Device storage is reset before each test but shared by the stores
 * created within one, which is how a restart is imitated. The service mocks show what would have
 * been sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/base/base_model";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { PageSurveyModel, QuestionModel } from "./models/survey_models";
import type { IServeryService } from "./services/survey_service";
import { SurveyViewModel } from "./survey_view_model";

/**
 * One question of each kind, with choice ids built from the question id: 11 and 12 belong to
 * question 1, 21 and 22 to question 2.
 */
const survey = (id: number, page = "HomePage") =>
  PageSurveyModel.fromJson({
    id,
    page_name: page,
    title: "Tell us",
    questions: [
      { id: 1, type: "single", question_choices: [{ id: 11 }, { id: 12 }], with_note: 1 },
      { id: 2, type: "multiple", question_choices: [{ id: 21 }, { id: 22 }] },
      { id: 3, type: "rating" },
      { id: 4, type: "text" },
    ],
  });

/**
 * Builds an initialised store. Members given in `over` replace those of the fake service, and
 * `sent` and `opened` collect the submitted bodies and the ids of opened surveys.
 */
function store(over: Partial<IServeryService> = {}) {
  const sent: JsonObject[] = [];
  const opened: number[] = [];
  const service: IServeryService = {
    fetch: vi.fn(async () => [survey(5), survey(6, "CheckoutPage")]),
    sendSurvey: vi.fn(async (b) => (sent.push(b), true)),
    ...over,
  };
  const vm = new SurveyViewModel({
    service: () => service,
    // Settles at once, as if the sheet closed immediately, so the store soon accepts another run.
    openSheet: async (_vm, s) => void opened.push(s.id ?? -1),
    // Removes the one-second delay that run() starts with.
    wait: async () => undefined,
  });
  vm.init();
  return { vm, service, sent, opened };
}

beforeEach(async () => {
  await freshApp();
  // getSurveyApi does nothing for a customer who is not logged in.
  setCustomer({ token: "t" });
});

describe("survey records", () => {
  // The flag accepts true and the number 1; other numbers, text and null read as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, false],
    [0, false],
    ["1", false],
    [null, false],
  ])("with_note %j reads %j", (v, expected) => {
    expect(QuestionModel.fromJson({ with_note: v }).withNote).toBe(expected);
  });

  it("writes a missing title and choice list as empty", () => {
    // A fractional id is cut down to a whole number, while an id given as text is rejected.
    const s = PageSurveyModel.fromJson({ id: 7.9, questions: [{ id: 1 }] });
    expect(s.toJson()).toMatchObject({ id: 7, title: "", questions: [{ question_choices: [] }] });
    expect(() => PageSurveyModel.fromJson({ id: "7" })).toThrow(TypeError);
  });
});

describe("survey store", () => {
  it("keeps fetched surveys once across starts", async () => {
    const first = store();
    await first.vm.getSurveyApi();
    // Reads the list the first store saved, then receives surveys 5 and 6 again and must not add
    // them twice.
    const second = store();
    await second.vm.getSurveyApi();
    expect(LocaleManager.instance.getStringList(PreferencesKeys.SUVERYS_LIST).map((t) => JSON.parse(t).id)).toEqual([
      5, 6,
    ]);
  });

  it("sends each kind's answer exactly", async () => {
    const { vm, sent } = store();
    await vm.getSurveyApi();
    // Opening the survey creates the answer to text question 4, which is why that one comes first
    // in the body below.
    expect(await vm.run({}, "HomePage")).toBe(true);
    vm.addSingleChoiceAnswer(11, 1);
    // Attaches to the answer just given to question 1; a note for an unanswered question would be
    // dropped.
    vm.addNoteToQuestion("fast", 1);
    vm.addMultiChoiceAnswer(21, 2);
    vm.addMultiChoiceAnswer(22, 2);
    // The exact rating stays 4.5 while its choice id is cut to 4.
    vm.addRatingChoiceAnswer(3, 4.5);
    expect(await vm.submit()).toBe(true);
    expect(sent).toEqual([
      {
        feedback_id: 5,
        responses: [
          { question_id: 4, type: "text", choices_ids: [4], rating: null, note: null },
          { question_id: 1, type: "single", choices_ids: [11], rating: null, note: "fast" },
          { question_id: 2, type: "multiple", choices_ids: [21, 22], rating: null, note: null },
          { question_id: 3, type: "rating", choices_ids: [4], rating: 4.5, note: null },
        ],
      },
    ]);
    // A successful submission also removes the survey from the kept list.
    expect(vm.getHomeDatum("HomePage")).toBeNull();
  });

  // The survey is not run in these cases, so no text answer is present. The multiple-choice row
  // goes from [21] to [21, 22], then [22], and ends with the answer removed.
  it.each<[string, (vm: SurveyViewModel) => void, number[]]>([
    ["the same chip again", (vm) => (vm.addSingleChoiceAnswer(11, 1), vm.addSingleChoiceAnswer(11, 1)), []],
    ["another chip", (vm) => (vm.addSingleChoiceAnswer(11, 1), vm.addSingleChoiceAnswer(12, 1)), [12]],
    ["both multiple chips twice", (vm) => [21, 22, 21, 22].forEach((c) => vm.addMultiChoiceAnswer(c, 2)), []],
    ["a rating back to 0", (vm) => (vm.addRatingChoiceAnswer(3, 2), vm.addRatingChoiceAnswer(3, 0)), []],
  ])("%s", async (_n, act, ids) => {
    const { vm } = store();
    act(vm);
    expect(vm.userAnswerList.flatMap((a) => a.choicesIds)).toEqual(ids);
  });

  it("a double tap on submit sends once; the next survey starts without the done mark", async () => {
    let release: (v: boolean) => void = () => undefined;
    const { vm, service } = store({ sendSurvey: vi.fn(() => new Promise<boolean>((r) => (release = r))) });
    await vm.getSurveyApi();
    await vm.run({}, "HomePage");
    // The first call sets submitLoading before it first yields, so the second finds it set and
    // returns false. The text answer created by run() is what lets both past the empty check.
    const taps = [vm.submit(), vm.submit()];
    // The first submit has already reached the service by now, so `release` holds the resolver of
    // the pending send.
    release(true);
    await Promise.all(taps);
    expect(service.sendSurvey).toHaveBeenCalledTimes(1);
    expect(vm.submitDone).toBe(true);
    // Lets the remaining promise callbacks finish, including the one that marks the first sheet as
    // closed.
    await new Promise((r) => setTimeout(r, 0));
    await vm.run({}, "CheckoutPage");
    expect(vm.submitDone).toBe(false);
  });

  it("a second run while a survey is open keeps its answers and opens nothing more", async () => {
    const { vm, opened } = store();
    const vmAny = vm as unknown as { deps: { openSheet: () => Promise<void> } };
    // A sheet that never closes keeps the store in its showing state. This replacement records
    // nothing, so `opened` stays empty even for the first run.
    vmAny.deps.openSheet = () => new Promise(() => undefined);
    await vm.getSurveyApi();
    await vm.run({}, "HomePage");
    vm.addSingleChoiceAnswer(11, 1);
    expect(await vm.run({}, "HomePage")).toBe(false);
    expect(vm.isSelected(1, 11)).toBe(true);
    expect(opened).toEqual([]);
  });

  it("nothing is sent without an answer, and a page name must match exactly", async () => {
    const { vm, service } = store({
      // Has no text question, so run() creates no answer and submit() meets an empty list.
      fetch: async () => [
        PageSurveyModel.fromJson({ id: 9, page_name: "HomePage", questions: [{ id: 1, type: "single" }] }),
      ],
    });
    await vm.getSurveyApi();
    expect(await vm.run({}, "homepage")).toBe(false);
    await vm.run({}, "HomePage");
    expect(await vm.submit()).toBe(false);
    expect(service.sendSurvey).not.toHaveBeenCalled();
  });
});
