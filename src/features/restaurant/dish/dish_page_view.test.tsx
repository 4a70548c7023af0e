/*
 * Drives the dish page with a real cart view model and navigator against a stubbed server, and
 * checks what the customer sees together with what the cart holds. open sets up the shared state
 * (texts, customer, settings, cart) and returns the page without showing it; show then pushes it
 * as a route. Between the two a case can still change the cart or line up server answers, which
 * must happen before the page mounts. Small helpers find the choices and the add button the way a
 * customer would, by group, role and name.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { appSnackBarHost } from "@/core/dialogs/app_scaffold";
import { formatMoney, formatPoints } from "@/core/extension/number_format";
import { i18n } from "@/core/init/lang/localization_service";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { stubServerForTests } from "@/test/stub_test_kit";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import { DishPageView, type DishPageViewProps } from "./dish_page_view";
// Loaded with the file: the report screen opens through its lazily loaded code, slow on a busy machine.
import "@/features/orders/report_issue/report_issue_screen";

/**
 * Answers the requests the page makes, takes replies for a path through answer() and keeps what
 * was sent for requests().
 */
const stub = stubServerForTests();
/**
 * The app's own English texts, so expected messages are the ones a customer reads.
 */
const EN = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;

async function open(
  dish: DishModel,
  o: Partial<DishPageViewProps> & { lines?: CartModel[]; hidePrices?: boolean } = {},
) {
  // A fresh cart for each case; it is registered below under its class, so the page and the case
  // work on the same one.
  const cart = new MyCartViewModel();
  const page = (
    <DishPageView dish={dish} fromOutside={false} isMarket={false} restaurantStatus={1} fromRestaurant {...o} />
  );
  // The page is drawn above a first route, as a pushed page would be.
  await renderKitHost({ page: <div>menu</div> });
  // The two trues merge the texts deeply and overwrite keys that are already there.
  i18n.addResourceBundle("en", "translation", EN, true, true);
  setCustomer({ token: "tok-1" });
  HttpManager.setLocationProvider(() => ({ lat: 1.5, lng: 2.5, addressId: 9 }));
  StaticData.settingModel = new SettingModel();
  StaticData.settingModel.requestTimeout = 1;
  // With true the topping prices are drawn, as the price case below shows, so cases that pass
  // nothing see them.
  StaticData.settingModel.hideToppingPrice = o.hidePrices ?? true;
  StoreRegistry.instance.put(MyCartViewModel, cart);
  cart.init();
  cart.initRestaurant(new RestaurantModel({ id: 1, name: "Olive Grill" }));
  // Lines go straight into the basket without passing the add button's checks, which lets a case
  // start from a state such as more held than is in stock. It comes after initRestaurant, so that
  // the current basket is the one for outlet 1.
  if (o.lines) cart.currentBasket.order.replace(o.lines);
  return { cart, page };
}

/** Pushes the page as a plain route so its back and pop behave as in the app. */
async function show(page: React.ReactElement) {
  const { normalNavigate } = await import("@/core/init/navigation/app_route");
  let popped: Promise<unknown> | undefined;
  act(() => {
    popped = NavigationService.instance.navigator.push(normalNavigate(page, "/single_dish_view")).popped;
  });
  // Returning a promise from an async function waits for it, so show settles only when the route
  // is popped, with the pop's value. Awaiting it straight away would hang: a case keeps or voids
  // the promise, then waits for something on the page.
  return popped!;
}

/**
 * Searches inside the group's own section, so an equally named choice in another group is not hit.
 */
const choose = (group: string, name: string) =>
  fireEvent.click(within(screen.getByText(group).closest("section")!).getByRole("radio", { name }));
const topping = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));
/**
 * The outer element carries data-enabled, while the button inside it takes the tap.
 */
const addButton = () => within(screen.getByTestId("add-cart-button")).getByTestId("bottom-sheet-button");

describe("dish page", () => {
  // Follows one order from start to finish. The add is refused for Sauce, then for Extras, a third
  // extra is turned down, and the finished line must cost what the button showed.
  it("walks to each unmet choice, refuses a third extra and adds the line at the button's price", async () => {
    const { cart, page } = await open(new DishModel({ id: 101, restaurantId: 1 }));
    const popped = show(page);
    // The dish was built from ids alone, so its name and groups appear only once the details have
    // been answered.
    await screen.findByText("Chicken shawarma plate", {}, { timeout: 5000 });
    await screen.findByText("Sauce", {}, { timeout: 5000 });
    // Size has a default; Sauce has none; Extras needs exactly two.
    const badges = () =>
      screen
        .queryAllByTestId("required-badge")
        .map(
          (b) =>
            b.closest("section")?.getAttribute("data-group") ?? b.closest("section")?.getAttribute("data-group-id"),
        );
    // A size group is listed by its name and an extras group by its id: "5" is Extras.
    expect(badges()).toEqual(["Sauce", "5"]);
    // The spy still calls through, so notices are shown as usual while their texts are collected.
    const said = vi.spyOn(appSnackBarHost(), "show");
    fireEvent.click(addButton());
    expect(cart.currentBasket.order).toHaveLength(0);
    choose("Sauce", "Spicy");
    expect(badges()).toEqual(["5"]);
    topping("Cheese");
    // One extra is enough to take the badge away, although the group needs two; the refused add
    // below brings it back.
    expect(badges()).toEqual([]);
    fireEvent.click(addButton());
    expect(cart.currentBasket.order).toHaveLength(0);
    expect(badges()).toEqual(["5"]);
    // Each refused add names the choice still missing.
    expect(said.mock.calls.map((c) => c[0])).toEqual(["Please choose Sauce first", "Please choose Extras first"]);
    said.mockRestore();
    topping("Pickles");
    // Cheese and Pickles fill the limit of 2, so Fries is refused with a message and the selection
    // stays at 51 and 52.
    topping("Fries");
    expect(await screen.findByText("You can't pick more than 2")).toBeTruthy();
    // The message is a sheet on the route stack; close it as the customer would.
    await act(() => NavigationService.instance.pop());
    expect(cart.selectedToppings.map((t) => t.id)).toEqual([51, 52]);
    const shown = within(screen.getByTestId("add-cart-button")).getByText(/37,000/);
    expect(shown.textContent).toContain("37,000");
    fireEvent.click(addButton());
    // A plain add from a menu pops the page with false. This is also the first point where the
    // promise from show can settle.
    expect(await popped).toBe(false);
    // The line must carry the button's 37,000 and the chosen sauce, not just the right dish.
    expect(cart.currentBasket.order.map((l) => [l.dish.id, l.cartPrice(), l.options.get("Sauce")?.name])).toEqual([
      [101, 37000, "Spicy"],
    ]);
  });

  it("by keyboard: a size group is one Tab stop whose arrows choose, and a refused add takes focus to the choice still missing, said to be required", async () => {
    const { cart, page } = await open(new DishModel({ id: 101, restaurantId: 1 }));
    void show(page);
    await screen.findByText("Sauce", {}, { timeout: 5000 });
    // Matched by the start of the name, because a group still missing its choice is called "Sauce
    // Required" and a settled one just "Sauce".
    const group = (name: string) => screen.getByRole("radiogroup", { name: new RegExp(`^${name}`) });
    const radios = (name: string) => within(group(name)).getAllByRole("radio");
    // Size has its default: Tab stops at it alone; Sauce has none yet: at its first choice.
    expect(radios("Size").map((r) => r.tabIndex)).toEqual([0, -1]);
    expect(radios("Sauce").map((r) => r.tabIndex)).toEqual([0, -1]);
    radios("Size")[0].focus();
    // An arrow moves the choice, the focus and the Tab stop together, so the group remains a
    // single stop.
    fireEvent.keyDown(radios("Size")[0], { key: "ArrowDown" });
    expect(cart.selectedOptions.get("Size")?.name).toBe("Large");
    expect(document.activeElement).toBe(radios("Size")[1]);
    expect(radios("Size").map((r) => r.tabIndex)).toEqual([-1, 0]);
    // Past the last, back to the first.
    fireEvent.keyDown(radios("Size")[1], { key: "ArrowDown" });
    expect([cart.selectedOptions.get("Size")?.name, document.activeElement]).toEqual(["Regular", radios("Size")[0]]);
    // Sauce is required, and heard so; its missing choice takes the focus on a refused add.
    expect([
      group("Sauce").getAttribute("aria-required"),
      screen.getByRole("radiogroup", { name: "Sauce Required" }),
    ]).toEqual(["true", group("Sauce")]);
    // Size is already settled by its default, so Sauce is the first group the refused add can
    // point to.
    fireEvent.click(addButton());
    expect(document.activeElement).toBe(radios("Sauce")[0]);
    // End jumps to the last choice, which is Spicy.
    fireEvent.keyDown(radios("Sauce")[0], { key: "End" });
    expect(cart.selectedOptions.get("Sauce")?.name).toBe("Spicy");
    // The exact name now matches, which shows that the word for required has gone along with the
    // attribute.
    expect(screen.getByRole("radiogroup", { name: "Sauce" }).getAttribute("aria-required")).toBe("false");
  });

  // When prices are not drawn the three price elements remain, with empty text, so the lists have
  // equal length.
  it.each([
    { hidePrices: true, shown: ["3,000", "1,000", "5,000"] },
    { hidePrices: false, shown: ["", "", ""] },
  ])("topping prices with the setting at $hidePrices", async ({ hidePrices, shown }) => {
    const { page } = await open(new DishModel({ id: 101, restaurantId: 1 }), { hidePrices });
    void show(page);
    await screen.findByText("Cheese", {}, { timeout: 5000 });
    expect(screen.getAllByTestId("topping-price").map((p) => p.textContent)).toEqual(shown);
  });

  it("says once that the dish could not be loaded and offers nothing to add", async () => {
    // Set before the page is shown, because the details are requested when it opens.
    stub.answer("restaurant/v2/dish-details", 500, { message: "down" });
    const { page } = await open(new DishModel({ id: 101, name: "Shawarma", restaurantId: 1 }));
    void show(page);
    await screen.findByTestId("dish-load-failed", {}, { timeout: 5000 });
    expect(screen.queryByTestId("add-cart-button")).toBeNull();
    expect(screen.queryByTestId("dish-price")).toBeNull();
    // Exactly one request: the failure is not followed by a silent second try.
    expect(stub.requests().filter((r) => r.path === "restaurant/v2/dish-details")).toHaveLength(1);
  });

  // When adding, units already in the basket use up stock: 5 - 2 leaves 3. When editing, the
  // line's own 2 are being replaced and do not count against it, so all 3 can be reached.
  it.each([
    { label: "adding with 2 of a stock of 5 held", held: 2, editing: false, stock: 5, reachable: 3 },
    { label: "editing a line of 2 of a stock of 3", held: 2, editing: true, stock: 3, reachable: 3 },
  ])("stock limit: $label", async ({ held, editing, stock, reachable }) => {
    const dish = new DishModel({ id: 301, price: 9000, quantity: stock, withData: false, restaurantId: 1 });
    const line = new CartModel(dish, held, "");
    const { cart, page } = await open(dish, { lines: [line], ...(editing ? { cartObject: line } : {}) });
    // Loads the line into the cart's selection before the page mounts, so that the page opens on
    // an edit.
    if (editing) cart.initDishPageWithCart(line);
    void show(page);
    await screen.findByTestId("quantity", {}, { timeout: 5000 });
    // Six taps are more than either case allows, so the number shown is where the limit stopped
    // them.
    for (let i = 0; i < 6; i++) fireEvent.click(screen.getByTestId("quantity-plus"));
    expect(screen.getByTestId("quantity").textContent).toBe(String(reachable));
    // Standing at the limit is still a valid order, so the button stays enabled.
    expect(screen.getByTestId("add-cart-button").getAttribute("data-enabled")).toBe("true");
  });

  // Quantity starts at 1 and earns 9; two taps on plus make it 3, so 3 × 9 = 27. Both expected
  // texts come from formatPoints, so the case checks the number rather than the wording.
  it("the points line says what the chosen quantity earns", async () => {
    const { page } = await open(new DishModel({ id: 301, price: 9000, points: 9, withData: false, restaurantId: 1 }));
    void show(page);
    const points = await screen.findByTestId("dish-points", {}, { timeout: 5000 });
    expect(points.textContent).toContain(formatPoints(9, "object"));
    fireEvent.click(screen.getByTestId("quantity-plus"));
    fireEvent.click(screen.getByTestId("quantity-plus"));
    expect(screen.getByTestId("dish-points").textContent).toContain(formatPoints(27, "object"));
  });

  it("a dish opened outside a menu without its outlet says why it cannot be added and adds nothing", async () => {
    const { cart, page } = await open(new DishModel({ id: 77, name: "Mixed grill", price: 5000, withData: false }), {
      fromOutside: true,
      fromRestaurant: false,
    });
    // The dish page seen before this one left its dish selected in the cart.
    cart.initDish(new DishModel({ id: 76, name: "Ayran", price: 1000, restaurantId: 1 }));
    const before = cart.currentBasket;
    void show(page);
    expect((await screen.findByTestId("dish-without-outlet", {}, { timeout: 5000 })).textContent).toBe(
      EN["dish_without_outlet"],
    );
    // The price shown is 5,000 for this dish, not 1,000 for the one left selected.
    expect(screen.getByTestId("dish-price").textContent).toBe(formatMoney(5000));
    expect(screen.queryByTestId("add-cart-button")).toBeNull();
    // before is the same object, not a copy, so a line added to it would still compare equal. The
    // count of 0 rules that out, and the list [1] shows that no basket was made for a dish without
    // an outlet.
    expect([cart.currentBasket, cart.currentBasket.order.length, cart.baskets.map((b) => b.restaurantId)]).toEqual([
      before,
      0,
      [1],
    ]);
  });

  it("a tap on the grey add button says the stock is used up and adds nothing", async () => {
    const dish = new DishModel({ id: 301, price: 9000, quantity: 2, withData: false, restaurantId: 1 });
    // 3 held against a stock of 2: nothing is left even for the starting quantity of 1.
    const { cart, page } = await open(dish, { lines: [new CartModel(dish, 3, "")] });
    void show(page);
    await screen.findByTestId("quantity", {}, { timeout: 5000 });
    expect(screen.getByTestId("add-cart-button").getAttribute("data-enabled")).toBe("false");
    const shown = vi.spyOn(appSnackBarHost(), "show");
    // Grey is only a look here: the tap must still be heard, or the customer would get no
    // explanation.
    fireEvent.click(addButton());
    expect(shown.mock.calls.map((c) => c[0])).toEqual(["That's all we have of this item"]);
    expect(cart.currentBasket.order.map((l) => l.quantity)).toEqual([3]);
  });

  it("the report card opens the outlet's issue report with this dish already chosen", async () => {
    const { page } = await open(new DishModel({ id: 101, restaurantId: 1 }));
    // This case goes on from the dish page to another screen, so the app's own route generator is
    // needed to build it.
    NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
    void show(page);
    fireEvent.click(await screen.findByTestId("dish-report", {}, { timeout: 5000 }));
    fireEvent.click(await screen.findByTestId("issue-type-1", {}, { timeout: 5000 }));
    const chosen = await screen.findByTestId("dish-search");
    expect(
      within(chosen)
        .getAllByRole("listitem")
        .map((li) => li.textContent?.trim()),
    ).toEqual(["1- Chicken shawarma plate"]);
    // The issue types are asked for by outlet, so the dish's restaurantId has to reach the report.
    expect(stub.requests().find((r) => r.path === "restaurant/report-issue-types")?.body).toMatchObject({ restId: 1 });
  });

  it("an offline outlet takes no dish and the customer is told why", async () => {
    // Status 0 is refused only after the choices are checked. The dish must therefore have no
    // unmet choice, or the notice would name that choice instead.
    const { cart, page } = await open(new DishModel({ id: 103, restaurantId: 1 }), { restaurantStatus: 0 });
    void show(page);
    await screen.findByText("Hummus", {}, { timeout: 5000 });
    const shown = vi.spyOn(appSnackBarHost(), "show");
    fireEvent.click(addButton());
    expect(shown.mock.calls.map((c) => c[0])).toEqual(["This place is not taking orders right now"]);
    expect(cart.currentBasket.order).toHaveLength(0);
  });

  it.each(["the round back button", "the system back"])(
    "a line opened from a cart that stood alone goes back to that cart by %s",
    async (how) => {
      const dish = new DishModel({ id: 103, restaurantId: 1 });
      const line = new CartModel(dish, 2, "");
      const { cart, page } = await open(dish, {
        lines: [line],
        cartObject: line,
        isGrid: false,
        fromRestaurant: false,
      });
      // Puts the line's quantity and choices into the cart first, as opening it from the cart
      // would.
      cart.initDishPageWithCart(line);
      NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
      const { normalNavigate } = await import("@/core/init/navigation/app_route");
      // The cart's line replaced the cart, which was the only route.
      act(() => void NavigationService.instance.navigator.replaceTop(normalNavigate(page, "/single_dish_view")));
      await screen.findByText("Hummus", {}, { timeout: 5000 });
      const top = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);
      // With the dish page as the only route there is nothing beneath to pop to, so going back has
      // to open the cart anew.
      expect(top()).toEqual(["/single_dish_view"]);
      if (how === "the system back") act(() => void BackDispatcher.handleBack());
      else fireEvent.click(within(screen.getByTestId("dish-app-bar")).getByTestId("app-bar-back"));
      await waitFor(() => expect(top()).toEqual(["/cart_view"]));
      // Leaving without pressing the button keeps the line at 2.
      expect(cart.currentBasket.order.map((l) => l.quantity)).toEqual([2]);
    },
  );

  // Extras toggle, so a second tap on the name empties the selection; a sauce is picked from its
  // group.
  it("a tap on an extra's name toggles it, as a tap on a size's name picks it", async () => {
    const { cart, page } = await open(new DishModel({ id: 101, restaurantId: 1 }));
    void show(page);
    fireEvent.click(await screen.findByText("Cheese", {}, { timeout: 5000 }));
    expect(cart.selectedToppings.map((t) => t.id)).toEqual([51]);
    fireEvent.click(screen.getByText("Cheese"));
    expect(cart.selectedToppings).toEqual([]);
    fireEvent.click(screen.getByText("Spicy"));
    expect(cart.selectedOptions.get("Sauce")?.name).toBe("Spicy");
  });

  it("queued heart taps end on the server's last answer", async () => {
    const { page } = await open(new DishModel({ id: 103, restaurantId: 1 }));
    void show(page);
    await screen.findByText("Hummus", {}, { timeout: 5000 });
    // The two replies are used in the order they are set: the first tap gets 200, the second 500.
    stub.answer("user/favorite/update-dish", 200, { data: null });
    stub.answer("user/favorite/update-dish", 500, { message: "no" });
    const state = () => screen.getByTestId("dish-fav-state").getAttribute("data-fav");
    fireEvent.click(screen.getByTestId("dish-fav"));
    fireEvent.click(screen.getByTestId("dish-fav"));
    // Both taps show at once, before the replies: filled, then empty again.
    expect(state()).toBe("false");
    await waitFor(() => expect(stub.requests().filter((r) => r.path === "user/favorite/update-dish")).toHaveLength(2));
    // The first (true) was accepted, the second (false) refused: the heart stays filled.
    await waitFor(() => expect(state()).toBe("true"));
    // And says so to a screen reader: a favourite's heart is pressed.
    expect(screen.getByTestId("dish-fav").getAttribute("aria-pressed")).toBe("true");
  });
});
