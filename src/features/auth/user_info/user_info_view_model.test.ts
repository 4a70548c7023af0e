/*
 * Runs the profile-completion view model against a stubbed authentication service, while the store
 * registry, navigation and stored preferences are the app's own. The set-up registers a fresh view
 * model under its class, so a rendered screen and the test share one instance. A test then runs
 * the start-up or mounts the screen, makes its choices and saves. Outcomes are read from the view
 * model, the preferences, the names on the navigation stack and the calls the stub recorded. The
 * stores must be bound before a test's set-up runs, because the set-up looks one of them up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { createElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { FetchDataException } from "@/core/exception/custom_exception";
import { LocalizationService, tr } from "@/core/init/lang/localization_service";
import { i18n } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { CityModel } from "@/core/model/auth/city_model";
import { GenderModel } from "@/core/model/auth/gender_model";
import { KnowUsModel } from "@/core/model/auth/know_us_model";
import { UserInfoModel } from "@/core/model/auth/user_info_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { AppDropDown } from "@/core/widget/dropdown/app_dropdown";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { CartSignIn } from "../../cart/cart_sign_in";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import { TutorialManager } from "../../helpers/tutorial/tutorial_manager";
import { getControllersBinding } from "../../main/controllers_binding";
import { KnowUsViewModel } from "../know_us/know_us_view_model";
import { UserInfoView } from "./user_info_view";
import { UserInfoViewModel, type UserInfoStores } from "./user_info_view_model";

/**
 * The city ids skip 2, so id 3 sits at index 1 and a lookup by position instead of by id would
 * miss it.
 */
const GENDERS = [GenderModel.fromJson({ id: 1, name: "M" }), GenderModel.fromJson({ id: 2, name: "F" })];
const CITIES = [CityModel.fromJson({ id: 1, name: "Damascus" }), CityModel.fromJson({ id: 3, name: "Homs" })];

// The neighbours the composition registers, found when used as the app finds them.
const registered: UserInfoStores = {
  // The lookup happens inside the arrow, so a store swapped in by a later replace is the one the
  // view model reaches.
  cart: () => StoreRegistry.instance.tryFind(MyCartViewModel),
  tutorial: () => StoreRegistry.instance.tryFind(TutorialManager),
  addresses: () => StoreRegistry.instance.tryFind(UserAddressViewModel),
  knowUs: () => StoreRegistry.instance.tryFind(KnowUsViewModel),
};

/**
 * The profile is raw JSON parsed as a server answer would be, so a key left out stands for a value
 * the customer never gave. The options swap the save's outcome and decide whether there are
 * questions to answer.
 */
function setUp(profile: Record<string, unknown>, o: { update?: () => Promise<void>; questions?: boolean } = {}) {
  const service = {
    fetchGenders: vi.fn(async () => GENDERS),
    fetchCities: vi.fn(async () => CITIES),
    fetchUserInfo: vi.fn(async () => UserInfoModel.fromJson(profile)),
    fetchAppTutorialManager: vi.fn(async () => null),
    updateUserInfo: vi.fn(o.update ?? (async () => undefined)),
    fetchUserQuestion: vi.fn(async () => (o.questions ? [new KnowUsModel({ questionId: 1, questionName: "Q" })] : [])),
    getAppSetting: vi.fn(),
  };
  // The service goes in through the factory because start() calls init() again, and a service
  // assigned to the field directly would be replaced there. The factory hands back the same stub
  // each time, so its call counts add up.
  const vm = StoreRegistry.instance.replace(
    UserInfoViewModel,
    new UserInfoViewModel({ serviceFactory: () => service as unknown as IAuthenticationService, stores: registered }),
  );
  vm.init();
  // The save asks this store for the questions, so it needs the same stub; otherwise
  // fetchUserQuestion would not be the one answering.
  const knowUs = StoreRegistry.instance.find(KnowUsViewModel);
  knowUs.authenticationService = service as unknown as IAuthenticationService;
  return { vm, service };
}

/** The screen's own start-up, as it runs when the screen opens. */
async function load(vm: UserInfoViewModel) {
  // When this resolves, both lists and the profile have settled. The tutorial request is started
  // without being awaited, so nothing here may count on its result.
  await vm.start();
}

/**
 * Holds just the four address calls the save makes, plus dispose. The argument is the location
 * check's answer, which the save passes on to handleNavigation.
 */
function fakeAddresses(allowed: boolean) {
  const store = {
    checkLocationPermessions: async () => allowed,
    setShowVote: vi.fn(),
    getAddresses: vi.fn(async () => undefined),
    requestLocationData: vi.fn(async () => undefined),
    dispose() {},
  };
  StoreRegistry.instance.replace(UserAddressViewModel, store as unknown as UserAddressViewModel);
  return store;
}

/**
 * Bottom of the stack first. A navigation that clears the stack leaves one name, while an ordinary
 * one adds its name after the form's.
 */
const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);
const pref = (k: PreferencesKeys) => LocaleManager.instance.getStringValue(k);

// The route generator is set before the first route is built, and the form is pushed last. A save
// that goes nowhere therefore shows as exactly "/user_info_view".
beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  getControllersBinding();
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(NavigationService.instance.buildRoute("/user_info_view"));
});

describe("profile completion: loading", () => {
  // A customer counts as new when both the name and the gender id are null. Missing points are
  // stored as the text "null", the fallback getUserInfo hands to takeServerProfile.
  it("treats a profile without name and gender as a new customer", async () => {
    const { vm } = setUp({});
    await load(vm);
    expect([vm.isNewUser, vm.gender, vm.city, vm.nameController.text]).toEqual([true, null, null, ""]);
    expect([pref(PreferencesKeys.NAME), pref(PreferencesKeys.POINTS)]).toEqual(["", "null"]);
  });

  // Gender 9 is in neither entry of the list, so the search falls back to the current choice,
  // still null. City 3 is found and gives Homs. The name alone is enough to make the customer a
  // returning one.
  it("pre-fills a returning customer, and leaves out a gender it does not know", async () => {
    const { vm } = setUp({ name: "Rana", gender_id: 9, city_id: 3, points: 40 });
    await load(vm);
    expect([vm.isNewUser, vm.gender, vm.city?.name, vm.nameController.text]).toEqual([false, null, "Homs", "Rana"]);
    expect(pref(PreferencesKeys.POINTS)).toBe("40");
    // The user keeps the profile's id itself, whereas the form keeps the matching city object.
    expect(UserManager.instance.user.city).toBe(3);
  });

  it("switches the app to the profile's language, keeps it for the next start and reads the cart's lines again in it", async () => {
    await LocalizationService.setLanguage("en");
    await LocaleManager.instance.setStringValue(PreferencesKeys.LANG, "en");
    // The spy has to sit on the registered cart before the load, since the view model finds that
    // same instance. Resolving at once keeps the real reading of the lines out of the test.
    const reread = vi
      .spyOn(StoreRegistry.instance.find(MyCartViewModel), "readAgainInLanguage")
      .mockResolvedValue(undefined);
    const { vm } = setUp({ name: "Rana", language: "ar" });
    await load(vm);
    expect([LocalizationService.currentLanguage, UserManager.instance.lang, pref(PreferencesKeys.LANG)]).toEqual([
      "ar",
      "ar",
      "ar",
    ]);
    // getUserInfo does not await the cart, but it makes the call before it finishes, so no waiting
    // is needed here.
    expect(reread).toHaveBeenCalledTimes(1);
  });

  // The loading flags are toggles, not setters: each must flip exactly twice, and the second flip
  // sits in a finally block so that a rejected fetch still gets it.
  it("leaves the loading flags down when a list cannot be read", async () => {
    const { vm, service } = setUp({});
    service.fetchCities.mockRejectedValueOnce(new TypeError("bad city"));
    await load(vm);
    expect([vm.citiesLoading, vm.gendersLoading, vm.userInfoLoading, vm.cities]).toEqual([false, false, false, []]);
  });
});

describe("profile completion: lists that failed to load", () => {
  it("load again when the customer opens the field, and the form can then be finished", async () => {
    const { vm, service } = setUp({ name: "Rana" });
    // Only the first answer of each fetch is empty. The next call falls through to the stub's full
    // list, which is what the reload receives.
    service.fetchGenders.mockResolvedValueOnce([]);
    service.fetchCities.mockResolvedValueOnce([]);
    await load(vm);
    expect([vm.genders, vm.cities]).toEqual([[], []]);
    render(
      createElement(AppDropDown<GenderModel>, {
        testId: "gender",
        value: null,
        items: [],
        onOpen: () => vm.reloadEmptyLists(),
      }),
    );
    // One focus on the gender field reloads both lists, since reloadEmptyLists checks each of
    // them; the cities arrive without their own field being opened.
    fireEvent.focus(screen.getByTestId("gender"));
    await vi.waitFor(() => expect(vm.genders).toEqual(GENDERS));
    expect(vm.cities).toEqual(CITIES);
    // A list that loaded is not asked for again.
    fireEvent.focus(screen.getByTestId("gender"));
    // Two calls: the empty answer at start-up and the reload on the first focus. The second focus
    // finds two genders and asks for nothing.
    expect(service.fetchGenders).toHaveBeenCalledTimes(2);
  });
});

describe("profile completion: a list that failed", () => {
  it.each([
    { list: "genders", failed: "user_info_gender_failed", field: "user_info_gender", fetch: "fetchGenders" as const },
    { list: "cities", failed: "user_info_city_failed", field: "user_info_city", fetch: "fetchCities" as const },
  ])(
    "the $list say so in their own field with a retry, which brings the field and the profile's choice",
    async ({ failed, field, fetch }) => {
      // No load() here, because the mounted screen runs the start-up itself. The profile names
      // gender 2 and city 3, so the failed list has a choice waiting for it.
      const { vm, service } = setUp({ name: "Rana", gender_id: 2, city_id: 3 });
      service[fetch].mockResolvedValueOnce([]);
      render(createElement(UserInfoView));
      await screen.findByTestId(failed);
      expect(screen.getByTestId(failed).textContent).toContain(
        i18n.t(fetch === "fetchGenders" ? "genders_load_failed" : "cities_load_failed"),
      );
      // The other list loaded: its field is there.
      expect(screen.queryByTestId(fetch === "fetchGenders" ? "user_info_city" : "user_info_gender")).not.toBeNull();
      fireEvent.click(screen.getByTestId(`${failed}-retry`));
      await screen.findByTestId(field);
      expect(screen.queryByTestId(failed)).toBeNull();
      // The list that loaded was matched when the profile came. The failed one had nothing to
      // match then, so its retry picks the choice from the kept profile, as long as the customer
      // has not chosen already.
      expect([vm.gender?.id, vm.city?.id]).toEqual([2, 3]);
    },
  );
});

describe("profile completion: saving", () => {
  it.each([
    ["no invitation code", "Rana", "", {}],
    ["an invitation code", "Rana", "INV-7", { invitationCode: "INV-7" }],
    ["blanks around the name and the code", "  Rana \n", " INV-7  ", { invitationCode: "INV-7" }],
    ["a code of blanks only", "Rana", "   ", {}],
  ])("saves with %s and stores the profile", async (_name, typedName, code, optional) => {
    // Location is allowed and no cart sign-in was requested, so the save is expected to end on the
    // home screen.
    fakeAddresses(true);
    const { vm, service } = setUp({});
    await load(vm);
    vm.nameController.text = typedName;
    // The gender's id is 2 and the city's is 1. Being different, they would reveal swapped
    // arguments in the call, which takes the city before the gender.
    vm.selectGender(GENDERS[1]);
    vm.selectCity(CITIES[0]);
    vm.invitationCodeController.text = code;
    await vm.updateUserInfo();
    // The code travels in the last argument, which stays an empty object when nothing is left
    // after trimming: "   " becomes "" and is not sent.
    expect(service.updateUserInfo).toHaveBeenCalledWith("Rana", 1, 2, optional);
    expect([pref(PreferencesKeys.NAME), pref(PreferencesKeys.CITY), pref(PreferencesKeys.GENDER)]).toEqual([
      "Rana",
      "1",
      "2",
    ]);
    expect(routes()).toEqual(["/home_view"]);
    expect(vm.updateUserInfoLoading).toBe(false);
  });

  it("keeps the form and goes nowhere when the save fails", async () => {
    fakeAddresses(true);
    // This exception is not a programming error, so updateUserInfo swallows it and returns early
    // instead of rejecting.
    const { vm } = setUp({}, { update: () => Promise.reject(new FetchDataException("down")) });
    await load(vm);
    vm.nameController.text = "Rana";
    vm.selectGender(GENDERS[0]);
    vm.selectCity(CITIES[0]);
    await vm.updateUserInfo();
    // The profile is stored after the server accepts it, so a refused save leaves no city behind.
    expect(pref(PreferencesKeys.CITY)).toBe("");
    expect(routes()).toEqual(["/user_info_view"]);
    expect(vm.updateUserInfoLoading).toBe(false);
  });

  it("opens the questionnaire first and the next screen once, after it closes", async () => {
    fakeAddresses(true);
    const { vm } = setUp({}, { questions: true });
    await load(vm);
    vm.nameController.text = "Rana";
    vm.selectGender(GENDERS[0]);
    vm.selectCity(CITIES[0]);
    // Kept as a promise, because the save waits for the questionnaire to close; awaiting it here
    // would never get as far as the pop below.
    const saving = vm.updateUserInfo();
    await vi.waitFor(() => expect(routes()).toEqual(["/user_info_view", "/introQuestions"]));
    expect(vm.updateUserInfoLoading).toBe(true);
    await NavigationService.instance.pop();
    await saving;
    expect(routes()).toEqual(["/home_view"]);
  });

  it("does not open the questionnaire for a customer a 403 signed out during the save", async () => {
    fakeAddresses(true);
    const { vm, service } = setUp({}, { questions: true });
    await load(vm);
    vm.nameController.text = "Rana";
    vm.selectGender(GENDERS[0]);
    vm.selectCity(CITIES[0]);
    // The save notes whether the customer is signed in as its very first step, so the token must
    // be there before it starts.
    runInAction(() => setCustomer({ token: "tok" }));
    // The token disappears while the questions are being fetched, so they do come back, and the
    // sign-in check alone keeps the questionnaire closed.
    service.fetchUserQuestion.mockImplementation(async () => {
      runInAction(() => setCustomer({ token: null }));
      return [new KnowUsModel({ questionId: 1, questionName: "Q" })];
    });
    await vm.updateUserInfo();
    expect(routes()).not.toContain("/introQuestions");
  });

  // The last column: whether the cart sign-in is still pending afterwards (only the
  // location-permission step goes on reading it).
  it.each([
    ["permission, cart sign-in with an outlet, signed in", true, true, true, ["/cart_view"], false],
    ["permission, cart sign-in with an outlet, signed out", true, true, false, ["/home_view"], false],
    ["permission, no cart sign-in", true, false, true, ["/home_view"], false],
    ["no permission, signed in", false, true, true, ["/home_view"], false],
    ["no permission, signed out", false, false, false, ["/home_permission_view"], false],
    ["no permission, signed out, cart sign-in", false, true, false, ["/home_permission_view"], true],
  ])("goes on with %s", async (_name, allowed, fromCart, signedIn, expected, pending) => {
    // Takes the view model the app's binding registered, not one from setUp, so the cart it
    // consults is the bound one.
    const vm = StoreRegistry.instance.find(UserInfoViewModel);
    if (fromCart) CartSignIn.markRequested();
    // Only the presence of an outlet is tested, so an empty object will do. Without it, a
    // requested cart sign-in would lead home.
    if (fromCart) StoreRegistry.instance.find(MyCartViewModel).currentRestaurant = {} as never;
    setCustomer({ token: signedIn ? "t" : "" });
    void vm.handleNavigation(allowed);
    await vi.waitFor(() => expect(routes()).toEqual(expected));
    // The request ends when location is allowed or the customer is signed in. In the last row
    // neither holds, so it stays true.
    expect(CartSignIn.requested).toBe(pending);
  });
});

describe("profile completion: the name field", () => {
  // What is typed, and what is sent (null: refused at the field with its message).
  it.each<[string, string | null]>([
    ["Rana Haddad", "Rana Haddad"],
    ["  رنا حداد ", "رنا حداد"],
    ["مُحَمَّد", "مُحَمَّد"],
    ["   ", null],
    ["R", null],
    ["Rana1", null],
    ["Rana<b>x</b>", null],
    ["Rana\u202Edaddah", null],
    ["رنا\u200Fحداد", null],
  ])("%j is sent as %j", async (typed, sent) => {
    // Blanks at the ends are trimmed and Arabic vowel marks pass unchanged. One letter, a digit,
    // markup and invisible direction characters are refused, even between Arabic letters.
    fakeAddresses(true);
    const { service } = setUp({ name: "", gender_id: 2, city_id: 1 });
    const { UserInfoView } = await import("./user_info_view");
    render(createElement(UserInfoView));
    const vm = StoreRegistry.instance.find(UserInfoViewModel);
    // The profile writes its name into the field, so typing before it arrives would be
    // overwritten. The list's length is checked too, because isLoading is also false before the
    // start-up begins.
    await vi.waitFor(() => expect([vm.isLoading, vm.genders.length]).toEqual([false, 2]));
    const field = (await screen.findByTestId("user_info_name")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(screen.queryByTestId("name-error")?.textContent ?? null).toBe(sent === null ? tr("invalid_name") : null);
    // A refused name ends the case at its message; the rest covers what an accepted one sends.
    if (sent === null) return;
    vm.selectGender(GENDERS[1]);
    vm.selectCity(CITIES[0]);
    fireEvent.click(screen.getByTestId("user_info_continue_key"));
    await vi.waitFor(() => expect(service.updateUserInfo).toHaveBeenCalledTimes(1));
    expect(service.updateUserInfo).toHaveBeenCalledWith(sent, 1, 2, {});
  });
});
