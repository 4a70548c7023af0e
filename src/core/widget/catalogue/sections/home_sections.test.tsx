/*
 * Mounts home feed sections through the dispatching widget and checks what is drawn, where a tap
 * navigates and which source is recorded. `draw` renders a section with no draw turns, while
 * `drawInFeed` puts the same widget under a `DrawTurns` provider and then runs the animation
 * frames by hand, so a row fills one turn at a time. Navigation is a spy set before each test, so
 * a tap leaves its route and arguments in the spy's calls. The last groups cover the retry button
 * and the first-order offers.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { RestaurantViewData } from "@/core/init/navigation/route_arguments";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { ErrorHandler } from "@/core/manager/error_handler";
import { HomeItemModel, type HomeItemInit } from "@/core/model/home_feed/home_item_model";
import { NewUserOfferModel } from "@/core/model/home_feed/new_user_offer_model";
import { SectionModel, CuisinesModel } from "@/core/model/home_feed/section_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { widthFactor } from "@/core/theme/size_utils";
import { RetryWidget } from "@/core/widget/loaders/feed_loading_widgets";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import { HomeFeedViewModel } from "@/features/home_feed/home_feed_view_page/home_feed_view_model";
import { MainHomeSectionWidget } from "@/features/home_feed/home_feed_view_page/view/home_widgets/main_home_section_widget";
import { freshApp } from "@/test/app_test_kit";
import { renderKitHost } from "@/test/kit_test_host";
import { DrawTurns, DrawTurnsContext } from "./draw_turns";
import { getHomeSectionKey } from "./home_section_widgets";

const outlets = [new RestaurantModel({ id: 1, name: "Olive Court" })];
/**
 * A function, unlike `outlets`, because a dish row sets `needLoading` on the models it draws; a
 * shared list would carry that flag into the next test.
 */
const dishes = () => [new DishModel({ id: 2, name: "Soup" })];

/**
 * With no draw turns the first cards (one outlet or two dishes) are in the first render, so tests
 * with a single item need no waiting. The feed service is an empty object: a section that called a
 * method on it would throw.
 */
async function draw(init: HomeItemInit) {
  const store = new HomeFeedViewModel({ feedService: () => ({}) as never });
  await renderKitHost({ page: <MainHomeSectionWidget store={store} section={new HomeItemModel(init)} /> });
}

let navigate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Spying on the prototype catches calls made through `NavigationService.instance`, and the
  // resolved promise stands for a finished navigation.
  navigate = vi.spyOn(NavigationService.prototype, "navigateToPage").mockResolvedValue(undefined);
});
afterEach(() => cleanup());

describe("section dispatcher", () => {
  it.each([
    ["an unknown kind as outlets", { type: HomeSectionsEnum.other, dateLoaded: true, data: outlets }, "outlets"],
    ["dishes", { type: HomeSectionsEnum.item, dateLoaded: true, data: dishes() }, "dishes"],
    ["nothing before loading", { type: HomeSectionsEnum.outlet, dateLoaded: false, data: outlets }, null],
    ["nothing when empty", { type: HomeSectionsEnum.item, dateLoaded: true, data: [] }, null],
    [
      "nothing for a vertical layout",
      { type: HomeSectionsEnum.outlet, dateLoaded: true, layout: "vertical", data: outlets },
      null,
    ],
  ])("draws %s", async (_n, init, kind) => {
    await draw(init as HomeItemInit);
    // `querySelector` and not `getByTestId`, since half of the cases above expect no row at all
    // and `getByTestId` would throw.
    const row = document.querySelector('[data-testid="home-section"]');
    expect(row?.getAttribute("data-kind") ?? null).toBe(kind);
  });

  it.each([
    [HomeSectionsEnum.banner, { data: [] }],
    [HomeSectionsEnum.offers, { data: [] }],
    [HomeSectionsEnum.bigBanner, { dataModel: null }],
    [HomeSectionsEnum.achievementsList, { data: [] }],
    [HomeSectionsEnum.newUserOffers, { data: [] }],
    // Ticketing is off in the server's settings.
    [HomeSectionsEnum.isTicketing, { data: [{ id: 1 }] }],
    [HomeSectionsEnum.latestOrderCard, { data: [] }],
  ])("%s takes no room when it has nothing to show", async (type, init) => {
    await draw({ type, dateLoaded: true, ...init } as HomeItemInit);
    expect(document.querySelector('[data-route="/"]')?.textContent ?? "").toBe("");
  });

  it.each([
    ["dishes", HomeSectionsEnum.item, "horizontal-dish-card", { id: 2, name: "Soup" }],
    ["outlets", HomeSectionsEnum.outlet, "restaurant-card", { id: 1, name: "Olive Court" }],
  ])(
    "a wrongly typed inline item among %s is dropped and reported; the rest is drawn",
    async (_n, type, card, good) => {
      const reports: unknown[] = [];
      // The reporter is global, so it is put back in `finally`; otherwise later tests would report
      // into this array after a failure here.
      ErrorHandler.setReporter((e) => reports.push(e));
      try {
        // The good item is plain JSON and not a model, so this also covers inline items that still
        // have to be parsed.
        await draw({ type, dateLoaded: true, data: ["oops", good] });
        expect(await screen.findAllByTestId(card)).toHaveLength(1);
      } finally {
        ErrorHandler.setReporter(undefined);
      }
      expect(reports.length).toBeGreaterThan(0);
    },
  );

  it("marks dishes to be loaded in full and reports the trending source", async () => {
    // The list is kept in a variable because the flag is read back from the same object that the
    // row drew.
    const list = dishes();
    await draw({ type: HomeSectionsEnum.item, dateLoaded: true, data: list });
    expect(list[0].needLoading).toBe(true);
    // The section has no `source`, so the dish row falls back to "trending".
    fireEvent.click(screen.getByTestId("horizontal-dish-card"));
    expect(DeepLinkManager.instance.source).toBe("trending");
  });

  it("shows a description only when it holds more than blanks, and the arrow opens the whole list", async () => {
    await draw({
      type: HomeSectionsEnum.outlet,
      dateLoaded: true,
      data: outlets,
      name: "Near",
      description: "   ",
      isMore: true,
      source: "near",
      filters: [],
      cuisinesIds: [4],
    });
    expect(screen.getByTestId("home-section").textContent).toContain("Near");
    fireEvent.click(screen.getByTestId("section-more"));
    const data = navigate.mock.calls[0][1]?.data as RestaurantViewData;
    expect(navigate.mock.calls[0][0]).toBe("/RestaurantView");
    // The section was given `cuisinesIds: [4]`, so the empty list here proves that its own
    // cuisines are not passed on.
    expect([data.isMarket, data.cuisineIds, data.selectedFilters]).toEqual([false, [], []]);
    expect(DeepLinkManager.instance.source).toBe("near");
  });

  // The row passes `restuarantStatus ?? 1`: a status of 0 must stay 0, and only a missing one
  // becomes 1. With `||` the first case would wrongly give 1.
  it.each([
    { status: 0, opened: 0 },
    { status: null, opened: 1 },
  ])("a dish row opens the dish page with the outlet's status $status as $opened", async ({ status, opened }) => {
    await draw({
      type: HomeSectionsEnum.item,
      dateLoaded: true,
      data: [new DishModel({ id: 2, name: "Soup", restaurantId: 5, restuarantStatus: status })],
    });
    fireEvent.click(screen.getByTestId("horizontal-dish-card"));
    const p = navigate.mock.calls[0][1]?.data as { firstFlag: boolean; count: number };
    expect([navigate.mock.calls[0][0], p.firstFlag, p.count]).toEqual(["/single_dish_view", true, opened]);
  });

  it("gives the tutorial key to the one cuisine tile at the tutorial's index", async () => {
    await freshApp();
    // With no tutorial index the lookup yields null, which must not match tile 0; the strict
    // comparison keeps the two apart.
    expect(getHomeSectionKey(0)).toBeUndefined();
    const tutorials = new TutorialManager();
    vi.spyOn(tutorials, "isThereIndexForThisSection").mockReturnValue(1);
    // The manager has to be registered before the keys are asked for, as `getHomeSectionKey` looks
    // it up afresh on each call.
    StoreRegistry.instance.put(TutorialManager, tutorials);
    expect([0, 1, 2].map((i) => getHomeSectionKey(i) !== undefined)).toEqual([false, true, false]);
    expect(getHomeSectionKey(1)).toBe(TutorialSectionEnumExtension.globalKey(TutorialSectionEnum.homeSection));
  });

  it("a cuisine tile opens the restaurant list for its group's cuisines", async () => {
    // Only the last group is a market and each group has its own cuisine ids, so tapping tile 2
    // must give true with 10 + 2 and 20 + 2; a mixed-up index would show.
    const groups = [0, 1, 2].map(
      (i) =>
        new SectionModel({
          id: i,
          name: `g${i}`,
          isMarket: i === 2,
          cuisines: [new CuisinesModel({ id: 10 + i }), new CuisinesModel({ id: 20 + i })],
        }),
    );
    await draw({ type: HomeSectionsEnum.homeSection, dateLoaded: true, data: groups });
    const tiles = screen.getAllByTestId("cuisine-group-tile");
    expect(tiles).toHaveLength(3);
    fireEvent.click(tiles[2]);
    const data = navigate.mock.calls.at(-1)?.[1]?.data as RestaurantViewData;
    expect([data.isMarket, data.cuisineIds]).toEqual([true, [12, 22]]);
    expect(DeepLinkManager.instance.source).toBe("g2");
  });
});

describe("cards of a feed row", () => {
  // The feed's draw turns, with animation frames the test runs itself.
  let frames: Array<() => void> = [];
  beforeEach(() => {
    frames = [];
    // `push` returns the new length, which serves as a non-null frame handle. Cancelling does
    // nothing, so a cancelled frame still runs, but `DrawTurns` then finds no one waiting and
    // returns.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  const settle = async () => {
    // Each round runs one batch of frames, and `act` commits the cards drawn, upon which the row
    // releases its turn and asks for the next. Seven dishes at two a turn need four turns, so 30
    // rounds leave ample room.
    for (let i = 0; i < 30; i++)
      await act(async () => {
        const due = frames;
        // Emptied before the callbacks run, so that a frame requested by one of them waits for the
        // next round and is not lost.
        frames = [];
        due.forEach((f) => f());
      });
  };
  const drawInFeed = async (init: HomeItemInit) => {
    const store = new HomeFeedViewModel({ feedService: () => ({}) as never });
    // No scroller is given to `watch`, so rows given as elements all measure as distance 0.
    const turns = new DrawTurns();
    await renderKitHost({
      page: (
        <DrawTurnsContext.Provider value={turns}>
          <MainHomeSectionWidget store={store} section={new HomeItemModel(init)} />
        </DrawTurnsContext.Provider>
      ),
    });
    await settle();
  };
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => new RestaurantModel({ id: i + 1, name: `Outlet ${i + 1}` }));
  const manyDishes = (n: number) =>
    Array.from({ length: n }, (_, i) => new DishModel({ id: i + 1, name: `Dish ${i + 1}` }));
  // The number of cards drawn, then the number of waiting slots. The `queryAll` form gives 0 where
  // nothing matches instead of throwing.
  const counts = (card: string) => [
    screen.queryAllByTestId(card).length,
    screen.queryAllByTestId("card-slot-waiting").length,
  ];
  // The card box comes last in the section, after the title row and the gap, and it holds the
  // scroll and focus handlers.
  const cardRow = () => screen.getByTestId("home-section").lastElementChild as HTMLElement;

  // The reach is the 344 units of visible width over the slot, rounded up: 344 / 264 gives 2
  // outlets and 344 / 148 gives 3 dishes. The single outlet is fewer than its reach, so nothing is
  // left to wait for and no slot appears.
  it.each([
    ["outlets", { type: HomeSectionsEnum.outlet, dateLoaded: true, data: many(6) }, "restaurant-card", [2, 1]],
    ["dishes", { type: HomeSectionsEnum.item, dateLoaded: true, data: manyDishes(6) }, "horizontal-dish-card", [3, 1]],
    [
      "a short row of outlets",
      { type: HomeSectionsEnum.outlet, dateLoaded: true, data: many(1) },
      "restaurant-card",
      [1, 0],
    ],
  ])("draw only the %s within the row's width, and a slot for the next", async (_n, init, card, expected) => {
    await drawInFeed(init as HomeItemInit);
    expect(counts(card)).toEqual(expected);
  });

  it("follow a sideways scroll, half a width ahead, in either direction", async () => {
    await drawInFeed({ type: HomeSectionsEnum.outlet, dateLoaded: true, data: many(8) });
    const row = cardRow();
    // Arabic rows scroll to negative offsets.
    row.scrollLeft = -264 * widthFactor();
    // The handler reads the offset from the element, so it must be set before the event. It takes
    // the absolute value and divides by `widthFactor()`, giving 264; (264 + 516) / 264 is about
    // 2.95, rounded up to 3 cards.
    fireEvent.scroll(row);
    await settle();
    // One slot scrolled and half a width ahead: the slots starting within 264 + 1.5 * 344 units.
    expect(counts("restaurant-card")).toEqual([3, 1]);
  });

  it("all draw once a card in the row takes the focus", async () => {
    await drawInFeed({ type: HomeSectionsEnum.item, dateLoaded: true, data: manyDishes(7) });
    // Any event but a scroll makes the reach infinite, so the row's limit becomes its total of 7.
    // The cards still come two per turn, hence the `settle` before counting.
    fireEvent.focus(screen.getAllByTestId("horizontal-dish-card")[0]);
    await settle();
    expect(counts("horizontal-dish-card")).toEqual([7, 0]);
  });

  it("all draw outside the feed", async () => {
    // Without draw turns one outlet is drawn at once and the other four from an idle callback; the
    // stub runs that on a timer, which the wait below outlasts.
    vi.stubGlobal("requestIdleCallback", (f: () => void) => setTimeout(f, 0));
    await draw({ type: HomeSectionsEnum.outlet, dateLoaded: true, data: many(5) });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(counts("restaurant-card")).toEqual([5, 0]);
  });
});

describe("retry view", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("with loading %s a tap runs the retry %i times", async (loading, runs) => {
    const retry = vi.fn();
    await renderKitHost({ page: <RetryWidget retry={retry} message="x" loading={loading} /> });
    // `getByTestId` throws when nothing matches, so the loading case also proves that the button
    // stays on screen and merely ignores the tap.
    fireEvent.click(screen.getByTestId("retry-button"));
    expect(retry).toHaveBeenCalledTimes(runs);
  });
});

describe("first-order offers section", () => {
  // Every offer has both a picture and a value, because an offer lacking either is left out and
  // would upset the counts.
  const offers = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      NewUserOfferModel.fromJson({
        id: i + 1,
        restaurant_name: `Outlet ${i + 1}`,
        image: "x.png",
        code: `C${i}`,
        value: 20,
      }),
    );

  // The button appears from five offers on, even though the carousel still shows all five. At
  // seven the carousel stops at five while the label counts them all.
  it.each([
    [4, null, 4],
    [5, "see_all(5)", 5],
    [7, "see_all(7)", 5],
  ])("with %i offers the see-all button reads %s and the carousel holds %i", async (n, button, shown) => {
    await draw({ type: HomeSectionsEnum.newUserOffers, dateLoaded: true, data: offers(n) });
    expect(screen.queryByTestId("first-order-see-all")?.textContent ?? null).toBe(button);
    expect(screen.getAllByTestId("first-order-card")).toHaveLength(shown);
  });

  it("leaves out an offer that has no value or no picture", async () => {
    // Three offers go in: a complete one, one with no value and one with no picture. Only the
    // first may come out as a card.
    await draw({
      type: HomeSectionsEnum.newUserOffers,
      dateLoaded: true,
      data: [
        ...offers(1),
        NewUserOfferModel.fromJson({ id: 9, image: "x.png" }),
        NewUserOfferModel.fromJson({ id: 8, value: 10 }),
      ],
    });
    expect(screen.getAllByTestId("first-order-card")).toHaveLength(1);
  });
});
