/*
 * Renders the stories screen with two offers and drives it by pointer events and a faked clock.
 * Results are read from the data-page and data-paused attributes. Navigation's pop is replaced by
 * a spy, so closing is seen as a call and the screen stays mounted for further taps.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { renderKitHost } from "@/test/kit_test_host";
import { OfferStoryView } from "./offer_story_view";
import { STORY_MS } from "./story_player";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const offers = [
  OfferModel.fromJson({ dish_id: 1, name: "Soup", price: 9000 }),
  OfferModel.fromJson({ dish_id: 2, name: "Salad" }),
];

async function stories(index = 0) {
  const pop = vi.spyOn(NavigationService.prototype, "pop").mockResolvedValue(undefined);
  // The stories' clock starts with the screen, so it runs on the test's timers from the first render.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await renderKitHost({ page: <OfferStoryView offers={offers} index={index} /> });
  const page = () => screen.getByTestId("offer-stories").getAttribute("data-page");
  // Down and up share one point, so the distance moved is zero and the screen takes it for a tap,
  // not a swipe.
  const tap = (id: string) =>
    act(() => {
      fireEvent.pointerDown(screen.getByTestId(id), { clientX: 10, clientY: 300 });
      fireEvent.pointerUp(screen.getByTestId(id), { clientX: 10, clientY: 300 });
    });
  return { pop, page, tap };
}

describe("offer stories screen", () => {
  it("the start strip does nothing on the first story, the end strip goes on and past the last closes once", async () => {
    const { pop, page, tap } = await stories();
    await tap("story-start");
    expect(page()).toBe("0");
    await tap("story-end");
    expect(page()).toBe("1");
    // Page 1 is the last of two, so this tap closes; the next one finds the player ended and must
    // not pop again.
    await tap("story-end");
    await tap("story-end");
    expect(pop).toHaveBeenCalledOnce();
  });

  it("holding the middle pauses the story; letting go resumes without turning the page", async () => {
    const { page } = await stories();
    const hold = screen.getByTestId("story-hold");
    act(() => void fireEvent.pointerDown(hold, { clientX: 180, clientY: 300 }));
    // Ten seconds would run through both stories, so staying on page 0 shows that the held time is
    // not counted.
    await act(() => vi.advanceTimersByTimeAsync(STORY_MS * 2));
    expect([page(), screen.getByTestId("offer-stories").getAttribute("data-paused")]).toEqual(["0", "true"]);
    act(() => void fireEvent.pointerUp(hold, { clientX: 180, clientY: 300 }));
    expect(page()).toBe("0");
    await act(() => vi.advanceTimersByTimeAsync(STORY_MS + 100));
    expect(page()).toBe("1");
  });
});
