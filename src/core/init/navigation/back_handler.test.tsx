/*
 * Exercises back presses from the dispatcher, the browser's history, the Escape key and deep
 * links, and judges them mostly by the route names left on the navigator. Each test starts with
 * "/" as the only route and no handler registered. Most push routes straight onto the navigator
 * and draw nothing, since the dispatcher reads the stack itself. The handler tests render the
 * navigator, because a handler is filed under the route entry its component is drawn in. Tests
 * that install the back sources also stop them, or their window listeners would act on later
 * tests' presses.
 */
import { act, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { BackGuard } from "@/core/widget/utils/back_guard";
import { freshApp } from "../../../test/app_test_kit";
import { AppNavigator } from "./app_navigator";
import { normalNavigate, modalRoute } from "./app_route";
import { BackDispatcher, backOrLeaveLink, installBackSources, useBackHandler } from "./back_handler";
import { NavigationService } from "./navigation_service";

/**
 * Looked up at each call instead of kept, so a test works on the navigator that is current after
 * its setup.
 */
const nav = () => NavigationService.instance.navigator;
const names = () => nav().entries.map((e) => e.route.settings.name);

function Intercepting({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <p>intercepting</p>;
}

beforeEach(async () => {
  await freshApp();
  DeepLinkManager.reset();
  BackDispatcher.reset();
  // Any name builds a plain page carrying that same name, which is what `names` reads back.
  NavigationService.instance.routeGenerator = (s) => normalNavigate(<p>{s.name}</p>, s.name);
  nav().push(NavigationService.instance.buildRoute("/"));
});

describe("back presses", () => {
  it("pop the top route, a sheet included, and report false at the first route", () => {
    nav().push(NavigationService.instance.buildRoute("/faqs_view"));
    // This sheet is given no name; the first press removes it before the names are read.
    nav().push(modalRoute("sheet", () => <p>sheet</p>));
    expect(BackDispatcher.handleBack()).toBe(true);
    expect(names()).toEqual(["/", "/faqs_view"]);
    expect(BackDispatcher.handleBack()).toBe(true);
    expect(BackDispatcher.handleBack()).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("go to the screen's handler while it is on top, and pop again once it lets go", () => {
    let intercept = true;
    // The flag is read at each press, so the screen can let go without being drawn again.
    const onBack = vi.fn(() => intercept);
    render(<AppNavigator navigator={nav()} />);
    act(() => void nav().push(normalNavigate(<Intercepting onBack={onBack} />, "/loyalty_view")));
    act(() => void BackDispatcher.handleBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/", "/loyalty_view"]);
    intercept = false;
    act(() => void BackDispatcher.handleBack());
    expect(names()).toEqual(["/"]);
  });

  it("reach a screen as soon as it is committed, before its effects have run", () => {
    // A press that lands between the commit and the passive effects (a loaded phone paints late)
    // used to find no handler and pop the screen it was meant for.
    const onBack = vi.fn(() => true);
    let taken: boolean | undefined;
    function PressAtCommit() {
      // Layout effects of siblings run in order, so with this component placed after the
      // intercepting one, the press comes right after the handler is registered and within the
      // same commit.
      useLayoutEffect(() => void (taken = BackDispatcher.handleBack()), []);
      return null;
    }
    render(<AppNavigator navigator={nav()} />);
    act(
      () =>
        void nav().push(
          normalNavigate(
            <>
              <Intercepting onBack={onBack} />
              <PressAtCommit />
            </>,
            "/loyalty_view",
          ),
        ),
    );
    // A plain pop would also return true; the call count and the names below show that the handler
    // took the press.
    expect([taken, onBack.mock.calls.length]).toEqual([true, 1]);
    expect(names()).toEqual(["/", "/loyalty_view"]);
  });

  it("are ignored while a tutorial blocks leaving the page", () => {
    nav().push(NavigationService.instance.buildRoute("/faqs_view"));
    const release = BackGuard.block();
    // True although nothing moved: false would tell the platform that it may leave the app.
    expect(BackDispatcher.handleBack()).toBe(true);
    expect(names()).toEqual(["/", "/faqs_view"]);
    release();
  });

  it("from the browser's history pop the route and keep the app's history entry", () => {
    nav().push(NavigationService.instance.buildRoute("/faqs_view"));
    // Watched before the sources are installed, so the entry pushed by the installation counts
    // too.
    const push = vi.spyOn(window.history, "pushState");
    const stop = installBackSources();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(names()).toEqual(["/"]);
    // One entry from installing, and one pushed again after the handled press to catch the next.
    expect(push).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each<{ what: string; open: () => void; before: (e: KeyboardEvent) => void; left: string[] }>([
    {
      what: "closes the top sheet, as back does",
      open: () => nav().push(modalRoute("sheet", () => <p>sheet</p>, { name: "s" })),
      before: () => undefined,
      left: ["/", "/faqs_view"],
    },
    {
      what: "closes a sheet that a tap beside it does not close",
      open: () => nav().push(modalRoute("dialog", () => <p>dialog</p>, { name: "d", barrierDismissible: false })),
      before: () => undefined,
      left: ["/", "/faqs_view"],
    },
    {
      what: "leaves a page alone: it has its own back",
      open: () => undefined,
      before: () => undefined,
      left: ["/", "/faqs_view"],
    },
    {
      what: "leaves the sheet when something in it took the key (a tooltip closing)",
      open: () => nav().push(modalRoute("sheet", () => <p>sheet</p>, { name: "s" })),
      // The listener sits on the document, which the bubbling key reaches before the window, so
      // the Escape handler there finds the event already prevented and returns.
      before: (e) => e.preventDefault(),
      left: ["/", "/faqs_view", "s"],
    },
  ])("Escape $what", ({ open, before, left }) => {
    nav().push(NavigationService.instance.buildRoute("/faqs_view"));
    open();
    const stop = installBackSources();
    document.addEventListener("keydown", before, { once: true });
    // Without `bubbles` the key would not reach the document or the window, and without
    // `cancelable` preventing it would have no effect.
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
    expect(names()).toEqual(left);
    stop();
  });

  it("on a screen opened by a link go back to the first route and clear the link", async () => {
    nav().push(NavigationService.instance.buildRoute("/vouchers_view"));
    DeepLinkManager.instance.record({ screen: "vouchers", openedByLink: true });
    backOrLeaveLink({ requireOpenedByLink: true });
    // Gives work queued as a microtask its turn before the stack is read.
    await Promise.resolve();
    expect(names()).toEqual(["/"]);
    expect(DeepLinkManager.instance.isPending).toBe(false);
  });

  it("on a page a link opened leave the link and start over at the first route", async () => {
    nav().push(NavigationService.instance.buildRoute("/faqs_view"));
    nav().push({ ...NavigationService.instance.buildRoute("/terms_view"), linked: true });
    DeepLinkManager.instance.record({ screen: "terms", openedByLink: true });
    // A plain pop would also return true but leave "/faqs_view" on the stack; only starting over
    // leaves "/" alone.
    expect(BackDispatcher.handleBack()).toBe(true);
    await Promise.resolve();
    expect(names()).toEqual(["/"]);
    expect(DeepLinkManager.instance.isPending).toBe(false);
    // Once the link is gone, the same kind of page pops as usual.
    nav().push({ ...NavigationService.instance.buildRoute("/terms_view"), linked: true });
    // With no link pending, `backFromLink` declines, and the press falls through to the ordinary
    // pop.
    BackDispatcher.handleBack();
    expect(names()).toEqual(["/"]);
  });

  it("without a pending link pop with true", async () => {
    // This promise settles with the value the route is popped with, so it shows the `true` passed
    // on by `backOrLeaveLink`.
    const popped = NavigationService.instance.navigateToPage("/faqs_view");
    backOrLeaveLink();
    expect(await popped).toBe(true);
  });
});
