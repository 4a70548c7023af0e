import { beforeEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { freshApp } from "@/test/app_test_kit";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { MobileNumberField } from "./edit_profile_view";

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
});

describe("edit profile's mobile number", () => {
  it.each([
    ["en", "ltr"],
    ["ar", "rtl"],
  ])("in %s the field runs %s, the digits kept in their order", (lang, dir) => {
    runInAction(() => (UserManager.instance.lang = lang));
    render(<MobileNumberField vm={{ mobileController: new TextEditingController("0944123456"), pushSnackBarValidate: () => undefined }} />);
    const field = screen.getByTestId("edit-mobile") as HTMLInputElement;
    expect([field.dir, field.value]).toEqual([dir, "0944123456"]);
  });
});
