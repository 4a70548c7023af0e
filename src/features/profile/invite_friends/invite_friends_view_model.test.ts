/*
 * Checks when sharing becomes possible, how a poke ends and how the gender flag is read. The store
 * helper fakes the service with one friend, id 4, and each case that pokes runs init first, since
 * that is where profileService is assigned.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { freshApp } from "../../../test/app_test_kit";
import { InviteFriendsViewModel } from "./invite_friends_view_model";
import { InviteFriendsPageModel, UserInvitedModel } from "./models/invite_friends_page_model";

beforeEach(async () => {
  await freshApp();
});

/**
 * The caller decides how a poke ends; poked lists the ids that reached the service.
 */
function store(poke: (id: number) => Promise<boolean>) {
  const poked: number[] = [];
  const vm = new InviteFriendsViewModel({
    service: {
      fetchInviteModel: async () =>
        new InviteFriendsPageModel().fromJson({ referral_code: "RANA5", user_invited: [{ id: 4, user_name: "Sami" }] }),
      // The id is recorded before the outcome runs, so a rejected poke still counts as a request.
      pockUser: (id) => (poked.push(id), poke(id)),
    },
  });
  return { vm, poked };
}

describe("the invite page", () => {
  it("allows sharing only once the content has come", async () => {
    const { vm } = store(async () => true);
    expect(vm.inviteLoaded).toBe(false);
    await vm.start();
    expect([vm.inviteLoaded, vm.sendInvitationLoading, vm.inviteModel.referralCode]).toEqual([true, false, "RANA5"]);
  });

  // Both outcomes must empty the loading list, but only success adds 4 to the poked one.
  it.each([
    ["succeeds", async () => true, [4]],
    ["fails", async () => Promise.reject(new FetchDataException("no")), []],
  ])("a poke that %s leaves the friend loading no more", async (_name, poke, pocked) => {
    const { vm } = store(poke);
    await vm.init();
    await vm.pockUser(4);
    expect([vm.pockUserLoading, vm.pockUserPocked]).toEqual([[], pocked]);
  });

  it("refuses a poke without an id before any request", async () => {
    const { vm, poked } = store(async () => true);
    await vm.init();
    await vm.pockUser(null);
    expect(poked).toEqual([]);
  });

  // Not plain truthiness: 2 and "1" are truthy, yet read as false.
  it.each([
    [1, true],
    [true, true],
    ["1", false],
    [0, false],
    [2, false],
    [null, false],
  ])('reads "gender" %j as male: %s', (gender, male) => {
    expect(UserInvitedModel.fromJson({ gender }).gender).toBe(male);
  });
});
