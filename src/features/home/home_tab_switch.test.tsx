import { act, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { HomeTabSwitch } from "./home_tab_switch";

const life: string[] = [];

/** A page that notes its mount and unmount, and keeps a counter to show whether it was remounted. */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    life.push(`mount ${name}`);
    return () => void life.push(`unmount ${name}`);
  }, [name]);
  return (
    <button data-testid={`page-${name}`} onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

const tab = (key: string, name = key) => <HomeTabSwitch tab={name} pageKey={key} page={<Page name={name} />} />;

describe("switching home tabs", () => {
  it("shows the new page at once and takes the old one down only after the next frame", async () => {
    life.length = 0;
    const view = render(tab("home"));
    const feed = screen.getByTestId("page-home");
    view.rerender(tab("search"));
    expect(screen.getByTestId("page-search")).toBeTruthy();
    // Still mounted, the same node, but hidden from touch and screen readers.
    expect(screen.getByTestId("page-home")).toBe(feed);
    expect(feed.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByTestId("page-search").closest('[aria-hidden="true"]')).toBeNull();
    expect(life).toEqual(["mount home", "mount search"]);
    // A frame and a task away; a loaded machine can hold the test's frames back for over a second.
    await waitFor(() => expect(screen.queryByTestId("page-home")).toBeNull(), { timeout: 5000 });
    // The node goes in the commit; the unmount effect runs just after it, in a task of React's own.
    await waitFor(() => expect(life).toEqual(["mount home", "mount search", "unmount home"]));
  });

  it("keeps the page's state while its tab stays selected, also when the tab is chosen again before its page is gone", async () => {
    const view = render(tab("home"));
    act(() => screen.getByTestId("page-home").click());
    view.rerender(tab("home"));
    expect(screen.getByTestId("page-home").textContent).toBe("home 1");
    // Back to home before the old page is gone: it comes back as it was, not remounted.
    view.rerender(tab("search"));
    view.rerender(tab("home"));
    expect(screen.getByTestId("page-home").textContent).toBe("home 1");
    expect(screen.getByTestId("page-home").closest('[aria-hidden="true"]')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId("page-search")).toBeNull(), { timeout: 5000 });
    expect(screen.getByTestId("page-home").textContent).toBe("home 1");
  });

  it("starts a tab's page afresh under a new key, never showing it twice", () => {
    const view = render(tab("home1", "home"));
    act(() => screen.getByTestId("page-home").click());
    view.rerender(tab("home2", "home"));
    expect(screen.getAllByTestId("page-home")).toHaveLength(1);
    expect(screen.getByTestId("page-home").textContent).toBe("home 0");
  });

  describe("a page drawn ahead", () => {
    const withSearchAhead = (key: string, name = key) => (
      <HomeTabSwitch
        tab={name}
        pageKey={key}
        page={<Page name={name} />}
        prepare={name === "search" ? null : { tab: "search", key: "search", page: <Page name="search" /> }}
      />
    );

    it("is drawn hidden with no effects, and its tab reveals that same node", async () => {
      life.length = 0;
      const view = render(withSearchAhead("home"));
      const ahead = await screen.findByTestId("page-search");
      expect(ahead.closest("[hidden], [style*='display: none']")).not.toBeNull();
      expect(life).toEqual(["mount home"]);
      view.rerender(withSearchAhead("search"));
      expect(screen.getByTestId("page-search")).toBe(ahead);
      expect(ahead.closest("[style*='display: none']")).toBeNull();
      expect(life).toEqual(["mount home", "mount search"]);
      await waitFor(() => expect(screen.queryByTestId("page-home")).toBeNull());
    });

    it("is a fresh mount when drawn ahead again after its tab was left", async () => {
      const view = render(withSearchAhead("home"));
      await screen.findByTestId("page-search");
      view.rerender(withSearchAhead("search"));
      act(() => screen.getByTestId("page-search").click());
      expect(screen.getByTestId("page-search").textContent).toBe("search 1");
      view.rerender(withSearchAhead("home"));
      // Gone with the frame after home's, then drawn ahead anew.
      await waitFor(() => expect(screen.getByTestId("page-search").closest("[style*='display: none']")).not.toBeNull());
      expect(screen.getByTestId("page-search").textContent).toBe("search 0");
      expect(screen.getAllByTestId("page-search")).toHaveLength(1);
    });
  });
});
