/*
 * Pushes the questionnaire through the route table and drives it as a customer would, by clicks,
 * back presses and wheel scrolls. The helper mounts a host with a start page, loads the English
 * texts, puts a fresh store with the wanted questions into the registry and only then navigates,
 * because the route looks the store up while it builds the screen. The tests then read the route
 * stack and the rendered text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { i18n } from "@/core/init/lang/localization_service";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationRoute } from "@/core/init/navigation/navigation_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { KnowUsModel } from "@/core/model/auth/know_us_model";
import { renderKitHost } from "@/test/kit_test_host";
import { KnowUsViewModel } from "./know_us_view_model";

const EN = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;
/**
 * Names on the route stack, bottom first: ["/", "/introQuestions"] while the questionnaire is
 * open, ["/"] once it has closed.
 */
const routes = () => NavigationService.instance.navigator.entries.map((e) => e.route.settings.name);

/** The questionnaire pushed through the route table over a first page, as the splash and profile completion push it. */
async function openQuestions(questions: KnowUsModel[] | null) {
  await renderKitHost({ page: <div>start</div> });
  i18n.addResourceBundle("en", "translation", EN, true, true);
  NavigationService.instance.routeGenerator = NavigationRoute.generateRoute;
  // What the registry holds when the screen is built: after a 403 it is a fresh store.
  const store = StoreRegistry.instance.put(KnowUsViewModel, new KnowUsViewModel());
  store.init();
  store.questionModel = questions;
  // An object rather than a plain boolean: the flag flips after this helper has returned, and the
  // caller sees the change through the shared reference.
  const flow = { goneOn: false };
  act(() => {
    // Not awaited, since the promise settles when the questionnaire closes; waiting for it here
    // would block the test before it could press anything.
    void NavigationService.instance.navigateToPage("/introQuestions").then(() => (flow.goneOn = true));
  });
  // The screen's code comes through a lazy import, so its first appearance gets more than the
  // default waiting time.
  await screen.findByTestId("intro-questions", {}, { timeout: 5000 });
  return flow;
}

beforeEach(() => BackDispatcher.reset());

describe("the know-us screen with nothing to ask", () => {
  it.each([
    ["a fresh store, as a 403 re-registers it", []],
    ["a questions request that failed", null],
  ])("%s: says so, and continue closes it so the opening flow goes on", async (_name, questions) => {
    const flow = await openQuestions(questions);
    expect(screen.getByTestId("know-us-nothing").textContent).toBe(EN["know_us_nothing_to_ask"]);
    expect(screen.queryByTestId("know-us-next")).toBeNull();
    fireEvent.click(screen.getByTestId("know-us-continue"));
    await waitFor(() => expect(routes()).toEqual(["/"]));
    await waitFor(() => expect(flow.goneOn).toBe(true));
  });

  it("lets back close it as well", async () => {
    await openQuestions([]);
    act(() => void BackDispatcher.handleBack());
    await waitFor(() => expect(routes()).toEqual(["/"]));
  });

  it("keeps a screen with questions open on back at the first question, and offers no way past it", async () => {
    await openQuestions([
      KnowUsModel.fromJson({ id: 1, name: "How did you hear about us?", options: [{ id: 11, name: "A friend" }] }),
    ]);
    expect(screen.getByTestId("know-us-question").textContent).toBe("How did you hear about us?");
    expect(screen.queryByTestId("know-us-continue")).toBeNull();
    let taken = false;
    act(() => void (taken = BackDispatcher.handleBack()));
    expect(taken).toBe(true);
    // Lets pending promise work finish, so that a pop set off by the back press would already show
    // in the stack checked next.
    await act(async () => {});
    expect(routes()).toEqual(["/", "/introQuestions"]);
  });
});

describe("the birthday question", () => {
  const birthday = () =>
    KnowUsModel.fromJson({
      id: 3,
      name: "When is your birthday?",
      options: [],
      quesiton_type_date: true,
      date_picker_descrption: null,
    });
  // `closest` also matches the element itself, so this finds the button whether the test id sits
  // on it or on something inside it.
  const next = () => screen.getByTestId("know-us-next").closest("button") ?? screen.getByTestId("know-us-next");

  it("starts on today, and a scroll of the year wheel picks the year it rests on", async () => {
    await openQuestions([birthday()]);
    const years = screen.getByTestId("wheel-year");
    const today = new Date();
    expect(years.querySelector("[aria-selected='true']")?.textContent).toBe(String(today.getFullYear()));
    expect(screen.getByTestId("know-us-date").textContent).toBe(EN["please_choose_date"]);
    expect((next() as HTMLButtonElement).disabled).toBe(true);

    // The press marks the coming scroll as the customer's own; the next test scrolls without one
    // and nothing is picked.
    fireEvent.pointerDown(years);
    // Rows are 50 pixels high and the first is 1960, so 50 * 30 = 1500 rests on 1990.
    years.scrollTop = 50 * (1990 - 1960);
    act(() => void years.dispatchEvent(new Event("scrollend")));
    // Only the year is fixed here; month and day depend on the date the test runs.
    await waitFor(() =>
      expect(screen.getByTestId("know-us-date").textContent).toMatch(/^[A-Z][a-z]{2} \d{1,2}, 1990$/),
    );
    expect((next() as HTMLButtonElement).disabled).toBe(false);
  });

  it("does not pick when the wheel only moves itself to the shown date", async () => {
    await openQuestions([birthday()]);
    const years = screen.getByTestId("wheel-year");
    years.scrollTop = 50 * 10;
    act(() => void years.dispatchEvent(new Event("scrollend")));
    // A pick that must not happen cannot be waited for, so a late one gets 20 ms to show up before
    // the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId("know-us-date").textContent).toBe(EN["please_choose_date"]);
  });
});
