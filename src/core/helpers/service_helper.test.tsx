/*
 * Drives the failure sheets against the real navigator, judging what is on screen by the number of
 * navigator entries. `showMessage` holds a module-wide flag while its sheet is open and drops
 * further texts, whereas `showMessageDialog` opens without looking at the flag. That flag outlives
 * a single test, so each test closes what it opened and then waits a tick before the next one
 * starts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../../test/app_test_kit";
import { normalNavigate } from "../init/navigation/app_route";
import { NavigationService } from "../init/navigation/navigation_service";
import { createScaffoldKey, ServiceHelper, showMessageBodyWidget } from "./service_helper";

const nav = () => NavigationService.instance.navigator;
/**
 * The home screen pushed before each test is the one entry discounted, so 0 means no sheet is
 * open.
 */
const sheets = () => nav().entries.length - 1;
/**
 * Popping a sheet only settles its promise; the flag is cleared in a later `finally` callback. A
 * zero timeout lets those callbacks run first, and `act` applies any React updates they cause.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await freshApp();
  nav().push(normalNavigate(null, "/home_view"));
  // A sheet left open by an earlier test would hold the shared flag.
  while (ServiceHelper.isShowingMessage && sheets() > 0) {
    // The tick has to follow the pop, or the loop would still see the flag set. The check on
    // `sheets()` keeps it from popping the home screen itself.
    nav().pop();
    await tick();
  }
});

describe("ServiceHelper.showMessage", () => {
  it("shows one sheet at a time; after it closes the next failure is shown", async () => {
    const key = createScaffoldKey({});
    ServiceHelper.showMessage(key, "first");
    // Dropped, not queued: the count stays at 1, and closing the first sheet does not bring this
    // text up.
    ServiceHelper.showMessage(key, "second");
    expect(sheets()).toBe(1);
    expect(ServiceHelper.isShowingMessage).toBe(true);
    nav().pop();
    await tick();
    expect(ServiceHelper.isShowingMessage).toBe(false);
    ServiceHelper.showMessage(key, "third");
    expect(sheets()).toBe(1);
    nav().pop();
    await tick();
  });

  // The filter is a case-sensitive substring match, so "Bad file format" gets through and has a
  // sheet to close, while the lower-case text opens none.
  it.each([
    ["a text with 'bad file' anywhere", "upload: bad file format", 0],
    ["the same words with a capital B", "Bad file format", 1],
  ])("%s", async (_n, text, shown) => {
    ServiceHelper.showMessage(createScaffoldKey({}), text);
    expect(sheets()).toBe(shown);
    if (shown) {
      nav().pop();
      await tick();
    }
  });

  // A null `current` and a missing key both return before the flag is set; were it set first,
  // "now" would be dropped.
  it("shows nothing after the screen is gone, and does not block later messages", async () => {
    ServiceHelper.showMessage(createScaffoldKey(null), "late");
    ServiceHelper.showMessage(undefined, "no key");
    expect(sheets()).toBe(0);
    expect(ServiceHelper.isShowingMessage).toBe(false);
    ServiceHelper.showMessage(createScaffoldKey({}), "now");
    expect(sheets()).toBe(1);
    nav().pop();
    await tick();
  });

  it("showMessageDialog shows every text, even over an open message sheet, and leaves the flag alone", async () => {
    const key = createScaffoldKey({});
    ServiceHelper.showMessage(key, "first");
    const direct = ServiceHelper.showMessageDialog(key, "bad file too");
    expect(sheets()).toBe(2);
    // Closes the upper sheet, the direct one. The flag belongs to the sheet below and must stay
    // true until that one is popped too.
    nav().pop();
    await direct;
    expect(ServiceHelper.isShowingMessage).toBe(true);
    nav().pop();
    await tick();
    expect(ServiceHelper.isShowingMessage).toBe(false);
  });

  it("showMessageDialog with a gone screen and no context shows nothing", async () => {
    await ServiceHelper.showMessageDialog(createScaffoldKey(null), "x");
    expect(sheets()).toBe(0);
    // An explicit `context1` takes the place of the key's null `current`, so a sheet opens
    // although the screen is gone.
    const opened = ServiceHelper.showMessageDialog(createScaffoldKey(null), "x", { context1: {} });
    expect(sheets()).toBe(1);
    nav().pop();
    await opened;
  });
});

describe("the message body", () => {
  it("shows the text as given and closes the sheet with ok", async () => {
    const key = createScaffoldKey({});
    ServiceHelper.showMessage(key, "No City: outside");
    // The body is rendered on its own, apart from the open sheet; its ok button still closes that
    // sheet because it pops the shared navigator.
    render(<>{showMessageBodyWidget("No City: outside")}</>);
    expect(screen.getByTestId("service-message").textContent).toBe("No City: outside");
    fireEvent.click(screen.getByTestId("service-message-ok"));
    await tick();
    expect(sheets()).toBe(0);
    expect(ServiceHelper.isShowingMessage).toBe(false);
  });
});
