/*
 * Tests SmsCodeViewModel without its screen, using a fake service but the app's real preferences,
 * user manager and navigator. Each test starts on the code route with a known number, calls the
 * view model and then checks where the app stands: tokens in memory and in preferences, the route
 * stack and the loading flags. One test also follows a successful sign-in into the address store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { BadRequestException } from "@/core/exception/custom_exception";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { TokenModel } from "@/core/model/auth/token_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { getControllersBinding, rebindControllers } from "../../main/controllers_binding";
import { SmsCodeViewModel } from "./sms_code_view_model";

/**
 * The caller decides how verification ends by passing a function that resolves or rejects. init()
 * is called by hand because no BaseView is there to do it.
 */
function setUp(verify: () => Promise<TokenModel>) {
  const service = { verifyOtp: vi.fn(verify), resendOtp: vi.fn(async () => undefined) };
  const vm = new SmsCodeViewModel({ serviceFactory: () => service as unknown as IAuthenticationService });
  vm.init();
  return { vm, service };
}
/**
 * Names of the routes on the stack, bottom first, so a comparison also shows whether the code
 * screen was left behind.
 */
const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);
const pref = (k: PreferencesKeys) => LocaleManager.instance.getStringValue(k);

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  getControllersBinding();
  // Routes must be buildable before the push below, and again later when the view model navigates
  // by name.
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(NavigationService.instance.buildRoute("/smc_code_view"));
  setCustomer({ mobile: "912345678" });
});

describe("one-time code", () => {
  it.each([
    [true, true, 20],
    [false, false, 0],
  ])("opened with a timer %s, the countdown runs %s for %i seconds", (withTimer, running, seconds) => {
    const { vm } = setUp(async () => new TokenModel());
    vm.start(withTimer);
    expect([vm.isTimerRunning, vm.secondsRemaining]).toEqual([running, seconds]);
  });

  // Tokens are checked twice: in preferences, where they are stored, and in UserManager, which
  // holds them in memory. The single route at the end shows that the code screen was removed from
  // the stack.
  it("stores both tokens and opens profile completion after a good code", async () => {
    const { vm, service } = setUp(async () => TokenModel.fromJson({ token: "tok", socket_token: "sock" }));
    vm.changeOtp("123456");
    await vm.verifyOtp();
    expect(service.verifyOtp).toHaveBeenCalledWith("912345678", "123456");
    expect([pref(PreferencesKeys.TOKEN), pref(PreferencesKeys.SOCKET_TOKEN)]).toEqual(["tok", "sock"]);
    expect([UserManager.instance.token, UserManager.instance.socketToken]).toEqual(["tok", "sock"]);
    expect(routes()).toEqual(["/user_info_view"]);
    expect(vm.verifyLoading).toBe(false);
  });

  it("has the new customer's saved addresses read into the fresh address store before leaving the code screen", async () => {
    // The phone submit ended the guest: the address store is a fresh one, read while nobody was signed in.
    rebindControllers();
    // Looked up after the rebinding, so this is the store the sign-in will find; one taken earlier
    // could be the replaced instance.
    const store = StoreRegistry.instance.find(UserAddressViewModel);
    // The default address, 7, is second in the list on purpose for the check: a store that simply
    // took the first entry would select 3 and fail.
    const saved = new UserAddressModel(7, null, [
      new AddressModel({ id: 3, addressName: "Work" }),
      new AddressModel({ id: 7, addressName: "Home" }),
    ]);
    // Answers with addresses only once the customer is signed in. A read made before the token is
    // in place gets null, so the expectations below also prove the order: token first, then
    // addresses.
    const fetch = vi
      .spyOn(store.homeService, "fetchAddresses")
      .mockImplementation(async () => (UserManager.instance.isLoggedIn() ? saved : null));
    const { vm } = setUp(async () => TokenModel.fromJson({ token: "tok", socket_token: "sock" }));
    vm.changeOtp("123456");
    await vm.verifyOtp();
    expect(fetch).toHaveBeenCalled();
    expect([
      store.userAddresses.defaultAddressId,
      store.userAddresses.defaultAddress?.id,
      store.selectedAddressId,
      store.isCurrentLocation,
    ]).toEqual([7, 7, 7, false]);
    expect(routes()).toEqual(["/user_info_view"]);
  });

  // The last column counts the messages shown through ServiceHelper.showMessage. An answer without
  // a token brings one; a refused code brings none from here.
  it.each([
    ["an answer without a token", async () => TokenModel.fromJson({ socket_token: "sock" }), 1],
    ["a refused code", () => Promise.reject(new BadRequestException("wrong")), 0],
  ])("stays on the code screen, signed out, after %s", async (_name, verify, ownMessages) => {
    const shown = vi.spyOn(ServiceHelper, "showMessage");
    const { vm } = setUp(verify);
    vm.changeOtp("123456");
    // Resolves even when the service rejects, so the failure does not reach the caller; the
    // loading flag must still be down afterwards.
    await vm.verifyOtp();
    expect(pref(PreferencesKeys.TOKEN)).toBe("");
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    expect(routes()).toEqual(["/smc_code_view"]);
    expect(vm.verifyLoading).toBe(false);
    expect(shown).toHaveBeenCalledTimes(ownMessages);
  });

  // Spaces are removed and the first "(963)" becomes 0, while a later one is left alone:
  // "(963)9(963)1" is sent as "09(963)1". A number without the prefix gets no 0 added.
  it.each([
    ["912 345 678", "912345678"],
    ["(963)912345678", "0912345678"],
    ["(963)9(963)1", "09(963)1"],
  ])("resends for %s as %s, by SMS or by a call", async (stored, sent) => {
    const { vm, service } = setUp(async () => new TokenModel());
    setCustomer({ mobile: stored });
    await vm.resendOtp();
    await vm.resendOtp({ phoneCall: true });
    // The second argument tells the two ways apart: false for an SMS, true for a call. The number
    // is prepared the same way for both.
    expect(service.resendOtp.mock.calls).toEqual([
      [sent, false],
      [sent, true],
    ]);
    expect(vm.resendLoading).toBe(false);
  });

  it("restarts the countdown under a new key", () => {
    const { vm } = setUp(async () => new TokenModel());
    // Turns the timer off first, so the running state and the 20 seconds checked below can only
    // come from restartCountdown().
    vm.otpWithTimerOrNo(false);
    vm.restartCountdown();
    expect([vm.isTimerRunning, vm.secondsRemaining]).toEqual([true, 20]);
    expect(vm.timerKey).toMatch(/^timer\d{1,2}$/);
  });

  // The number is written to preferences first, to show that only the copy in UserManager is
  // emptied and the stored one survives.
  it("forgets the number in memory only for a wrong number", async () => {
    await LocaleManager.instance.setStringValue(PreferencesKeys.MOBILE_NUMBER, "912345678");
    const { vm } = setUp(async () => new TokenModel());
    vm.wrongNumberClicked();
    expect(UserManager.instance.mobile).toBe("");
    expect(pref(PreferencesKeys.MOBILE_NUMBER)).toBe("912345678");
    // wrongNumberClicked() returns before the navigation is complete, so the route is waited for.
    await vi.waitFor(() => expect(routes()).toEqual(["/phone_number_view"]));
  });
});
