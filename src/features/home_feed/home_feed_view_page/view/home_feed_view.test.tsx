import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup } from "@testing-library/react";
import { StoreRegistry } from "@/core/base/store_registry";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import { renderKitHost } from "@/test/kit_test_host";
import { HomeFeedViewModel } from "../home_feed_view_model";
import { HomeItemModel } from "../model/home_item_model";
import { FeedBody } from "./home_feed_view";

afterEach(() => cleanup());

/** A tour runner that reports start and lets the test end the tour. */
function fakeTour() {
  let report: ((showing: boolean) => void) | null = null;
  const tour = { run: async (cb: (showing: boolean) => void) => ((report = cb), cb(true), null) } as unknown as TutorialManager;
  return { tour, end: () => report?.(false) };
}

describe("feed list during the home tour", () => {
  it.each([
    ["loading", true],
    ["sections", false],
  ])("holds still while the tour runs and scrolls again after it (%s)", async (_n, loading) => {
    const { tour, end } = fakeTour();
    const store = new HomeFeedViewModel({ feedService: () => ({}) as never, wait: async () => undefined });
    store.deliveryListLoading = loading;
    store.homeList = loading ? [] : [new HomeItemModel({ type: HomeSectionsEnum.outlet, dateLoaded: true, data: [] })];
    await renderKitHost({ page: <FeedBody store={store} /> });
    const list = () => document.querySelector<HTMLElement>('[data-testid="home-feed-list"]')!;
    expect(list().style.overflowY).toBe("auto");

    // after the host's fresh start, which clears the registry
    StoreRegistry.instance.put(TutorialManager, tour);
    store.context = { mounted: true };
    await act(() => store.buildTutorial());
    expect(list().style.overflowY).toBe("hidden");

    act(() => end());
    expect(list().style.overflowY).toBe("auto");
  });
});
