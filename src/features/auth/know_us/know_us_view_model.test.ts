/*
 * Drives KnowUsViewModel through the questionnaire against a fake service: load, pick or type,
 * move on, go back, send, clear. Answers live in one list, userAnswer, which the view model reads
 * by currentIndex, so a test has to answer each question before calling next() to reach a later
 * one. The service fake serves a fixed question list and records what is sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KnowUsModel } from "@/core/model/auth/know_us_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { freshApp } from "../../../test/app_test_kit";
import { KnowUsViewModel } from "./know_us_view_model";

const question = (json: Record<string, unknown>) => KnowUsModel.fromJson(json);
const options = [
  { id: 1, name: "A" },
  { id: 2, name: "B" },
  { id: 3, name: "C" },
];
const QUESTIONS = [
  question({ id: 10, name: "single", options }),
  question({ id: 20, name: "multi", multi_answer_question: 1, options }),
  question({ id: 30, name: "date", options: [], quesiton_type_date: true }),
  question({ id: 40, name: "note", options: [], quesiton_type_note: 1 }),
];

/**
 * The lists passed to sendUserQustion, one element per send. Each is a copy, so later changes to
 * userAnswer do not alter what was recorded.
 */
let sent: KnowUsModel[][];
/**
 * init() has to run here because it, not the constructor, asks serviceFactory for the service.
 * Passing null is not the same as passing nothing: the default applies only to undefined, so null
 * reaches the view model as the result of the load.
 */
function store(questions: KnowUsModel[] | null = QUESTIONS) {
  sent = [];
  const service = {
    fetchUserQuestion: vi.fn(async () => questions),
    sendUserQustion: vi.fn(async (a: readonly KnowUsModel[]) => void sent.push([...a])),
  } as unknown as IAuthenticationService;
  const vm = new KnowUsViewModel({ serviceFactory: () => service });
  vm.init();
  return vm;
}
/**
 * Ids picked for the question on display, or undefined while it has no entry.
 */
const chosen = (vm: KnowUsViewModel) => vm.userAnswer[vm.currentIndex]?.answers?.map((o) => o.id);

beforeEach(async () => {
  await freshApp();
});

describe("know-us questionnaire", () => {
  it("loads the questions and tells whether there are any", async () => {
    const vm = store();
    expect(await vm.getUserQuestion()).toBe(true);
    expect(vm.questionModel).toHaveLength(4);
    expect(await store([]).getUserQuestion()).toBe(false);
    const failed = store(null);
    expect(await failed.getUserQuestion()).toBe(false);
    expect(failed.questionModel).toBeNull();
  });

  // Each row gives the question's index, the option ids tapped in turn and the ids left. For the
  // toggle row, taps 1, 2, 1 give [1], then [1, 2], then [2], as the second tap on 1 removes it.
  it.each([
    ["single choice keeps the last pick", 0, [1, 2], [2]],
    ["single choice picked twice stays picked", 0, [1, 1], [1]],
    ["multiple choice toggles", 1, [1, 2, 1], [2]],
    ["multiple choice keeps every pick in order", 1, [3, 1], [3, 1]],
  ])("%s", async (_name, index, taps, expected) => {
    const vm = store();
    await vm.getUserQuestion();
    // next() does nothing on an unanswered question, so option 1 is picked on each question on the
    // way.
    for (let i = 0; i < index; i++) {
      vm.addAnswer(1);
      vm.next();
    }
    for (const id of taps) vm.addAnswer(id);
    expect(chosen(vm)).toEqual(expected);
    expect(vm.isTheAnswerIsSelected(expected[0])).toBe(true);
    expect(vm.isTheQuestionIsAnswerd).toBe(true);
  });

  it("counts a note only while it is not empty, and a date once picked", async () => {
    const vm = store([QUESTIONS[2], QUESTIONS[3]]);
    await vm.getUserQuestion();
    expect(vm.isTheQuestionIsAnswerd).toBe(false);
    // Months count from 0, so 4 is May. The date is built and formatted in local time with no zone
    // suffix, which keeps the expected text the same in other time zones.
    vm.portaitaddDateToCurrentQuestion(new Date(1990, 4, 6), 30);
    expect(vm.isTheQuestionIsAnswerd).toBe(true);
    expect(vm.userAnswer[0].userDateChoose).toBe("1990-05-06T00:00:00.000");
    vm.next();
    expect(vm.isThisIsTheLastQuestion()).toBe(true);
    vm.addNoteToCurrentQuestion("h", 40);
    expect(vm.isTheQuestionIsAnswerd).toBe(true);
    // The entry stays in userAnswer with an empty note, and an empty note on a note question
    // counts as unanswered.
    vm.addNoteToCurrentQuestion("", 40);
    expect(vm.isTheQuestionIsAnswerd).toBe(false);
  });

  it("keeps only the chosen options when a question with options also takes a note", async () => {
    const mixed = question({ id: 50, name: "mixed", options, quesiton_type_note: 1 });
    const vm = store([mixed]);
    await vm.getUserQuestion();
    vm.addAnswer(2);
    vm.addNoteToCurrentQuestion("more", 50);
    expect(vm.userAnswer[0].answers?.map((o) => o.id)).toEqual([2]);
    expect(vm.userAnswer[0].userNoteAnswer).toBe("more");

    // With the note first, the new entry starts with no picks instead of copying the question's
    // options. The note alone is not enough while options are on offer; picking 3 completes the
    // entry and keeps the note.
    const noteFirst = store([mixed]);
    await noteFirst.getUserQuestion();
    noteFirst.addNoteToCurrentQuestion("first", 50);
    expect(noteFirst.userAnswer[0].answers).toEqual([]);
    expect(noteFirst.isTheQuestionIsAnswerd).toBe(false);
    noteFirst.addAnswer(3);
    expect(noteFirst.userAnswer[0].answers?.map((o) => o.id)).toEqual([3]);
    expect(noteFirst.isTheQuestionIsAnswerd).toBe(true);
  });

  it("goes back one question keeping its answer, and not before the first", async () => {
    const vm = store();
    await vm.getUserQuestion();
    // False means the questionnaire stays open, here without moving because the index is already
    // 0.
    expect(await vm.backPressed()).toBe(false);
    expect(vm.currentIndex).toBe(0);
    vm.addAnswer(1);
    vm.next();
    vm.addAnswer(2);
    vm.next();
    // The third question has no answer yet, so this call leaves the index at 2.
    vm.next();
    expect(vm.currentIndex).toBe(2);
    expect(await vm.backPressed()).toBe(false);
    expect(vm.currentIndex).toBe(1);
    expect(chosen(vm)).toEqual([2]);
  });

  it("moves on only from an answered question, and sends one entry per answered question", async () => {
    const vm = store();
    await vm.getUserQuestion();
    vm.next();
    expect(vm.currentIndex).toBe(0);
    vm.addAnswer(1);
    vm.next();
    vm.addAnswer(3);
    await vm.sendUserAnswer();
    expect(vm.sendingUserAnswer).toBe(false);
    // Four questions were loaded but two answered, so two entries go out, in the order they were
    // answered.
    expect(sent[0].map((a) => [a.questionId, a.answers?.map((o) => o.id)])).toEqual([
      [10, [1]],
      [20, [3]],
    ]);
  });

  it("opens its screen on the questions loaded before, keeping the answers and asking for nothing", async () => {
    const vm = store();
    await vm.getUserQuestion();
    vm.addAnswer(2);
    vm.next();
    vm.start();
    expect([
      vm.context,
      vm.questionModel?.length,
      vm.currentIndex,
      vm.userAnswer.map((a) => a.answers?.map((o) => o.id)),
    ]).toEqual([vm.scaffoldKey, 4, 1, [[2]]]);
    // The single call is the one made by getUserQuestion() above; start() adds none.
    expect(vm.authenticationService.fetchUserQuestion).toHaveBeenCalledTimes(1);
  });

  it("clears everything for the next start", async () => {
    const vm = store();
    await vm.getUserQuestion();
    vm.addAnswer(1);
    vm.next();
    vm.clear();
    // The cleared question list is empty, not null, since null stands for a failed load.
    expect([vm.currentIndex, vm.questionModel, vm.userAnswer]).toEqual([0, [], []]);
  });
});
