import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { AppNavigator } from "./app_navigator";
import { NavigatorState } from "./navigator_state";
import { normalNavigate } from "./app_route";
import { ErrorHandler } from "../../manager/error_handler";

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

afterEach(() => ErrorHandler.setReporter(undefined));

describe("a screen that throws while drawing", () => {
  it("shows a message on its own route, reports the error, and the routes below keep working", () => {
    const nav = new NavigatorState();
    nav.push(normalNavigate(<p>home</p>, "/home_view"));
    const view = render(<AppNavigator navigator={nav} />);
    act(() => void nav.push(normalNavigate(<Fragile />, "/faqs_view")));
    expect(view.getByRole("alert").textContent).toContain("some_went_wrong");
    expect(reported).toEqual([expect.objectContaining({ message: "draw failed" })]);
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
    broken = false;
    fireEvent.click(view.getByText("retry"));
    expect(view.getByText("drawn")).toBeTruthy();
  });
});
