/*
 * Presses the back arrow on a pushed page, once with no link and once with a link that opened the
 * page. Both cases must end with "/" as the only route and no link recorded; they differ in how
 * they get there, by a pop that returns true or by a fresh start.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { renderKitHost } from "../../../test/kit_test_host";
import { CustomAppBar } from "./custom_app_bar";
import { CustomAppBarBack } from "./custom_app_bar_back";

describe("the white bar's back arrow", () => {
  it.each([
    { name: "no link", link: null },
    { name: "a page a link opened", link: "loyalty_guide" },
  ])("with $name closes the page and leaves no link pending", async ({ link }) => {
    await renderKitHost();
    DeepLinkManager.reset();
    if (link) DeepLinkManager.instance.record({ screen: link, openedByLink: true });
    const nav = NavigationService.instance;
    nav.routeGenerator = (s) => normalNavigate(<div>first route</div>, s.name);
    // Starts as a string, so the later check for true can pass only if the pop delivered its
    // result.
    let popped: unknown = "not yet";
    act(
      () =>
        void nav.navigator
          .push(normalNavigate(<CustomAppBar height={64} leading={<CustomAppBarBack />} title="Guide" />, "/second"))
          .popped.then((v) => (popped = v)),
    );
    // The async `act` lets promise callbacks run, so `popped` is set before it is checked.
    await act(async () => fireEvent.click(screen.getByTestId("custom-app-bar-back")));
    expect(nav.navigator.entries.map((e) => e.route.settings.name)).toEqual(["/"]);
    expect([DeepLinkManager.instance.screen, DeepLinkManager.instance.openedByLink]).toEqual([null, false]);
    // Without a link the page below comes back; with one, navigation starts again at "/".
    if (link) expect(screen.getByText("first route")).toBeTruthy();
    else expect(popped).toBe(true);
  });
});
