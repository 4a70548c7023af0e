/*
 * Exercises the addresses screen's view model against a fake service and a real
 * UserAddressViewModel. Replies are queued before a call and deletions are recorded, so a case can
 * check both what was asked and what ended up in the screen's list, the address store and the
 * stored copy. The last group holds a lookup open to look at the loader counters while it runs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleManager } from "@/core/cache/locale_manager";
import { PreferencesKeys } from "@/core/cache/preferences_keys";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import type { IHomeService } from "@/core/services/home/home_service";
import { freshApp } from "../../../test/app_test_kit";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { AddressesViewModel } from "./addresses_view_model";

/**
 * Taken from the front, one for each lookup. An empty queue answers null, which getAddresses
 * treats as a failed lookup.
 */
let replies: Array<UserAddressModel | null>;
let deleteFails: Error | null;
let deleted: number[];
/**
 * Made anew before each test and reached through a function, so the view model looks it up at the
 * time of use.
 */
let addresses: UserAddressViewModel;

const service = {
  fetchAddresses: async () => replies.shift() ?? null,
  deleteAddress: async (id: number) => {
    // Recorded before the possible throw, so a failing deletion still shows that the request was
    // made.
    deleted.push(id);
    if (deleteFails) throw deleteFails;
  },
} as unknown as IHomeService;

/**
 * Runs init alone, which assigns homeService; the other methods need it, and start's extra steps
 * are left out.
 */
function makeStore() {
  const vm = new AddressesViewModel({ service, addresses: () => addresses });
  vm.init();
  return vm;
}

beforeEach(async () => {
  await freshApp();
  addresses = new UserAddressViewModel();
  replies = [];
  deleteFails = null;
  deleted = [];
});

describe("addresses screen store", () => {
  // No init here, because start calls it before the lookup.
  it("opened, shares the loaded list with the address store and the stored copy", async () => {
    const list = new UserAddressModel(8, null, [new AddressModel({ id: 8 })]);
    replies.push(list);
    const vm = new AddressesViewModel({ service, addresses: () => addresses });
    await vm.start();
    expect(vm.userAddresses).toBe(list);
    expect(addresses.userAddresses).toBe(list);
    expect(addresses.selectedAddressId).toBe(8);
    expect(addresses.isAddressChanged).toBe(false);
    expect(JSON.parse(LocaleManager.instance.getStringValue(PreferencesKeys.ADDRESS)).default_address).toBe(8);
    expect(vm.getAddressLoading).toBe(false);
  });

  // Nothing is queued, so the lookup yields null: the list is cleared, the store is skipped and
  // the selected id stays 3.
  it("a failed lookup empties the screen's list and leaves the address store alone", async () => {
    addresses.setSelectedAddressId(3);
    const vm = makeStore();
    await vm.getAddresses();
    expect(vm.userAddresses).toBeNull();
    expect(addresses.selectedAddressId).toBe(3);
    expect(vm.getAddressLoading).toBe(false);
  });

  it.each([
    ["succeeds", null],
    ["fails with a request failure", new Error("no connection")],
  ])(
    "reloads the list after a deletion that %s; a deleted default leaves the server's default",
    async (_n, failure) => {
      deleteFails = failure;
      // The reply names no default, so the selected id goes from 7 to null although the list still
      // holds address 8.
      replies.push(new UserAddressModel(null, null, [new AddressModel({ id: 8 })]));
      addresses.setSelectedAddressId(7);
      const vm = makeStore();
      await vm.deleteAddress(7);
      expect(deleted).toEqual([7]);
      expect(vm.userAddresses?.addresses).toHaveLength(1);
      expect(addresses.selectedAddressId).toBeNull();
      expect(vm.getAddressLoading).toBe(false);
    },
  );

  // deleteAddress keeps such an error until the reload is over and then throws it; the non-null
  // list proves the reload came first.
  it("passes on a fault that is not a request failure, after reloading", async () => {
    deleteFails = new TypeError("bad shape");
    replies.push(new UserAddressModel());
    const vm = makeStore();
    await expect(vm.deleteAddress(7)).rejects.toThrow(TypeError);
    expect(vm.userAddresses).not.toBeNull();
  });
});

describe("the screen's covering loader", () => {
  /** A lookup that answers when the test says. */
  const held = () => {
    // The promise runs its callback at once, so answer is assigned before held returns, which the
    // "!" tells the type checker.
    let answer!: (list: UserAddressModel | null) => void;
    const reply = new Promise<UserAddressModel | null>((r) => (answer = r));
    const vm = new AddressesViewModel({
      service: { ...service, fetchAddresses: () => reply } as IHomeService,
      addresses: () => addresses,
    });
    return { vm, answer: (list: UserAddressModel | null) => answer(list) };
  };

  // The last value says whether coveredLoads rises. A deletion reloads through getAddresses
  // directly, so it stays 0 there while the ordinary loading flag is on.
  it.each([
    ["the opening lookup", (vm: AddressesViewModel) => vm.start(), true],
    ["a lookup after an edit or an addition", (vm: AddressesViewModel) => (vm.init(), vm.getAddressesCovered()), true],
    ["the reload after a deletion", (vm: AddressesViewModel) => (vm.init(), vm.deleteAddress(8)), false],
  ])("%s covers the screen: %s, until it ends", async (_, run, covered) => {
    const { vm, answer } = held();
    const done = run(vm);
    // Waiting leaves room for steps that start may await before its lookup begins.
    await vi.waitFor(() => expect(vm.getAddressLoading).toBe(true));
    expect(vm.coveredLoads > 0).toBe(covered);
    answer(new UserAddressModel(8, null, [new AddressModel({ id: 8 })]));
    await done;
    // Both counters must return to exactly 0; one missed decrease would leave a loader showing.
    expect([vm.coveredLoads, vm.getAddressLoading]).toEqual([0, false]);
  });
});
