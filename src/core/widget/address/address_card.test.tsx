/*
 * Renders AddressCard in the kit test host with spies for its two actions, then checks what the
 * card shows and which action a click reaches. Deleting goes through the confirmation sheet: the
 * icon opens it, and its confirm button passes the address id to the delete action. Each
 * renderCard call makes new spies, so no test sees another's calls, while the shared FULL address
 * is only read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AddressModel } from "@/core/model/address/address_model";
import { renderKitHost } from "../../../test/kit_test_host";
import css from "./address.module.css";
import { AddressCard } from "./address_card";

async function renderCard(address: AddressModel, lang = "en") {
  const deleteAction = vi.fn();
  const onTap = vi.fn();
  await renderKitHost({ lang, page: <AddressCard address={address} deleteAction={deleteAction} onTap={onTap} /> });
  return { deleteAction, onTap };
}

const FULL = new AddressModel({ id: 12, addressName: "Home", area: "Mezzeh", street: "Villas street" });

describe("AddressCard", () => {
  it("shows name, area and street; missing texts are empty lines and the card keeps its height", async () => {
    await renderCard(new AddressModel({ id: 3, addressName: "Office" }));
    // The spans come in the order name, area, street. A missing text still renders its span, so
    // the count stays at three.
    const lines = [...screen.getByTestId("address-card-text").children].map((c) => c.textContent);
    expect(lines).toEqual(["Office", "", ""]);
    expect(screen.getByTestId("address-card").style.height).toBe("110px");
  });

  it("a tap on the card runs the tap action, not the delete", async () => {
    const { onTap, deleteAction } = await renderCard(FULL);
    fireEvent.click(screen.getByText("Mezzeh"));
    // Comparing the whole call list proves one single call, with the address as its only argument
    // and not the click event.
    expect(onTap.mock.calls).toEqual([[FULL]]);
    expect(screen.queryByTestId("delete-address-sheet")).toBeNull();
    expect(deleteAction).not.toHaveBeenCalled();
  });

  it.each([
    { answer: "delete-address-cancel", deletes: [] },
    { answer: "delete-address-confirm", deletes: [[12]] },
  ])("the delete icon asks first; $answer deletes $deletes and closes", async ({ answer, deletes }) => {
    const { onTap, deleteAction } = await renderCard(FULL);
    fireEvent.click(screen.getByTestId("address-card-delete"));
    // The icon sits inside the clickable card, so without its stopPropagation this click would
    // bubble up and run onTap too.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText("are_you_sure_delete_address")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId(answer)));
    expect(deleteAction.mock.calls).toEqual(deletes);
    expect(screen.queryByTestId("delete-address-sheet")).toBeNull();
  });

  // The card asks whether the id is a number, not whether it is truthy, so an id of 0 would still
  // get the icon.
  it("offers no delete for an address without an id", async () => {
    await renderCard(new AddressModel({ addressName: "Draft" }));
    expect(screen.queryByTestId("address-card-delete")).toBeNull();
  });

  it.each([
    { lang: "en", side: css.cardTextEn, other: css.cardTextAr },
    { lang: "ar", side: css.cardTextAr, other: css.cardTextEn },
  ])("in $lang the text keeps its gap on the icon's side", async ({ lang, side, other }) => {
    await renderCard(FULL, lang);
    const text = screen.getByTestId("address-card-text");
    // Both classes are checked, because finding the right one does not prove that the other is
    // absent.
    expect([text.classList.contains(side), text.classList.contains(other)]).toEqual([true, false]);
  });
});
