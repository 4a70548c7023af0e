/*
 * Opens the survey sheet in a test host, moves its star bar with pointer and key events, and
 * compares the view model's answers with what the slider draws. The first suite gives the view
 * model a fake service, since it is about turning positions into ratings. The second puts the real
 * service over a fake request layer and submits, so a refused and an accepted reply travel the
 * whole way back to the sheet.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { HttpManager } from "@/core/init/network/http_manager";
import { Response, Status } from "@/core/init/network/response";
import { renderKitHost } from "@/test/kit_test_host";
import { PageSurveyModel } from "../models/survey_models";
import { SurveyService, type IServeryService } from "../services/survey_service";
import { SurveyViewModel } from "../survey_view_model";
import { showSurveyBottomSheet } from "./survey_bottom_sheet";

/**
 * One rating question with a note allowed. Its id 3 is what the answer look-up and the test id
 * survey-note-3 below refer to.
 */
const survey = PageSurveyModel.fromJson({
  id: 9,
  page_name: "HomePage",
  title: "Tell us",
  questions: [{ id: 3, name: "How was it?", type: "rating", with_note: 1 }],
});

/** The star bar drawn at 40..280 on screen: five slots of 48. */
async function openedBar(lang: string) {
  await renderKitHost({ lang });
  const service: IServeryService = { fetch: vi.fn(async () => []), sendSurvey: vi.fn(async () => true) };
  const vm = new SurveyViewModel({ service: () => service, wait: async () => undefined });
  vm.init();
  act(() => void showSurveyBottomSheet(vm, survey));
  const bar = await screen.findByRole("slider");
  // The rectangle is fixed here so that a clientX has a known place on the bar: star n starts at
  // 40 + 48 * (n - 1), and its second half 24 further on.
  bar.getBoundingClientRect = () => ({
    left: 40,
    right: 280,
    width: 240,
    top: 0,
    bottom: 48,
    height: 48,
    x: 40,
    y: 0,
    toJSON: () => ({}),
  });
  return { vm, bar };
}

type Gesture = { tap: number } | { drag: number[] };

function play(bar: HTMLElement, g: Gesture) {
  // A tap is a drag with one point: the move loop gets nothing and the pointer goes up where it
  // went down. A drag of [60, 150, 270] goes down at 60, moves to 150 and 270, and lifts at 270.
  const points = "tap" in g ? [g.tap] : g.drag;
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: points[0] });
  for (const x of points.slice(1)) fireEvent.pointerMove(bar, { pointerId: 1, clientX: x });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: points.at(-1) });
}

describe("survey star bar", () => {
  // Expected ratings round up to the next half star. A tap at 162 is 122 into the bar, 122 / 48 =
  // 2.54, so 3; a tap at 194 gives 154 / 48 = 3.2, so 3.5. In Arabic the distance runs from the
  // right edge: 275 is 5 in, so 0.5, and 58 is 222 in, 4.6 slots, so 5.
  it.each([
    {
      label: "a tap in the middle of star 3",
      lang: "en",
      gestures: [{ tap: 40 + 96 + 26 }],
      rating: 3,
      fills: [1, 1, 1, 0, 0],
    },
    {
      label: "a tap on the start half of star 1",
      lang: "en",
      gestures: [{ tap: 45 }],
      rating: 0.5,
      fills: [0.5, 0, 0, 0, 0],
    },
    {
      label: "a tap on the start half of star 4",
      lang: "en",
      gestures: [{ tap: 40 + 144 + 10 }],
      rating: 3.5,
      fills: [1, 1, 1, 0.5, 0],
    },
    {
      label: "a drag from star 1 to star 5",
      lang: "en",
      gestures: [{ drag: [60, 150, 270] }],
      rating: 5,
      fills: [1, 1, 1, 1, 1],
    },
    {
      label: "a tap on 4 and a drag back past the start",
      lang: "en",
      gestures: [{ tap: 40 + 144 + 30 }, { drag: [200, 100, 20] }],
      rating: null,
      fills: [0, 0, 0, 0, 0],
    },
    {
      label: "a drag that ends on the start half of star 2",
      lang: "en",
      gestures: [{ drag: [250, 40 + 48 + 5] }],
      rating: 1.5,
      fills: [1, 0.5, 0, 0, 0],
    },
    {
      label: "in Arabic, a tap by the right edge",
      lang: "ar",
      gestures: [{ tap: 275 }],
      rating: 0.5,
      fills: [0.5, 0, 0, 0, 0],
    },
    {
      label: "in Arabic, a tap in the middle of the leftmost star",
      lang: "ar",
      gestures: [{ tap: 58 }],
      rating: 5,
      fills: [1, 1, 1, 1, 1],
    },
  ])("$label rates $rating", async ({ lang, gestures, rating, fills }) => {
    const { vm, bar } = await openedBar(lang);
    for (const g of gestures) act(() => play(bar, g as Gesture));
    // A rating dragged back to 0 leaves no answer in the list at all, which the table writes as
    // null; the slider itself still reports 0.
    expect(vm.userAnswerList.find((a) => a.questionId === 3)?.rating ?? null).toBe(rating);
    expect(bar.getAttribute("aria-valuenow")).toBe(String(rating ?? 0));
    expect([...bar.querySelectorAll("svg")].map((s) => Number(s.getAttribute("data-fill")))).toEqual(fills);
    // The note field follows the rating: there for any rating, gone at 0.
    expect(screen.queryByTestId("survey-note-3") !== null).toBe(rating !== null);
  });

  it("steps by half stars from the keyboard and goes back to 0", async () => {
    const { vm, bar } = await openedBar("en");
    act(() => void fireEvent.keyDown(bar, { key: "ArrowRight" }));
    expect(vm.userAnswerList[0]?.rating).toBe(0.5);
    act(() => void fireEvent.keyDown(bar, { key: "Home" }));
    // Home takes the answer out of the list; an entry with rating 0 would fail here.
    expect(vm.userAnswerList).toEqual([]);
  });
});

describe("sending the answers", () => {
  /** The real service over a request layer that answers as told. */
  async function openedWith(answer: () => Response) {
    await renderKitHost({ lang: "en" });
    const sent: unknown[] = [];
    const http = {
      // The body is recorded before the answer is made, so refused sends are counted too.
      makeRequest: async (m: { body?: unknown }) => (sent.push(m.body), answer()),
    } as unknown as HttpManager;
    const vm = new SurveyViewModel({ service: (key) => new SurveyService(http, key), wait: async () => undefined });
    vm.init();
    vm.currentSurvey = survey;
    act(() => void showSurveyBottomSheet(vm, survey));
    const bar = await screen.findByRole("slider");
    act(() => void fireEvent.keyDown(bar, { key: "ArrowRight" }));
    // The async form of act also lets the promises started by the click settle before the sheet is
    // looked at.
    await act(async () => void fireEvent.click(screen.getByTestId("survey-submit")));
    return { vm, sent };
  }

  it("a refused send shows the server's words over the sheet and keeps the sheet and the rating", async () => {
    // Assigning onto a real Response keeps its class and changes just the status and the message.
    const refused = Object.assign(new Response(), { status: Status.ERROR, message: "Not now" });
    const { vm, sent } = await openedWith(() => refused);
    expect(sent).toHaveLength(1);
    expect((await screen.findByTestId("service-message")).textContent).toBe("Not now");
    expect(screen.getByTestId("survey-sheet")).toBeTruthy();
    expect(screen.queryByTestId("rate-success")).toBeNull();
    // The rating survives the refusal, so the customer need not enter it again.
    expect(vm.userAnswerList.map((a) => a.rating)).toEqual([0.5]);
  });

  it("an accepted send thanks the customer and forgets the answers", async () => {
    const { vm, sent } = await openedWith(() => new Response());
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0])).toContain('"rating":0.5');
    await screen.findByTestId("rate-success");
    expect(screen.queryByTestId("service-message")).toBeNull();
    expect([vm.userAnswerList, vm.submitDone]).toEqual([[], true]);
  });
});
