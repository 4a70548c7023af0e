/*
 * Checks when the slow-connection notice comes, where it sits and when it goes. Each test puts in
 * a fake clock and then resets SlowRequests with a threshold of 10 seconds, watches an abort
 * controller in place of a real request, and moves the clock by hand. SlowRequests is shared by
 * the whole app, so it is reset again after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "@/core/init/navigation/app_navigator";
import { modalRoute, normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SlowRequests } from "@/core/init/network/slow_requests";
import { SlowConnectionNotice } from "./slow_connection_notice";

afterEach(() => {
  vi.useRealTimers();
  SlowRequests.reset();
});

describe("the slow-connection notice", () => {
  it("appears once a request waits past the threshold, gives up on it, and leaves when none waits", () => {
    vi.useFakeTimers();
    SlowRequests.reset(10_000);
    render(<SlowConnectionNotice />);
    const request = new AbortController();
    act(() => void SlowRequests.instance.watch(request));
    // One millisecond short of the threshold nothing may show; the single millisecond added
    // further down reaches exactly 10,000.
    act(() => void vi.advanceTimersByTime(9_999));
    expect(screen.queryByTestId("slow-connection")).toBeNull();
    // The live region is there, empty, before its words: words put in with their region may go unsaid.
    const live = screen.getByRole("status");
    expect(live.textContent).toBe("");
    act(() => void vi.advanceTimersByTime(1));
    // It must be the very same element, not a new one with the same role, or the words would
    // arrive together with their region.
    expect(screen.getByRole("status")).toBe(live);
    expect(live.textContent).toContain("slow_connection_still_trying");
    // Giving up aborts the watched controller and also empties the waiting count, so the notice
    // goes at once.
    act(() => fireEvent.click(screen.getByTestId("slow-connection-give-up")));
    expect(request.signal.aborted).toBe(true);
    expect(screen.queryByTestId("slow-connection")).toBeNull();
  });

  it("over a sheet, whose own buttons sit at the foot, it moves to the top, inside the sheet's dialog; back on the page at the foot after it", () => {
    vi.useFakeTimers();
    SlowRequests.reset(10_000);
    const nav = NavigationService.instance.navigator;
    // The page goes on the navigator before the sheet, so that removing the sheet leaves a page on
    // top for the notice to return to.
    nav.push(normalNavigate(<p>page</p>, "/a"));
    render(<AppNavigator navigator={nav} onTop={<SlowConnectionNotice />} />);
    act(() => void SlowRequests.instance.watch(new AbortController()));
    act(() => void vi.advanceTimersByTime(10_000));
    let sheet: ReturnType<typeof nav.push> | undefined;
    // The entry is kept because removeEntry needs it later to close exactly this sheet.
    act(() => void (sheet = nav.push(modalRoute("sheet", () => null))));
    const notice = () => screen.getByTestId("slow-connection");
    expect(notice().dataset["place"]).toBe("top");
    // Outside the modal dialog a screen reader would not say it, nor would Tab reach its button.
    expect(screen.getByRole("dialog").contains(notice())).toBe(true);
    // The notice has to move, not be drawn a second time in the page underneath.
    expect(screen.getAllByTestId("slow-connection")).toHaveLength(1);
    act(() => nav.removeEntry(sheet!));
    expect(notice().dataset["place"]).toBe("foot");
    expect(notice().closest("[data-route]")?.getAttribute("data-route")).toBe("/a");
  });

  it("a request that ends before the threshold never shows it", () => {
    vi.useFakeTimers();
    SlowRequests.reset(10_000);
    render(<SlowConnectionNotice />);
    let end = () => undefined as void;
    // watch hands back a function that ends the wait; it is called below before any time has
    // passed.
    act(() => void (end = SlowRequests.instance.watch(new AbortController())));
    act(() => end());
    // Twice the threshold, so a timer left running by the ended request would have shown the
    // notice by now.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(screen.queryByTestId("slow-connection")).toBeNull();
  });
});
