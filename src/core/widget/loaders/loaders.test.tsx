/*
 * Exercises the waiting views: the loader's animation and sentences, the shimmer placeholders and
 * the brand intro. The tests await an app set-up first and then change shared state such as
 * SettingManager or ScreenSize before rendering, because the components read it while they render.
 * Whatever outlives a test, such as fake timers, the tablet flag, the stubbed matchMedia and the
 * media spies, is put back in a finally block so that a failed expectation cannot leak it into the
 * next test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadingWidgetEnum } from "@/core/enum/loading_widget_enum";
import { SettingManager } from "@/core/manager/setting_manager";
import { ScreenSize } from "@/core/theme/screen_size";
import { freshApp } from "../../../test/app_test_kit";
import { renderKitHost } from "../../../test/kit_test_host";
import { CategoriesLoader, FiltersLoader, RestDishCardLoader } from "./rest_dish_card_loader";
import { ShimmerBox } from "./shimmer";
import { ZelIntro } from "./zel_intro";
import { SentencesLoadingWidget, ZelLoaderWidget } from "./zel_loader_widget";

describe("ZelLoaderWidget", () => {
  // The null row covers a server that chose no animation: the widget then falls back to
  // discreteCircular.
  it.each([
    { kind: null, shown: LoadingWidgetEnum.discreteCircular },
    { kind: LoadingWidgetEnum.flickr, shown: LoadingWidgetEnum.flickr },
    { kind: LoadingWidgetEnum.newtonCradle, shown: LoadingWidgetEnum.newtonCradle },
  ])("loader kind $kind plays $shown", async ({ kind, shown }) => {
    await freshApp();
    SettingManager.instance.loaderKind = kind;
    const { container } = render(<ZelLoaderWidget height={300} />);
    expect(container.querySelector("[data-kind]")?.getAttribute("data-kind")).toBe(shown);
  });

  // Null and an empty list must look the same, with no sentence line; a single entry is enough to
  // bring it up.
  it.each([
    { sentences: null, line: false },
    { sentences: [], line: false },
    { sentences: ["Warming the oven"], line: true },
  ])("sentences $sentences: sentence line shown=$line", async ({ sentences, line }) => {
    await freshApp();
    SettingManager.instance.loadingSentence = sentences;
    render(<ZelLoaderWidget height={150} />);
    expect(screen.queryByTestId("loading-sentence") !== null).toBe(line);
  });
});

describe("SentencesLoadingWidget", () => {
  it("shows each sentence 2 s, then a 1 s blank, then the next, and wraps around", async () => {
    await freshApp();
    // The fake clock starts after the set-up has been awaited, so waits in there are not frozen,
    // and before render, so the widget's first timeout is already a fake one.
    vi.useFakeTimers();
    try {
      render(<SentencesLoadingWidget sentences={["one", "two"]} />);
      const seen = () => screen.queryByTestId("loading-sentence")?.textContent ?? null;
      expect(seen()).toBe("one");
      act(() => vi.advanceTimersByTime(2000));
      expect(seen()).toBeNull();
      act(() => vi.advanceTimersByTime(1000));
      expect(seen()).toBe("two");
      // 3000 ms is one whole cycle: "two" stays for 2000 ms, the blank takes 1000 ms, and the
      // index goes from 1 to (1 + 1) % 2 = 0, which is "one" again.
      act(() => vi.advanceTimersByTime(3000));
      expect(seen()).toBe("one");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("placeholders", () => {
  it.each([
    { tablet: true, height: "90px" },
    { tablet: false, height: "72px" },
  ])(
    "two restaurant cards, seven categories ($height high on tablet=$tablet) and seven filters",
    async ({ tablet, height }) => {
      await freshApp();
      // The flag is static and shared, hence the reset below; CategoriesLoader reads it on render
      // to choose between 90 and 72.
      ScreenSize.isTablet = tablet;
      try {
        render(
          <>
            <RestDishCardLoader />
            <CategoriesLoader />
            <FiltersLoader />
          </>,
        );
        expect(screen.getAllByTestId("rest-card-placeholder")).toHaveLength(2);
        const categories = screen.getByTestId("categories-loader").children;
        expect(categories).toHaveLength(7);
        // The first child of a category is its picture shape; the gap and the label shape come
        // after it.
        expect((categories[0].firstElementChild as HTMLElement).style.height).toBe(height);
        expect(screen.getByTestId("filters-loader").children).toHaveLength(7);
      } finally {
        ScreenSize.isTablet = false;
      }
    },
  );

  it("a shape is drawn first without its sweep, which every shape of that frame gets once the frame is painted", async () => {
    await freshApp();
    render(
      <>
        <ShimmerBox width={40} height={10} />
        <ShimmerBox width={80} height={10} />
      </>,
    );
    // Counting classes is enough here: a box without a className of its own has one class at rest
    // and a second once it sweeps.
    const classes = () => screen.getAllByTestId("shimmer-shape").map((el) => el.classList.length);
    expect(classes()).toEqual([1, 1]);
    await waitFor(() => expect(classes()).toEqual([2, 2]));
  });
});

describe("ZelIntro", () => {
  it("continue runs the callback before the clip has started", async () => {
    await freshApp();
    const onContinue = vi.fn();
    render(<ZelIntro onContinue={onContinue} />);
    // No loadeddata event has been fired, so the button must work without waiting for the clip.
    fireEvent.click(screen.getByTestId("intro-continue"));
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it.each([
    { motion: "full", reduce: false, loops: true, plays: true, label: "pause_clip", after: "play_clip" },
    { motion: "reduced", reduce: true, loops: false, plays: false, label: "play_clip", after: "pause_clip" },
  ])(
    "with $motion motion the clip loops=$loops and plays=$plays, and its control turns it over",
    async ({ reduce, loops, plays, label, after }) => {
      // Stubbed before rendering, because ZelIntro takes its initial paused state from the
      // reduced-motion setting. Only queries that mention "reduce" can match.
      vi.stubGlobal("matchMedia", (query: string) => ({
        matches: reduce && query.includes("reduce"),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));
      // jsdom does not implement media playback. The fake play has to return a promise, since the
      // component chains a catch onto it.
      const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
      const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
      try {
        await freshApp();
        const { container } = render(<ZelIntro onContinue={() => undefined} />);
        const video = container.querySelector("video")!;
        // Nothing is really loaded in the test, so the event is fired by hand; its handler is
        // where playback starts, unless the clip is paused.
        fireEvent.loadedData(video);
        expect([video.loop, play.mock.calls.length > 0]).toEqual([loops, plays]);
        const toggle = screen.getByTestId("intro-pause");
        expect(toggle.getAttribute("aria-label")).toBe(label);
        // Forgets the play call made on load, so the last check sees only what the click caused.
        play.mockClear();
        fireEvent.click(toggle);
        expect(toggle.getAttribute("aria-label")).toBe(after);
        // With full motion the clip was playing, so the click pauses it: [true, false]. With
        // reduced motion it was at rest, so the click plays it: [false, true].
        expect([pause.mock.calls.length > 0, play.mock.calls.length > 0]).toEqual([plays, !plays]);
      } finally {
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
    },
  );

  it("lays its title and text over the clip from the language files", async () => {
    // Unit tests run without the language files, so a key shows as itself.
    await renderKitHost({ page: <ZelIntro onContinue={() => undefined} /> });
    expect([screen.getByTestId("intro-title").textContent, screen.getByTestId("intro-text").textContent]).toEqual([
      "intro_title",
      "intro_text",
    ]);
  });
});
