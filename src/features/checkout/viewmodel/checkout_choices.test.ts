// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CheckoutChoices } from "./checkout_choices";

/**
 * Stands in for the loads these tests do not use; a test that reached one would fail on the
 * rejection instead of passing on made-up data.
 */
const notAsked = () => Promise.reject(new Error("not asked here"));

/** A choices part at an outlet (a market or not) whose offered notes are the test's. */
function choicesPart(market: boolean, notes: string[]) {
  // Records the market flag of each notes request, so one entry also proves that the service was
  // asked exactly once.
  const asked: boolean[] = [];
  const part = new CheckoutChoices({
    service: () => ({
      fetchNotes: async (isMarket) => {
        asked.push(isMarket);
        return notes;
      },
      fetchBanks: notAsked,
      fetchTips: notAsked,
      fetchInfoIcon: notAsked,
      fetchDeliveryFeeOptions: notAsked,
    }),
    tiers: () => null,
    cart: { isMarket: () => market, restaurantId: () => 11, dishesTotal: () => 20000 },
    changed: () => undefined,
  });
  return { part, asked };
}

describe("the choices part", () => {
  // The first offered note is added to the chosen ones, which start empty; an empty offer leaves
  // them untouched rather than adding an undefined entry.
  it.each([
    [
      "a market's notes: asked as a market's, the first one chosen",
      true,
      ["Ring the bell", "Call me"],
      ["Ring the bell"],
    ],
    ["no notes offered: none chosen", false, [], []],
  ])("%s", async (_n, market, notes, chosen) => {
    const { part, asked } = choicesPart(market, notes);
    await part.fetchNotes();
    expect([asked, part.orderNotes, part.selectedNotes]).toEqual([[market], notes, chosen]);
  });
});
