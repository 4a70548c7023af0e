/*
 * Renders the navigator over a stack of routes and checks what reaches the document: which layers
 * exist, which are hidden, where focus goes, what the title says and when a new route appears. The
 * tests usually push a first route, render, change the stack and then read the layers by their
 * `data-route` attribute. Many changes run inside `act`, which flushes React's work at once; the
 * groups about drawing order switch that mode off and wait for real tasks and frames instead,
 * because the moment of drawing is what they measure.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { ErrorHandler } from "@/core/manager/error_handler";
import { AppNavigator, LONGEST_CODE_WAIT_MS } from "./app_navigator";
import { modalRoute, normalNavigate, type AppRoute } from "./app_route";
import { useBackHandler } from "./back_handler";
import { lazyScreen } from "./lazy_screen";
import { NavigatorState } from "./navigator_state";
import { useOwnRouteEntry, useRouteEntry } from "./route_context";

/**
 * Read at each draw rather than passed as a prop, so a test can mend the screen between the
 * failure and the retry. It is set back to true before each test.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error("draw failed");
  return <p>drawn</p>;
}

const reported: unknown[] = [];

beforeEach(() => {
  broken = true;
  reported.length = 0;
  ErrorHandler.setReporter((e) => reported.push(e));
  // React logs caught render errors; they are expected here.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

// The reporter is shared state of the error handler; left in place, it would go on collecting
// errors into this file's array after the test that set it.
afterEach(() => ErrorHandler.setReporter(undefined));

describe("a screen that throws while drawing", () => {
  it("shows a message on its own route, reports the error, and the routes below keep working", () => {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>home</p>, "/home_view"));
    const view = render(<AppNavigator navigator={nav} />);
    act(() => void nav.push(normalNavigate(<Fragile />, "/faqs_view")));
    expect(view.getByRole("alert").textContent).toContain("some_went_wrong");
    expect(reported).toEqual([expect.objectContaining({ message: "draw failed" })]);
    // React unmounts the whole tree when nothing catches a drawing error, so finding the home text
    // shows that the error was stopped at the failing route.
    expect(view.getByText("home")).toBeTruthy();
    fireEvent.click(view.getByText("back"));
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(["/home_view"]);
    expect(view.queryByRole("alert")).toBeNull();
  });

  it("draws the screen again on retry", () => {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<Fragile />, "/"));
    const view = render(<AppNavigator navigator={nav} />);
    // The only route has nothing to go back to.
    expect(view.queryByText("back")).toBeNull();
    // Must come before the click: `fireEvent` flushes the redraw before it returns, so a flag
    // changed afterwards would let the retry throw again.
    broken = false;
    fireEvent.click(view.getByText("retry"));
    expect(view.getByText("drawn")).toBeTruthy();
  });
});

describe("routes under the top one", () => {
  // Focus is put on the lower button before the sheet opens, so there is a focus below for the
  // navigator to deal with. `layerOf` climbs from an element to the route layer that holds it.
  function stackWithSheet() {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<button type="button">under</button>, "/home_view"));
    const view = render(<AppNavigator navigator={nav} />);
    const under = view.getByText("under");
    under.focus();
    act(() => void nav.push(modalRoute("sheet", () => <button type="button">in sheet</button>)));
    return { nav, view, under, layerOf: (el: Element) => el.closest("[data-route]")! };
  }

  it("are not drawn again while routes open and close above them, only when their own place changes", () => {
    // Gains one value per draw of `Reader`. The run expected over the whole test is true (on top),
    // false (the sheet covers it), then true (everything above is closed); an extra value means a
    // needless draw.
    const draws: boolean[] = [];
    function Reader() {
      const isCurrent = useRouteEntry()?.isCurrent ?? false;
      draws.push(isCurrent);
      return <p>reader</p>;
    }
    // Views that need only their route (a back handler, a sheet's close) are not drawn again at all.
    const entryDraws: string[] = [];
    function EntryReader() {
      useBackHandler(() => false);
      useCloseSheet();
      entryDraws.push(useOwnRouteEntry()?.route.settings.name ?? "none");
      return <p>entry reader</p>;
    }
    const nav = new NavigatorState();
    nav.push(
      normalNavigate(
        <>
          <Reader />
          <EntryReader />
        </>,
        "/home_view",
      ),
    );
    render(<AppNavigator navigator={nav} />);
    act(() => void nav.push(modalRoute("sheet", () => <p>sheet</p>)));
    expect(draws).toEqual([true, false]);
    // The sheet gives way to a page: the screen below stays below and is left alone.
    act(() => {
      // The removal and the push share one `act`, so the navigator draws only their result. In
      // separate ones the home route would be on top in between, and `draws` would gain a true and
      // another false.
      nav.removeEntry(nav.entries[1]);
      nav.push(normalNavigate(<p>phone</p>, "/phone_number_view"));
    });
    act(() => void nav.push(modalRoute("dialog", () => <p>dialog</p>)));
    expect(draws).toEqual([true, false]);
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(draws).toEqual([true, false, true]);
    expect(entryDraws).toEqual(["/home_view"]);
  });

  it("are hidden from screen readers while the top one is not, and shown again when it closes", () => {
    const { nav, view, under, layerOf } = stackWithSheet();
    // The lower layer carries the attribute with the value "true", while the top layer must not
    // have the attribute at all, which is why the two checks differ.
    expect(layerOf(under).getAttribute("aria-hidden")).toBe("true");
    expect(layerOf(view.getByText("in sheet")).hasAttribute("aria-hidden")).toBe(false);
    act(() => nav.removeEntry(nav.entries[1]));
    expect(layerOf(under).hasAttribute("aria-hidden")).toBe(false);
  });

  it("under an opaque page are hidden once the frame showing it is painted, and shown at once when it closes", async () => {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>home</p>, "/home_view"));
    const view = render(<AppNavigator navigator={nav} />);
    const hidden = () => /covered/.test(view.getByText("home").closest("[data-route]")!.className);
    act(() => void nav.push(normalNavigate(<p>phone</p>, "/phone_number_view")));
    // Right after the push the page below is still visible; hiding it before the new page is
    // painted could leave a frame showing neither. On closing, the order is reversed: the lower
    // page must be visible in the same flush that removes the upper one.
    expect(hidden()).toBe(false);
    await waitFor(() => expect(hidden()).toBe(true));
    act(() => void nav.pop());
    expect(hidden()).toBe(false);
  });

  it("do not keep focus: focus left below or moved below goes to the top route's dialog", async () => {
    const { view, under } = stackWithSheet();
    const dialog = view.getByRole("dialog");
    // Once the sheet's first frame is painted.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    // Focus events fire synchronously, so the next line can check without waiting that focus was
    // sent back to the dialog. Focusing a control inside the top route, as below, must be left
    // alone.
    under.focus();
    expect(document.activeElement).toBe(dialog);
    view.getByText("in sheet").focus();
    expect(document.activeElement).toBe(view.getByText("in sheet"));
  });
});

describe("focus as routes open and close", () => {
  // The check passes on its first try, so this only lets pending work have a turn and does not
  // wait for a particular state. Where the outcome matters, the tests follow it with a `waitFor`
  // that has a real condition.
  const painted = () => waitFor(() => undefined);
  function stackFrom(first: ReactNode) {
    const nav = new NavigatorState();
    nav.push(normalNavigate(first, "/a"));
    // The title function gets the heading of the page, or an empty value when there is none, so
    // "first" gives "first | app" and a page without a title gives plain "app".
    const view = render(<AppNavigator navigator={nav} titleFor={(screen) => (screen ? `${screen} | app` : "app")} />);
    return { nav, view };
  }
  const opener = (
    <>
      <h1>first</h1>
      <button type="button">opens</button>
    </>
  );

  it.each<{ what: string; open: (nav: NavigatorState) => void; focused: (view: ReturnType<typeof render>) => Element }>(
    [
      {
        what: "a sheet: its dialog, read with its title",
        open: (nav) => nav.push(modalRoute("sheet", () => <h2>sheet title</h2>)),
        focused: (view) => view.getByRole("dialog"),
      },
      {
        what: "a page: its title",
        open: (nav) =>
          nav.push(
            normalNavigate(
              <>
                <h1>second</h1>
                <button type="button">in second</button>
              </>,
              "/b",
            ),
          ),
        focused: (view) => view.getByText("second"),
      },
      {
        what: "a page replacing the focused one, whose control went with it",
        // The focused button leaves the document together with its page, and the browser then
        // drops focus to the body; the new page's title has to pick it up.
        open: (nav) => nav.replaceTop(normalNavigate(<h1>second</h1>, "/b")),
        focused: (view) => view.getByText("second"),
      },
      {
        what: "a page with a field that takes focus itself: the field keeps it",
        // `autoFocus` moves focus while the page is being mounted, before the navigator places its
        // own. The navigator must notice that focus is already inside the new route and not pull
        // it to the title.
        open: (nav) =>
          nav.push(
            normalNavigate(
              <>
                <h1>second</h1>
                <input aria-label="typed" autoFocus />
              </>,
              "/b",
            ),
          ),
        focused: (view) => view.getByLabelText("typed"),
      },
    ],
  )("goes into what opens: $what", async ({ open, focused }) => {
    const { nav, view } = stackFrom(opener);
    view.getByText("opens").focus();
    act(() => open(nav));
    await waitFor(() => expect(document.activeElement).toBe(focused(view)));
  });

  it.each([
    { what: "a sheet", route: () => modalRoute("sheet", () => <h2>sheet title</h2>) },
    { what: "a page", route: () => normalNavigate(<h1>second</h1>, "/b") },
  ])("goes back to the control that opened $what when it closes", async ({ route }) => {
    const { nav, view } = stackFrom(opener);
    view.getByText("opens").focus();
    act(() => void nav.push(route()));
    // This wait and the next one prove that the route really opened and took focus away. Without
    // them the last check could pass at once, with focus never having left the button.
    await waitFor(() =>
      expect(view.getByText("opens").closest("[data-route]")!.getAttribute("aria-hidden")).toBe("true"),
    );
    await waitFor(() => expect(document.activeElement).not.toBe(view.getByText("opens")));
    act(() => void nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(view.getByText("opens")));
  });

  it("goes to the page's title when what opened the closed route has gone, and to the title that comes late", async () => {
    function Late() {
      const [ready, setReady] = useState(false);
      // The page opens without a heading and gains one about 30 ms later, so focus cannot be
      // settled when the route is first painted; it has to reach the title once that exists.
      useEffect(() => void setTimeout(() => setReady(true), 30), []);
      return ready ? <h1>late title</h1> : <p>loading</p>;
    }
    const { nav, view } = stackFrom(opener);
    view.getByText("opens").focus();
    act(() => void nav.push(normalNavigate(<Late />, "/b")));
    await painted();
    await waitFor(() => expect(document.activeElement).toBe(view.getByText("late title")));
    act(() => void nav.push(modalRoute("sheet", () => <p>sheet</p>)));
    await waitFor(() => expect(document.activeElement).toBe(view.getByRole("dialog")));
    // The sheet's opener was the title of the page it covered; that page goes with the sheet.
    act(() => {
      // The stack is first page, late page, sheet. Taking out index 1 and then popping the sheet
      // leaves only the first page. The late title that had focus before the sheet is gone, so
      // focus is expected on the remaining page's title.
      nav.removeEntry(nav.entries[1]);
      nav.pop();
    });
    await waitFor(() => expect(document.activeElement).toBe(view.getByText("first")));
  });

  it("names the document after the page on top, the page under a sheet included, and follows its title", async () => {
    const { nav, view } = stackFrom(opener);
    await waitFor(() => expect(document.title).toBe("first | app"));
    act(() => void nav.push(normalNavigate(<h1>second</h1>, "/b")));
    await waitFor(() => expect(document.title).toBe("second | app"));
    act(() => void nav.push(modalRoute("sheet", () => <h2>sheet title</h2>)));
    await painted();
    // The value is the same as before the sheet opened, so a `waitFor` would pass immediately and
    // prove nothing; the turn given just above is what lets a wrong title show up.
    expect(document.title).toBe("second | app");
    act(() => void nav.pop());
    act(() => void nav.pop());
    await waitFor(() => expect(document.title).toBe("first | app"));
    // Changes the heading directly in the document, without a React draw, so the title can follow
    // only if the navigator watches the document itself.
    act(() => void (view.getByText("first").textContent = "renamed"));
    await waitFor(() => expect(document.title).toBe("renamed | app"));
    act(() => void nav.replaceTop(normalNavigate(<p>no title</p>, "/c")));
    await waitFor(() => expect(document.title).toBe("app"));
  });

  it.each([
    { what: "its heading", body: () => <h2>Leave the basket?</h2>, name: "Leave the basket?" },
    {
      what: "its first words when it has no heading, not a button's",
      // The button comes first in the document, so taking simply the first text found would name
      // the sheet "close".
      body: () => (
        <div>
          <button type="button">close</button>
          <span>Deliver to this address?</span>
        </div>
      ),
      name: "Deliver to this address?",
    },
  ])("names a sheet by $what", ({ body, name }) => {
    const { nav, view } = stackFrom(opener);
    act(() => void nav.push(modalRoute("sheet", body)));
    const dialog = view.getByRole("dialog");
    // `aria-labelledby` holds an element's id, not the name, so the element is looked up and its
    // text compared.
    expect(document.getElementById(dialog.getAttribute("aria-labelledby")!)?.textContent).toBe(name);
  });

  it("draws a page as the screen's main part and marks what each layer is", () => {
    const { nav, view } = stackFrom(opener);
    act(() => void nav.push(modalRoute("sheet", () => <p>sheet</p>)));
    const layers = [...view.container.querySelectorAll("[data-route]")].map((l) => [
      l.getAttribute("data-kind"),
      l.tagName.toLowerCase(),
    ]);
    // The layers are read in document order, which is stack order from the bottom up.
    expect(layers).toEqual([
      ["page", "main"],
      ["sheet", "div"],
    ]);
  });
});

describe("a route opened on top", () => {
  const page = (name: string) => normalNavigate(<p>{name}</p>, name);
  const sheet = () => modalRoute("sheet", () => <p>sheet</p>);
  // The tap's own task: its microtasks run (where React draws what is drawn at once), its timers do not.
  const tapTaskEnds = async () => {
    // Each `await` on a settled promise lets queued microtasks run but never starts a new task.
    // Twenty rounds leave room for microtasks that queue further ones, while timers and scheduled
    // tasks still wait.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // Drawn as the app draws them, not as act() flushes everything at once.
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // With the flag off, React schedules updates as it does in the running app. It is turned on
  // again after each test because the other groups rely on `act`.
  beforeEach(() => void (g.IS_REACT_ACT_ENVIRONMENT = false));
  afterEach(() => void (g.IS_REACT_ACT_ENVIRONMENT = true));

  // `start` lists the routes already open above "/a", `open` is what the tap does, and `atOnce`
  // says whether "/b" must be in the document by the end of the tap's microtasks.
  it.each<{ what: string; start: (() => AppRoute)[]; open: (nav: NavigatorState) => void; atOnce: boolean }>([
    { what: "a page over a page, after the tap's task", start: [], open: (nav) => nav.push(page("/b")), atOnce: false },
    {
      what: "a sheet, at once",
      start: [],
      open: (nav) => nav.push(modalRoute("sheet", () => <p>/b</p>)),
      atOnce: true,
    },
    {
      what: "a page a sheet hands over to, at once and with the sheet's closing",
      start: [sheet],
      open: (nav) => {
        // Index 0 is the page "/a" and index 1 the sheet from `start`. Removal and push happen in
        // the same click, so the sheet's closing and the new page should appear together.
        nav.removeEntry(nav.entries[1]);
        nav.push(page("/b"));
      },
      atOnce: true,
    },
  ])("is drawn: $what", async ({ start, open, atOnce }) => {
    const nav = new NavigatorState();
    // Opened from a tap, as the app opens routes: React draws by the event that caused the change.
    nav.push(
      normalNavigate(
        <button type="button" onClick={() => open(nav)}>
          /a
        </button>,
        "/a",
      ),
    );
    for (const route of start) nav.push(route());
    const view = render(<AppNavigator navigator={nav} />);
    // A native click, since `fireEvent` would wrap it in `act` and flush all drawing, which would
    // make the page look drawn at once in every case. React still sees it as a user event through
    // its own listener.
    view.getByText("/a").click();
    await tapTaskEnds();
    expect(view.queryByText("/b") !== null).toBe(atOnce);
    // Whichever way it is drawn, the screen below stays, and a sheet that handed over is gone with it.
    expect(view.getByText("/a")).toBeTruthy();
    await waitFor(() => expect(view.getByText("/b")).toBeTruthy());
    expect(view.queryByText("sheet")).toBeNull();
  });
});

describe("a page whose screen's code is still on its way", () => {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => void (g.IS_REACT_ACT_ENVIRONMENT = false));
  afterEach(() => void (g.IS_REACT_ACT_ENVIRONMENT = true));
  // A timer set inside a frame callback runs only after that frame's callbacks, so work the
  // navigator does in the frame has happened when this resolves.
  const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  function opened() {
    // `arrive` and `fail` stay no-ops until the loader is called and its promise hands over the
    // real functions. The object returned below therefore wraps them in functions that read the
    // variables when called; returning the variables themselves could hand out the no-ops.
    let arrive: (c: () => ReactNode) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const Details = lazyScreen(() => new Promise<() => ReactNode>((res, rej) => ((arrive = res), (fail = rej))));
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>orders</p>, "/home_view"));
    const view = render(<AppNavigator navigator={nav} />);
    nav.push(normalNavigate(<Details />, "/order_details"));
    const layer = (name: string) => view.container.querySelector(`[data-route="${name}"]`)!;
    return { nav, view, layer, arrive: (c: () => ReactNode) => arrive(c), fail: (e: Error) => fail(e) };
  }

  it("leaves the screen below drawn, and itself unpainted, until the screen is drawn; then it comes in at once", async () => {
    const { view, layer, arrive } = opened();
    await waitFor(() => expect(layer("/order_details")).toBeTruthy());
    // Frames go by while the code loads: the screen below is what they show.
    await painted();
    await painted();
    expect([/covered/.test(layer("/home_view").className), /waiting/.test(layer("/order_details").className)]).toEqual([
      false,
      true,
    ]);
    arrive(() => <p>details</p>);
    // Drawn in the tasks right after the code came, not after React's delay for a fallback shown.
    for (let i = 0; i < 3 && !view.queryByText("details"); i++) await new Promise((r) => setTimeout(r, 0));
    expect(view.queryByText("details")).toBeTruthy();
    // The waiting mark must already be gone when the details are found, so it is checked without
    // waiting. Covering the screen below comes later, after a paint, and is waited for.
    expect(/waiting/.test(layer("/order_details").className)).toBe(false);
    await waitFor(() => expect(/covered/.test(layer("/home_view").className)).toBe(true));
  });

  it.each([
    {
      what: "its code fails to load: the failure is shown on the route",
      end: (o: ReturnType<typeof opened>) => o.fail(new Error("offline")),
      shows: "some_went_wrong",
    },
    {
      what: "it is closed first: the screen below is as it was",
      end: (o: ReturnType<typeof opened>) => void o.nav.pop(),
      shows: "orders",
    },
  ])("stops holding the screen below when $what", async ({ end, shows }) => {
    const o = opened();
    await waitFor(() => expect(o.layer("/order_details")).toBeTruthy());
    await painted();
    end(o);
    await waitFor(() => expect(o.view.getByText(shows)).toBeTruthy());
    await painted();
    const top = o.view.container.querySelector("[data-route]:last-child")!;
    // After a failure the last layer is still "/order_details", now showing the message; after
    // closing it is "/home_view". In both cases neither class may remain, or the visible route
    // would stay unpainted or covered.
    expect([top.getAttribute("data-route"), /waiting|covered/.test(top.className)]).toEqual([
      shows === "orders" ? "/home_view" : "/order_details",
      false,
    ]);
  });

  it("does not hold a route already shown when a screen inside it loads later (a tab's page)", async () => {
    let arrive: (c: () => ReactNode) => void = () => undefined;
    const Tab = lazyScreen(() => new Promise<() => ReactNode>((res) => (arrive = res)));
    // Takes the state setter of `Home` each time it draws, so the test can switch tabs from
    // outside. It does nothing before the first draw, hence the wait for "feed" before it is used.
    let showTab: (on: boolean) => void = () => undefined;
    function Home() {
      const [tab, setTab] = useState(false);
      showTab = setTab;
      return <>{tab ? <Tab /> : <p>feed</p>}</>;
    }
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>below</p>, "/below"));
    const view = render(<AppNavigator navigator={nav} />);
    nav.push(normalNavigate(<Home />, "/home_view"));
    await waitFor(() => expect(view.getByText("feed")).toBeTruthy());
    // The route has to be painted before the tab starts loading; otherwise the test would be
    // checking a route that is still opening, which may rightly be held.
    await painted();
    showTab(true);
    await painted();
    const home = view.container.querySelector('[data-route="/home_view"]')!;
    expect(/waiting/.test(home.className)).toBe(false);
    arrive(() => <p>tab</p>);
    await waitFor(() => expect(view.getByText("tab")).toBeTruthy());
  });
});

describe("a page whose code is slow to come (a slow link)", () => {
  it("is shown as it is after a moment, so the tap is seen to have done something, and its screen comes with its code", async () => {
    // Only the two timer functions are faked, so the wait limit can be stepped exactly while
    // promises and animation frames stay real. The `finally` gives the real timers back even when
    // a check fails.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let arrive: (c: () => ReactNode) => void = () => undefined;
      const Details = lazyScreen(() => new Promise<() => ReactNode>((res) => (arrive = res)));
      const nav = new NavigatorState();
      nav.push(normalNavigate(<p>orders</p>, "/home_view"));
      const view = render(<AppNavigator navigator={nav} />);
      act(() => void nav.push(normalNavigate(<Details />, "/order_details")));
      const waiting = () => /waiting/.test(view.container.querySelector('[data-route="/order_details"]')!.className);
      // Checks both sides of the limit: one millisecond before it the page is still held, and the
      // one millisecond stepped next lets it show, even though its code has not arrived.
      act(() => vi.advanceTimersByTime(LONGEST_CODE_WAIT_MS - 1));
      expect(waiting()).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(waiting()).toBe(false);
      // The asynchronous form of `act` lets the loader's promise settle and the draw that follows
      // it finish before the next check.
      await act(async () => arrive(() => <p>details</p>));
      expect(view.getByText("details")).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("while the navigator's drawing is held", () => {
  // Draws and effects are counted apart because a page drawn ahead should have one draw and no
  // effects until it is revealed.
  let draws = 0;
  let effects = 0;
  function Home() {
    draws++;
    useEffect(() => void effects++, []);
    return <p>home</p>;
  }
  beforeEach(() => {
    draws = 0;
    effects = 0;
  });
  // A page drawn ahead is already in the document, so being present does not mean being shown;
  // hidden layers are told apart by their inline `display: none`.
  const shownRoutes = (view: ReturnType<typeof render>) =>
    [...view.container.querySelectorAll<HTMLElement>("[data-route]")]
      .filter((el) => el.style.display !== "none")
      .map((el) => el.dataset.route);

  it("keeps the screen on show and draws the page that replaces it ahead, unseen, then only reveals it", async () => {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>splash</p>, "/"));
    const view = render(<AppNavigator navigator={nav} />);
    const release = nav.holdDrawing();
    act(() => void nav.pushAndRemoveAll(normalNavigate(<Home />, "/home_view")));
    await waitFor(() => expect(draws).toBe(1));
    const drawnAhead = view.getByText("home");
    expect(shownRoutes(view)).toEqual(["/"]);
    // Unseen, it runs none of its effects yet.
    expect(effects).toBe(0);
    act(release);
    expect(shownRoutes(view)).toEqual(["/home_view"]);
    expect(view.queryByText("splash")).toBeNull();
    // The same element, still one draw and now one effect: the release revealed the prepared page.
    // A page mounted afresh would have given a new element and a second draw.
    expect([view.getByText("home") === drawnAhead, draws, effects]).toEqual([true, 1, 1]);
  });

  it("shows the routes opened meanwhile at the release, sheets as well, and the stack as it then is", () => {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>splash</p>, "/"));
    const view = render(<AppNavigator navigator={nav} />);
    const release = nav.holdDrawing();
    act(() => {
      // Replaced by the home page before the release, so it must not appear at all: on release
      // only the final stack counts, which is the home page with the sheet above it.
      nav.pushAndRemoveAll(normalNavigate(<p>first</p>, "/first"));
      nav.pushAndRemoveAll(normalNavigate(<p>home</p>, "/home_view"));
      nav.push(modalRoute("sheet", () => <p>update sheet</p>));
    });
    expect([shownRoutes(view), view.queryByText("update sheet")]).toEqual([["/"], null]);
    act(release);
    // A second release of the same hold changes nothing.
    act(release);
    expect(view.queryByText("first")).toBeNull();
    expect([view.getByText("home"), view.getByText("update sheet")].every(Boolean)).toBe(true);
    expect(view.queryByText("splash")).toBeNull();
  });
});
