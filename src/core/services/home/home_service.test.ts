// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tr } from "@/core/init/lang/localization_service";
import { AddressModel } from "@/core/model/address/address_model";
import { stubBackend } from "@/test/stub_backend";
import type { Override } from "../../../../stub-server/stub_context";
import { HomeService } from "./home_service";

const backend = stubBackend();
/**
 * Each call builds a new service, so whatever links two calls lives outside the instance. Two
 * look-up tries without a wait keep the lost-answer cases fast.
 */
const service = () => Object.assign(new HomeService(undefined, backend.key), { askOptions: { tries: 2, waitMs: 0 } });
/** What the stub holds for the signed-in customer. */
const held = async () =>
  ((await service().fetchAddresses())?.addresses ?? []).map((a) => [a.id, a.addressName, a.street]);
/**
 * The id is null, as for an address not saved yet; the edit case passes a real id through the
 * overrides.
 */
const gym = (o: Partial<AddressModel> = {}) =>
  new AddressModel({ id: null, addressName: "Gym", street: "Baghdad St", lat: 33.5, lng: 36.3, ...o });

/** The ways an answer is lost after the server did the work. */
const LOST: [string, Partial<Override>][] = [
  ["cut", { drop: true }],
  ["reset", { reset: true }],
  ["sent without its data", { withoutData: true }],
];

describe("an address write whose answer is lost after the server did it", () => {
  it.each(LOST)("a new address (%s) is saved once, and the customer is not told it failed", async (_n, how) => {
    const before = await held();
    // The override applies to one PUT only, and the look-up that follows is a GET on another path,
    // which the stub answers as usual.
    backend.override({ method: "PUT", path: "user/addresses/new", after: true, times: 1, ...how });
    await service().newAddress(
      gym(),
      before.map(([id]) => id as number),
    );
    const after = await held();
    // Counting by name catches a double save, and the total below catches an unrelated address
    // being added or lost.
    expect(after.filter(([, name]) => name === "Gym")).toHaveLength(1);
    expect(after).toHaveLength(before.length + 1);
    expect(backend.shown()).toEqual([]);
  });

  it.each(LOST)("an edit and a removal (%s) are read back as done, each sent once", async (_n, how) => {
    const [first] = await held();
    const id = first[0] as number;
    backend.override({ method: "POST", path: "user/addresses/update", after: true, times: 1, ...how });
    await service().updateAddress(gym({ id, addressName: "Work" }));
    // Only the name was meant to change for the reader, but the street comes from the sample
    // address too, so both are compared.
    expect((await held()).find(([i]) => i === id)).toEqual([id, "Work", "Baghdad St"]);
    backend.override({ method: "DELETE", path: "user/addresses/delete", after: true, times: 1, ...how });
    await service().deleteAddress(id);
    expect((await held()).map(([i]) => i)).not.toContain(id);
    expect(backend.shown()).toEqual([]);
    // Look-ups go out as GET on the list path, so a write that was repeated would show up here as
    // a count of 2.
    expect([backend.sent("user/addresses/update").length, backend.sent("user/addresses/delete").length]).toEqual([
      1, 1,
    ]);
  });

  it("a write the server never received says so once, and the next tap sends it afresh", async () => {
    const before = await held();
    // The answer is lost before the stub's own handler runs: nothing was saved.
    backend.override({ method: "PUT", path: "user/addresses/new", drop: true, times: 1 });
    // The look-up reads a list without the new address, which settles the write as not done, so
    // the call rejects with that text instead of leaving the outcome open.
    await expect(service().newAddress(gym())).rejects.toThrow(tr("lost_answer_not_done"));
    expect(backend.shown()).toEqual([tr("lost_answer_not_done")]);
    expect(await held()).toEqual(before);
    await service().newAddress(gym());
    // A settled outcome releases the held key. The second tap sends the same address under a new
    // uuid, so two requests must carry two different keys, while the list grows by just one.
    const keys = backend.sent("user/addresses/new").map((r) => r.params["uuid"]);
    expect([keys.length, new Set(keys).size, (await held()).length]).toEqual([2, 2, before.length + 1]);
  });
});
