/*
 * Sends a rated survey to the stub server in three situations: accepted, already answered, and
 * unreachable. Each case signs in, fetches and opens the survey first, then changes the server's
 * state, so the trouble hits the send and not the fetch.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { i18n } from "@/core/init/lang/localization_service";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { stubServerForTests } from "@/test/stub_test_kit";
import { SurveyViewModel } from "../survey_view_model";
import { showSurveyBottomSheet } from "./survey_bottom_sheet";

/**
 * The real English texts are read from the working directory, so the expected message is the one
 * customers see. The tests must run from the project root.
 */
const EN = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;
const stub = stubServerForTests({ token: "stub-token-933123456" });

/** The stub's survey fetched and opened, with star 4 of its rating question tapped. */
async function openedAndRated() {
  await renderKitHost({});
  // The last two arguments merge deeply and overwrite, so these texts win over keys already
  // loaded.
  i18n.addResourceBundle("en", "translation", EN, true, true);
  // The host starts a fresh app: the returning customer signs in again.
  runInAction(() => setCustomer({ token: "stub-token-933123456" }));
  const vm = new SurveyViewModel({ wait: async () => undefined });
  vm.init();
  await vm.getSurveyApi();
  const survey = vm.surveys[0];
  act(() => {
    vm.currentSurvey = survey;
    void showSurveyBottomSheet(vm, survey);
  });
  const bar = await screen.findByRole("slider");
  act(() => void fireEvent.keyDown(bar, { key: "End" }));
  return vm;
}

describe("sending a survey", () => {
  it.each([
    { label: "the server takes it", before: async () => undefined, said: null, sent: true },
    {
      // The refusal is for answers the server already has: that is the thanks.
      label: "the server refuses it (answered on another phone)",
      // Feedback 41 is posted directly under the same token, so the server already holds answers
      // when the view model sends its own.
      before: async () => {
        await fetch(`${stub.server.url}/api/feedbacks/submit`, {
          method: "POST",
          headers: { token: "stub-token-933123456", "content-type": "application/json" },
          body: JSON.stringify({ feedback_id: 41, responses: [{ question_id: 9, type: "single", choices_ids: [91] }] }),
        });
      },
      said: null,
      sent: true,
    },
    // The cut may have come after the server had the answers; the look-up cannot get through either.
    {
      label: "the server cannot be reached",
      before: async () => void (stub.server.state.unreachable = true),
      said: EN["lost_answer_check_failed"],
      sent: false,
    },
  ])("when $label: the customer is told, or thanked", async ({ before, said, sent }) => {
    const vm = await openedAndRated();
    await before();
    const ok = await act(() => vm.sendSurvey());
    // Restored before the first expectation, so a failing check cannot leave the shared stub cut
    // off for later tests.
    stub.server.state.unreachable = false;
    expect([ok, vm.submitDone]).toEqual([sent, sent]);
    if (said === null) return expect(screen.queryByTestId("service-message")).toBeNull();
    const text = (await screen.findByTestId("service-message")).textContent ?? "";
    expect(text).toBe(said);
    expect(screen.getByTestId("survey-sheet")).toBeTruthy();
    // An unconfirmed send keeps the answer to question 7 in the view model.
    expect(vm.userAnswerList.map((a) => a.questionId)).toEqual([7]);
  });
});
