/*
 * Drives the address update page through the DOM on a fresh app: the phone can be emptied, and a
 * save goes through only with an empty or acceptable phone. A `UserAddressViewModel` is registered
 * before each render, because the page looks it up to build its own view model.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { AddressModel } from "@/core/model/address/address_model";
import { freshApp } from "../../../test/app_test_kit";
import { MapViewModel } from "../../address/add_address/map_view_model";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { UpdateAddressPage } from "./update_address_page";

describe("update page", () => {
  it("lets the phone change", async () => {
    await freshApp();
    StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    render(
      <UpdateAddressPage
        address={new AddressModel({ id: 9, addressName: "Gym", addressMobile: "0944111222", details: "Gate" })}
      />,
    );
    // Waits for the form, since the fields are not drawn while the view model is loading.
    const field = (await screen.findByTestId("update-mobile")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "" } });
    expect(field.value).toBe("");
  });

  it.each([
    ["no phone", "", true],
    ["a phone as the server takes it", "0944111222", true],
    ["a phone too short to be one", "12345", false],
  ])("saves an address with %s: %s", async (_, phone, saves) => {
    await freshApp();
    StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    // The page creates its own view model, so the stub goes on the prototype, where that instance
    // finds it.
    const update = vi.spyOn(MapViewModel.prototype, "updateAddress").mockResolvedValue(undefined as never);
    render(
      <UpdateAddressPage
        address={new AddressModel({ id: 9, addressName: "Gym", area: "Mezzeh", addressMobile: phone, details: "Gate" })}
      />,
    );
    await screen.findByTestId("update-mobile");
    await act(async () => void fireEvent.click(screen.getByTestId("update-save")));
    // "12345" gives no call and shows the error; "" gives one call and no error.
    expect(update.mock.calls.length).toBe(saves ? 1 : 0);
    expect(screen.queryByText("invalid_mobile") !== null).toBe(!saves);
    update.mockRestore();
  });
});
