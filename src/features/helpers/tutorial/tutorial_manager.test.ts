/*
 * Checks TutorialManager in three parts: looking up and removing stored tours, running a tour with
 * the real overlay, and adding tours from the server. The tours live as JSON in LocaleManager, so
 * many tests change them through one manager and read them back from storage or a new manager.
 * Running a tour also relies on shared state: the global section keys, the sheet flag and the
 * navigator. The hooks around the second suite set up and clear what its tests touch, so one
 * test's leftovers do not decide the next.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { BottomSheetFlag } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import { TutorialPageEnum as P } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum as S, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { NavigatorState } from "@/core/init/navigation/navigator_state";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { TutorialManagerModel } from "@/core/model/tutorial_manager_model";
import { setCustomer } from "@/test/customer_fixture";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { freshApp } from "../../../test/app_test_kit";
import { PageSurveyModel } from "../survey/models/survey_models";
import { SurveyViewModel } from "../survey/survey_view_model";
import { CoachMarkOverlay, type CoachMarkOptions } from "./coach_mark_overlay";
import { TutorialManager } from "./tutorial_manager";

/**
 * The page restaurantsList has two separate entries on purpose, to tell the first tour of a page
 * from a later one. The homepage section has no index, for the null case.
 */
const list = {
  pages: [
    { page_name: "restaurantsList", page_tutorial: [{ index: 3, page_section: "restaurantsList" }] },
    { page_name: "restaurantsList", page_tutorial: [{ index: 1, page_section: "userPinIcon" }] },
    { page_name: "homepage", page_tutorial: [{ page_section: "homeVoucherCardButton" }] },
  ],
};

describe("TutorialManager", () => {
  beforeEach(async () => {
    await freshApp({ "PreferencesKeys.tutorialsList": JSON.stringify(list) });
  });

  // The list is already in storage here, but without getAppTutorial the manager has not read it.
  it("answers nothing before a list is loaded", () => {
    const t = new TutorialManager();
    expect(t.hasTutorialOnThisPage(P.homepage, S.homeVoucherCardButton)).toBe(false);
    expect(t.isThereIndexForThisSection(P.restaurantsList, S.restaurantsList)).toBeNull();
  });

  it("finds sections and their indexes per page", () => {
    const t = new TutorialManager();
    t.getAppTutorial();
    // a later tour of the same page is no target until the first one is done
    expect(t.hasTutorialOnThisPage(P.restaurantsList, S.userPinIcon)).toBe(false);
    // userPinIcon is in the list, but under another page, so a match needs both page and section.
    expect(t.hasTutorialOnThisPage(P.homepage, S.userPinIcon)).toBe(false);
    expect(t.isThereIndexForThisSection(P.restaurantsList, S.restaurantsList)).toBe(3);
    // The section is found but carries no index, and that gives null, the same answer as before
    // any list is loaded.
    expect(t.isThereIndexForThisSection(P.homepage, S.homeVoucherCardButton)).toBeNull();
  });

  it("removes only the first tutorial of a page and stores the rest", async () => {
    const t = new TutorialManager();
    t.getAppTutorial();
    await t.removeCurrentTutorial(P.restaurantsList);
    expect(t.hasTutorialOnThisPage(P.restaurantsList, S.restaurantsList)).toBe(false);
    // With the first entry gone, the second one for the same page moves up, and its section
    // becomes a target.
    expect(t.hasTutorialOnThisPage(P.restaurantsList, S.userPinIcon)).toBe(true);
    // A new manager knows just what was stored, so this shows the removal was written and the
    // order of the rest kept.
    const again = new TutorialManager();
    again.getAppTutorial();
    expect(again.tutorialManagerModel.pages?.map((p) => p.pageName)).toEqual([P.restaurantsList, P.homepage]);
  });

  it("keeps the list it holds when the stored text is unreadable", async () => {
    const t = new TutorialManager();
    t.getAppTutorial();
    await LocaleManager.instance.setStringValue(PreferencesKeys.tutorialsList, "{not json");
    // The second load meets text that JSON.parse rejects. It must neither throw nor empty the list
    // read before.
    t.getAppTutorial();
    expect(t.hasTutorialOnThisPage(P.homepage, S.homeVoucherCardButton)).toBe(true);
  });
});

/**
 * Three steps on the profile page, then a homepage tour that should be the one left when the first
 * is done. The second step has an empty English title beside an Arabic one, and is the only step
 * with an image.
 */
const tour = {
  pages: [
    {
      page_name: "profilePage",
      page_tutorial: [
        {
          index: 0,
          page_section: "favoriteButton",
          title: "Saved places",
          ar_title: "المحفوظة",
          description: "Find them here",
          ar_description: "تجدها هنا",
        },
        {
          index: 1,
          page_section: "liveChat",
          title: "",
          ar_title: "مساعدة",
          description: "Talk to us",
          ar_description: "تحدث إلينا",
          image_url: "x.png",
        },
        { index: 2, page_section: "priceMatch", title: "Prices", ar_title: "الأسعار", tutorial_location: "top" },
      ],
    },
    { page_name: "homepage", page_tutorial: [{ index: 0, page_section: "homeSection" }] },
  ],
};

describe("running a tour", () => {
  let ports: MemoryPorts;
  const pressed: string[] = [];
  const made: HTMLElement[] = [];
  // Registers a section as if its control were drawn: an element with a fixed rectangle, plus a
  // press that records the section. Calling it again for a section replaces the registered
  // control, which is how a case moves one off screen.
  const target = (section: S, top = 100) => {
    const el = document.createElement("div");
    el.getBoundingClientRect = () =>
      ({
        top,
        left: 10,
        width: 80,
        height: 40,
        right: 90,
        bottom: top + 40,
        x: 10,
        y: top,
        toJSON: () => ({}),
      }) as DOMRect;
    document.body.appendChild(el);
    made.push(el);
    TutorialSectionEnumExtension.globalKey(section).current = { press: () => pressed.push(section), element: el };
  };
  // Overlays still showing at a test's end are closed through React, so none renders after the page is gone.
  const overlays: CoachMarkOverlay[] = [];
  // Waits and frames resolve at once and each control counts as fully visible, so a run depends on
  // nothing but the state a test sets up. The overlay is the real one, kept in a list for
  // clean-up.
  const manager = (wait: (ms: number) => Promise<void> = async () => undefined) => {
    const overlay = (opts: CoachMarkOptions) => {
      const o = new CoachMarkOverlay(opts);
      overlays.push(o);
      return o;
    };
    const t = new TutorialManager({ wait, nextFrame: async () => undefined, visiblePercent: () => 100, overlay });
    t.getAppTutorial();
    return t;
  };
  // Reads the pages from storage, not from a manager's memory, so it shows what the next start of
  // the app would find.
  const stored = () =>
    (JSON.parse(LocaleManager.instance.getStringValue(PreferencesKeys.tutorialsList)) as typeof tour).pages.map(
      (p) => p.page_name,
    );
  const shown = () => document.querySelector<HTMLElement>("[data-testid=coach-mark]");
  const click = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`)!.click();
  // The overlay's first render may land after run() has resolved, so the tests wait for it before
  // they click.
  const settle = () => vi.waitFor(() => expect(shown()).not.toBeNull());

  beforeEach(async () => {
    ports = await freshApp({ "PreferencesKeys.tutorialsList": JSON.stringify(tour) });
    // Emptied in place, because the press handlers hold on to this same array.
    pressed.length = 0;
    for (const s of [S.favoriteButton, S.liveChat, S.priceMatch]) target(s);
  });
  afterEach(() => {
    // splice(0) hands over the overlays and empties the list in one step. Dismissing one that has
    // already closed does nothing, since its root and host are null by then.
    overlays.splice(0).forEach((o) => o.dismiss());
    for (const s of [S.favoriteButton, S.liveChat, S.priceMatch])
      TutorialSectionEnumExtension.globalKey(s).current = null;
    made.splice(0).forEach((el) => el.remove());
    document.querySelectorAll("[data-coach-marks]").forEach((el) => el.remove());
    // A flag left raised would keep the tours of later tests waiting.
    BottomSheetFlag.reset();
  });

  it("walks next, next, done: only the last target is pressed and the tour is forgotten", async () => {
    const t = manager();
    const heard: boolean[] = [];
    const overlay = await t.run((on) => heard.push(on), { mounted: true }, P.profilePage, {
      clickOnHighlightedAreaOnly: true,
    });
    expect(overlay).not.toBeNull();
    await settle();
    expect(shown()!.textContent).toContain("Saved places");
    // a tap beside the highlight does nothing on this page
    click("coach-mark");
    expect(shown()!.dataset.step).toBe("0");
    click("coach-mark-target");
    await vi.waitFor(() => expect(shown()!.dataset.step).toBe("1"));
    click("coach-mark-target");
    await vi.waitFor(() => expect(shown()!.dataset.step).toBe("2"));
    click("coach-mark-target");
    await vi.waitFor(() => expect(shown()).toBeNull());
    // The first two taps just move the tour on; the control itself is pressed on the last step
    // alone.
    expect(pressed).toEqual([S.priceMatch]);
    // The listener hears true once and then false twice on this path, so code that listens must
    // cope with a repeated false.
    expect(heard).toEqual([true, false, false]);
    expect(t.isRunning).toBe(false);
    // Storing the shorter list is asynchronous and may end after the overlay has gone, hence the
    // wait.
    await vi.waitFor(() => expect(stored()).toEqual(["homepage"]));
  });

  it("skip forgets the tour, also for the next start, and logs which page it was", async () => {
    const was = AnalyticsManager.isSendAnalytics;
    AnalyticsManager.isSendAnalytics = true;
    // The flag is static and shared; restoring it here also happens when an expectation fails.
    onTestFinished(() => void (AnalyticsManager.isSendAnalytics = was));
    const t = manager();
    await t.run(() => undefined, { mounted: true }, P.profilePage);
    await settle();
    click("coach-mark-skip");
    // No wait is needed: skip closes the overlay and removes its host within the click.
    expect(shown()).toBeNull();
    await vi.waitFor(() => expect(stored()).toEqual(["homepage"]));
    expect(manager().hasTutorialOnThisPage(P.profilePage, S.liveChat)).toBe(false);
    expect(ports.analytics.calls).toContainEqual({
      method: "logEvent",
      args: ["skipTutorial", { pageName: "TutorialPageEnum.profilePage" }],
    });
    expect(pressed).toEqual([]);
  });

  it("waits while a sheet is open and starts once it closes", async () => {
    const hold = BottomSheetFlag.raise();
    let polls = 0;
    const t = manager(async (ms) => {
      // Just the 100 ms waits are counted, so pauses of another length do not disturb the count.
      // The hold is released during the third, and the exact 3 below shows that no further poll
      // follows.
      if (ms === 100 && ++polls === 3) hold.release();
    });
    const run = t.run(() => undefined, { mounted: true }, P.profilePage);
    expect(await run).not.toBeNull();
    expect(polls).toBe(3);
    await settle();
  });

  it("a second run while one shows gives none and stays silent", async () => {
    const t = manager();
    await t.run(() => undefined, { mounted: true }, P.profilePage);
    const second = vi.fn();
    expect(await t.run(second, { mounted: true }, P.homepage)).toBeNull();
    // A run refused because another tour is showing leaves its listener uncalled, unlike the
    // refused starts below, which report false.
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ["its first target is scrolled off the top", () => target(S.favoriteButton, -20), { mounted: true }],
    [
      "its first target is not on screen",
      () => (TutorialSectionEnumExtension.globalKey(S.favoriteButton).current = null),
      { mounted: true },
    ],
    ["its page is gone", () => undefined, { mounted: false }],
  ])("does not start when %s, and keeps the tour for later", async (_case, arrange, context) => {
    // Runs after beforeEach has registered all three controls, so each case spoils one thing in a
    // setup that would otherwise start.
    arrange();
    const t = manager();
    const heard: boolean[] = [];
    expect(await t.run((on) => heard.push(on), context, P.profilePage)).toBeNull();
    // A tour that cannot start reports a single false with no true before it, and leaves the
    // manager free for another run.
    expect([heard, t.isRunning]).toEqual([[false], false]);
    expect(stored()).toEqual(["profilePage", "homepage"]);
  });

  it.each<[string, (nav: NavigatorState) => void]>([
    ["a link opens a screen over its page", (nav) => void nav.push(normalNavigate(null, "/loyalty_view"))],
    ["a push tap clears the stack", (nav) => void nav.pushAndRemoveAll(normalNavigate(null, "/home_view"))],
    ["its page is popped", (nav) => void nav.pop()],
  ])(
    "still running when %s, is dismissed, kept for the next visit, and a survey waiting for it gives up",
    async (_way, leave) => {
      const nav = NavigationService.instance.navigator;
      nav.push(normalNavigate(null, "/"));
      nav.push(normalNavigate(null, "/profile"));
      setCustomer({ token: "t" });
      // The survey view model is not handed a tutorial manager, so the one under test goes into
      // the registry, where other code can find it.
      const t = StoreRegistry.instance.put(TutorialManager, manager());
      const opened: number[] = [];
      const fetch = async () => [
        PageSurveyModel.fromJson({
          id: 9,
          page_name: "ProfilePage",
          title: "Tell us",
          questions: [{ id: 1, type: "rating" }],
        }),
      ];
      // The sheet opener just records that it was called. The wait uses a real 1 ms timer, so
      // other tasks get a turn while the survey waits.
      const surveys = new SurveyViewModel({
        service: () => ({ fetch, sendSurvey: async () => true }),
        openSheet: async () => void opened.push(9),
        wait: () => new Promise((r) => setTimeout(r, 1)),
      });
      surveys.init();
      await surveys.getSurveyApi();
      const page = { mounted: true };
      const heard: boolean[] = [];
      await t.run((on) => heard.push(on), page, P.profilePage);
      await settle();
      // Left unawaited on purpose: the survey has to be waiting on the tour when the page goes
      // away.
      const waiting = surveys.run(page, "ProfilePage");
      page.mounted = false;
      leave(nav);
      // Read straight after leave(), without waiting, so the overlay must close within the
      // navigation call itself. The listener hears false once here, not twice as after a completed
      // tour.
      expect([shown(), t.isRunning, heard]).toEqual([null, false, [true, false]]);
      expect([await waiting, opened]).toEqual([false, []]);
      // Being dismissed is neither finishing nor skipping, so the tour stays stored.
      expect(stored()).toEqual(["profilePage", "homepage"]);
    },
  );

  it("in Arabic a step without an English title shows no title, whatever its Arabic one", async () => {
    runInAction(() => setCustomer({ lang: "ar" }));
    const t = manager();
    await t.run(() => undefined, { mounted: true }, P.profilePage);
    await settle();
    expect(shown()!.textContent).toContain("المحفوظة");
    click("coach-mark-target");
    await vi.waitFor(() => expect(shown()!.dataset.step).toBe("1"));
    // The empty English title decides that no title is drawn; the description still follows the
    // language.
    expect(shown()!.textContent).not.toContain("مساعدة");
    expect(shown()!.textContent).toContain("تحدث إلينا");
    // The step's image_url only turns the picture on; the overlay draws its own mascot asset.
    expect(shown()!.querySelector("img")).not.toBeNull();
  });
});

describe("adding the server's tours", () => {
  it("queues a tour once however often the server sends it, after those held", async () => {
    await freshApp({ "PreferencesKeys.tutorialsList": JSON.stringify(tour) });
    const t = new TutorialManager();
    // Holds one tour already in storage and one new one. It is parsed afresh, so a repeat has to
    // be recognised by content and not by object identity.
    const again = TutorialManagerModel.fromJson({
      pages: [tour.pages[1], { page_name: "faqPage", page_tutorial: [{ page_section: "liveChat" }] }],
    });
    await t.appendTours(again);
    await t.appendTours(again);
    // getAppTutorial was not called, so profilePage shows that appendTours takes the stored list
    // into account. The new page comes last, and the second call adds nothing.
    expect(t.tutorialManagerModel.pages!.map((p) => p.pageName)).toEqual([P.profilePage, P.homepage, P.faqPage]);
  });
});
