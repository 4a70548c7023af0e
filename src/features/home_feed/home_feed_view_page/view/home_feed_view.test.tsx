import { act, cleanup } from "@testing-library/react";
import { makeAutoObservable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { HomeItemModel } from "@/core/model/home_feed/home_item_model";
import { RefreshController } from "@/core/widget/refresher/refresh_controller";
import { TutorialManager } from "@/features/helpers/tutorial/tutorial_manager";
import { fakeSight } from "@/test/fake_sight";
import { renderKitHost } from "@/test/kit_test_host";
import { HomeFeedViewModel } from "../home_feed_view_model";
import { FeedFooterRow, FeedRow, FeedScroller } from "./feed_rows";
import rows from "./feed_rows.module.css";
import { FeedBody } from "./home_feed_view";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A tour runner that reports start and lets the test end the tour. */
function fakeTour() {
  let report: ((showing: boolean) => void) | null = null;
  const tour = {
    run: async (cb: (showing: boolean) => void) => ((report = cb), cb(true), null),
  } as unknown as TutorialManager;
  return { tour, end: () => report?.(false) };
}

describe("feed list during the home tour", () => {
  it.each([
    ["loading", true],
    ["sections", false],
  ])("holds still while the tour runs and scrolls again after it (%s)", async (_n, loading) => {
    const { tour, end } = fakeTour();
    // A section list that never answers holds the feed in its loading state.
    const store = new HomeFeedViewModel({
      feedService: () => ({ fetchHomeItems: () => new Promise(() => undefined) }) as never,
      wait: async () => undefined,
    });
    if (loading) void store.getHomeList();
    store.homeList = loading ? [] : [new HomeItemModel({ type: HomeSectionsEnum.outlet, dateLoaded: true, data: [] })];
    await renderKitHost({ page: <FeedBody store={store} /> });
    const list = () => document.querySelector<HTMLElement>('[data-testid="home-feed-list"]')!;
    // The lock is a class of the list's style sheet (unit tests draw no style sheets).
    const locked = () => list().classList.contains(rows.locked);
    expect(locked()).toBe(false);

    // after the host's fresh start, which clears the registry
    StoreRegistry.instance.put(TutorialManager, tour);
    store.context = { mounted: true };
    await act(() => store.buildTutorial());
    expect(locked()).toBe(true);

    act(() => end());
    expect(locked()).toBe(false);
  });
});

/** A feed store whose windows the test ends one by one, each with success or failure. */
function windowedStore(windows: number) {
  const ends: Array<(ok: boolean) => void> = [];
  const store = makeAutoObservable({
    refreshController: new RefreshController(),
    onLoadingOn: false,
    left: windows,
    get enablePullUp() {
      return this.left > 0;
    },
    async onLoading() {
      this.onLoadingOn = true;
      this.refreshController.requestLoading();
      const ok = await new Promise<boolean>((resolve) => ends.push(resolve));
      runInAction(() => {
        if (ok) this.left -= 1;
        if (ok) this.refreshController.loadComplete();
        else this.refreshController.loadFailed();
        this.onLoadingOn = false;
      });
    },
  });
  const end = (ok: boolean) => act(async () => ends[ends.length - 1]!(ok));
  return { store: store as unknown as HomeFeedViewModel, asked: () => ends.length, end };
}

describe("feed footer loading more", () => {
  // Sections fill in place, so the list never grows: the footer in sight is what asks for the next window.
  it("loads window after window while the end stays in sight, and stops when nothing is left", async () => {
    const sight = fakeSight();
    const { store, asked, end } = windowedStore(2);
    await renderKitHost({ page: <FeedFooterRow store={store} /> });
    expect(asked()).toBe(0);
    sight(true);
    expect(asked()).toBe(1);
    await end(true);
    expect(asked()).toBe(2);
    await end(true);
    expect(asked()).toBe(2);
    expect(document.querySelector('[data-testid="feed-footer"]')!.getAttribute("data-state")).toBe("no_more_data");
  });

  it("after a failed window waits for the end to come into sight again", async () => {
    const sight = fakeSight();
    const { store, asked, end } = windowedStore(3);
    await renderKitHost({ page: <FeedFooterRow store={store} /> });
    sight(true);
    await end(false);
    expect(asked()).toBe(1);
    expect(document.querySelector('[data-testid="feed-footer"]')!.getAttribute("data-state")).toBe("load_failed");
    sight(false);
    expect(asked()).toBe(1);
    sight(true);
    expect(asked()).toBe(2);
    await end(true);
    expect(asked()).toBe(3);
  });
});

describe("feed rows", () => {
  it("draw their section near the visible part and keep only its height far from it", async () => {
    const sight = fakeSight();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly cb: (entries: Array<{ contentRect: { height: number } }>) => void) {}
        observe() {
          this.cb([{ contentRect: { height: 321 } }]);
        }
        disconnect() {}
      },
    );
    await renderKitHost({
      page: (
        <FeedScroller onElement={() => undefined} overflowY="auto">
          <FeedRow rowKey="outlet:77:0" kind={HomeSectionsEnum.outlet} loaded>
            <p data-testid="row-cards">cards</p>
          </FeedRow>
          <FeedRow rowKey="outlet:78:1" kind={HomeSectionsEnum.outlet} loaded={false}>
            <p>not loaded yet</p>
          </FeedRow>
        </FeedScroller>
      ),
    });
    const [loaded, unloaded] = [...document.querySelectorAll<HTMLElement>("[data-row-shown]")];
    // Before it is drawn a row stands as a box of the usual height of its kind; an unloaded one draws nothing.
    expect(document.querySelector('[data-testid="row-cards"]')).toBeNull();
    expect((loaded!.firstElementChild as HTMLElement).style.height).not.toBe("0px");
    expect((unloaded!.firstElementChild as HTMLElement).style.height).toBe("0px");

    sight(true);
    await act(async () => undefined);
    expect(document.querySelector('[data-testid="row-cards"]')).not.toBeNull();
    // A row of outlets in sight still waits for its items before it takes a turn to draw.
    expect(unloaded!.getAttribute("data-row-shown")).toBe("false");

    sight(false);
    await act(async () => undefined);
    expect(document.querySelector('[data-testid="row-cards"]')).toBeNull();
    expect((loaded!.firstElementChild as HTMLElement).style.height).toBe("321px");
  });
});
