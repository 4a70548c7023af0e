import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SettingModel } from "@/core/model/auth/setting_model";
import { FlashSaleModel } from "@/core/model/home_feed/flash_sale_model";
import type { DishPageParams } from "@/core/model/restaurant/restaurant_route_models";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import { RecordingShare, Share } from "@/platform/share";
import { renderKitHost } from "@/test/kit_test_host";
import { CopyCodeButton } from "../../../widget/new_user_voucher_card/copy_code_button";
import { countDownGroups } from "./count_down";
import { openFlashSaleSheet } from "./flash_sale_widget";
import { SETTLE_MS } from "./stacked_pager";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Share.install(null);
});

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("countdown groups", () => {
  it.each([
    [2 * D + 5 * H + 7 * M + 9 * S, "02:05:07:09"],
    [5 * H + 7 * M + 9 * S, "05:07:09"],
    [7 * M + 9 * S, "07:09"],
    [9 * S + 999, "09"],
    [59 * S, "59"],
    [H, "01:00:00"],
    [120 * D, "120:00:00:00"],
    [999, ""],
    [-5 * S, ""],
  ])("%i ms read %s", (ms, text) => {
    expect(countDownGroups(ms).join(":")).toBe(text);
  });
});

describe("copy-code button", () => {
  async function button(code: string) {
    const share = new RecordingShare();
    Share.install(share);
    const onCopy = vi.fn();
    await renderKitHost({ page: <CopyCodeButton code={code} onCopy={onCopy} /> });
    vi.useFakeTimers();
    return { share, onCopy, tap: () => act(() => void fireEvent.click(screen.getByTestId("copy-code"))) };
  }

  it("two taps 2 s apart say copied until 3 s after the first; the second reset finds nothing to clear", async () => {
    const { share, onCopy, tap } = await button("RUSH25");
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByTestId("copy-code").textContent).toContain("copied");
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId("copy-code").textContent).toContain("copy_discount_code");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId("copy-code").textContent).toContain("copy_discount_code");
    expect([share.copied, onCopy.mock.calls.length]).toEqual([["RUSH25", "RUSH25"], 2]);
  });

  it("an empty code runs the callback, copies nothing and keeps its label", async () => {
    const { share, onCopy, tap } = await button("");
    await tap();
    expect([
      share.copied,
      onCopy.mock.calls.length,
      screen.getByTestId("copy-code").textContent?.includes("copy_discount_code"),
    ]).toEqual([[], 1, true]);
  });
});

describe("flash-sale dishes deck", () => {
  async function deck() {
    await renderKitHost();
    StaticData.settingModel = new SettingModel();
    const store = new FlashSaleViewModel();
    store.model = FlashSaleModel.fromJson({
      title: "Noon deal",
      voucher: "NOON",
      expiry_date: new Date(Date.now() + 3600_000).toISOString(),
      dishes: [1, 2, 3, 4].map((id) => ({ id, name: `Dish ${id}`, price: 10, old_price: 20 })),
    });
    StoreRegistry.instance.put(FlashSaleViewModel, store);
    const cart = new MyCartViewModel();
    StoreRegistry.instance.put(MyCartViewModel, cart);
    const opened = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
    vi.useFakeTimers();
    await act(async () => void openFlashSaleSheet(store));
    const cards = () => screen.getAllByTestId("flash-dish");
    // Far cards are not drawn, so the centred one is told by its dish, not its place in the list.
    const centred = () =>
      Number(/Dish (\d)/.exec(cards().find((c) => c.dataset.centred === "true")?.textContent ?? "")?.[1] ?? 0) - 1;
    const settle = () => act(() => vi.advanceTimersByTimeAsync(SETTLE_MS + 50));
    return { store, cart, opened, cards, centred, settle };
  }

  it("a tap on a side card brings it to the centre without opening it; a tap on the centred card opens the dish with the sale's code", async () => {
    const { store, cart, opened, cards, centred, settle } = await deck();
    expect([centred(), store.selectedIndex, screen.getAllByText("order_now")]).toEqual([0, 0, [expect.anything()]]);
    await act(async () => void fireEvent.click(cards()[1]));
    expect(opened).not.toHaveBeenCalled();
    await settle();
    expect([centred(), store.selectedIndex]).toEqual([1, 1]);
    await act(async () => void fireEvent.click(cards()[1]));
    const params = opened.mock.calls[0]?.[1]?.data as DishPageParams;
    expect([
      opened.mock.calls[0]?.[0],
      (params.dishModel as { id: number }).id,
      cart.preAddedVoucher,
      cart.isFromTrending,
    ]).toEqual(["/single_dish_view", 2, "NOON", true]);
  });

  it("ignores taps while the deck rests between two cards", async () => {
    const { opened, cards, centred, settle } = await deck();
    await act(async () => void fireEvent.click(cards()[2]));
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS / 3));
    expect(centred()).toBe(-1);
    await act(async () => void fireEvent.click(cards()[0]));
    await settle();
    expect([centred(), opened.mock.calls.length]).toEqual([2, 0]);
  });

  it("a drag moves the selection with the finger, a release settles on a card, and the ends hold", async () => {
    const { store, opened, centred, settle } = await deck();
    const surface = screen.getByTestId("flash-dishes");
    const drag = async (from: number, to: number) => {
      await act(async () => {
        fireEvent.pointerDown(surface, { clientY: from, button: 0 });
        fireEvent.pointerMove(surface, { clientY: to });
      });
    };
    await drag(400, 150);
    expect(store.selectedIndex).toBe(2);
    await act(async () => void fireEvent.pointerUp(surface));
    await settle();
    expect(centred()).toBe(2);
    await drag(400, -2000);
    await act(async () => void fireEvent.pointerUp(surface));
    await settle();
    expect([centred(), store.selectedIndex, opened.mock.calls.length]).toEqual([3, 3, 0]);
  });
});
