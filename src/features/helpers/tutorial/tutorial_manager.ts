import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { isBottomSheetOpen } from "@/core/dialogs/bottom_sheets/bottom_sheet_flag";
import type { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import {
  TutorialSectionEnum as Section,
  TutorialSectionEnumExtension,
  type GlobalKey,
} from "@/core/enum/tutorial_section_enum";
import { debugLog } from "@/core/helpers/debug_log";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents, AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import {
  TutorialManagerModel,
  type TutorialPageModel,
  type TutorialPageSection,
} from "@/core/model/tutorial_manager_model";
import type { PressableInkWellState } from "@/core/widget/utils/custom_ink_well";
import type { TutorialState } from "@/core/widget/utils/tutorial_lookup";
import { CoachMarkOverlay, type CoachMarkOptions, type CoachMarkTarget } from "./coach_mark_overlay";

/** Coach-mark tutorials: the stored list of steps per screen and whether one is on screen. */
export class TutorialManager extends BaseViewModel implements TutorialState {
  tutorialManagerModel: TutorialManagerModel = Object.assign(new TutorialManagerModel(), { pages: [] });
  /** True while a coach-mark tutorial is on screen; the back gesture is blocked then. */
  isRunning = false;
  /** The steps of the tour on screen. */
  runningSteps: TutorialPageModel[] = [];
  private readonly deps: TutorialDeps;
  /** The tour on screen and how it ends when its page goes. */
  private current: { overlay: CoachMarkOverlay; end: () => void; stopWatch: () => void } | null = null;
  /** A tap on a target is being handled: what it opens is the tour's own doing. */
  private handlingTap = false;

  constructor(deps: Partial<TutorialDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      tutorialManagerModel: observableRef,
      isRunning: observable,
      getAppTutorial: action,
      removeCurrentTutorial: action,
      setRunning: action,
      setRunningSteps: action,
    });
  }

  /** Reloads the list from the preference "tutorialsList"; an unreadable text keeps the list held. */
  getAppTutorial(): void {
    const text = LocaleManager.instance.getStringValue(PreferencesKeys.tutorialsList);
    if (text === "") return;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) throw new UnreadableRecord("not an object");
      this.tutorialManagerModel = TutorialManagerModel.fromJson(json as Record<string, unknown>);
    } catch (e) {
      debugLog("stored tutorial list unreadable", e);
    }
  }

  /** Drops the first tutorial of a page once it has run, and stores the rest. */
  async removeCurrentTutorial(page: TutorialPageEnum): Promise<void> {
    const pages = this.tutorialManagerModel.pages;
    if (pages) {
      const at = pages.findIndex((p) => p.pageName === page);
      if (at >= 0) {
        const next = Object.assign(new TutorialManagerModel(), { pages: pages.filter((_, i) => i !== at) });
        this.tutorialManagerModel = next;
      }
    }
    await LocaleManager.instance.clearByKey(PreferencesKeys.tutorialsList);
    const model = this.tutorialManagerModel;
    if (model.pages)
      await LocaleManager.instance.setStringValue(PreferencesKeys.tutorialsList, JSON.stringify(model.toJson()));
  }

  /** The page's first tour: only it is shown, targeted and forgotten until it is done. */
  private sectionOf(page: TutorialPageEnum): TutorialPageSection | undefined {
    return (this.tutorialManagerModel.pages ?? []).find((p) => p.pageName === page);
  }

  private stepOf(page: TutorialPageEnum, section: Section): TutorialPageModel | undefined {
    return this.sectionOf(page)?.pageTutorial.find((s) => s.pageSection === section);
  }

  hasTutorialOnThisPage(page: TutorialPageEnum, section: Section): boolean {
    return this.stepOf(page, section) !== undefined;
  }

  /** The "index" of the section's step on the page: the list card that carries the section's key. */
  isThereIndexForThisSection(page: TutorialPageEnum, section: Section): number | null {
    return this.stepOf(page, section)?.index ?? null;
  }

  setRunning(running: boolean): void {
    this.isRunning = running;
  }

  setRunningSteps(steps: TutorialPageModel[]): void {
    this.runningSteps = steps;
  }

  /**
   * Adds the server's tours after those held and stores the list. A tour equal to one already
   * held is not queued again, so a tour the server repeats at every start shows once.
   */
  async appendTours(fetched: TutorialManagerModel): Promise<void> {
    this.getAppTutorial();
    const held = this.tutorialManagerModel.pages ?? [];
    const seen = new Set(held.map((p) => JSON.stringify(p.toJson())));
    const fresh = (fetched.pages ?? []).filter((p) => {
      const text = JSON.stringify(p.toJson());
      if (seen.has(text)) return false;
      seen.add(text);
      return true;
    });
    const merged = Object.assign(new TutorialManagerModel(), { pages: [...held, ...fresh] });
    await LocaleManager.instance.setStringValue(PreferencesKeys.tutorialsList, JSON.stringify(merged.toJson()));
    this.getAppTutorial();
  }

  /**
   * Runs a page's coach marks once no sheet is open; gives the overlay, or none when the tour
   * does not start. `onLoading` hears true when it starts and false when it ends or cannot run.
   */
  async run(
    onLoading: (started: boolean) => void,
    context: unknown,
    page: TutorialPageEnum,
    {
      clickOnHighlightedAreaOnly = false,
      fromAddAddressUser = false,
    }: { clickOnHighlightedAreaOnly?: boolean; fromAddAddressUser?: boolean } = {},
  ): Promise<CoachMarkOverlay | null> {
    while (isBottomSheetOpen() && !fromAddAddressUser) await this.deps.wait(100);
    if (this.isRunning) return null;
    const steps = this.sectionOf(page)?.pageTutorial ?? [];
    this.setRunningSteps(steps);
    if (steps.length === 0 || !this.isAvailable(context, steps[0])) {
      onLoading(false);
      this.setRunning(false);
      return null;
    }
    this.setRunning(true);
    onLoading(true);
    const overlay = this.buildOverlay(onLoading, page, steps, clickOnHighlightedAreaOnly);
    this.watchPage(overlay, () => {
      onLoading(false);
      this.setRunning(false);
    });
    void this.deps.nextFrame().then(async () => {
      const first = elementOf(steps[0]);
      if (!first || this.current?.overlay !== overlay) {
        this.endCurrent(overlay);
        return;
      }
      if (steps[0].withAutoAdjust) {
        first.scrollIntoView?.({ block: "center", behavior: "smooth" });
        await this.deps.wait(1000);
      }
      if (this.current?.overlay === overlay) overlay.show();
    });
    return overlay;
  }

  /**
   * The tour belongs to the screen on top when it starts. When that screen stops being on top (a
   * link, a push tap, a cleared stack, a sign-out) the layer closes without finishing, and what
   * waits for the tour (a survey) goes on; the tour shows again at the next visit.
   */
  private watchPage(overlay: CoachMarkOverlay, end: () => void): void {
    const nav = NavigationService.instance.navigator;
    const top = () => nav.entries[nav.entries.length - 1];
    const page = top();
    const stopWatch = reaction(top, (now) => {
      if (now !== page && !this.handlingTap) this.dismissRunning();
    });
    this.current = { overlay, end, stopWatch };
  }

  /** Closes the tour on screen without finishing it (its page went). */
  dismissRunning(): void {
    const c = this.current;
    if (!c) return;
    c.overlay.dismiss();
    this.endCurrent(c.overlay);
  }

  private endCurrent(overlay: CoachMarkOverlay): void {
    const c = this.current;
    if (!c || c.overlay !== overlay) return;
    this.current = null;
    c.stopWatch();
    c.end();
  }

  override dispose(): void {
    this.dismissRunning();
    super.dispose();
  }

  /** The first target must be on a live page, at least partly visible, and not pushed off the top or start. */
  private isAvailable(context: unknown, first: TutorialPageModel): boolean {
    const mounted = context !== null && context !== undefined && (context as { mounted?: boolean }).mounted !== false;
    const el = elementOf(first);
    const ok =
      mounted &&
      el !== null &&
      this.deps.visiblePercent(el) > 0 &&
      (() => {
        const r = el.getBoundingClientRect();
        return r.top >= 0 && r.left >= 0;
      })();
    return ok;
  }

  private buildOverlay(
    onLoading: (started: boolean) => void,
    page: TutorialPageEnum,
    steps: TutorialPageModel[],
    clickOnHighlightedAreaOnly: boolean,
  ): CoachMarkOverlay {
    const en = UserManager.instance.isEn;
    const text = (enText: string | null, arText: string | null) =>
      (enText ?? "") === "" ? "" : en ? (enText ?? "") : (arText ?? "");
    let overlay: CoachMarkOverlay | null = null;
    const end = () => {
      if (this.current && this.current.overlay === overlay) this.endCurrent(overlay);
      else {
        onLoading(false);
        this.setRunning(false);
      }
    };
    const targets: CoachMarkTarget[] = steps.map((s) => ({
      identify: s.index,
      element: () => elementOf(s),
      shape: s.shape,
      align: s.tutorialLocation,
      content: {
        title: text(s.title, s.arTitle),
        description: text(s.description, s.arDescription),
        withImage: (s.imageUrl ?? "") !== "",
      },
    }));
    overlay = this.deps.overlay({
      targets,
      clickOnHighlightedAreaOnly,
      skipText: tr("skip"),
      rtl: !en,
      callbacks: {
        onClickTarget: async (target) => {
          // Steps that share a key are found at the first of them, as the key is all a tap tells.
          const tapped = keyOf(steps[Math.max(0, targets.indexOf(target))]);
          const i = Math.max(
            0,
            steps.findIndex((s) => keyOf(s) === tapped),
          );
          const press = () => {
            // A screen the pressed target opens is the tour's own step, not its page going.
            this.handlingTap = true;
            try {
              pressableOf(steps[i])?.press();
            } finally {
              this.handlingTap = false;
            }
          };
          if (i === steps.length - 1) {
            press();
            end();
            return;
          }
          const next = elementOf(steps[i + 1]);
          if (next) {
            next.scrollIntoView?.({ block: "center", behavior: "smooth" });
            await this.deps.wait(500);
            return;
          }
          press();
          overlay!.finish();
          this.setRunning(false);
        },
        onClickOverlay: () => end(),
        onFinish: () => {
          void this.removeCurrentTutorial(page);
          end();
        },
        onSkip: () => {
          void this.removeCurrentTutorial(page);
          end();
          void AnalyticsManager.logEvents(AnalyticsEvents.skipTutorial, { pageName: `TutorialPageEnum.${page}` }).catch(
            () => undefined,
          );
          return true;
        },
      },
    });
    return overlay;
  }
}

function keyOf(step: TutorialPageModel): GlobalKey<PressableInkWellState> {
  return TutorialSectionEnumExtension.globalKey<PressableInkWellState>(step.pageSection);
}

function pressableOf(step: TutorialPageModel): PressableInkWellState | null {
  // A bottom-bar or unknown section has no shared key: nothing can carry it.
  if (!SHARED_KEY.has(step.pageSection)) return null;
  return keyOf(step).current ?? null;
}

function elementOf(step: TutorialPageModel): HTMLElement | null {
  const el = pressableOf(step)?.element ?? null;
  return el && el.isConnected ? el : null;
}

const SHARED_KEY = new Set<Section>(
  Object.values(Section).filter(
    (s) =>
      s !== Section.homebottomnavBar &&
      s !== Section.myOrderbottomnavBar &&
      s !== Section.profilebottomnavBar &&
      s !== Section.undefined,
  ),
);

/** The share of the element inside the window, 0 to 100; a hidden element shows none of itself. */
export function visiblePercent(el: HTMLElement): number {
  if (
    typeof el.checkVisibility === "function" &&
    !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  )
    return 0;
  const r = el.getBoundingClientRect();
  const area = r.width * r.height;
  if (area <= 0) return 0;
  const w = Math.max(0, Math.min(r.right, window.innerWidth) - Math.max(r.left, 0));
  const h = Math.max(0, Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0));
  return Math.round(((w * h) / area) * 100);
}

export interface TutorialDeps {
  wait: (ms: number) => Promise<void>;
  nextFrame: () => Promise<void>;
  visiblePercent: (el: HTMLElement) => number;
  overlay: (opts: CoachMarkOptions) => CoachMarkOverlay;
}

const defaultDeps: TutorialDeps = {
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  nextFrame: () =>
    new Promise((r) =>
      typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => r()) : setTimeout(r, 16),
    ),
  visiblePercent,
  overlay: (opts) => new CoachMarkOverlay(opts),
};
