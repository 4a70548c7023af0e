import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { renderKitHost } from "../../../test/kit_test_host";
import { backEndLookup, ConnectivityCheck, hostResolves } from "./host_lookup";
import { ConnectivityMonitor, skipActionOf } from "./no_internet_widget";

afterEach(() => {
  ConnectivityCheck.lookup = backEndLookup;
  vi.restoreAllMocks();
});

async function openScreen(onSkip = () => undefined) {
  await renderKitHost();
  act(
    () =>
      void NavigationService.instance.navigator.push(
        normalNavigate(<ConnectivityMonitor flag={false} onSkip={onSkip} />, "/noInternetScreen"),
      ),
  );
}

const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);

describe("reconnect check", () => {
  it.each([
    { name: "an address", answer: [{ address: "93.184.215.14" }], ok: true },
    { name: "no address", answer: [], ok: false },
    { name: "an empty first address", answer: [{ address: "" }, { address: "1.1.1.1" }], ok: false },
  ])("$name → $ok", async ({ answer, ok }) => {
    expect(await hostResolves(async () => answer)).toBe(ok);
  });

  it("a failing or hanging look-up counts as offline; the hang ends at the limit", async () => {
    expect(await hostResolves(() => Promise.reject(new Error("no network")))).toBe(false);
    expect(await hostResolves(() => new Promise(() => undefined), 20)).toBe(false);
  });

  it.each([
    { name: "an answer, even an error status", fetch: async () => new Response("", { status: 503 }), ok: true },
    { name: "no connection", fetch: () => Promise.reject(new TypeError("Failed to fetch")), ok: false },
  ])("asks only the app's own back end, uncached: $name → $ok", async ({ fetch, ok }) => {
    AppLinks.cachedBaseUrl = "https://api.example-food.test/api/";
    try {
      const spy = vi.spyOn(globalThis, "fetch").mockImplementation(fetch);
      expect(await hostResolves()).toBe(ok);
      expect(spy).toHaveBeenCalledOnce();
      const [url, init] = spy.mock.calls[0];
      expect(url).toBe("https://api.example-food.test/");
      expect(init).toMatchObject({ cache: "no-store", credentials: "omit" });
    } finally {
      AppLinks.cachedBaseUrl = null;
    }
  });

  it("success closes the screen and shows the route below", async () => {
    ConnectivityCheck.lookup = async () => [{ address: "10.0.0.1" }];
    await openScreen();
    await act(async () => fireEvent.click(screen.getByTestId("no-internet-reconnect")));
    expect(routes()).toEqual(["/"]);
  });

  it.each([
    ["closed by back", () => void NavigationService.instance.pop()],
    [
      "covered by another page",
      () => void NavigationService.instance.navigator.push(normalNavigate(<p>other</p>, "/faqs_view")),
    ],
  ])("a check that answers after the screen was %s leaves the stack alone", async (_how, move) => {
    let answer!: (a: Array<{ address: string }>) => void;
    ConnectivityCheck.lookup = () => new Promise((r) => (answer = r));
    await openScreen();
    await act(async () => fireEvent.click(screen.getByTestId("no-internet-reconnect")));
    act(move);
    const before = routes();
    await act(async () => answer([{ address: "10.0.0.1" }]));
    expect(routes()).toEqual(before.filter((r) => r !== "/noInternetScreen"));
    expect(routes()).toContain(before.at(-1));
  });

  it("while checking the button shows progress; a failed check leaves the screen as it was", async () => {
    let answer!: (a: Array<{ address: string }>) => void;
    ConnectivityCheck.lookup = () => new Promise((r) => (answer = r));
    await openScreen();
    expect(screen.getByText("failedToReconnect")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("no-internet-reconnect")));
    expect(screen.getByTestId("spinner")).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.getByText("reconnect")).toBeTruthy();
    expect(routes()).toEqual(["/", "/noInternetScreen"]);
  });

  it("the back arrow does nothing and skip runs onSkip", async () => {
    const onSkip = vi.fn();
    await openScreen(onSkip);
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(routes()).toEqual(["/", "/noInternetScreen"]);
    fireEvent.click(screen.getByTestId("no-internet-skip"));
    expect(onSkip).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "an action without parameters", arg: () => "ran", runs: true },
    { name: "an action with a parameter", arg: (_x: number) => "ran", runs: false },
    { name: "no argument", arg: null, runs: false },
    { name: "a text", arg: "skip", runs: false },
  ])("the route argument as skip: $name", ({ arg, runs }) => {
    expect((skipActionOf(arg) as () => unknown)() === "ran").toBe(runs);
  });
});
