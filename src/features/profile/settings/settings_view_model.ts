import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../../core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "../../../core/helpers/service_helper";
import { AppLinks } from "../../../core/init/network/app_links";
import { HttpManager } from "../../../core/init/network/http_manager";
import { LocalizationService } from "../../../core/init/lang/localization_service";
import type { TermsModel } from "../../auth/models/terms_model";
import { AuthenticationService, type IAuthenticationService } from "../../auth/service/authentication_service";
import type { FaqAnswerModel, FaqCategoriesModel } from "../help_center/faq_models";
import { initialTermsModel, loadTerms } from "../help_center/main_faq_view_model";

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

  protected appliedLocale(): string {
    return this.deps.appliedLocale?.() ?? LocalizationService.currentLanguage ?? "en";
  }

  initLanguage(): void {
    const lang = languageCodeOf(this.appliedLocale()) === "ar" ? Languages.Arabic : Languages.English;
    runInAction(() => (this.selectedLanguage = lang));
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
