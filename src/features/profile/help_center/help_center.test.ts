/*
 * Checks how help records are read, when the terms are requested again, how topics load, and how
 * the FAQ moves between levels and starts up. Most tests give a store a scripted service and then
 * compare both the list of requests it recorded and the state left in the store. AppLinks.invite
 * is shared by the whole run, so it is switched on before each test and turned off inside the
 * tests that need it. Where a store starts work without handing back its promise, a zero-length
 * timer lets the pending promise steps finish first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { TermsModel } from "@/core/model/auth/terms_model";
import { AnswerModel, FaqCategoriesModel, FaqModel, MainModel } from "@/core/model/profile/faq_models";
import type { IAuthenticationService } from "@/core/services/auth/authentication_service";
import type { RecordingAnalytics } from "../../../platform/analytics";
import { Platform } from "../../../platform/platform";
import { Languages, SettingsViewModel } from "../settings/settings_view_model";
import { faqSystemBack } from "./faqs_screen";
import { MainFaqViewModel } from "./main_faq_view_model";

/**
 * Only the privacy text varies, because it alone decides whether the terms are requested again;
 * null and "" are different cases.
 */
const terms = (privacy: string | null) =>
  TermsModel.fromJson({ terms: "<p>t</p>", privacy_police: privacy, faq: "<p>f</p>" });

/** A service answering from scripted replies and counting its calls. */
function fakeService(
  o: {
    terms?: Array<TermsModel | Error>;
    answers?: Record<number, () => Promise<AnswerModel>>;
    main?: MainModel | null;
  } = {},
) {
  const calls: string[] = [];
  // Copied because shift() below removes entries, which would otherwise empty the caller's array.
  const termsQueue = [...(o.terms ?? [])];
  const service = {
    async fetchTerms() {
      calls.push("terms");
      // Once the script runs out, a record with a filled privacy text is answered, so a surplus
      // request shows up in the call count and not as an exception. A scripted Error is thrown
      // inside an async method and so reaches the store as a rejection.
      const next = termsQueue.shift() ?? terms("<p>p</p>");
      if (next instanceof Error) throw next;
      return next;
    },
    async fetchMainFaq() {
      calls.push("main");
      // Undefined means "not scripted" and gives one default topic, while an explicit null is
      // passed through as the reply. A plain "??" would merge the two cases.
      return o.main === undefined
        ? new MainModel().fromJson({ mainFaqCategories: [{ id: 1, category: "Orders" }] })
        : o.main;
    },
    async fetchFaqCategory() {
      calls.push("categories");
      return new FaqModel().fromJson({ faqCategories: [{ id: 11 }, { id: 12 }] });
    },
    async fetchFaqAnswer(id: number) {
      calls.push(`answers ${id}`);
      // A scripted entry is a function, so a test can hold its reply back. Without one, the id
      // shapes the question: 11 answers "q11".
      return (o.answers?.[id] ?? (async () => new AnswerModel().fromJson({ faq: [{ id, question: `q${id}` }] })))();
    },
  };
  // The cast goes through unknown because just the four methods above exist; a store calling
  // another one would fail at run time.
  return { service: service as unknown as IAuthenticationService, calls };
}

beforeEach(() => {
  AppLinks.invite = true;
});

describe("help records", () => {
  // Only true and the number 1 count as yes; 2 and the string "1" do not. Each row feeds the same
  // value to both keys, so both fields are held to one rule.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [2, false],
    ["1", false],
    [null, false],
    [undefined, false],
  ])('reads "current-problem" and "is_chat" given as %j as %s', (value, expected) => {
    const m = FaqCategoriesModel.fromJson({ "current-problem": value, is_chat: value });
    expect([m.currentProblem, m.isChat]).toEqual([expected, expected]);
  });

  it.each([{}, { mainFaqCategories: null }])("reads no topics from %j", (json) => {
    expect(new MainModel().fromJson(json).mainFaqCategories).toEqual([]);
  });
});

describe("the terms record", () => {
  // Both stores go through the same cases, since they have to follow the same rule for the terms.
  const stores = {
    settings: (service: IAuthenticationService) => new SettingsViewModel({ service }),
    help: (service: IAuthenticationService) => new MainFaqViewModel({ service }),
  };
  // Three calls are made per case. In the first, the initial record has "" so call one asks and
  // gets "" again, call two asks and gets the text, and call three uses the held record: two
  // requests. A null privacy text is not "", so one request is enough. After a failure the initial
  // "" is still held, so the second call asks again.
  it.each([
    ["an empty privacy text is asked for again", [terms(""), terms("<p>p</p>")], 2, "<p>p</p>"],
    ["an absent privacy text is not", [terms(null)], 1, null],
    ["a failure keeps the held record and asks next time", [new Error("down"), terms("<p>p</p>")], 2, "<p>p</p>"],
  ])("%s", async (_name, replies, requests, privacy) => {
    for (const make of Object.values(stores)) {
      AppLinks.invite = false;
      const fake = fakeService({ terms: [...replies] });
      const vm = make(fake.service);
      vm.init();
      await vm.getTerms();
      await vm.getTerms();
      await vm.getTerms();
      expect(fake.calls.filter((c) => c === "terms")).toHaveLength(requests);
      expect(vm.termsModel.privacyPolice).toBe(privacy);
    }
  });
});

describe("the main topics", () => {
  it("asks for no topics while the invite switch is off", () => {
    AppLinks.invite = false;
    const fake = fakeService();
    const vm = new MainFaqViewModel({ service: fake.service });
    vm.init();
    expect(fake.calls).toEqual([]);
    expect([vm.faqMainCategories, vm.faqCategoryLoading]).toEqual([[], false]);
  });

  it("shows no topics after a failed request", async () => {
    // A null reply ends in the same empty list as a rejected request, because getMainFaq turns a
    // rejection into null before reading the topics.
    const vm = new MainFaqViewModel({ service: fakeService({ main: null }).service });
    vm.init();
    await vm.getMainFaq();
    expect([vm.faqMainCategories, vm.faqCategoryLoading]).toEqual([[], false]);
  });

  it("runs the page's tour no earlier than two seconds after opening", async () => {
    const waits: number[] = [];
    let ran = 0;
    const vm = new MainFaqViewModel({
      service: fakeService().service,
      // Records the requested delay and resolves at once, so the test need not last two seconds.
      wait: async (ms) => void waits.push(ms),
      runTutorial: () => ran++,
    });
    vm.start();
    await Promise.resolve();
    // Already recorded by now, because start() runs synchronously as far as the wait. The tour
    // itself comes after that await, hence the timer before the next check.
    expect(waits).toEqual([2000]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toBe(1);
  });
});

describe("the FAQ screen's levels", () => {
  it("clears the previous category's questions before the next ones arrive", async () => {
    // The "!" tells the compiler the variable is set: a Promise runs its executor synchronously,
    // so release is assigned before it is used.
    let release!: (m: AnswerModel) => void;
    const slow = new Promise<AnswerModel>((r) => (release = r));
    const vm = new SettingsViewModel({ service: fakeService({ answers: { 12: () => slow } }).service });
    vm.init();
    await vm.getFaqQuestion();
    await vm.getFaqAnswer(11);
    expect(vm.faqQuestion.map((q) => q.question)).toEqual(["q11"]);
    // Deliberately not awaited. The next check sees the store while the reply is held back, which
    // proves the old questions go at the moment of the request and not on arrival.
    const next = vm.getFaqAnswer(12);
    expect([vm.faqQuestion, vm.faqAnswerLoading, vm.isTheListCategory]).toEqual([[], true, false]);
    release(new AnswerModel().fromJson({ faq: [{ question: "late" }] }));
    await next;
    expect(vm.faqQuestion.map((q) => q.question)).toEqual(["late"]);
  });

  it("steps back answer → questions → categories, and only marks the screen closable at the top", async () => {
    const vm = new SettingsViewModel({ service: fakeService().service });
    vm.init();
    await vm.getFaqAnswer(11);
    vm.showAnswer(0);
    // Reads as categories level, answer page, closable: [false, true, false] is an open answer on
    // a screen that may not close yet.
    const level = () => [vm.isTheListCategory, vm.questionAnswerPage, vm.faqScreenPopUp];
    expect(level()).toEqual([false, true, false]);
    vm.faqPopUpMethod();
    expect(level()).toEqual([false, false, false]);
    vm.faqPopUpMethod();
    expect(level()).toEqual([true, false, false]);
    vm.faqPopUpMethod();
    expect(level()).toEqual([true, false, true]);
  });
});

describe("the FAQ screen's system back", () => {
  it("closes whenever the screen is marked closable, and a category opened after a first back returns to the categories", async () => {
    const vm = new SettingsViewModel({ service: fakeService().service });
    vm.init();
    // The first back at the categories only marks the screen closable; the second closes it.
    expect([faqSystemBack(vm), faqSystemBack(vm)]).toEqual([true, false]);
    // The screen was marked closable just above, so the true expected next also shows that opening
    // a category takes that mark away.
    await vm.getFaqAnswer(11);
    // Back from the questions steps up; it does not close the screen.
    expect([faqSystemBack(vm), vm.isTheListCategory]).toEqual([true, true]);
    // The fields are set by hand to combine a closable mark with the questions level, where the
    // mark must win over the level.
    vm.faqScreenPopUp = true;
    vm.isTheListCategory = false;
    expect(faqSystemBack(vm)).toBe(false);
  });
});

describe("opening the settings, FAQ, terms and privacy screens", () => {
  // Evaluated at each call, it keeps the first argument of every recorded screen view and ignores
  // other analytics calls.
  const screens = () =>
    (Platform.ports.analytics as RecordingAnalytics).calls
      .filter((c) => c.method === "logScreenView")
      .map((c) => c.args[0]);
  beforeEach(() => {
    AnalyticsManager.isSendAnalytics = true;
  });
  // The flag is static, so leaving it on would carry over into tests that run later.
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
  });

  it.each([
    ["startSettings", [], ["categories", "terms"]],
    ["startFaqs", ["/faqs_view"], ["categories"]],
    ["startTerms", [], ["categories"]],
    ["startPrivacyPolicy", ["/privacy_policy_view"], ["categories"]],
  ] as const)("%s logs %j, asks for %j and ticks the applied language", async (method, logged, asked) => {
    const fake = fakeService();
    const vm = new SettingsViewModel({ service: fake.service, appliedLocale: () => "ar-IQ" });
    // The await covers a start method that returns a promise, and the timer covers requests it
    // leaves running.
    await vm[method]();
    await new Promise((r) => setTimeout(r, 0));
    expect(screens()).toEqual(logged);
    expect(fake.calls).toEqual(asked);
    // "ar-IQ" has to select Arabic despite its region part, and the length 2 comes from the fake's
    // categories 11 and 12.
    expect([vm.context, vm.selectedLanguage, vm.faqCategory.length]).toEqual([{ mounted: true }, Languages.Arabic, 2]);
  });

  it("asks for no categories while the invite switch is off", async () => {
    AppLinks.invite = false;
    const fake = fakeService();
    const vm = new SettingsViewModel({ service: fake.service, appliedLocale: () => "en" });
    vm.startFaqs();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.calls).toEqual([]);
    // The screen view is logged even though nothing is requested, and the loading flag must not be
    // left on.
    expect([screens(), vm.selectedLanguage, vm.faqCategoryLoading]).toEqual([["/faqs_view"], Languages.English, false]);
  });
});
