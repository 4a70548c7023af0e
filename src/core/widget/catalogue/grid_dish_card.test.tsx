/*
 * Drives the grid dish card through its basket buttons and checks the resulting basket lines,
 * callbacks and selector state. The grid helper draws a card over a prepared basket and hands back
 * the cart with two spy callbacks; lineOf then reduces the basket to quantity and note pairs.
 * Tests about the selector's closing use fake timers, which are put back to real ones after each
 * test. The remaining cases cover stock limits, dine-in, Arabic, the guest lock and name
 * shortening.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { RestaurantMenuViewModel } from "@/features/restaurant/menu_restaurant/restaurant_menu_view_model";
import { renderCard, routeNames } from "@/test/card_test_kit";
import { GridDishCard, gridDishName } from "./grid_dish_card";

/**
 * withData is false by default so that an add goes straight into the basket; a test that wants the
 * dish page to open instead overrides it.
 */
const plain = (o: Partial<ConstructorParameters<typeof DishModel>[0]> = {}) =>
  new DishModel({ id: 5, name: "Milk", price: 1000, withData: false, ...o });

async function grid(
  dish: DishModel,
  o: { lines?: CartModel[]; withHero?: boolean; signedIn?: boolean; guestList?: DishModel[]; lang?: string } = {},
) {
  const onOpenDish = vi.fn();
  const onRemoved = vi.fn();
  const r = await renderCard(
    () => <GridDishCard dish={dish} onOpenDish={onOpenDish} onRemoved={onRemoved} withHero={o.withHero ?? false} />,
    {
      signedIn: o.signedIn ?? true,
      lang: o.lang,
      // Runs with the cart before the card is drawn, so the first render already sees the lines
      // and the guest list. Replacing the whole order also drops whatever the basket held.
      before: (cart) => {
        if (o.lines) cart.currentBasket.order.replace(o.lines);
        if (o.guestList)
          StoreRegistry.instance
            .put(RestaurantMenuViewModel, new RestaurantMenuViewModel())
            .fillGuestDishes(new RestaurantModel({ id: 1 }), [{ dishes: o.guestList }], o.guestList.length);
      },
    },
  );
  return { ...r, onOpenDish, onRemoved };
}

/**
 * Matches by dish id and keeps the note in the result, so a plain line and a line with a note for
 * the same dish show up as separate pairs.
 */
const lineOf = (cart: { currentBasket: { order: CartModel[] } }, dish: DishModel) =>
  cart.currentBasket.order.filter((l) => l.dishModel.id === dish.id).map((l) => [l.quantity, l.note]);

afterEach(() => {
  vi.useRealTimers();
});

describe("grid dish card basket controls", () => {
  it("an add puts one unit in, opens the selector and collapses it 2 seconds later", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so asynchronous work
    // that waits on timers during the render does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dish = plain();
    const { cart } = await grid(dish);
    fireEvent.click(screen.getByTestId("grid-add"));
    expect(lineOf(cart, dish)).toEqual([[1, ""]]);
    expect(screen.getByTestId("grid-selector")).toBeTruthy();
    // Pressing plus inside the selector does not restart the timer.
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByTestId("grid-plus"));
    expect(screen.getByTestId("grid-selector-quantity").textContent).toBe("2");
    // 1,500 ms have passed since the add, so this reaches 1,999 ms with the selector still open;
    // one more millisecond reaches the 2,000 limit. Had the plus restarted the timer, the selector
    // would stay open until 3,500.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByTestId("grid-selector")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("grid-selector")).toBeNull();
    expect(screen.getByTestId("grid-quantity").textContent).toBe("2");
  });

  it("the quantity button keeps the selector open for 5 seconds", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dish = plain();
    await grid(dish, { lines: [new CartModel(dish, 3, "")] });
    fireEvent.click(screen.getByTestId("grid-quantity"));
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByTestId("grid-selector")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("grid-selector")).toBeNull();
  });

  it("a timer that fires after the card is gone does nothing", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // React reports many problems through console.error, so the spy both keeps the output quiet
    // and lets the test assert that nothing was reported.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { host } = await grid(plain());
    fireEvent.click(screen.getByTestId("grid-add"));
    host.unmount();
    // The add started a 2,000 ms wait, so 3,000 ms goes past the moment at which the selector of
    // the unmounted card would have closed.
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it("at quantity 1 the selector shows the bin; a press removes the line and the add button returns", async () => {
    const dish = plain();
    const { cart, onRemoved } = await grid(dish, { lines: [new CartModel(dish, 1, "")] });
    fireEvent.click(screen.getByTestId("grid-quantity"));
    expect(screen.getByTestId("grid-minus").dataset["icon"]).toBe("bin");
    // At quantity 1 the next press takes the line away entirely, which is why the icon is a bin.
    // The basket must be empty for this dish and the parent told once.
    fireEvent.click(screen.getByTestId("grid-minus"));
    expect(lineOf(cart, dish)).toEqual([]);
    expect(onRemoved).toHaveBeenCalledOnce();
    expect(screen.getByTestId("grid-add")).toBeTruthy();
  });

  it("a line with a note is left alone: the card shows add, and an add makes a second, plain line", async () => {
    const dish = plain();
    const { cart } = await grid(dish, { lines: [new CartModel(dish, 2, "no sugar")] });
    // The add button is on screen because the card looks up the plain line alone; the two units
    // with a note stay untouched beside the new one.
    fireEvent.click(screen.getByTestId("grid-add"));
    expect(lineOf(cart, dish)).toEqual([
      [2, "no sugar"],
      [1, ""],
    ]);
  });

  // A dish is over as soon as the held amount reaches the limit, since the question is whether one
  // more would fit: 2 held of 2 is over, 2 of 3 is not. A null limit never blocks.
  it.each([
    { label: "no stock limit is never over", quantity: null, held: 5, over: false },
    { label: "limit 2 with 2 held is over", quantity: 2, held: 2, over: true },
    { label: "limit 3 with 2 held is not over", quantity: 3, held: 2, over: false },
  ])("stock limit: $label", async ({ quantity, held, over }) => {
    const dish = plain({ quantity });
    // Lines with notes count towards the limit too.
    const { cart } = await grid(dish, { lines: [new CartModel(dish, held, "note")] });
    const add = screen.getByTestId("grid-add");
    expect(add.dataset["over"]).toBe(String(over));
    fireEvent.click(add);
    // The line with a note is there from the start, so one line means the press was refused and
    // two mean a plain line was added.
    expect(lineOf(cart, dish).length).toBe(over ? 1 : 2);
    expect(screen.queryByTestId("grid-selector") !== null).toBe(!over);
  });

  it("a dish with options opens the dish page and adds nothing itself", async () => {
    const dish = plain({ withData: true });
    const { cart, onOpenDish } = await grid(dish);
    fireEvent.click(screen.getByTestId("grid-add"));
    expect(onOpenDish).toHaveBeenCalledOnce();
    expect(lineOf(cart, dish)).toEqual([]);
  });

  it.each([
    [true, false],
    [false, true],
  ])("dine-in with hero %s shows the basket button: %s", async (withHero, shown) => {
    const { cart } = await grid(plain(), { withHero });
    // The flag changes after the first render, so the case also proves that the card redraws when
    // the observable cart changes. MobX wants the write inside an action, and act lets React
    // finish the redraw.
    act(() => runInAction(() => (cart.dinInRestarunat = true)));
    expect(screen.queryByTestId("grid-add") !== null).toBe(shown);
  });

  it("in Arabic the selector still reads minus, quantity, plus from left to right", async () => {
    const dish = plain();
    await grid(dish, { lines: [new CartModel(dish, 2, "")], lang: "ar" });
    fireEvent.click(screen.getByTestId("grid-quantity"));
    const selector = screen.getByTestId("grid-selector");
    expect(selector.getAttribute("dir")).toBe("ltr");
    // The order of the child elements is checked together with the fixed direction, because either
    // of them could swap minus and plus on screen.
    expect([...selector.children].map((c) => c.getAttribute("data-testid"))).toEqual([
      "grid-minus",
      "grid-selector-quantity",
      "grid-plus",
    ]);
  });

  it("a guest's locked dish is blurred, its buttons are off and a tap offers sign-in", async () => {
    const open = plain({ id: 1 });
    const hidden = plain({ id: 2 });
    const { promptEvents, onOpenDish } = await grid(hidden, { signedIn: false, guestList: [open] });
    expect(screen.getByTestId("guest-locked")).toBeTruthy();
    // Only the basket button is disabled; the tile itself still takes the tap, since that tap is
    // what leads the guest to sign-in.
    expect((screen.getByTestId("grid-add") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId("grid-dish-card"));
    await act(async () => {});
    expect(promptEvents).toHaveBeenCalledWith("openLoginDialogFromHiddenDishes", undefined);
    expect(routeNames()).toEqual(["/", "ok_skip_sheet"]);
    expect(onOpenDish).not.toHaveBeenCalled();
  });

  // The first name has 41 characters, so it is cut to 40, that is 39 letters and a space; the trim
  // removes the space before the dots are added. Exactly 40 characters stay whole.
  it.each([
    ["a".repeat(39) + " b", "a".repeat(39) + "..."],
    ["a".repeat(40), "a".repeat(40)],
  ])("name %j shows as %j", (name, shown) => {
    expect(gridDishName(name)).toBe(shown);
  });
});
