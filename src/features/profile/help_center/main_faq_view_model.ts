import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { unbound } from "@/core/base/late_bound";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AppLinks } from "@/core/init/network/app_links";
import { HttpManager } from "@/core/init/network/http_manager";
import { TermsModel } from "@/core/model/auth/terms_model";
import type { FaqCategoriesModel } from "@/core/model/profile/faq_models";
import { AuthenticationService, type IAuthenticationService } from "@/core/services/auth/authentication_service";
import type { TutorialManager } from "@/features/helpers";

/** The record the help stores start with: empty terms and privacy, no FAQ text. */
export function initialTermsModel(): TermsModel {
  const m = new TermsModel();
  m.terms = "";
  m.privacyPolice = "";
  return m;
}

/**
 * Loads the terms once the privacy text is known: a held record whose privacy text is ""
 * is asked for again; a failure keeps the held record.
 */
export async function loadTerms(service: IAuthenticationService, held: TermsModel): Promise<TermsModel> {
  if (held.privacyPolice !== "") return held;
  try {
    return await service.fetchTerms();
  } catch {
    return held;
  }
}

export interface MainFaqDeps {
  service?: IAuthenticationService;
  /** Runs the page's coach marks in place of the app's tour runner. */
  runTutorial?: () => void;
  wait?: (ms: number) => Promise<void>;
  /** The app's tour runner, found when the tour starts; the screen hands it in. */
  tutorial?: () => Pick<TutorialManager, "run"> | undefined;
}

/** The help centre's main screen: its topics, and the FAQ text shown when topics are off. */
export class MainFaqViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  private service: IAuthenticationService | null = null;
  faqCategoryLoading = false;
  faqMainCategories: FaqCategoriesModel[] = [];
  termsModel: TermsModel = initialTermsModel();

  constructor(private readonly deps: MainFaqDeps = {}) {
    super();
    makeObservable(this, {
      faqCategoryLoading: observable,
      faqMainCategories: observableRef,
      termsModel: observableRef,
      setLoading: action,
    });
  }

  /** Made on first use: a screen's children may ask before its ready callback has run. */
  get authenticationService(): IAuthenticationService {
    return (this.service ??= this.deps.service ?? new AuthenticationService(HttpManager.instance, this.scaffoldKey));
  }

  /** The screen's start-up: the topics (when the invite switch is on) and, later, the page's tour. */
  start(): void {
    this.context = { mounted: true };
    this.init();
  }

  init(): void {
    void this.authenticationService;
    if (AppLinks.invite) void this.getMainFaq();
    void this.buildTutorial();
  }

  setLoading(on: boolean) {
    this.faqCategoryLoading = on;
  }

  async getMainFaq(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.authenticationService.fetchMainFaq().catch(() => null);
      runInAction(() => (this.faqMainCategories = reply?.mainFaqCategories ?? []));
    } finally {
      this.setLoading(false);
    }
  }

  async getTerms(): Promise<TermsModel> {
    const next = await loadTerms(this.authenticationService, this.termsModel);
    if (next !== this.termsModel) runInAction(() => (this.termsModel = next));
    return this.termsModel;
  }

  async buildTutorial(): Promise<void> {
    if (this.context === null) return;
    await (this.deps.wait ?? ((ms) => new Promise<void>((r) => setTimeout(r, ms))))(2000);
    if (this.isDisposed) return;
    if (this.deps.runTutorial) this.deps.runTutorial();
    else
      await (this.deps.tutorial ?? unbound("MainFaqViewModel's tutorial"))()?.run(
        () => undefined,
        this.context,
        TutorialPageEnum.faqPage,
        { clickOnHighlightedAreaOnly: true },
      );
  }
}
