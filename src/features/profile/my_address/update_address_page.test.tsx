import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { freshApp } from "../../../test/app_test_kit";
import { StoreRegistry } from "@/core/base/store_registry";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { AddressModel } from "../../address/models/address_model";
import { UpdateAddressPage } from "./update_address_page";

describe("update page", () => {
  it("lets the phone change", async () => {
    await freshApp();
    StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    render(<UpdateAddressPage address={new AddressModel({ id: 9, addressName: "Gym", addressMobile: "0944111222", details: "Gate" })} />);
    const field = (await screen.findByTestId("update-mobile")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "" } });
    expect(field.value).toBe("");
  });
});
