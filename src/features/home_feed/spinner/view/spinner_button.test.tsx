/*
 * Checks that the floating button gets its moving class only after a long enough idle period, and
 * only when tries are left. Idle callbacks are captured instead of run, so the test decides when
 * the page counts as settled and how much time each period reports.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { SettingModel } from "@/core/model/auth/setting_model";
import { SpinnerModel } from "@/core/model/spinner/spinner_models";
import { freshApp } from "@/test/app_test_kit";
import { SpinnerViewModel } from "../spinner_view_model";
import { SpinnerButton } from "./spinner_button";

describe("the wheel button", () => {
  // The idle periods the page asks for, handed out by the test.
  let moments: IdleRequestCallback[];
  beforeEach(async () => {
    await freshApp();
    moments = [];
    // The callback is stored, not run; push returns the new length, which serves as the request's
    // numeric handle.
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => moments.push(cb));
    StaticData.settingModel = Object.assign(new SettingModel(), { showSpinner: true });
  });
  afterEach(() => void vi.unstubAllGlobals());

  it.each([
    [2, true],
    [0, false],
  ])("with %d tries it bobs (%s) only once the page has settled", async (trials, bobs) => {
    const vm = new SpinnerViewModel();
    vm.model = new SpinnerModel([], trials);
    StoreRegistry.instance.put(SpinnerViewModel, vm);
    render(<SpinnerButton event={AnalyticsEvents.openHomeSpinner} />);
    const button = screen.getByTestId("spinner-button");
    const moving = () => /moving/.test(button.className);
    expect(moving()).toBe(false);
    await vi.waitFor(() => expect(moments).toHaveLength(1));
    // A period with 5 ms left must not count as settled: the class stays off and another callback
    // gets queued, which the second shift takes.
    moments.shift()!({ didTimeout: false, timeRemaining: () => 5 });
    await new Promise((r) => setTimeout(r, 0));
    expect(moving()).toBe(false);
    moments.shift()!({ didTimeout: false, timeRemaining: () => 45 });
    await vi.waitFor(() => expect(moving()).toBe(bobs));
  });
});
