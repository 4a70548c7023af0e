// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStubServer, type StubServer } from "./server";

let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({ quiet: true });
  // Runs once before the first case, not between cases, so whatever one case stores is still there
  // for the next.
  stub.state.reset();
});
afterAll(async () => stub.close());

const call = async (method: string, path: string, token: string, body?: unknown) => {
  const res = await fetch(`${stub.url}/api/${path}`, {
    method,
    headers: { token, "content-type": "application/json" },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return (await res.json()) as { data: Record<string, unknown> | null };
};

describe("the know-us answers", () => {
  it.each([
    { label: "a birthday given", date: "1990-03-07T00:00:00.000", birthday: "1990-03-07" },
    { label: "the birthday question left empty", date: null, birthday: null },
  ])("$label: the customer's profile reads it back, another customer's does not", async ({ date, birthday }) => {
    // Each case acts as its own customer, with a token ending in 1333 or 2333. With a shared
    // token, the birthday stored by the first case could still be there when the second expects
    // null.
    const me = `stub-token-91100${date ? "1" : "2"}333`;
    const responses = [
      { question_id: 1, option_ids: [11] },
      { question_id: 3, option_ids: [], date },
    ];
    await call("POST", "intro-questions/store", me, { responses });
    expect((await call("GET", "user", me)).data?.["birthday"]).toBe(birthday);
    // This token never sends answers, so a birthday here would mean that one customer's answers
    // reach another's profile.
    expect((await call("GET", "user", "stub-token-911000444")).data?.["birthday"]).toBeNull();
  });
});
