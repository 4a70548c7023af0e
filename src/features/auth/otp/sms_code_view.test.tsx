import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { freshApp } from "../../../test/app_test_kit";
import { LocalizationService } from "../../../core/init/lang/localization_service";
import { UserManager } from "../../../core/manager/user_manager";
import { TokenModel } from "../models/token_model";
import type { IAuthenticationService } from "../service/authentication_service";
import { SmsCodeView } from "./sms_code_view";
import { SmsCodeViewModel } from "./sms_code_view_model";

afterEach(() => cleanup());

describe("code screen", () => {
  it("verifies once when an SMS fills the code, and shows the number with a leading 0", async () => {
    const ports = await freshApp();
    await LocalizationService.ensureInitialized();
    UserManager.instance.mobile = "912345678";
    const verifyOtp = vi.fn(async () => new TokenModel());
    const store = new SmsCodeViewModel({ serviceFactory: () => ({ verifyOtp, resendOtp: vi.fn() }) as unknown as IAuthenticationService });
    const view = render(<SmsCodeView withTimer={false} createStore={() => store} />);
    expect(view.getByTestId("sms-mobile").textContent).toBe(" 0912345678");
    // The code boxes take the keyboard on arrival.
    expect(document.activeElement).toBe(view.container.querySelector("input"));
    expect(view.queryByTestId("otp-countdown")).toBeNull();
    await vi.waitFor(() => expect(ports.smsRetriever.listening).toBe(1));
    await act(async () => ports.smsRetriever.deliver("Your code is 123456"));
    await vi.waitFor(() => expect(verifyOtp).toHaveBeenCalledTimes(1));
    expect(verifyOtp).toHaveBeenCalledWith("912345678", "123456");
    view.unmount();
    expect(ports.smsRetriever.listening).toBe(0);
  });
});
