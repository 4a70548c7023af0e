/*
 * Holds the state of one issue report and talks to the services that load the types, search dishes
 * and post the result. The start method sets the outlet, any first dish and the dialog context,
 * then builds the services and begins loading the types. The forms change the selections and
 * texts, and sendReport checks them, has buildReport assemble the model and posts it. Arrays are
 * replaced and not changed in place, because the store observes only their references. Failures to
 * load types or send a report end in a message sheet.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { failureText } from "@/core/helpers/service_failure";
import { createScaffoldKey, ServiceHelper, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { ReportIssueModel, type IssueTypeModel } from "@/core/model/orders/report_issue_models";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { MenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { SearchService } from "@/core/services/search_page/search_service";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";

export interface ReportIssueServices {
  report: Pick<MenuRestaurantService, "getIssueTypes" | "sendReport">;
  search: Pick<SearchService, "searchItems">;
}

/** One report about an outlet: its issue types, the dishes, reasons and note, and the sending. */
export class ReportIssueViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  isLoading = false;
  isSending = false;
  /**
   * Null means no outlet: sendReport then stops before posting, and a dish search goes out without
   * an outlet filter.
   */
  restId: number | null = null;
  issueTypes: IssueTypeModel[] = [];
  readonly dishReportNamesController = new TextEditingController();
  readonly note = new TextEditingController();
  /**
   * Ids in the order they were ticked, shared by the forms of all types opened from this store.
   */
  selectedReasonIds: number[] = [];
  seaDishNames: DishModel[] = [];
  selectedDishes: DishModel[] = [];
  /**
   * Null until setContext or init has run, as is the search service until init; fetching types or
   * dishes relies on them being set.
   */
  reportService: ReportIssueServices["report"] | null = null;
  searchService: ReportIssueServices["search"] | null = null;

  /**
   * A caller may supply its own services, built from this store so that they can use its manager;
   * without it the default ones are made.
   */
  constructor(private readonly makeServices?: (store: ReportIssueViewModel) => ReportIssueServices) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isSending: observable,
      restId: observable,
      issueTypes: observableRef,
      selectedReasonIds: observableRef,
      seaDishNames: observableRef,
      selectedDishes: observableRef,
      addSelectedDish: action,
      removeDish: action,
      setSelectedDishes: action,
      toggleReasonSelection: action,
      changeLoadingStatus: action,
      changeSendingStatus: action,
    });
  }

  private services(): ReportIssueServices {
    if (this.makeServices) return this.makeServices(this);
    return {
      report: new MenuRestaurantService(this.manager, this.scaffoldKey),
      search: new SearchService(this.manager, (t) => ServiceHelper.showMessage(this.scaffoldKey, t)),
    };
  }

  private message(text: string, context: unknown): Promise<void> {
    return UiPorts.dialogs.messageSheet(text, context);
  }

  setContext(context: unknown): void {
    this.context = context;
    // Builds services only if there is no report service yet, so a later change of context keeps
    // the one in use.
    this.reportService ??= this.services().report;
  }

  /** The screen's start-up for one outlet, with the dish it was opened from already chosen. */
  start(restId: number | null, dish?: DishModel | null): void {
    // The outlet and the context come before init, because init starts the type request at once:
    // it reads restId, and a failure shows its message in that context.
    this.restId = restId;
    if (dish) this.addSelectedDish(dish);
    this.setContext({ mounted: true });
    this.init();
  }

  init(): void {
    const s = this.services();
    this.reportService = s.report;
    this.searchService = s.search;
    // Not awaited, so start returns while the types are still loading; isLoading tells when they
    // are there.
    void this.fetchIssueTypes();
  }

  changeLoadingStatus(v: boolean): void {
    this.isLoading = v;
  }
  changeSendingStatus(v: boolean): void {
    this.isSending = v;
  }

  async fetchIssueTypes(): Promise<void> {
    this.changeLoadingStatus(true);
    try {
      const types = await this.reportService!.getIssueTypes(this.restId ?? 0);
      // After an await the code is no longer inside an action, so the write needs its own.
      runInAction(() => (this.issueTypes = types));
      this.changeLoadingStatus(false);
    } catch (e) {
      this.changeLoadingStatus(false);
      // The flag is already down, so the spinner does not wait for the sheet to be closed.
      // Something thrown that is not an Error is shown as its string form.
      void this.message(e instanceof Error ? e.message : String(e), this.context);
    }
  }

  async fetchDishNames(text: string): Promise<DishModel[]> {
    if (text === "") {
      runInAction(() => (this.seaDishNames = []));
      return this.seaDishNames;
    }
    // Emptied before the request, so dishes of the previous text are gone while the new search
    // runs and stay gone if it fails.
    runInAction(() => (this.seaDishNames = []));
    const found = await this.searchService!.searchItems(text, this.restId !== null ? { restId: this.restId } : {});
    runInAction(() => (this.seaDishNames = [...found.orders]));
    return this.seaDishNames;
  }

  /**
   * A toggle despite its name: a dish that equals a chosen one is taken out, any other goes to the
   * end. With [A, B] chosen, adding A leaves [B], and adding A again gives [B, A].
   */
  addSelectedDish(dish: DishModel): void {
    const at = this.selectedDishes.findIndex((d) => d.equals(dish));
    this.selectedDishes = at >= 0 ? this.selectedDishes.filter((_, i) => i !== at) : [...this.selectedDishes, dish];
  }

  /**
   * Unlike addSelectedDish it never adds, so removing a dish that is not chosen changes nothing.
   */
  removeDish(dish: DishModel): void {
    this.selectedDishes = this.selectedDishes.filter((d) => !d.equals(dish));
  }

  setSelectedDishes(dishes: DishModel[]): void {
    this.selectedDishes = [...dishes];
  }

  toggleReasonSelection(id: number): void {
    this.selectedReasonIds = this.selectedReasonIds.includes(id)
      ? this.selectedReasonIds.filter((r) => r !== id)
      : [...this.selectedReasonIds, id];
  }

  /** The report of a type as the form stands; what belongs to other types stays out. */
  buildReport(type: IssueTypeModel, typeName = type.name, typeId = type.id): ReportIssueModel {
    // Dishes go either as typed text or as ids, never both: a searched type sends null for the
    // names, a typed one an empty id list. The reasons and dish ids are new arrays, so later ticks
    // do not alter a report already built.
    return new ReportIssueModel(
      typeName,
      type.withDishSearch ? null : this.dishReportNamesController.text,
      type.withNote ? this.note.text : null,
      typeId,
      this.restId ?? 0,
      type.issueReasons.length > 0 ? [...this.selectedReasonIds] : [],
      type.withDishSearch ? this.selectedDishes.map((d) => d.id) : [],
    );
  }

  /**
   * The checks run in a fixed order and stop at the first failure, so the customer sees one
   * message at a time: the reason first, then the dish. The form is left as it is on each early
   * return.
   */
  async sendReport(typeName: string, typeId: number | null, type: IssueTypeModel, reasonCount: number): Promise<void> {
    if (this.selectedReasonIds.length === 0 && reasonCount > 0)
      return void this.message(tr("please_select_at_least_one_reason"), this.context);
    // Looks at the field this type shows. Names typed for another type do not satisfy a searched
    // one, and chosen dishes do not satisfy a typed one.
    const noDish = type.withDishSearch
      ? this.selectedDishes.length === 0
      : this.dishReportNamesController.text.length === 0;
    if (noDish) return void this.message(tr("please_enter_dish_name"), this.context);
    // A form opened without an outlet has nowhere to send to.
    if (this.restId === null || !this.reportService) return;
    this.changeSendingStatus(true);
    try {
      await this.reportService.sendReport(this.buildReport(type, typeName, typeId));
    } catch (e) {
      // Lowered so that the submit button works again. The selections and texts are untouched and
      // no page closes, so the same report can be sent once more.
      this.changeSendingStatus(false);
      return void this.message(failureText(e), this.context);
    }
    this.changeSendingStatus(false);
    // Awaited, so the pages close only after the sheet is done.
    await this.message(tr("thank_you_for_your_report"), this.context);
    // The form and the list close together.
    const nav = NavigationService.instance;
    // Each pop is awaited so that the second acts on the list, once the form is gone.
    await nav.pop();
    await nav.pop();
  }
}
