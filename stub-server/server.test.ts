// @vitest-environment node
import { hoursAgoAr } from "./routes/profile_engage";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStubServer, type StubServer } from "./server";

let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({ quiet: true });
  stub.state.reset();
});
afterAll(async () => stub.close());

describe("stub server", () => {
  it("merges a GET's query (bracket notation) with its JSON body", async () => {
    await fetch(`${stub.url}/__stub/override`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ path: "probe", status: 200, body: { data: 1 } }) });
    const res = await fetch(`${stub.url}/api/probe?dishes_ids[0]=1&restaurants[0][id]=5&lat=`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ lng: 36.3 }) });
    expect(res.status).toBe(200);
    const last = stub.state.requests.at(-1)!;
    expect(last.path).toBe("probe");
    expect(last.params).toEqual({ dishes_ids: ["1"], restaurants: [{ id: "5" }], lat: "", lng: 36.3 });
  });

  it("answers unknown paths with the failure envelope", async () => {
    const res = await fetch(`${stub.url}/api/nothing/here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: expect.stringContaining("nothing/here") });
  });

  it("drops connections while told to be unreachable", async () => {
    await fetch(`${stub.url}/__stub/unreachable`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ on: true }) });
    await expect(fetch(`${stub.url}/api/anything`)).rejects.toThrow();
    await fetch(`${stub.url}/__stub/unreachable`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ on: false }) });
  });
});

describe("the stub's Arabic notification times", () => {
  it.each([
    [1, "منذ ساعة"],
    [2, "منذ ساعتين"],
    [3, "منذ 3 ساعات"],
    [10, "منذ 10 ساعات"],
    [11, "منذ 11 ساعة"],
    [103, "منذ 103 ساعات"],
  ])("%i hours ago is %s", (n, text) => {
    expect(hoursAgoAr(n)).toBe(text);
  });
});
