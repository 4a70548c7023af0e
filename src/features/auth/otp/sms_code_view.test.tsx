/*
 * Renders the code screen with a fake authentication service and enters the code by keyboard, by
 * paste and by SMS. Whichever way it comes, the digits must show in the boxes as Latin digits and
 * reach verifyOtp with the customer's number. The last group renders nothing and checks the back
 * request through the navigation service alone.
 */
import { act, cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { TokenModel } from "@/core/model/auth/token_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import { SmsCodeView } from "./sms_code_view";
import { SmsCodeViewModel } from "./sms_code_view_model";

afterEach(() => cleanup());

describe("code screen", () => {
  it("verifies once when an SMS fills the code, and shows the number with a leading 0", async () => {
    const ports = await freshApp();
    await LocalizationService.ensureInitialized();
    // The number has to be set before rendering, because the screen reads it once on its first
    // render.
    setCustomer({ mobile: "912345678" });
    const verifyOtp = vi.fn(async () => new TokenModel());
    const store = new SmsCodeViewModel({
      serviceFactory: () => ({ verifyOtp, resendOtp: vi.fn() }) as unknown as IAuthenticationService,
    });
    const view = render(<SmsCodeView withTimer={false} createStore={() => store} />);
    // The stored number has no leading 0; the screen puts a space and a 0 in front of it.
    expect(view.getByTestId("sms-mobile").textContent).toBe(" 0912345678");
    // The code boxes take the keyboard on arrival.
    expect(document.activeElement).toBe(view.container.querySelector("input"));
    expect(view.queryByTestId("otp-countdown")).toBeNull();
    // The screen starts listening only after its view model is ready and an effect has run, so a
    // message delivered right after render could be missed.
    await vi.waitFor(() => expect(ports.smsRetriever.listening).toBe(1));
    await act(async () => ports.smsRetriever.deliver("Your code is 123456"));
    await vi.waitFor(() => expect(verifyOtp).toHaveBeenCalledTimes(1));
    expect(verifyOtp).toHaveBeenCalledWith("912345678", "123456");
    view.unmount();
    // Unmounting runs the effect's cleanup, which ends the SMS subscription.
    expect(ports.smsRetriever.listening).toBe(0);
  });
});

describe("the code boxes", () => {
  // Opens the screen with a signed-up number and no countdown. The cells function queries the
  // boxes anew on each call, so it reads the current text, and empty boxes add nothing to the
  // joined string.
  async function open() {
    const ports = await freshApp();
    await LocalizationService.ensureInitialized();
    setCustomer({ mobile: "912345678" });
    const verifyOtp = vi.fn(async () => new TokenModel());
    const store = new SmsCodeViewModel({
      serviceFactory: () => ({ verifyOtp, resendOtp: vi.fn() }) as unknown as IAuthenticationService,
    });
    const view = render(<SmsCodeView withTimer={false} createStore={() => store} />);
    const input = view.container.querySelector("input")!;
    const cells = () =>
      view
        .getAllByTestId("otp-cell")
        .map((c) => c.textContent)
        .join("");
    return { view, input, cells, verifyOtp, store, ports };
  }

  // The digits of the two scripts look alike in places but are different characters; each row must
  // end as 123456.
  it.each([
    { how: "typed in Arabic digits", typed: "١٢٣٤٥٦" },
    { how: "typed in Persian digits", typed: "۱۲۳۴۵۶" },
    { how: "typed in both scripts", typed: "12٣4۵6" },
  ])("$how fill the boxes as their digits and verify", async ({ typed }) => {
    const { input, cells, verifyOtp } = await open();
    const user = userEvent.setup();
    await user.click(input);
    // Five digits fill five boxes without completing the code; the sixth, typed below, brings it
    // to full length and starts verification. Each of these digits is one string unit, so slicing
    // at 5 never splits one.
    await user.keyboard(typed.slice(0, 5));
    expect(cells()).toBe("12345");
    await user.keyboard(typed.slice(5));
    await vi.waitFor(() => expect(verifyOtp).toHaveBeenCalledTimes(1));
    expect(verifyOtp).toHaveBeenCalledWith("912345678", "123456");
  });

  // Spaces, dashes, line breaks and words around the digits are dropped before the length limit
  // applies, so "123 456" still yields six digits, not five and a space.
  it.each([
    { pasted: "123 456" },
    { pasted: "١٢٣ ٤٥٦" },
    { pasted: "۱۲۳-۴۵۶" },
    { pasted: " 123456\n" },
    { pasted: "Your code: 123456" },
  ])("pasted as $pasted, the code fills the boxes and is verified", async ({ pasted }) => {
    const { input, cells, verifyOtp } = await open();
    const user = userEvent.setup();
    await user.click(input);
    await user.paste(pasted);
    await vi.waitFor(() => expect(verifyOtp).toHaveBeenCalledTimes(1));
    expect(verifyOtp).toHaveBeenCalledWith("912345678", "123456");
    expect(cells()).toBe("123456");
  });

  it("a letter typed into the boxes is not taken", async () => {
    const { input, cells } = await open();
    const user = userEvent.setup();
    await user.click(input);
    // The letter is refused on its own and typing goes on: 1 is kept, a is dropped and the Arabic
    // two becomes 2.
    await user.keyboard("1a٢");
    expect(cells()).toBe("12");
  });

  it("an SMS in Arabic digits fills the code too", async () => {
    const { verifyOtp, ports } = await open();
    await vi.waitFor(() => expect(ports.smsRetriever.listening).toBe(1));
    // The message is converted to Latin digits before the code is looked for in it.
    await act(async () => ports.smsRetriever.deliver("رمز التحقق ١٢٣٤٥٦"));
    await vi.waitFor(() => expect(verifyOtp).toHaveBeenCalledWith("912345678", "123456"));
  });
});

describe("back on the code screen", () => {
  it("leads to the phone number even when pressed before the screen has come, as on a slow phone", async () => {
    await freshApp();
    // Clears back handling left over from earlier tests, so the result depends only on the route
    // pushed below.
    BackDispatcher.reset();
    NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
    // The number was sent: the code screen is the only route, and its code is still on the way.
    NavigationService.instance.navigator.pushAndRemoveAll(
      NavigationService.instance.buildRouteByName("/smc_code_view", { data: true }),
    );
    // No component is mounted here, so the request has to be handled without anything the screen
    // itself would set up.
    expect(BackDispatcher.handleBack()).toBe(true);
    // The whole stack is compared: the phone number screen must replace the code screen, not lie
    // on top of it.
    await vi.waitFor(() =>
      expect(NavigationService.instance.navigator.entries.map((e) => e.route.settings.name)).toEqual([
        "/phone_number_view",
      ]),
    );
  });
});
