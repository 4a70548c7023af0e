/*
 * Checks the voucher list's view model through a stubbed service and a fixed clock, so each result
 * depends only on the reply given. The cases follow the data: a load fills the groups, the groups
 * decide the chip order, and a chip then narrows the groups. The last part covers the time texts
 * and the parsing of a voucher's value, which need no load. App state and the English texts are
 * set up again before each case, since the customer's language decides the name of the first chip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationService, i18n } from "@/core/init/lang/localization_service";
import {
  AllVouchersModel,
  OfflineRewardModel,
  UsersVoucherModel,
  VoucherModel,
} from "@/core/model/voucher_list/voucher_models";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { voucherValue, VoucherListViewModel } from "./voucher_list_view_model";

/**
 * Months count from zero, so 11 is December. Noon leaves room on both sides: an expiry one second
 * earlier still falls on the 21st, as the expired countdown expects.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0).getTime();
/**
 * Builds a group from counts alone, because the chip order looks at how many vouchers and rewards
 * a group holds and not at what is in them.
 */
const group = (name: string | null, vouchers = 0, rewards = 0) =>
  new UsersVoucherModel({
    name,
    vouchers: Array.from({ length: vouchers }, () => new VoucherModel()),
    rewards: Array.from({ length: rewards }, () => new OfflineRewardModel()),
  });

/**
 * Returns the view model with its service in place but nothing loaded, so a case that needs data
 * has to await getVouchers itself. The second service method throws, which makes a case fail if
 * loading ever reaches for it.
 */
function store(reply: AllVouchersModel) {
  const vm = new VoucherListViewModel({
    service: () => ({
      fetchVouchers: async () => reply,
      fetchActiveVouchers: async () => {
        throw new Error("unused");
      },
    }),
    now: () => NOW,
  });
  vm.init();
  return vm;
}

beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  // The bundle goes in after the localization set-up, and the two true flags merge it deeply and
  // overwrite existing keys, so the expected texts below hold whatever the app's own wording is.
  i18n.addResourceBundle(
    "en",
    "translation",
    {
      valid_for: "Valid for",
      expired_in: "Expired on",
      hours_count_one: "{{n}} hour",
      hours_count_other: "{{n}} hours",
      minutes_count_one: "{{n}} minute",
      minutes_count_other: "{{n}} minutes",
    },
    true,
    true,
  );
  await i18n.changeLanguage("en");
});

/**
 * One group of each kind: A has vouchers, E has only a reward, and B is empty. D is a category
 * with no group at all.
 */
const example = () =>
  new AllVouchersModel({ vouchers: [group("A", 2), group("B"), group("E", 0, 1)], categories: ["B", "D", "A"] });

describe("opening the voucher list", () => {
  it.each([
    ["loads the vouchers", async () => example(), ["A", "B", "E"]],
    ["a failed load ends quietly with nothing listed", async () => Promise.reject(new Error("down")), []],
  ])("%s and ends the loader", async (_n, fetchVouchers, groups) => {
    setCustomer({ lang: "en" });
    const vm = new VoucherListViewModel({
      service: () => ({
        fetchVouchers,
        fetchActiveVouchers: async () => {
          throw new Error("unused");
        },
      }),
      now: () => NOW,
    });
    // Before the load starts the screen waits; it never says "no vouchers" first.
    expect(vm.showsLoader).toBe(true);
    // The failing case resolves here too: getVouchers ends the loader in its finally block and
    // start swallows the rejection.
    await vm.start();
    expect([vm.specficVouchers.map((g) => g.name), vm.vouchersLoading, vm.showsLoader]).toEqual([groups, false, false]);
  });
});

describe("voucher chips", () => {
  // Groups with content give A and E, and the "All" chip is put before them. Of the categories B,
  // D, A, the A is already listed, so B and D follow in the server's order.
  it.each<[string, string[]]>([
    ["en", ["All", "A", "E", "B", "D"]],
    ["ar", ["الكل", "A", "E", "B", "D"]],
  ])("orders the chips (%s)", async (lang, chips) => {
    setCustomer({ lang });
    const vm = store(example());
    await vm.getVouchers();
    expect(vm.voucherCategory).toEqual(chips);
    expect(vm.specficVouchers.map((g) => g.name)).toEqual(["A", "B", "E"]);
    expect([vm.voucherCategoryCurrentValue, vm.vouchersLoading]).toEqual([0, false]);
  });

  // Only the name in the customer's language is put first, and categories are dropped when they
  // equal a name already there. In Arabic "All" matches nothing, so it stays as a chip of its own.
  it("a server category named All is dropped in English and kept in Arabic", async () => {
    const reply = () => new AllVouchersModel({ vouchers: [group("A", 1)], categories: ["All"] });
    const en = store(reply());
    await en.getVouchers();
    setCustomer({ lang: "ar" });
    const ar = store(reply());
    await ar.getVouchers();
    expect([en.voucherCategory, ar.voucherCategory]).toEqual([
      ["All", "A"],
      ["الكل", "A", "All"],
    ]);
  });

  // Sorting, which also adds the "All" chip, runs only when there is at least one group.
  it("a reply without groups keeps the server's categories alone", async () => {
    const vm = store(new AllVouchersModel({ categories: ["X", "Y"] }));
    await vm.getVouchers();
    expect([vm.voucherCategory, vm.specficVouchers]).toEqual([["X", "Y"], []]);
  });

  it("a chip narrows the groups; All brings them back", async () => {
    const vm = store(example());
    await vm.getVouchers();
    vm.changeVoucherListContent("B");
    // The chips read All, A, E, B, so B sits at index 3 although it is the second group.
    expect([vm.specficVouchers.map((g) => g.name), vm.voucherCategoryCurrentValue]).toEqual([["B"], 3]);
    vm.changeVoucherListContent("All");
    expect([vm.specficVouchers.map((g) => g.name), vm.voucherCategoryCurrentValue]).toEqual([["A", "B", "E"], 0]);
  });
});

describe("voucher times and values", () => {
  // Whole minutes count, cut towards zero: 59 s gives 0 and is too late, 60 s gives 1 and passes,
  // and -1 s gives 0.
  it.each<[number, boolean]>([
    [59, false],
    [60, true],
    [-1, false],
  ])("an expiry %d s ahead is available: %j", (s, available) => {
    expect(store(new AllVouchersModel()).checkVoucherAvailability(new Date(NOW + s * 1000))).toBe(available);
  });

  it("a voucher without an expiry is not expired and has no countdown", () => {
    const vm = store(new AllVouchersModel());
    expect([vm.checkVoucherAvailability(null), vm.getCountDown(null)]).toEqual([true, null]);
  });

  // Seconds are dropped from the text, so 30 s reads as 0 minutes, and only a negative difference
  // switches to the expiry date.
  it.each<[number, string]>([
    [(2 * 3600 + 30 * 60 + 5) * 1000, "Valid for 2 hours and 30 minutes"],
    [30_000, "Valid for 0 minutes"],
    [-1000, "Expired on Dec 21, 2026"],
  ])("a countdown %d ms ahead reads %s", (ms, text) => {
    const c = store(new AllVouchersModel()).getCountDown(new Date(NOW + ms))!;
    expect(c.label + c.value).toBe(text);
  });

  // A written sign wins over size, so 150% stays a percentage. Bare 100 is neither below nor above
  // the limit and gets no unit, and text that is no number comes back unchanged.
  it.each<[string, string, string | null]>([
    ["20%", "20", "%"],
    ["5000", "5000", "currency"],
    ["100", "100", null],
    ["12.5%", "12.5", "%"],
    ["150%", "150", "%"],
    ["50 SYP", "50", "currency"],
    ["5,000 SYP", "5000", "currency"],
    ["1,250,000", "1250000", "currency"],
    ["Free delivery", "Free delivery", null],
  ])("the value %j shows %s with %j", (text, number, unit) => {
    expect(voucherValue(text)).toEqual({ number, unit });
  });
});
