// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { showDate } from "@/core/extension/date_format";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { ASSET_MANIFEST_PATH } from "@/core/manager/app_asset/app_asset_view_model";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import { getControllersBinding } from "@/features/main/controllers_binding";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import { pointsLine, ringValue } from "./edit_profile_view";
import { EditProfileViewModel } from "./edit_profile_view_model";

const stub = stubServerForTests({ token: null, location: false });

// Every test starts signed in with two routes on the stack. A save that closes the screen
// therefore leaves one entry, and a failed save leaves two.
beforeEach(async () => {
  getControllersBinding();
  runInAction(() => {
    setCustomer({ token: "stub-token-944123456" });
    setCustomer({ mobile: "944123456" });
  });
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
  NavigationService.instance.navigator.push(normalNavigate(null, "/edit_profile_view"));
});

/**
 * Keeps the requests whose logged path has no leading slash, the form the tests compare with, such
 * as "user/update".
 */
const rest = () => stub.server.state.requests.filter((r) => !r.path.startsWith("/"));
const pref = (k: string) => stub.ports.preferences.data.get(`PreferencesKeys.${k}`);

/**
 * Waits for the whole start, so a test can read the lists, the profile and the failure flags
 * straight away.
 */
async function opened() {
  const vm = new EditProfileViewModel();
  await vm.start();
  return vm;
}

describe("lists whose load failed", () => {
  it("load again when their field is opened, and the profile's own choice is picked from them", async () => {
    // Stores the profile by a direct request with the same token, past the view model, so the user
    // held in the app is not changed by this step.
    await fetch(`${stub.server.url}/api/user/update`, {
      method: "POST",
      headers: { token: "stub-token-944123456", "content-type": "application/json" },
      body: JSON.stringify({ name: "Rana", gender: 2, city: 3 }),
    });
    // Each override is used once: the load at opening fails and the next request for the same path
    // gets the stub's normal answer.
    for (const path of ["extra/genders", "extra/cities"])
      stub.server.state.overrides.push({ method: "*", path, status: 500, body: {}, times: 1 } as never);
    const vm = await opened();
    // The stored gender 2 and city 3 cannot be picked yet, because the lists that would hold them
    // are empty.
    expect([vm.genders.length, vm.cities.length, vm.gender, vm.city]).toEqual([0, 0, null, null]);
    vm.reloadEmptyLists();
    // The second call comes while the first reload is still under way and must not ask again.
    vm.reloadEmptyLists();
    await expect.poll(() => vm.genders.length > 0 && vm.cities.length > 0).toBe(true);
    expect([vm.gender?.id, vm.city?.id]).toEqual([2, 3]);
    // Two requests in all: the failed one at opening and a single reload for both calls.
    expect(rest().filter((r) => r.path === "extra/genders")).toHaveLength(2);
  });
});

describe("editing the profile", () => {
  it("saves the form and reads the stored fields back, name and e-mail trimmed and city kept", async () => {
    let vm = await opened();
    expect(vm.canChangeDate).toBe(true);
    // Shown as typed at the sign-in, with its leading 0.
    expect(vm.mobileController.text).toBe("0944123456");
    vm.nameController.text = "Rana Haddad ";
    vm.emailController.text = "  rana@example.com ";
    vm.selectGender(vm.genders[1]);
    vm.selectCity(vm.cities[2]);
    // Months count from 0, so 4 is May and the date is sent as "1995-05-17".
    vm.selectDateOfBirth(new Date(1995, 4, 17));
    expect(await vm.updateUserInfo()).toBe(true);

    const sent = rest().find((r) => r.path === "user/update")!;
    // The name loses its trailing space and the e-mail the spaces on both sides. Params not listed
    // here are left unchecked.
    expect(sent.params).toMatchObject({
      name: "Rana Haddad",
      email: "rana@example.com",
      gender: 2,
      city: 3,
      birthday: "1995-05-17",
    });
    expect(UserManager.instance.user).toMatchObject({
      name: "Rana Haddad",
      email: "rana@example.com",
      gender: 2,
      city: 3,
    });
    // Preferences hold text, so the ids 2 and 3 are stored as "2" and "3".
    expect([pref("NAME"), pref("EMAIL"), pref("GENDER"), pref("CITY")]).toEqual([
      "Rana Haddad",
      "rana@example.com",
      "2",
      "3",
    ]);
    // A successful save leaves the edit screen, so only the root route remains.
    expect(NavigationService.instance.navigator.entries.map((e) => e.route.settings.name)).toEqual(["/"]);

    // the next visit reads the saved profile back; the birthday can no longer change
    vm = await opened();
    expect([vm.nameController.text, vm.emailController.text, vm.gender?.id, vm.city?.id, vm.canChangeDate]).toEqual([
      "Rana Haddad",
      "rana@example.com",
      2,
      3,
      false,
    ]);
    expect(vm.dateOfBirthController.text).toBe(showDate(new Date(1995, 4, 17), "en"));
  });

  it("open in two tabs: each save keeps what the other saved and sends what it changed", async () => {
    await fetch(`${stub.server.url}/api/user/update`, {
      method: "POST",
      headers: { token: "stub-token-944123456", "content-type": "application/json" },
      body: JSON.stringify({ name: "Rana", gender: 2, city: 1 }),
    });
    // Both forms are read before either is saved, so each starts from gender 2 and city 1. The
    // older one is then out of date once the newer one saves.
    const older = await opened();
    const newer = await opened();
    newer.selectCity(newer.cities[2]);
    newer.selectDateOfBirth(new Date(1995, 4, 17));
    expect(await newer.updateUserInfo()).toBe(true);
    older.nameController.text = "Rana Haddad";
    older.selectGender(older.genders[0]);
    expect(await older.updateUserInfo()).toBe(true);
    const held = (
      await (await fetch(`${stub.server.url}/api/user`, { headers: { token: "stub-token-944123456" } })).json()
    ).data;
    // Name and gender come from the older form, city and birthday from the newer. Had the older
    // form sent its whole content, the city would be back at 1 and the birthday lost.
    expect([held.name, held.gender_id, held.city_id, held.birthday]).toEqual([
      "Rana Haddad",
      older.genders[0].id,
      newer.cities[2].id,
      "1995-05-17",
    ]);
    // The user held in the app must match the merged record too, with the city that the older form
    // never showed as its own change.
    expect(UserManager.instance.user).toMatchObject({ name: "Rana Haddad", city: newer.cities[2].id });
    // A field the older tab did change is its own, whatever the other saved.
    const again = await opened();
    // Both forms now change the city. The form saved last wins, since its city is a change of its
    // own and not a value left over from opening.
    again.selectCity(again.cities[0]);
    newer.selectCity(newer.cities[1]);
    expect(await newer.updateUserInfo()).toBe(true);
    expect(await again.updateUserInfo()).toBe(true);
    expect(
      (await (await fetch(`${stub.server.url}/api/user`, { headers: { token: "stub-token-944123456" } })).json()).data
        .city_id,
    ).toBe(again.cities[0].id);
  });

  it("keeps the user and the preferences as they were when the save fails", async () => {
    const vm = await opened();
    vm.nameController.text = "Someone";
    vm.selectGender(vm.genders[0]);
    vm.selectCity(vm.cities[0]);
    stub.server.state.overrides.push({
      method: "POST",
      path: "user/update",
      status: 500,
      body: { message: "down" },
      times: 1,
    });
    expect(await vm.updateUserInfo()).toBe(false);
    expect(UserManager.instance.user.name).not.toBe("Someone");
    // Picking a gender alone writes no preference, and the failed save must not write one either.
    expect(pref("GENDER")).toBeUndefined();
    // The screen stays open after a failure, so what was typed can be saved again.
    expect(NavigationService.instance.navigator.entries).toHaveLength(2);
  });

  it("a failed profile fetch keeps the stored name, e-mail and points", async () => {
    runInAction(() => {
      setCustomer({ profile: { name: "Rana" } });
      setCustomer({ points: 1240.5 });
    });
    // The name is put in the preferences by hand, so the test can tell a kept value from one that
    // was never written. The e-mail has no stored value and must stay undefined.
    await stub.ports.preferences.set("PreferencesKeys.NAME", "Rana");
    stub.server.state.overrides.push({ method: "GET", path: "user", status: 500, body: { message: "down" }, times: 1 });
    const vm = await opened();
    expect([UserManager.instance.user.name, UserManager.instance.points, pref("NAME"), pref("EMAIL")]).toEqual([
      "Rana",
      1240.5,
      "Rana",
      undefined,
    ]);
    expect(vm.userInfo).toBeNull();
  });

  // An answer with status 200 but an empty record counts as a failed read, just like a 500.
  // Otherwise blank fields would pass for the real profile.
  it.each([
    ["fails", { status: 500, body: { message: "down" } }],
    ["answers a record that says nothing", { status: 200, body: { data: {}, popup_message: null, cache_version: 0 } }],
  ])("when GET user %s, the form says so, sends nothing, and its retry brings the profile", async (_n, answer) => {
    await fetch(`${stub.server.url}/api/user/update`, {
      method: "POST",
      headers: { token: "stub-token-944123456", "content-type": "application/json" },
      body: JSON.stringify({ name: "Rana", gender: 2, city: 3, email: "rana@example.com" }),
    });
    // Counted after the seeding request, which itself goes to user/update, so the later check is
    // about requests sent by the form only.
    const before = rest().filter((r) => r.path === "user/update").length;
    stub.server.state.overrides.push({ method: "GET", path: "user", ...answer, times: 1 } as never);
    const vm = await opened();
    expect([vm.profileFailed, vm.nameController.text, vm.emailController.text]).toEqual([true, "", ""]);
    // A save of the unread form would wipe the e-mail: nothing is sent.
    vm.selectGender(vm.genders[0]);
    vm.selectCity(vm.cities[0]);
    vm.nameController.text = "Rana";
    expect(await vm.updateUserInfo()).toBe(false);
    expect(rest().filter((r) => r.path === "user/update")).toHaveLength(before);
    // The override is used up, so this read gets the stored record. Its gender 2 and city 3
    // replace the first entries picked while the profile was unread.
    await vm.retryProfile();
    expect([vm.profileFailed, vm.nameController.text, vm.emailController.text, vm.gender?.id, vm.city?.id]).toEqual([
      false,
      "Rana",
      "rana@example.com",
      2,
      3,
    ]);
  });

  // Each row gives the list's name, the path that fails, a reader for both flags, the retry for
  // that list and the flags expected after opening. Reading both flags shows that one list's
  // failure does not mark the other field.
  it.each([
    [
      "genders",
      "extra/genders",
      (vm: EditProfileViewModel) => [vm.gendersFailed, vm.citiesFailed],
      (vm: EditProfileViewModel) => vm.getGendersList(),
      [true, false],
    ],
    [
      "cities",
      "extra/cities",
      (vm: EditProfileViewModel) => [vm.gendersFailed, vm.citiesFailed],
      (vm: EditProfileViewModel) => vm.getCitiesList(),
      [false, true],
    ],
  ])(
    "the %s that failed are marked on their own field, and their retry clears it and picks the profile's choice",
    async (_n, path, flags, retry, failed) => {
      await fetch(`${stub.server.url}/api/user/update`, {
        method: "POST",
        headers: { token: "stub-token-944123456", "content-type": "application/json" },
        body: JSON.stringify({ name: "Rana", gender: 2, city: 3 }),
      });
      stub.server.state.overrides.push({ method: "*", path, status: 500, body: {}, times: 1 } as never);
      const vm = await opened();
      expect(flags(vm)).toEqual(failed);
      await retry(vm);
      // The retry asks only for the list again, yet the profile's choice must be picked from it:
      // ids 2 and 3 are both set at the end.
      expect([...flags(vm), vm.gender?.id, vm.city?.id]).toEqual([false, false, 2, 3]);
    },
  );

  it("a birthday written as a UTC time stamp is read and saved as its calendar day west of UTC", async () => {
    const zone = process.env.TZ;
    // Midnight UTC on 12 April is 20:00 on 11 April in New York, so reading the stamp as a local
    // moment would show and save the day before.
    process.env.TZ = "America/New_York";
    try {
      stub.server.state.overrides.push({
        method: "GET",
        path: "user",
        status: 200,
        body: {
          data: {
            name: "Rana",
            email: "r@example.com",
            city_id: 1,
            gender_id: 2,
            birthday: "1990-04-12T00:00:00.000000Z",
            points: 5,
          },
          popup_message: null,
          cache_version: 0,
        },
        // The form's read, and the save's read of what the server holds.
        times: 2,
      });
      const vm = await opened();
      expect(vm.dateOfBirthController.text).toBe(showDate(new Date(1990, 3, 12), "en"));
      expect(await vm.updateUserInfo()).toBe(true);
      // The birthday was not touched, so this checks that reading and saving again does not move
      // it by a day. Nothing was seeded here, so the first user/update found is the form's own.
      expect(rest().find((r) => r.path === "user/update")!.params["birthday"]).toBe("1990-04-12");
    } finally {
      process.env.TZ = zone;
    }
  });

  // The tier is put on the user before opening, and the form shows its 5 points without a request
  // to user/tier.
  it("asks for the tier only when the user does not hold one", async () => {
    runInAction(() => setCustomer({ loyaltyInfo: new LoyaltyInfoModel({ userPoint: 5 }) }));
    const vm = await opened();
    expect(vm.loyaltyInfoModel?.userPoint).toBe(5);
    expect(rest().some((r) => r.path === "user/tier")).toBe(false);
    expect(vm.tierInfoModelLoading).toBe(false);
  });
});

describe("opening the screen", () => {
  it.each([
    ["without a link", false, ["extra/genders", "extra/cities", "user", "user/tier"]],
    ["opened by a link", true, ["info", "extra/genders", "extra/cities", "user", "user/tier"]],
  ])(
    "%s: logs it and asks for the lists, the profile and the tier in turn, all under the loader",
    async (_name, linked, asked) => {
      // This switch is static and shared between tests, so it is turned off again right after the
      // start, before the expectations that could fail.
      AnalyticsManager.isSendAnalytics = true;
      if (linked) DeepLinkManager.instance.record({ screen: "edit_profile" });
      const steps: string[] = [];
      // Requests made before the start are cut off by this count, so only those of the start are
      // compared.
      const before = rest().length;
      // The info step is replaced by one that only notes its name. It comes first in the list, and
      // only when a link opened the screen.
      const vm = new EditProfileViewModel({ loadInfo: async () => void steps.push("info") });
      const covered: boolean[] = [];
      // The wrapper is handed the loading work as one step. It notes the loader before running it
      // and collects the request paths once it has ended.
      const started = vm.start(async (step) => {
        covered.push(vm.tierInfoModelLoading);
        await step();
        // the image manifest is the app's own background request
        steps.push(
          ...rest()
            .slice(before)
            .map((r) => r.path)
            .filter((p) => p !== ASSET_MANIFEST_PATH),
        );
      });
      // Checked before awaiting, so the loader must be on as soon as start is called, with no
      // frame where the screen looks finished.
      expect([vm.context, vm.tierInfoModelLoading]).toEqual([{ mounted: true }, true]);
      await started;
      AnalyticsManager.isSendAnalytics = false;
      // The order counts here: the profile is asked for after both lists, and the tier last.
      expect(steps).toEqual(asked);
      // A single true means the wrapper ran once and the loader was already on when its step
      // began.
      expect(covered).toEqual([true]);
      expect([vm.tierInfoModelLoading, vm.userInfo !== null, vm.loyaltyInfoModel !== null]).toEqual([
        false,
        true,
        true,
      ]);
      expect(stub.ports.analytics.calls.filter((c) => c.method === "logScreenView").map((c) => c.args[0])).toEqual([
        "/edit_profile_view",
      ]);
    },
  );

  it("turns the tier loader off and settles when a step breaks, asking for no tier", async () => {
    // Only the calls made up to the broken step are provided. The profile read rejects with a
    // TypeError instead of a server failure, to stand for an error in the code that reads a
    // record.
    const auth = {
      fetchGenders: async () => [],
      fetchCities: async () => [],
      fetchUserInfo: async () => Promise.reject(new TypeError("bad record")),
    };
    const vm = new EditProfileViewModel({ auth: auth as unknown as IAuthenticationService });
    // The error must not come out of start, and the loader must be off afterwards, or the screen
    // would stay covered.
    await expect(vm.start()).resolves.toBeUndefined();
    expect([vm.tierInfoModelLoading, vm.userInfo]).toEqual([false, null]);
    expect(rest().some((r) => r.path === "user/tier")).toBe(false);
  });
});

describe("the header", () => {
  // Points are cut to whole numbers, not rounded: 1234.9 gives 1,234. The ring is the share of the
  // end point, 500 / 2000 = 0.25, and it is full when there is no end point, even at 0 points.
  it.each([
    [{ userPoint: 1234.9 }, "1,234 points", 1],
    [{ userPoint: 500, endPoint: 2000 }, "500 points", 0.25],
    [{}, "0 points", 1],
  ])("%j shows %s with a ring at %s", (tier, line, ring) => {
    const m = new LoyaltyInfoModel(tier);
    expect(pointsLine(m)).toBe(line);
    expect(ringValue(m)).toBe(ring);
  });
});
