// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { appSnackBarHost } from "@/core/dialogs/app_scaffold";
import { createScaffoldKey, ServiceHelper } from "@/core/helpers/service_helper";
import { i18n } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { stubServerForTests } from "@/test/stub_test_kit";
import en from "../../../../../public/assets/lang/en.json";
import type { Override } from "../../../../../stub-server/stub_context";
import { SurveyService } from "./survey_service";

// The stub's one survey waits for its returning customer.
const stub = stubServerForTests({ token: "stub-token-933123456" });
/**
 * Records messages instead of showing them. In each recorded call the text is the second argument,
 * after the scaffold key.
 */
let shown: MockInstance<typeof ServiceHelper.showMessage>;
const service = () => new SurveyService(HttpManager.instance, createScaffoldKey({}));
const answers = { feedback_id: 41, responses: [{ question_id: 7, type: "rating", rating: 4 }] };
/**
 * Makes the pauses between checks end at once, so the tests need no real delay.
 */
const quick = { sleep: async () => undefined };
/**
 * Counts submissions alone; the follow-up reads of feedbacks/unviewed do not add to it.
 */
const sends = () => stub.requests().filter((r) => r.path === "feedbacks/submit").length;
/**
 * Queues a fault for the next submission. With `times` at 1 a later send reaches the stub
 * normally, unless the caller overrides that.
 */
const lose = (o: Partial<Override>) =>
  stub.server.state.overrides.push({
    method: "POST",
    path: "feedbacks/submit",
    status: 200,
    times: 1,
    ...o,
  } as Override);

beforeAll(async () => {
  // Loads the real English texts, so that a shown message can be compared with its entry in
  // en.json.
  i18n.addResourceBundle("en", "translation", en, true, true);
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  shown = vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
});

describe("survey answers whose outcome was not seen", () => {
  it.each<[string, Partial<Override>]>([
    ["cut", { after: true, drop: true }],
    ["reset", { after: true, reset: true }],
  ])("an answer lost (%s) after the server kept it is the thanks, sent once, nothing said", async (_n, o) => {
    // The stub keeps the answers and then breaks the connection, so the service has to learn the
    // outcome from the list of waiting surveys.
    lose(o);
    expect(await service().sendSurvey(answers, quick)).toBe(true);
    expect([sends(), shown.mock.calls, appSnackBarHost().current]).toEqual([1, [], null]);
  });

  it("sent again after the server kept it: the refusal of a survey no longer open is the thanks", async () => {
    expect(await service().sendSurvey(answers)).toBe(true);
    // The first send has already taken the survey off the waiting list. The refusal of this second
    // one therefore counts as received, and two sends produce no message.
    expect(await service().sendSurvey(answers)).toBe(true);
    expect([sends(), shown.mock.calls]).toEqual([2, []]);
  });

  it("lost before the server had it: it says nothing was done, and the answers can go again", async () => {
    // Without `after` the submission never takes effect, so survey 41 is still waiting when the
    // service checks.
    lose({ drop: true });
    await expect(service().sendSurvey(answers, quick)).rejects.toThrow();
    expect(shown.mock.calls.map((c) => c[1])).toEqual([en.lost_answer_not_done]);
    expect(await service().sendSurvey(answers)).toBe(true);
  });

  it("a refusal while the survey still waits is said as the server wrote it", async () => {
    await expect(
      service().sendSurvey({ ...answers, responses: [{ question_id: 7, type: "rating", rating: 9 }] }),
    ).rejects.toThrow();
    expect(shown.mock.calls.map((c) => c[1])).toEqual(["An answer does not fit its question"]);
  });
});
