/*
 * Checks the tooltip's accessible name, then its keyboard use on top of a real navigation stack.
 * The second test puts a page and a sheet on the stack and installs the back sources, so one
 * Escape key could reach either the tooltip or the sheet. Comparing the stack after each press
 * shows which of them took it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { modalRoute, normalNavigate } from "@/core/init/navigation/app_route";
import { installBackSources } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { freshApp } from "../../../test/app_test_kit";
import { CustomTooltip } from "./custom_tooltip";

const nav = () => NavigationService.instance.navigator;
/**
 * Fired at the focused element, the key bubbles up to the document, where the open tooltip
 * listens.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });

beforeEach(async () => {
  await freshApp();
});

describe("an info tooltip", () => {
  it.each([
    { about: "Delivery", name: "more_about" },
    { about: undefined, name: "more_details" },
  ])("is named after what it explains, not the 'i' it draws ($about)", ({ about, name }) => {
    // The expected names are the translation keys themselves, so the test depends on no language's
    // wording.
    render(<CustomTooltip keyMoreDetials="Paid to the courier" about={about} child={<span>i</span>} />);
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe(name);
  });

  it("opens from the keyboard, is read with its button, and Escape closes it alone, not the sheet it is in", () => {
    nav().push(normalNavigate(<p>page</p>, "/a"));
    nav().push(modalRoute("sheet", () => null, { name: "bill" }));
    const stop = installBackSources();
    render(<CustomTooltip keyMoreDetials="Paid to the courier" about="Delivery" child={<span>i</span>} />);
    const anchor = screen.getByRole("button");
    anchor.focus();
    expect(anchor.getAttribute("aria-expanded")).toBe("false");
    act(() => void fireEvent.keyDown(anchor, { key: "Enter" }));
    expect(anchor.getAttribute("aria-expanded")).toBe("true");
    // The button carries aria-describedby only while the tooltip is open, so this lookup has to
    // follow the Enter press.
    expect(document.getElementById(anchor.getAttribute("aria-describedby")!)?.textContent).toBe("Paid to the courier");
    act(() => void escape());
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(nav().entries.map((e) => e.route.settings.name)).toEqual(["/a", "bill"]);
    // With the tooltip closed, Escape is the sheet's.
    act(() => void escape());
    expect(nav().entries.map((e) => e.route.settings.name)).toEqual(["/a"]);
    stop();
  });
});
