import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager } from "@/core/cache/locale_manager";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { TermsModel } from "@/core/model/auth/terms_model";
import type { FaqAnswerModel, FaqCategoriesModel } from "@/core/model/profile/faq_models";
import { AuthenticationService, type IAuthenticationService } from "@/core/services/auth/authentication_service";
import { HomeFeedViewModel } from "@/features/home_feed";
import { SearchViewModel } from "@/features/search_page";
import { initialTermsModel, loadTerms } from "../help_center/main_faq_view_model";
import { deleteAllBaskets } from "./cart_reset";
import { LangController } from "./lang_controller";

export enum Languages {
  Arabic = "ar",
  English = "en",
}

/** Deprecated codes that some systems still report, mapped to the current ones. */
const DEPRECATED: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

export function languageCodeOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  return DEPRECATED[code] ?? code;
}

export interface SettingsDeps {
  service?: IAuthenticationService;
  /** The locale the translations apply now. */
  appliedLocale?: () => string;
  applyLocale?: (lang: string) => Promise<void>;
}

/** Settings, language choice, terms and the FAQ screen's levels; one instance per screen. */
export class SettingsViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  private service: IAuthenticationService | null = null;
  selectedLanguage: Languages | null = null;
  termsModel: TermsModel = initialTermsModel();
  faqCategory: FaqCategoriesModel[] = [];
  isTheListCategory = true;
  questionAnswerPage = false;
  faqCategoryLoading = false;
  faqAnswerLoading = false;
  answerIndex = 0;
  faqQuestion: FaqAnswerModel[] = [];
  faqScreenPopUp = false;

  constructor(protected readonly deps: SettingsDeps = {}) {
    super();
    makeObservable(this, {
      selectedLanguage: observable,
      termsModel: observableRef,
      faqCategory: observableRef,
      isTheListCategory: observable,
      questionAnswerPage: observable,
      faqCategoryLoading: observable,
      faqAnswerLoading: observable,
      answerIndex: observable,
      faqQuestion: observableRef,
      faqScreenPopUp: observable,
      changeLanguage: action,
      showAnswer: action,
      faqPopUpMethod: action,
    });
  }

  /** Made on first use: a screen's children may ask before its ready callback has run. */
  get authenticationService(): IAuthenticationService {
    return (this.service ??= this.deps.service ?? new AuthenticationService(HttpManager.instance, this.scaffoldKey));
  }

  init(): void {
    void this.authenticationService;
    if (AppLinks.invite) void this.getFaqQuestion();
  }

  /** The settings screen's start-up: the applied language is ticked and the terms come ahead of their dialogs. */
  async startSettings(): Promise<void> {
    this.context = { mounted: true };
    this.init();
    this.initLanguage();
    await this.getTerms();
  }

  /** The FAQ screen's start-up: its categories (when the invite switch is on). */
  startFaqs(): void {
    this.open("/faqs_view");
  }

  /** The terms screen's start-up; its text is asked for by the page itself. */
  startTerms(): void {
    this.open(null);
  }

  startPrivacyPolicy(): void {
    this.open("/privacy_policy_view");
  }

  private open(screen: string | null): void {
    this.context = { mounted: true };
    this.init();
    if (screen) void AnalyticsManager.logScreen(screen).catch(() => undefined);
    this.initLanguage();
  }

  protected appliedLocale(): string {
    return this.deps.appliedLocale?.() ?? LocalizationService.currentLanguage ?? "en";
  }

  initLanguage(): void {
    const lang = languageCodeOf(this.appliedLocale()) === "ar" ? Languages.Arabic : Languages.English;
    runInAction(() => (this.selectedLanguage = lang));
  }

  private targetLanguage(): string {
    return this.selectedLanguage === Languages.Arabic ? "ar" : "en";
  }

  /** Whether saving now would switch the language (and so empty the baskets). */
  willSwitch(): boolean {
    return this.targetLanguage() !== languageCodeOf(this.appliedLocale());
  }

  /**
   * Switches the app to the chosen language. Answers false, changing nothing, when that language
   * is already applied.
   */
  async saveSettings(): Promise<boolean> {
    const target = this.targetLanguage();
    if (!this.willSwitch()) return false;
    const registry = StoreRegistry.instance;
    const user = UserManager.instance;
    const lang = registry.tryFind(LangController);
    lang?.setCurrentLang(user.lang);
    SettingManager.instance.popUpMessageShown = false;
    if (user.isLoggedIn()) void this.authenticationService.updateUserLang(target).catch(() => undefined);
    const stored = user.setLang(target);
    await (this.deps.applyLocale ?? ((l: string) => LocalizationService.setLanguage(l)))(target).catch(() => undefined);
    if (registry.isRegistered(HomeFeedViewModel)) registry.replace(HomeFeedViewModel, new HomeFeedViewModel());
    if (registry.isRegistered(SearchViewModel))
      registry.replace(SearchViewModel, registry.find(SearchViewModel).renewed());
    await deleteAllBaskets();
    await stored;
    HttpManager.instance.initHeaders(AppLinks.BaseUrl);
    void this.clearSettingsBox();
    lang?.changeLang(target);
    return true;
  }

  /** Empties the response cache, whose answers are in the old language. */
  async clearSettingsBox(): Promise<void> {
    try {
      await SettingManager.instance.localDataBox?.clear();
    } catch {
      // a cache that cannot be emptied only costs a stale answer
    }
  }

  /**
   * Signs out and starts again at "/" in the same language, whether or not the server can be
   * reached (it is told later when it cannot).
   */
  async logOut(): Promise<boolean> {
    await this.authenticationService.logOut();
    const user = UserManager.instance;
    await LocaleManager.instance.clearAll();
    // The chosen language outlives the sign-out.
    await user.setLang(user.lang);
    await deleteAllBaskets();
    void NavigationService.instance.navigateToPageClear("/");
    return true;
  }

  changeLanguage(language: Languages): void {
    if (this.selectedLanguage !== language) this.selectedLanguage = language;
  }

  async getTerms(): Promise<TermsModel> {
    const next = await loadTerms(this.authenticationService, this.termsModel);
    if (next !== this.termsModel) runInAction(() => (this.termsModel = next));
    return this.termsModel;
  }

  async getFaqQuestion(): Promise<void> {
    runInAction(() => {
      this.faqCategoryLoading = true;
      this.isTheListCategory = true;
    });
    const reply = await this.authenticationService.fetchFaqCategory().catch(() => null);
    runInAction(() => {
      this.faqCategory = reply?.faqCategories ?? [];
      this.faqCategoryLoading = false;
    });
  }

  async getFaqAnswer(categoryId: number): Promise<void> {
    runInAction(() => {
      this.faqQuestion = [];
      this.faqAnswerLoading = true;
      this.isTheListCategory = false;
      this.questionAnswerPage = false;
      // Leaving the categories: a back from the questions returns to them, it does not close the screen.
      this.faqScreenPopUp = false;
    });
    const reply = await this.authenticationService.fetchFaqAnswer(categoryId).catch(() => null);
    runInAction(() => {
      this.faqQuestion = reply?.faq ?? [];
      this.faqAnswerLoading = false;
    });
  }

  /** Opens the answer of question `index`. */
  showAnswer(index: number): void {
    this.answerIndex = index;
    this.questionAnswerPage = true;
  }

  /** One level back; at the categories it only allows the next back to close the screen. */
  faqPopUpMethod(): void {
    if (this.isTheListCategory) {
      this.faqScreenPopUp = true;
    } else if (this.questionAnswerPage) {
      this.questionAnswerPage = false;
      this.faqScreenPopUp = false;
    } else {
      this.isTheListCategory = true;
      this.faqScreenPopUp = false;
    }
  }
}
