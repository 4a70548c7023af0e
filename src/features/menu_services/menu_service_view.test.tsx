/*
 * Drives the services screen through a real navigator with the category fetch mocked, checking
 * that tabs and swiped pages stay in step in both reading directions. The open helper pushes the
 * screen, fakes the strip's measurements and returns handles to swipe, read the selected tabs and
 * list the requested scrolls. The last test skips that helper, because an empty service draws no
 * strip to find.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { ServiceModel } from "@/core/model/restaurant/restaurant_route_models";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { renderKitHost } from "@/test/kit_test_host";
import { MenuServiceView } from "./menu_service_view";
import { SubMenuServiceModel } from "./sub_menu_service_model";

/**
 * vi.mock is moved above the imports, so the flag its factory refers to is created with
 * vi.hoisted. The mock reads it on each call, so a test can change it before opening the screen.
 */
const served = vi.hoisted(() => ({ empty: false }));
vi.mock("./menu_service_service", () => ({
  fetchServiceCategories: async () =>
    served.empty
      ? []
      : [
          new SubMenuServiceModel(1, "Wash", [new DishModel({ id: 11, name: "Shirt" })]),
          new SubMenuServiceModel(2, "Iron", [new DishModel({ id: 21, name: "Suit" })]),
          new SubMenuServiceModel(3, "Dry", []),
        ],
}));

const WIDTH = 360;

async function open(lang: string) {
  await renderKitHost({ lang });
  StoreRegistry.instance.put(MyCartViewModel, new MyCartViewModel());
  act(() =>
    NavigationService.instance.navigator.push(
      normalNavigate(<MenuServiceView service={new ServiceModel(1, { name: "Laundry" })} />, "/menuService"),
    ),
  );
  const strip = await screen.findByTestId("service-pages");
  // SwipePages treats a strip of zero width as staying on the selected page, so the strip gets a
  // fixed width and a writable offset. The getter, scrollTo and swipeTo share this one variable.
  let left = 0;
  const scrolledTo: number[] = [];
  Object.defineProperty(strip, "clientWidth", { configurable: true, get: () => WIDTH });
  Object.defineProperty(strip, "scrollLeft", { configurable: true, get: () => left, set: (v: number) => (left = v) });
  // The fake jumps straight to its goal and fires no scroll event, so the pages passed on the way
  // have to be played by swipeTo.
  strip.scrollTo = ((o: ScrollToOptions) => {
    scrolledTo.push(o.left ?? 0);
    left = o.left ?? 0;
  }) as typeof strip.scrollTo;
  const swipeTo = (offset: number) =>
    act(() => {
      left = offset;
      fireEvent.scroll(strip);
    });
  const selected = () => screen.getAllByTestId("service-tab").map((t) => t.getAttribute("aria-selected") === "true");
  return { swipeTo, selected, scrolledTo };
}

describe("services menu pages", () => {
  // Right-to-left strips scroll towards negative offsets.
  it.each([
    ["en", 1],
    ["ar", -1],
  ])("a swipe moves the tab along and a tab tap moves the page (%s)", async (lang, sign) => {
    const { swipeTo, selected, scrolledTo } = await open(lang);
    expect(selected()).toEqual([true, false, false]);

    // An offset of 0.4 of a page rounds to page 0, so the tab stays; a full width of 360 rounds to
    // page 1.
    await swipeTo(sign * WIDTH * 0.4);
    expect(selected()).toEqual([true, false, false]);
    await swipeTo(sign * WIDTH);
    expect(selected()).toEqual([false, true, false]);
    expect(screen.getByText("Suit")).toBeTruthy();

    fireEvent.click(screen.getAllByTestId("service-tab")[2]);
    // The third tab has index 2, so the offset is 720 in English and -720 in Arabic.
    expect(scrolledTo.at(-1)).toBe(sign * 2 * WIDTH);
    expect(selected()).toEqual([false, false, true]);
  });

  it("a tap on a far tab is not undone by the pages the strip passes on its way", async () => {
    const { swipeTo, selected, scrolledTo } = await open("en");
    fireEvent.click(screen.getAllByTestId("service-tab")[2]);
    expect(scrolledTo.at(-1)).toBe(2 * WIDTH);
    // Page 1 is passed on the way to page 2 and must not be reported. Reaching page 2 ends the
    // tapped move, so the later swipe back to page 1 counts again.
    await swipeTo(WIDTH);
    expect(selected()).toEqual([false, false, true]);
    await swipeTo(2 * WIDTH);
    await swipeTo(WIDTH);
    expect(selected()).toEqual([false, true, false]);
  });

  it("a service without categories shows the empty view, not the placeholder", async () => {
    served.empty = true;
    try {
      await renderKitHost({ lang: "en" });
      StoreRegistry.instance.put(MyCartViewModel, new MyCartViewModel());
      act(() =>
        NavigationService.instance.navigator.push(
          normalNavigate(<MenuServiceView service={new ServiceModel(1, { name: "Laundry" })} />, "/menuService"),
        ),
      );
      await waitFor(() => expect(screen.getByTestId("menu-service").getAttribute("data-state")).toBe("empty"));
      expect(screen.queryByTestId("service-tabs-loading")).toBeNull();
    } finally {
      // The flag is shared by the tests of this module, so it is reset even when an expectation
      // fails.
      served.empty = false;
    }
  });
});
