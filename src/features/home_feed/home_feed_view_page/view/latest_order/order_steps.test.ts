/*
 * Pins how an order's fields become the card's step titles, the number of steps shown as done and
 * the headline. Every case goes through the same chain as the card: build the steps, find the
 * current one, pick the headline. Cutting the outlet's name is checked on its own.
 */
import { describe, expect, it } from "vitest";
import { OrderModel } from "@/core/model/orders/order_model";
import { buildStatusList, currentStep, headlineKey, shortName } from "./order_steps";

/**
 * Fields not named in a case keep the model's defaults, so "no status" tests a bare order.
 */
const order = (o: Partial<OrderModel>) => Object.assign(new OrderModel(), o);
const view = (o: OrderModel) => {
  const steps = buildStatusList(o);
  const step = currentStep(o, steps);
  // Counts only visible steps. A reservation paid online with status 3 has three steps marked
  // done, but "prepared" is hidden, so 2 are counted.
  return {
    titles: steps.map((s) => s.title),
    done: steps.filter((s) => s.isDone).length,
    headline: headlineKey(o, step),
  };
};

describe("a latest order's steps", () => {
  it.each<[string, Partial<OrderModel>, { titles: string[]; done: number; headline: string }]>([
    [
      "being prepared, timed",
      { status: 2, timeType: 1 },
      { titles: ["pending", "prepared", "on_way", "delivered"], done: 2, headline: "being_prepared" },
    ],
    [
      "scheduled, confirmed",
      { status: 1, timeType: 3 },
      { titles: ["pending", "confirmed", "on_way", "delivered"], done: 1, headline: "order_confirmation" },
    ],
    [
      "pick-up on its third step",
      { status: 3, isPickup: true },
      { titles: ["pending", "confirmed", "ready", "delivered"], done: 3, headline: "on_way" },
    ],
    [
      "a reservation paid online",
      { status: 3, isTavrinReservation: true, isEpayment: true },
      { titles: ["pending", "Under issuing", "Issued"], done: 2, headline: "under_issuing" },
    ],
    [
      "a reservation not paid online",
      { status: 1, isTavrinReservation: true },
      { titles: ["pending", "on_way", "Issued"], done: 1, headline: "ticket_confirmation" },
    ],
    ["no status", {}, { titles: ["pending", "confirmed", "on_way", "delivered"], done: 0, headline: "on_way" }],
    // an ended order is never shown as on its way
    [
      "ended",
      { status: -1 },
      { titles: ["pending", "confirmed", "on_way", "delivered"], done: 0, headline: "order_ended" },
    ],
    [
      "status past the last step",
      { status: 9 },
      { titles: ["pending", "confirmed", "on_way", "delivered"], done: 4, headline: "delivered" },
    ],
  ])("%s", (_case, fields, expected) => {
    expect(view(order(fields))).toEqual(expected);
  });

  // Fifteen characters still fit; the sixteenth is cut and replaced by "..". The trailing space
  // stays in each case, even with no name.
  it.each([
    ["Fifteen letters", "Fifteen letters "],
    ["Sixteen letters!", "Sixteen letters.. "],
    [null, " "],
  ])("writes the outlet %s as %s", (name, text) => {
    expect(shortName(name)).toBe(text);
  });
});
