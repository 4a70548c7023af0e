/*
 * Exercises the address form from the inside out: the check functions on bare texts, the two-line
 * split of a place's name, then the update page rendered whole. The page groups share one setup,
 * which awaits a fresh app before it registers a new UserAddressViewModel, so no typed text or
 * store carries over between cases. The checks return message keys or null, while the page cases
 * look for the error element that such a key brings up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { AddressModel } from "@/core/model/address/address_model";
import { SearchLocation } from "@/core/model/address/geocoder_models";
import { freshApp } from "../../../test/app_test_kit";
import { UpdateAddressPage } from "../../profile/my_address/update_address_page";
import { UserAddressViewModel } from "../user_address_view_model";
import { resultLines } from "./add_address_view";
import { AddressChecks } from "./address_form_checks";

describe("field checks", () => {
  // Typing the first column by the keys of AddressChecks makes a renamed check fail to compile
  // here. Length rows come in pairs around the limit: 20 characters pass as a title and 21 do not.
  // Blanks around a title are not counted, so 20 characters between two pairs of blanks still
  // pass.
  it.each<[keyof typeof AddressChecks, string, string | null]>([
    ["title", "x".repeat(20), null],
    ["title", "x".repeat(21), "invalid_title"],
    ["title", "", "invalid_title"],
    ["area", "", "invalid_area"],
    ["street", "x".repeat(30), null],
    ["street", "x".repeat(31), "invalid_street"],
    ["details", "x".repeat(150), null],
    ["details", "", "invalid_details"],
    ["optionalPhone", "", null],
    ["optionalPhone", "0944123456", null],
    ["optionalPhone", "944123456", null],
    ["optionalPhone", "   ", null],
    ["optionalPhone", "٠٩٤٤١٢٣٤٥٦", null],
    ["optionalPhone", "+963 944 123 456", null],
    ["optionalPhone", "00963-944-123-456", null],
    ["optionalPhone", "0096394412", "invalid_phone_number"],
    ["optionalPhone", "09441234567", "invalid_phone_number"],
    ["optionalPhone", "0112345678", "invalid_phone_number"],
    ["mobile", "", "invalid_mobile"],
    ["mobile", "   ", "invalid_mobile"],
    ["mobile", "۰۹۴۴ ۱۲۳ ۴۵۶", null],
    ["mobile", "00963 944 123 456", null],
    ["mobile", "0096394412", "invalid_mobile"],
    ["title", "   ", "invalid_title"],
    ["title", `  ${"x".repeat(20)}  `, null],
    ["details", " \n ", "invalid_details"],
  ])("%s of %j gives %s", (check, text, message) => {
    expect(AddressChecks[check](text)).toBe(message);
  });
});

describe("search result rows", () => {
  it.each([
    ["Bab Touma, Old City, Damascus", ["Bab Touma", " Old City, Damascus"]],
    ["Damascus", ["Damascus", ""]],
    [null, ["", ""]],
  ])("%j", (name, lines) => {
    const place = new SearchLocation();
    place.displayName = name;
    // The name is cut at its first comma only: later commas stay in the second line, and so does
    // the blank after the cut. A missing name gives two empty strings, not null.
    expect(resultLines(place)).toEqual(lines);
  });
});

describe("update page", () => {
  beforeEach(async () => {
    await freshApp();
    StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
  });

  it("keeps title and area read-only and checks the phone before sending", async () => {
    render(
      <UpdateAddressPage
        address={
          new AddressModel({ id: 9, addressName: "Gym", area: "Mazzeh", addressMobile: "0944111222", details: "Gate" })
        }
      />,
    );
    expect((await screen.findByTestId("update-title")).hasAttribute("readonly")).toBe(true);
    expect(screen.getByTestId("update-area").hasAttribute("readonly")).toBe(true);
    // A phone too short to be one is refused; an empty one passes (an address may have none).
    fireEvent.change(screen.getByTestId("update-mobile"), { target: { value: "12345" } });
    fireEvent.click(screen.getByTestId("update-save"));
    // The change above already counts as an edit, so this message does not depend on the click
    // alone.
    expect(await screen.findByTestId("update-mobile-error")).toBeTruthy();
    expect(screen.queryByTestId("update-address-page")).not.toBeNull();
  });
});

describe("update page's mobile", () => {
  beforeEach(async () => {
    await freshApp();
    StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
  });

  it.each([
    { typed: "٠٠٩٦٣ ٩٤٤ ١٢٣ ٤٥٦", kept: "00963 944 123 456", taken: true },
    { typed: "+963-944-123-456", kept: "+963-944-123-456", taken: true },
    { typed: "0944x12345", kept: "094412345", taken: false },
  ])("typed as $typed is kept as $kept, taken: $taken", async ({ typed, kept, taken }) => {
    render(
      <UpdateAddressPage
        address={new AddressModel({ id: 9, addressName: "Gym", area: "Mazzeh", addressMobile: "", details: "Gate" })}
      />,
    );
    const field = (await screen.findByTestId("update-mobile")) as HTMLInputElement;
    // Types key by key, so the phone formatter sees every character as it would from a keyboard.
    // In the last row "0944x12345" loses its "x" and is kept as "094412345", nine digits where a
    // mobile needs ten, hence the message.
    await userEvent.setup().type(field, typed);
    expect(field.value).toBe(kept);
    // No save is clicked: the edits alone must bring up the message, or leave it away for a number
    // that is taken.
    expect(screen.queryByTestId("update-mobile-error") === null).toBe(taken);
  });
});
