/*
 * Runs the same two motion checks against both carousels, which are listed as test id and draw
 * function so that each check is written once. The motion setting is stubbed and the clock faked
 * before rendering, so the component meets both from its first render. Progress is read from the
 * data-index attribute.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { pastFirstPaint, renderKitHost } from "@/test/kit_test_host";
import { BannerCarousel } from "./banner_widgets/banner_carousel";
import { FeedCarousel } from "./feed_carousel";

/** The device's motion setting as the browser reports it. */
function motionSetting(reduce: boolean) {
  // A query matches only when reduced motion is on and its text contains "reduce", so other media
  // queries stay false.
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({
      matches: reduce && query.includes("reduce"),
      media: query,
      // The listeners do nothing, because the setting does not change during a test.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })),
  );
}

afterEach(() => {
  // Unmounting comes first, so the carousels clear their timers while the fake clock that made
  // them is still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const banners = [1, 2, 3].map((id) => new BannerModel({ id, title: `Banner ${id}` }));

// The home feed's carousels and the lists' banner slider each turn every 4 s.
const carousels = [
  {
    name: "feed carousel",
    testId: "home-banner-carousel",
    draw: () => (
      <FeedCarousel
        testId="home-banner-carousel"
        count={3}
        height={150}
        fraction={0.9}
        autoPlayMs={4000}
        onPageChange={() => undefined}
        page={(i) => <div>{`page ${i}`}</div>}
      />
    ),
  },
  {
    name: "banner slider",
    testId: "banner-carousel",
    draw: () => <BannerCarousel banners={banners} isLoading={false} pageName="" />,
  },
];

const index = (testId: string) => screen.getByTestId(testId).getAttribute("data-index");
/**
 * One 4000 ms turn plus 100 ms to spare; the async form also lets promises settle between timers.
 */
const step = () => act(() => vi.advanceTimersByTimeAsync(4100));

describe.each(carousels)("$name and motion", ({ testId, draw }) => {
  it("turns by itself and stops and starts again with its pause control", async () => {
    motionSetting(false);
    vi.useFakeTimers();
    await renderKitHost({ page: draw() });
    await pastFirstPaint();
    await step();
    expect(index(testId)).toBe("1");
    const pause = screen.getByTestId(`${testId}-pause`);
    expect(pause.getAttribute("aria-label")).toBe("pause_slides");
    fireEvent.click(pause);
    // Two further steps make 8.2 seconds without movement, enough for two turns had the pause not
    // held.
    await step();
    await step();
    expect(index(testId)).toBe("1");
    expect(pause.getAttribute("aria-label")).toBe("play_slides");
    // Resuming carries on from page 1 to page 2 and does not start over.
    fireEvent.click(pause);
    await step();
    expect(index(testId)).toBe("2");
  });

  it("stands still with reduced motion asked for, and has no pause control", async () => {
    motionSetting(true);
    vi.useFakeTimers();
    await renderKitHost({ page: draw() });
    await step();
    await step();
    // Two steps have passed, so a carousel that was still turning would be at page 2 by now.
    expect(index(testId)).toBe("0");
    expect(screen.queryByTestId(`${testId}-pause`)).toBeNull();
  });
});
