import { action, makeObservable, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { UserTicketModel } from "@/core/model/helpers/user_ticket_model";
import { AuthenticationService } from "@/core/services/auth/authentication_service";

/** The tickets the back end gives for the customer's pages; only the home page shows one. */
export interface TicketSource {
  fetchUserTicket(): Promise<UserTicketModel[]>;
}

export interface UserTicketViewModelDeps {
  service?: () => TicketSource;
}

export class UserTicketViewModel extends BaseViewModel {
  /** Its row in the app-wide binding names it, so start-up need not load this code. */
  static readonly storeName = "UserTicketViewModel";
  userTicketModel: UserTicketModel[] = [];
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  authService: TicketSource | null = null;
  private readonly makeService: () => TicketSource;

  constructor(deps: UserTicketViewModelDeps = {}) {
    super();
    this.makeService = deps.service ?? (() => new AuthenticationService(this.manager, this.scaffoldKey));
    makeObservable(this, {
      userTicketModel: observableShallow,
      fetchUserTicket: action,
      fetchMyPageTicket: action,
      removeTicketFromPage: action,
    });
  }

  init(): void {
    this.authService = this.makeService();
  }

  /** Appends what the server gives; held tickets stay. Guests and a closed invite switch ask nothing. */
  async fetchUserTicket(): Promise<void> {
    this.init();
    if (!UserManager.instance.isLoggedIn() || !AppLinks.invite) return;
    const tickets = await this.authService!.fetchUserTicket();
    runInAction(() => {
      this.userTicketModel = [...this.userTicketModel, ...tickets];
    });
  }

  fetchMyPageTicket(): UserTicketModel | null {
    return this.userTicketModel.find((t) => t.pageSection === TutorialPageEnum.homepage) ?? null;
  }

  isThereAnyTicketOnCuurentPage(): boolean {
    return this.userTicketModel.some((t) => t.pageSection === TutorialPageEnum.homepage);
  }

  /** Forgets every ticket with this id until the next start; the server is not told. */
  removeTicketFromPage(id: number | null): void {
    void AnalyticsManager.logEvents(AnalyticsEvents.removeUserTicket).catch(() => undefined);
    this.userTicketModel = this.userTicketModel.filter((t) => t.userTicketId !== id);
  }
}
