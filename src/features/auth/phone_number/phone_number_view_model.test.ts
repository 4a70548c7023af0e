/*
 * Drives the phone sign-in view model without a screen, using a scripted service and dialogs that
 * write what happens into one events list. The usual path is init, then buildLoginButton, which
 * opens the fake confirmation, then confirm, which plays the customer's tap and runs the terms and
 * login steps. Assertions read the order of events, the arguments of login and the navigator's
 * routes. The app's shared singletons are reset before each test, so tests can change them freely.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { FetchDataException } from "@/core/exception/custom_exception";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { UserManager } from "@/core/manager/user_manager";
import { TermsModel } from "@/core/model/auth/terms_model";
import { UserPhoneNumberModel } from "@/core/model/auth/user_phone_number_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { freshApp } from "../../../test/app_test_kit";
import { CartSignIn } from "../../cart/cart_sign_in";
import { getControllersBinding } from "../../main/controllers_binding";
import { PhoneNumberViewModel, SignInDevice, type PhoneNumberDialogs } from "./phone_number_view_model";

/**
 * What the outside world does in one test. Anything left out takes the successful default in
 * setUp: terms that load, a login that works, no saved accounts and a customer who agrees.
 */
interface Script {
  terms?: () => Promise<TermsModel>;
  login?: () => Promise<void>;
  accounts?: UserPhoneNumberModel[];
  agree?: boolean;
}

function setUp(script: Script = {}) {
  const events: string[] = [];
  const service = {
    fetchTerms: vi.fn(
      script.terms ?? (async () => TermsModel.fromJson({ terms: "<p>t</p>", privacy_police: "<p>p</p>" })),
    ),
    login: vi.fn(script.login ?? (async () => undefined)),
    getUserPhoneNUmber: vi.fn(async () => script.accounts ?? []),
  };
  // Keeps the callback the view model gave to the confirmation, so the test chooses when the
  // customer taps confirm.
  let confirm: (() => Promise<void>) | null = null;
  const dialogs: PhoneNumberDialogs = {
    // Resolves at once without an answer, so the view model cannot rely on this promise to learn
    // the choice; only onConfirm carries it.
    confirmNumber: async (_vm, title, _edit, onConfirm) => {
      events.push(`dialog:${title}`);
      confirm = onConfirm;
    },
    closeConfirmation: () => events.push("dialog-closed"),
    showTerms: async (_vm, onAgree) => {
      events.push("terms");
      // Awaits the agreement, so a test that awaits confirm can check the login and the navigation
      // straight afterwards.
      if (script.agree ?? true) await onAgree();
      else events.push("refused");
    },
    message: async (_vm, text) => void events.push(`message:${text}`),
  };
  const vm = new PhoneNumberViewModel({ serviceFactory: () => service as unknown as IAuthenticationService, dialogs });
  // confirm looks the callback up when called. It throws if no confirmation was opened, so a
  // missing dialog fails the test.
  return { vm, service, events, confirm: () => confirm!() };
}

/**
 * Lists each route's name and arguments from the bottom of the stack to the top, so at(-1) is the
 * screen showing.
 */
const routes = () =>
  NavigationService.instance.navigator.entries.map((e) => [e.route.settings.name, e.route.settings.arguments]);

// freshApp comes first so the later steps set up the new state and not the old. The route
// generator is in place before the phone screen is pushed, and that screen is the single route
// each test begins with.
beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  getControllersBinding();
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(NavigationService.instance.buildRoute("/phone_number_view"));
  // Off by default, so init requests no accounts; tests that want them switch it on before init.
  AppLinks.invite = false;
  // A fixed device id makes the second argument of login predictable.
  SignInDevice.signInDeviceId = "dev-1";
});

describe("phone-number sign-in", () => {
  it("signs in a typed number without its leading zero and opens the code screen", async () => {
    const { vm, service, events, confirm } = setUp();
    await vm.init();
    vm.buildLoginButton(null, "0912345678");
    expect(events).toEqual(["dialog:0912345678"]);
    await confirm();
    // The confirmation is gone before the terms appear, so the two never lie on top of each other.
    expect(events).toEqual(["dialog:0912345678", "dialog-closed", "terms"]);
    expect(service.login).toHaveBeenCalledWith("912345678", "dev-1");
    // The same nine digits must end up in the field, the stored preference and UserManager:
    // "0912345678" has lost its zero in all three.
    expect([
      vm.phoneController.text,
      LocaleManager.instance.getStringValue(PreferencesKeys.MOBILE_NUMBER),
      UserManager.instance.mobile,
    ]).toEqual(["912345678", "912345678", "912345678"]);
    // The code screen is the whole stack, so going back cannot return to the phone screen.
    expect(routes()).toEqual([["/smc_code_view", true]]);
    expect(vm.loginLoading).toBe(false);
  });

  it.each([
    { label: "left without a number sent: the cart sign-in is given up", send: false, pending: false },
    { label: "left for the code screen: the cart sign-in goes on", send: true, pending: true },
  ])("$label", async ({ send, pending }) => {
    // Marked before the view model exists, as when the customer came to sign in from the cart.
    CartSignIn.markRequested();
    const { vm, confirm } = setUp();
    await vm.init();
    if (send) {
      vm.buildLoginButton(null, "0912345678");
      await confirm();
    }
    // Leaving is judged by whether a number was sent: after a completed login the request
    // survives, otherwise left clears it.
    vm.left();
    expect(CartSignIn.requested).toBe(pending);
  });

  it("shows a listed nine-digit account with a zero and still signs in with nine digits", async () => {
    AppLinks.invite = true;
    const { vm, service, events, confirm } = setUp({
      accounts: [UserPhoneNumberModel.fromJson({ id: 1, mobile: 933111222, name: "Lina" })],
    });
    await vm.init();
    expect(vm.userPhoneNumberSubList).toHaveLength(1);
    // Passes the list position together with the nine digits, as a tap on a saved account does.
    // The zero is added for the dialog and does not reach login.
    vm.buildLoginButton(0, "933111222");
    expect(events[0]).toBe("dialog:0933111222");
    await confirm();
    expect(service.login).toHaveBeenCalledWith("933111222", "dev-1");
  });

  it.each([
    ["with saved accounts to fetch, the loader shows from the first frame until they come", true, [true, true, false]],
    ["without, the form shows from the first frame", false, [false, false, false]],
  ])("%s", async (_name, invite, expected) => {
    AppLinks.invite = invite;
    // Stays unset when no request is made, which is why it is called with ?. below.
    let answer!: (list: UserPhoneNumberModel[]) => void;
    const { vm, service } = setUp();
    service.getUserPhoneNUmber.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Takes three samples: before start, during the request and after the answer. With accounts to
    // fetch they read true, true, false, so the flag is already up before start is called.
    const seen = [vm.savedAccountsLoading];
    const started = vm.start();
    // With invite on this waits for the request to go out; with it off, zero calls satisfy it at
    // once.
    await vi.waitFor(() => expect(service.getUserPhoneNUmber.mock.calls.length).toBe(invite ? 1 : 0));
    seen.push(vm.savedAccountsLoading);
    answer?.([]);
    await started;
    seen.push(vm.savedAccountsLoading);
    expect(seen).toEqual(expected);
  });

  it("asks for no saved accounts while guests are not allowed", async () => {
    const { vm, service } = setUp();
    await vm.init();
    expect(service.getUserPhoneNUmber).not.toHaveBeenCalled();
    expect(vm.userPhoneNumberSubList).toEqual([]);
  });

  it.each([
    [
      "empty terms say the number is wrong",
      async () => TermsModel.fromJson({ terms: "" }),
      "message:invalid_phone_number",
    ],
    [
      "failed terms say the terms could not be loaded",
      () => Promise.reject(new FetchDataException("down")),
      "message:terms_not_loaded",
    ],
  ])("%s, and the dialog stays open", async (_name, terms, message) => {
    const { vm, service, events, confirm } = setUp({ terms });
    await vm.init();
    vm.buildLoginButton(null, "0912345678");
    await confirm();
    // No "dialog-closed" appears between the two events, which shows that the confirmation was
    // left open for another try.
    expect(events).toEqual(["dialog:0912345678", message]);
    expect(service.login).not.toHaveBeenCalled();
    // The loading flag has to drop after a failure too, or the dialog would keep its spinner
    // instead of the confirm button.
    expect(vm.getTermsLoading).toBe(false);
  });

  it("sends nothing when the terms are refused", async () => {
    const { vm, service, events, confirm } = setUp({ agree: false });
    await vm.init();
    vm.buildLoginButton(null, "0912345678");
    await confirm();
    // The refusal ends the run: nothing follows it in the list.
    expect(events.slice(-2)).toEqual(["terms", "refused"]);
    expect(service.login).not.toHaveBeenCalled();
  });

  it("after a failed sign-in: no second message over the service's, the number as typed, and submit works again", async () => {
    const { vm, events, confirm, service } = setUp({ login: () => Promise.reject(new FetchDataException("busy")) });
    await vm.init();
    vm.buildLoginButton(null, "0912345678");
    await confirm();
    // A FetchDataException gets no message from the view model, so the customer does not see two
    // for one failure.
    expect(events.filter((e) => e.startsWith("message:"))).toEqual([]);
    expect(vm.loginLoading).toBe(false);
    // A successful login leaves nine digits in the field, but after a failure the ten typed ones
    // are there again, so the same text can be submitted once more.
    expect(vm.phoneController.text).toBe("0912345678");
    expect(routes()).toEqual([["/phone_number_view", null]]);
    // From here the service succeeds, so the second attempt shows that the first left nothing
    // blocking it.
    service.login.mockImplementation(async () => undefined);
    vm.buildLoginButton(null, vm.phoneController.text);
    await confirm();
    expect(service.login).toHaveBeenLastCalledWith("912345678", "dev-1");
    expect(routes().at(-1)?.[0]).toBe("/smc_code_view");
  });

  it("a failure that is not a request's is still said once", async () => {
    const { vm, events, confirm } = setUp({ login: () => Promise.reject(new Error("No push token store")) });
    await vm.init();
    vm.buildLoginButton(null, "0912345678");
    await confirm();
    // An ordinary Error is not treated as reported already, so its text is shown, once.
    expect(events.filter((e) => e.startsWith("message:"))).toEqual(["message:Error: No push token store"]);
  });

  // What the customer types, whether it is taken, the number the dialog shows and what is sent.
  it.each<[string, string | null, string | null]>([
    ["0912345678", "0912345678", "912345678"],
    ["912345678", "0912345678", "912345678"],
    ["0944 123 456", "0944123456", "944123456"],
    ["0944-123-456", "0944123456", "944123456"],
    ["+963 944 123 456", "0944123456", "944123456"],
    ["00963 944 123 456", "0944123456", "944123456"],
    ["00963-944-123-456", "0944123456", "944123456"],
    ["٠٩٤٤١٢٣٤٥٦", "0944123456", "944123456"],
    ["۰۹۴۴۱۲۳۴۵۶", "0944123456", "944123456"],
    ["+٩٦٣ ٩٤٤ ١٢٣ ٤٥٦", "0944123456", "944123456"],
    ["0096394412", null, null],
    ["09123", null, null],
    ["0112345678", null, null],
    ["+961 944 123 456", null, null],
  ])("%j: shown as %j, sent as %j", async (text, shown, sent) => {
    // Spaces, dashes, the +963 or 00963 prefix and Arabic or Persian digits all lead to one form:
    // "00963 944 123 456" is shown as "0944123456" and sent as "944123456". Among the refused,
    // "0096394412" keeps only five digits after its prefix, "0112345678" has ten digits but does
    // not begin with 09, and "+961" is a different country code.
    const { vm, events, confirm, service } = setUp();
    await vm.init();
    // validatePhone returns null for a good number and a message key for a bad one, and sets
    // isValidPhone along the way.
    expect(vm.validatePhone(text)).toBe(shown ? null : "invalid_phone_number");
    expect(vm.isValidPhone).toBe(shown !== null);
    // Called even for refused text, to show that buildLoginButton checks for itself and opens no
    // dialog.
    vm.buildLoginButton(null, text);
    expect(events).toEqual(shown ? [`dialog:${shown}`] : []);
    // A refused number opened no dialog, so there is no callback for confirm to run.
    if (!shown) return;
    await confirm();
    expect(service.login).toHaveBeenCalledWith(sent, "dev-1");
  });

  it("turns a picked nine-digit number into a valid entry for another account", async () => {
    const { vm } = setUp();
    // The field holds nine digits after a saved account was picked. Without the added zero, the
    // customer would begin the new entry from a form of the number the field does not normally
    // show.
    vm.phoneController.text = "933111222";
    vm.showNewNumberView();
    expect(vm.phoneController.text).toBe("0933111222");
    expect(vm.validatePhone(vm.phoneController.text)).toBeNull();
  });
});
