/*
 * Checks that keyboard presses on a card and on a control inside it stay apart. Each entry of
 * CARDS says how to draw a card, what to prepare, where the inner control is and how to tell that
 * it acted; both tests then run every entry with Enter and with Space. A new card with a control
 * of its own needs only another entry.
 */
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SettingManager } from "@/core/manager/setting_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { renderCard } from "@/test/card_test_kit";
import { AddressCard } from "../address/address_card";
import { RestaurantCard } from "./restaurant_card";

afterEach(() => cleanup());

/**
 * Cards that hold controls of their own: a key on the inner control does what a tap on it does and
 * leaves the card's own action alone; a key on the card's own action opens the card.
 */
const CARDS = [
  {
    name: "an outlet's card and its price-match tag",
    draw: (onTap: () => void) => (
      <RestaurantCard
        restaurantModel={RestaurantModel.fromJson({ id: 2, name: "Grill" })}
        onTap={onTap}
        deliveryLabel=""
      />
    ),
    // Passed to renderCard as its before step, so the message is set by the time the tag is
    // pressed.
    before: () => void (SettingManager.instance.priceMatchMessage = "We match prices"),
    inner: "price-match-tag",
    innerDid: () => screen.queryByTestId("price-match-message") !== null,
    // Found by role and accessible name, so the card's own action must stay a button named after
    // the outlet.
    card: () => screen.getByRole("button", { name: "Grill" }),
  },
  {
    name: "a saved address and its delete icon",
    draw: (onTap: () => void) => (
      <AddressCard
        address={new AddressModel({ id: 12, addressName: "Home" })}
        deleteAction={() => undefined}
        onTap={onTap}
      />
    ),
    before: () => undefined,
    inner: "address-card-delete",
    // The delete icon's sign of having acted is the question it opens, not a call of deleteAction,
    // which does nothing here.
    innerDid: () => screen.queryByText("are_you_sure_delete_address") !== null,
    card: () => screen.getByRole("button", { name: "Home" }),
  },
];

describe("a key on a card's own control", () => {
  // Two cards times two keys give four cases; the entry itself comes last and is not part of the
  // title.
  it.each(CARDS.flatMap((c) => ["{Enter}", " "].map((key) => [c.name, key, c] as const)))(
    "%s: %j",
    async (_, key, c) => {
      const onTap = vi.fn();
      await renderCard(() => c.draw(onTap), { before: c.before });
      const user = userEvent.setup();
      await act(async () => screen.getByTestId(c.inner).focus());
      await act(async () => user.keyboard(key));
      // Both results are compared as one pair, so a failure shows whether the inner control stayed
      // idle, the card opened as well, or both.
      expect([c.innerDid(), onTap.mock.calls.length]).toEqual([true, 0]);
    },
  );

  it.each(CARDS.flatMap((c) => ["{Enter}", " "].map((key) => [c.name, key, c] as const)))(
    "%s: %j on the card opens it once",
    async (_, key, c) => {
      const onTap = vi.fn();
      await renderCard(() => c.draw(onTap), { before: c.before });
      const user = userEvent.setup();
      await act(async () => c.card().focus());
      await act(async () => user.keyboard(key));
      // The count must be exactly 1: a key handled twice, say by a handler and again by a click,
      // would give 2.
      expect([c.innerDid(), onTap.mock.calls.length]).toEqual([false, 1]);
    },
  );
});
