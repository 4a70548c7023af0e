/*
 * Checks two parts of the edit-profile screen: the direction of the read-only mobile field in
 * English and Arabic, and the page a guest gets. Each case starts from a fresh app with
 * localization ready, sets the customer state it needs and then renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { vi } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { EditProfileView, MobileNumberField } from "./edit_profile_view";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

describe("edit profile's mobile number", () => {
  it.each([
    ["en", "ltr"],
    ["ar", "rtl"],
  ])("in %s the field runs %s, the digits kept in their order", (lang, dir) => {
    runInAction(() => setCustomer({ lang }));
    render(
      <MobileNumberField
        vm={{ mobileController: new TextEditingController("0944123456"), pushSnackBarValidate: () => undefined }}
      />,
    );
    const field = screen.getByTestId("edit-mobile") as HTMLInputElement;
    // Direction and value are compared together: the first follows the language, while the number
    // keeps its leading 0 and its order.
    expect([field.dir, field.value]).toEqual([dir, "0944123456"]);
  });
});

describe('edit profile opened by a guest (a "profile" link)', () => {
  it("offers the sign-in instead of a blank page", () => {
    runInAction(() => setCustomer({ token: null }));
    // Navigation is replaced so that the click changes no page and the requested path can be read
    // from the recorded call.
    const open = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
    render(<EditProfileView />);
    fireEvent.click(screen.getByTestId("edit-profile-sign-in"));
    // The blank page belongs to a signed-in customer whose tier is not there yet, so a guest must
    // not see it.
    expect([screen.queryByTestId("edit-profile-blank"), open.mock.calls[0]?.[0]]).toEqual([null, "/phone_number_view"]);
  });
});
