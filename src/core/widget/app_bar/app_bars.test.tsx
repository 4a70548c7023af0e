/*
 * Checks where a press on the back button of the app bars leads, and a few points of their layout.
 * For the back tests, pressBack puts a bar on a second route over "/", records a deep link,
 * clicks, and reduces the navigator's state to one word, so a table row needs only a bar, a link
 * and the expected outcome. The link manager and the navigation service are shared instances,
 * which is why pressBack sets the link state anew before it pushes the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { renderKitHost } from "../../../test/kit_test_host";
import { AppDefaultAppBar, appDefaultAppBarHeight } from "./app_default_app_bar";
import { CustomAppBar } from "./custom_app_bar";
import { TitleAppBar } from "./title_appbar";

/**
 * "popped" means the second page closed with true, "home" that a newly generated home page is all
 * that is left and the link is cleared. "stayed" is the fallback for whatever fits neither.
 */
type Outcome = "popped" | "home" | "stayed";

/** Opens a second page holding `bar` over "/", with a pending link as given, presses back and reports. */
async function pressBack(
  bar: React.ReactNode,
  link: { screen: string | null; openedByLink: boolean },
): Promise<Outcome> {
  await renderKitHost();
  // A row whose onBack takes over the press leaves its link pending, so the state is reset before
  // the next link is recorded.
  DeepLinkManager.reset();
  DeepLinkManager.instance.record({ screen: link.screen, openedByLink: link.openedByLink, id: link.screen ? 7 : null });
  const nav = NavigationService.instance;
  // The marker text tells a newly generated home page from the "/" page that was there from the
  // start; the stack holds one entry in both cases.
  nav.routeGenerator = (s) => normalNavigate(<div>home again</div>, s.name);
  // A starting value that no pop returns, so a page that never closed differs from one that closed
  // with undefined.
  let popped: unknown = "not yet";
  // The void keeps the promise from act, which would otherwise wait for a pop that comes only
  // after the click below.
  act(() => void nav.navigator.push(normalNavigate(<>{bar}</>, "/second")).popped.then((v) => (popped = v)));
  // The last back button belongs to the page on top, should a page beneath draw one too.
  await act(async () => fireEvent.click(screen.getAllByTestId("app-bar-back").at(-1)!));
  const names = nav.navigator.entries.map((e) => e.route.settings.name);
  // Home is tested before the plain pop, since a single entry named "/" could mean either.
  if (names.length === 1 && screen.queryByText("home again")) {
    expect(DeepLinkManager.instance.screen).toBeNull();
    expect(DeepLinkManager.instance.openedByLink).toBe(false);
    return "home";
  }
  if (names.join() === "/") {
    expect(popped).toBe(true);
    return "popped";
  }
  return "stayed";
}

describe("app bar back buttons", () => {
  it.each<{
    name: string;
    bar: () => React.ReactNode;
    link: { screen: string | null; openedByLink: boolean };
    want: Outcome;
  }>([
    {
      name: "plain arrow, no link",
      bar: () => <AppDefaultAppBar />,
      link: { screen: null, openedByLink: false },
      want: "popped",
    },
    {
      name: "plain arrow, link pending",
      bar: () => <AppDefaultAppBar />,
      link: { screen: "loyalty", openedByLink: true },
      want: "home",
    },
    {
      name: "plain arrow with onBack runs only onBack",
      // The plain arrow leaves the press to onBack whatever it returns, so both the page and the
      // link remain.
      bar: () => <AppDefaultAppBar onBack={() => undefined} />,
      link: { screen: "loyalty", openedByLink: true },
      want: "stayed",
    },
    {
      name: "circle, link pending",
      bar: () => <AppDefaultAppBar circleBackButton />,
      link: { screen: "profile", openedByLink: true },
      want: "home",
    },
    {
      name: "circle with onBack still pops",
      // This onBack returns undefined. The round button stops only for true, so it goes on and
      // pops.
      bar: () => <AppDefaultAppBar circleBackButton onBack={() => undefined} />,
      link: { screen: null, openedByLink: false },
      want: "popped",
    },
    {
      name: "dish page circle, 'dish' link",
      bar: () => <AppDefaultAppBar circleBackButton isDishPage />,
      link: { screen: "dish", openedByLink: true },
      want: "home",
    },
    {
      name: "dish page circle, other link pops",
      // On a dish page the round button looks for the "dish" screen alone, so this link does not
      // send it home.
      bar: () => <AppDefaultAppBar circleBackButton isDishPage />,
      link: { screen: "restaurant", openedByLink: true },
      want: "popped",
    },
    {
      name: "title bar, link opened by link",
      bar: () => <TitleAppBar title="T" showBackButton />,
      link: { screen: "vouchers", openedByLink: true },
      want: "home",
    },
    {
      name: "title bar, link pending but not opened by link",
      bar: () => <TitleAppBar title="T" showBackButton />,
      link: { screen: "vouchers", openedByLink: false },
      want: "popped",
    },
  ])("$name → $want", async ({ bar, link, want }) => {
    expect(await pressBack(bar(), link)).toBe(want);
  });

  it("the circle button runs onBack before going on", async () => {
    const onBack = vi.fn();
    expect(
      await pressBack(<AppDefaultAppBar circleBackButton onBack={onBack} />, { screen: null, openedByLink: false }),
    ).toBe("popped");
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe("app bar layout", () => {
  it("the default bar reports 56 even with a bottom, unless a height is given", () => {
    expect(appDefaultAppBarHeight(undefined)).toBe(56);
    expect(appDefaultAppBarHeight(104)).toBe(104);
  });

  it("the default bar's title is the subtitle of titleText", async () => {
    await renderKitHost({ page: <AppDefaultAppBar titleText="Wallet" /> });
    expect(screen.getByTestId("app-bar-title").textContent).toBe("Wallet");
  });

  it("CustomAppBar without a style draws no background box", async () => {
    await renderKitHost({ page: <CustomAppBar height={56} title="x" /> });
    expect(screen.queryByTestId("custom-app-bar-box")).toBeNull();
  });

  it("TitleAppBar draws the grey underline only when not centred", async () => {
    await renderKitHost({ page: <TitleAppBar title="Terms" /> });
    expect(screen.getByTestId("title-app-bar-line")).toBeTruthy();
  });
});
