/*
 * Tests the flash-sale store against a fake server and a fake clock: when a re-load opens the
 * sheet, when the timer runs, when the floating button shows and how a sale record is read. The
 * clock starts at noon and the usual sale ends at one; moving the clock drives both the store's
 * interval and its idea of now. Each test starts with a signed-in customer, because a tick without
 * one stops the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticData } from "@/core/constants/static_data";
import { NoInternetException } from "@/core/exception/custom_exception";
import { SettingModel } from "@/core/model/auth/setting_model";
import { FlashSaleModel } from "@/core/model/home_feed/flash_sale_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { freshApp } from "@/test/app_test_kit";
import { setCustomer } from "@/test/customer_fixture";
import { FlashSaleViewModel } from "./flash_sale_view_model";

/**
 * Built from local-time parts to match the expiry below, which names no zone either, so the two
 * are one hour apart wherever the tests run.
 */
const NOW = new Date(2030, 0, 1, 12, 0, 0).getTime();
const inAnHour = "2030-01-01T13:00:00";
const sale = (json: Record<string, unknown> = {}) =>
  FlashSaleModel.fromJson({ title: "Noon deal", voucher: "NOON", expiry_date: inAnHour, ...json });

/** A sale server whose answers the test sets; every request is counted. */
function server(first: FlashSaleModel | Error = sale()) {
  // Tests change answer between ticks; the service reads it at each request, so the next re-load
  // sees the new value.
  const s = { answer: first as FlashSaleModel | Error, requests: 0, opened: 0 };
  const store = new FlashSaleViewModel({
    now: () => Date.now(),
    service: () => ({
      getFlashSale: async () => {
        s.requests++;
        if (s.answer instanceof Error) throw s.answer;
        return s.answer;
      },
    }),
    openSheet: () => void s.opened++,
  });
  return { s, store };
}

beforeEach(async () => {
  await freshApp();
  // Switched on after freshApp has finished, so that whatever it waits for still runs on the real
  // clock.
  vi.useFakeTimers({ now: NOW });
  StaticData.settingModel = new SettingModel();
  setCustomer({ token: "tok" });
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock by one 10-second period; the async form also lets promises settle, so the tick's
 * request has ended before a test looks.
 */
const tickOnce = async () => vi.advanceTimersByTimeAsync(10_000);

describe("flash-sale re-loads", () => {
  it("a new valid sale opens the sheet; the same sale again, with other dishes, does not", async () => {
    const { s, store } = server();
    // fetch records the noon deal as already seen and opens nothing, so the one opening counted
    // below comes from the evening deal.
    await store.fetch();
    s.answer = sale({ title: "Evening deal" });
    await store.perodicFetch();
    await tickOnce();
    expect(s.opened).toBe(1);
    s.answer = sale({ title: "Evening deal", dishes: [{ id: 4 }] });
    await tickOnce();
    expect([s.opened, store.isDialogShown]).toEqual([1, true]);
  });

  it("in the background sends nothing, and goes on once back in front", async () => {
    const { s, store } = server();
    await store.perodicFetch();
    store.isAppInBackground = true;
    // Would be six ticks of 10 seconds, but the setter has cleared the interval.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.requests).toBe(0);
    // The period was kept, so this starts a new interval and the first request comes a full 10
    // seconds later.
    store.isAppInBackground = false;
    await tickOnce();
    expect(s.requests).toBe(1);
  });

  it("starts one timer however often it is asked, none for a period of 0, and stops at sign-out and when dropped", async () => {
    const { s, store } = server();
    await store.perodicFetch();
    await store.perodicFetch();
    await tickOnce();
    expect(s.requests).toBe(1);
    // Nothing stops the timer at this moment; the next tick finds no customer, clears it and sends
    // no request, so the count stays at 1.
    setCustomer({ token: null });
    await vi.advanceTimersByTimeAsync(60_000);
    expect([s.requests, store.refreshTimer]).toEqual([1, null]);

    StaticData.settingModel.flashSaleRefreshRate = 0;
    const other = server();
    await other.store.perodicFetch();
    expect(other.store.refreshTimer).toBeNull();

    StaticData.settingModel.flashSaleRefreshRate = 10;
    // Signed in again, so that the missing requests below are due to dispose and not to the
    // sign-out check.
    setCustomer({ token: "tok" });
    const dropped = server();
    await dropped.store.perodicFetch();
    dropped.store.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(dropped.s.requests).toBe(0);
  });

  // Neither the failed fetch nor the offline tick marks a sale as seen, so the first one that
  // arrives still counts as new.
  it("a sale missed for lack of connection still opens once the connection is back", async () => {
    const { s, store } = server(new NoInternetException("offline"));
    await store.fetch();
    await store.perodicFetch();
    await tickOnce();
    s.answer = sale();
    await tickOnce();
    expect(s.opened).toBe(1);
  });

  it("a sale that offers nothing never opens by itself, yet shows the button until it expires", async () => {
    const { s, store } = server(sale({ voucher: "" }));
    await store.perodicFetch();
    await tickOnce();
    // Opening needs a voucher, a restaurant or a dish; the button needs only an expiry that lies
    // ahead.
    expect([s.opened, store.showFloating]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(store.showFloating).toBe(false);
  });
});

describe("the floating button", () => {
  it.each([
    ["a running sale", sale(), true, true],
    ["one that expired", sale({ expiry_date: "2030-01-01T11:00:00" }), true, false],
    ["one without an expiry", sale({ expiry_date: "" }), true, false],
    ["an unreadable expiry", sale({ expiry_date: "soon" }), true, false],
    ["sales switched off", sale(), false, false],
  ])("%s: %s", async (_n, model, enabled, shows) => {
    StaticData.settingModel.isFlashSaleEnabled = enabled;
    const { store } = server(model);
    await store.fetch();
    expect(store.checkShowFloatingButton()).toBe(shows);
    // showFloating starts as true and fetch leaves it alone, so the false rows show that the check
    // itself wrote it.
    expect(store.showFloating).toBe(shows);
  });

  it("a check while a fetch runs answers no but keeps the button and the sheet", async () => {
    const { store } = server();
    await store.fetch();
    store.checkShowFloatingButton();
    // Stands in for a fetch under way, without needing an unanswered request.
    store.changeLoadingStatus(true);
    expect([store.checkShowFloatingButton(), store.showFloating]).toEqual([false, true]);
  });

  it("counts down to the expiry", async () => {
    const { store } = server();
    await store.fetch();
    expect(store.getDuration()).toBe(60 * 60_000);
  });
});

describe("sale record", () => {
  it("reads defaults and the copy flag from 1", () => {
    const m = FlashSaleModel.fromJson({ can_copy: 1, dishes: [{ id: 2 }] });
    expect([m.voucher, m.expiryDate, m.canCopy, m.dishes[0]]).toEqual(["", "", true, expect.any(DishModel)]);
    expect(FlashSaleModel.fromJson({ can_copy: "yes" }).canCopy).toBe(false);
    // The key count makes a field added to or dropped from the written record show up here.
    expect(Object.keys(m.toJson())).toHaveLength(8);
  });
});
