import { action, makeObservable, observable, observableRef } from "mobx";
import { BaseViewModel } from "../../../core/base/base_view_model";
import { LocaleManager, PreferencesKeys } from "../../../core/cache/locale_manager";
import { TutorialManagerModel, type TutorialPageModel } from "../../../core/model/tutorial_manager_model";
import type { TutorialPageEnum } from "../../../core/enum/tutorial_page_enum";
import type { TutorialSectionEnum } from "../../../core/enum/tutorial_section_enum";
import { debugLog } from "../../../core/helpers/debug_log";

/** Coach-mark tutorials: the stored list of steps per screen and whether one is on screen. */
export class TutorialManager extends BaseViewModel {
  tutorialManagerModel: TutorialManagerModel = Object.assign(new TutorialManagerModel(), { pages: [] });
  /** True while a coach-mark tutorial is on screen; the back gesture is blocked then. */
  isRunning = false;

  constructor() {
    super();
    makeObservable(this, {
      tutorialManagerModel: observableRef,
      isRunning: observable,
      getAppTutorial: action,
      removeCurrentTutorial: action,
      setRunning: action,
    });
  }

  /** Reloads the list from the preference "tutorialsList"; an unreadable text keeps the list held. */
  getAppTutorial(): void {
    const text = LocaleManager.instance.getStringValue(PreferencesKeys.tutorialsList);
    if (text === "") return;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TypeError("not an object");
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
    if (model.pages) await LocaleManager.instance.setStringValue(PreferencesKeys.tutorialsList, JSON.stringify(model.toJson()));
  }

  private stepOf(page: TutorialPageEnum, section: TutorialSectionEnum): TutorialPageModel | undefined {
    for (const p of this.tutorialManagerModel.pages ?? []) {
      if (p.pageName !== page) continue;
      const step = p.pageTutorial.find((s) => s.pageSection === section);
      if (step) return step;
    }
    return undefined;
  }

  hasTutorialOnThisPage(page: TutorialPageEnum, section: TutorialSectionEnum): boolean {
    return this.stepOf(page, section) !== undefined;
  }

  /** The "index" of the section's step on the page: the list card that carries the section's key. */
  isThereIndexForThisSection(page: TutorialPageEnum, section: TutorialSectionEnum): number | null {
    return this.stepOf(page, section)?.index ?? null;
  }

  setRunning(running: boolean): void {
    this.isRunning = running;
  }

  /**
   * Runs a page's coach marks. The overlay itself is not built yet: the callback hears that
   * nothing started and no tutorial is returned.
   */
  run(
    onLoading: (started: boolean) => void,
    _context: unknown,
    _page: TutorialPageEnum,
    _options: { clickOnHighlightedAreaOnly?: boolean; fromAddAddressUser?: boolean } = {},
  ): Promise<unknown> {
    if (this.isRunning) return Promise.resolve(null);
    onLoading(false);
    return Promise.resolve(null);
  }
}
