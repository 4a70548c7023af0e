// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStubServer, type StubServer } from "./server";

/**
 * One server serves the whole file, so the tests share its state and rely on the reset before each
 * one.
 */
let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({ quiet: true });
});
// Clears the shared state and each customer's own, so a survey answered in one test is open again
// in the next, whatever order they run in.
beforeEach(() => stub.state.reset());
afterAll(async () => stub.close());

/**
 * The same token must go with each step of a flow: `customerOf` uses the header's text as the
 * customer's key, and a request without one counts as the guest.
 */
const RETURNING = "stub-token-933123456";

/**
 * Returns the status instead of throwing on a refusal, so a 422 and its message can be compared.
 * An answer that is not JSON still rejects. Without a body the key is left out altogether, since
 * fetch refuses a GET that carries one.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(`${stub.url}/api/${path}`, {
    method,
    headers: { "content-type": "application/json", ...headers },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return {
    status: res.status,
    json: (await res.json()) as {
      data?: Array<{ id: number; title: string; questions: Array<{ name: string }> }>;
      message?: string;
    },
  };
}

/**
 * Answers that survey 41 accepts. The refusal cases reuse them with another id, so there only the
 * id is wrong.
 */
const good = [
  { question_id: 7, type: "rating", choices_ids: [4], rating: 4.5, note: null },
  { question_id: 8, type: "multiple", choices_ids: [81, 83], rating: null, note: null },
];

describe("the stub's survey", () => {
  it.each([
    { who: "a guest", headers: {} as Record<string, string>, ids: [] as number[] },
    { who: "a customer it does not wait for", headers: { token: "stub-token-944123456" }, ids: [] as number[] },
    { who: "the returning customer", headers: { token: RETURNING }, ids: [41] },
  ])("is asked of $who only while unanswered", async ({ headers, ids }) => {
    // A customer with nothing to answer must get an empty list: a missing `data` would give
    // undefined and fail against [].
    expect((await call("GET", "feedbacks/unviewed", headers)).json.data?.map((s) => s.id)).toEqual(ids);
  });

  it("speaks the language asked", async () => {
    const en = (await call("GET", "feedbacks/unviewed", { token: RETURNING })).json.data![0];
    const ar = (await call("GET", "feedbacks/unviewed", { token: RETURNING, lang: "ar" })).json.data![0];
    expect([en.title, ar.title]).toEqual(["Tell us how we are doing", "أخبرنا كيف نقوم بعملنا"]);
    // One character from the Arabic block is enough, so a name may also hold digits or Latin
    // letters.
    expect(ar.questions.map((q) => q.name).every((n) => /[\u0600-\u06FF]/.test(n))).toBe(true);
  });

  // Choice 81 is accepted for question 8 in `good`, but here it is sent for question 9.
  it.each([
    { label: "another survey", body: { feedback_id: 31, responses: good }, message: "This survey is not open" },
    { label: "no answers", body: { feedback_id: 41, responses: [] }, message: "The answers are missing" },
    {
      label: "a choice the question does not have",
      body: {
        feedback_id: 41,
        responses: [{ question_id: 9, type: "single", choices_ids: [81], rating: null, note: null }],
      },
      message: "An answer does not fit its question",
    },
    {
      label: "a rating of 0",
      body: {
        feedback_id: 41,
        responses: [{ question_id: 7, type: "rating", choices_ids: [0], rating: 0, note: null }],
      },
      message: "An answer does not fit its question",
    },
  ])("refuses answers with $label, saying why, and still waits", async ({ body, message }) => {
    const sent = await call("POST", "feedbacks/submit", { token: RETURNING }, body);
    expect([sent.status, sent.json.message]).toEqual([422, message]);
    // A refusal must not use up the survey: it is still listed after the 422.
    expect((await call("GET", "feedbacks/unviewed", { token: RETURNING })).json.data).toHaveLength(1);
  });

  it("takes fitting answers once: then it is no longer asked, and a second send is refused", async () => {
    expect(
      (await call("POST", "feedbacks/submit", { token: RETURNING }, { feedback_id: 41, responses: good })).status,
    ).toBe(200);
    expect((await call("GET", "feedbacks/unviewed", { token: RETURNING })).json.data).toEqual([]);
    // The body is the one that just got 200, so only the stored answer can turn it into a 422.
    expect(
      (await call("POST", "feedbacks/submit", { token: RETURNING }, { feedback_id: 41, responses: good })).status,
    ).toBe(422);
  });
});
