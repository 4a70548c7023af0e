/*
 * Drives the wheel page through a navigator push with a fake spinner service, covering a tap at
 * zero tries, a prize that no segment carries and a first load that fails. The wheel helper opens
 * the page with a given number of tries and waits for the count to show; tapSpin then presses the
 * button, and spins tells whether the service was asked.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { FetchDataException } from "@/core/exception/custom_exception";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { SpinnerModel, SpinnerResult, SpinnerReward } from "@/core/model/spinner/spinner_models";
import type { ISpinnerService } from "@/core/services/home/home_service";
import { setCustomer } from "@/test/customer_fixture";
import { renderKitHost } from "@/test/kit_test_host";
import { SpinnerViewModel } from "../spinner_view_model";
import { SpinnerView } from "./spinner_view";

// No canvas to draw on here.
vi.mock("canvas-confetti", () => ({ default: vi.fn(async () => undefined) }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let spins: number;
/**
 * The view model is put in the registry before the page is pushed, because the page looks it up on
 * its first render. The default prize 2 matches the second reward; a number other than 1 or 2
 * gives a win that no segment carries.
 */
async function wheel(trials: number, signedIn: boolean, prize = 2) {
  spins = 0;
  const service: ISpinnerService = {
    getSpinnerRewards: async () => new SpinnerModel([new SpinnerReward(1, "R1"), new SpinnerReward(2, "R2")], trials),
    makeSpin: async () => {
      spins += 1;
      return new SpinnerResult({ rewardId: prize, trialsCount: trials - 1, description: "You won 20 points" });
    },
    addCode: async () => new SpinnerModel([], trials),
  };
  await renderKitHost({ page: <div /> });
  setCustomer({ token: signedIn ? "tok" : null });
  StoreRegistry.instance.put(
    SpinnerViewModel,
    new SpinnerViewModel({ service: () => service, showError: () => undefined }),
  );
  await act(
    async () =>
      void NavigationService.instance.navigator.push(
        normalNavigate(<SpinnerView event={AnalyticsEvents.openHomeSpinner} />, "/spinner_view"),
      ),
  );
  // The button is not drawn until the rewards have loaded, so its count, such as (2), marks the
  // page as ready to tap.
  await vi.waitFor(() => expect(screen.getByTestId("spin-button").textContent).toContain(`(${trials})`));
}

const tapSpin = () => act(async () => void fireEvent.click(screen.getByTestId("spin-button")));

describe("the wheel's spin button", () => {
  it.each([
    ["a signed-in customer gets the no-tries sheet", true, "no-tries"],
    ["a guest gets the sign-in sheet", false, "prompt-ok"],
  ])("at 0 tries the button stays tappable: %s, and nothing is spun", async (_n, signedIn, sheet) => {
    await wheel(0, signedIn);
    // The button only reports itself as disabled: the tap below still reaches the page's handler,
    // which picks the sheet.
    expect(screen.getByTestId("spin-button").getAttribute("data-enabled")).toBe("false");
    await tapSpin();
    expect(await screen.findByTestId(sheet)).toBeTruthy();
    expect(spins).toBe(0);
  });

  it("a prize on no segment shows the server's text without a turn", async () => {
    // Rewards 1 and 2 are on the wheel, so prize 99 has no segment to stop at and the sheet has to
    // open without a transition end.
    await wheel(2, true, 99);
    await tapSpin();
    expect((await screen.findByTestId("spin-won-text")).textContent).toBe("You won 20 points");
    expect(screen.queryByText("some_went_wrong")).toBeNull();
  });
});

describe("a wheel that could not be read", () => {
  it("says so with a retry and no count; the retry brings the wheel and its tries", async () => {
    // Read on each call, so flipping it later changes what the same service answers to the retry.
    let fail = true;
    const service: ISpinnerService = {
      getSpinnerRewards: async () =>
        fail
          ? Promise.reject(new FetchDataException("Something went wrong"))
          : new SpinnerModel([new SpinnerReward(1, "R1"), new SpinnerReward(2, "R2")], 2),
      makeSpin: async () => new SpinnerResult(),
      addCode: async () => new SpinnerModel([], 2),
    };
    await renderKitHost({ page: <div /> });
    setCustomer({ token: "tok" });
    StoreRegistry.instance.put(
      SpinnerViewModel,
      new SpinnerViewModel({ service: () => service, showError: () => undefined }),
    );
    await act(
      async () =>
        void NavigationService.instance.navigator.push(
          normalNavigate(<SpinnerView event={AnalyticsEvents.openHomeSpinner} />, "/spinner_view"),
        ),
    );
    expect((await screen.findByTestId("spinner-failed")).textContent).toContain("Something went wrong");
    // A failed load leaves the tries unknown, so no button with a count may be drawn.
    expect(screen.queryByTestId("spin-button")).toBeNull();
    fail = false;
    await act(async () => void fireEvent.click(screen.getByTestId("spinner-failed-retry")));
    await vi.waitFor(() => expect(screen.getByTestId("spin-button").textContent).toContain("(2)"));
    expect(screen.queryByTestId("spinner-failed")).toBeNull();
  });
});
