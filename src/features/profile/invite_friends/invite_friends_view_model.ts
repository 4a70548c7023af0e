import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { UiPorts, type KitDialogs } from "@/core/dialogs/ui_ports";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SplashViewModel } from "@/features/auth";
import { ProfileService, type IProfileService } from "../service/profile_service";
import { InviteFriendsPageModel } from "./models/invite_friends_page_model";

/** The invite page: its content and the friends poked in this visit. */
export interface InviteFriendsDeps {
  service?: Pick<IProfileService, "fetchInviteModel" | "pockUser">;
  dialogs?: KitDialogs;
}

export class InviteFriendsViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  profileService!: Pick<IProfileService, "fetchInviteModel" | "pockUser">;
  inviteModel: InviteFriendsPageModel = new InviteFriendsPageModel();
  sendInvitationLoading = false;
  /** Whether the content has come (or failed); sharing waits for it. */
  inviteLoaded = false;
  pockUserLoading: number[] = [];
  pockUserPocked: number[] = [];

  constructor(private readonly deps: InviteFriendsDeps = {}) {
    super();
    makeObservable(this, {
      inviteModel: observableRef,
      sendInvitationLoading: observable,
      inviteLoaded: observable,
      pockUserLoading: observableRef,
      pockUserPocked: observableRef,
      changeInvitationLoading: action,
    });
  }

  /** The screen's start-up: a pending link loads the app's info alongside the page. */
  async start(): Promise<void> {
    if (DeepLinkManager.instance.isPending) void new SplashViewModel().loadInfo().catch(() => undefined);
    const loading = this.init();
    this.context = { mounted: true };
    void AnalyticsManager.logScreen("/invite_friends_view").catch(() => undefined);
    await loading;
  }

  async init(): Promise<void> {
    this.profileService = this.deps.service ?? new ProfileService(HttpManager.instance, this.scaffoldKey);
    this.changeInvitationLoading();
    try {
      const model = await this.profileService.fetchInviteModel();
      runInAction(() => (this.inviteModel = model));
    } catch {
      // a reply of the wrong shape leaves the empty page
    } finally {
      runInAction(() => (this.inviteLoaded = true));
      this.changeInvitationLoading();
    }
  }

  changeInvitationLoading(): void {
    this.sendInvitationLoading = !this.sendInvitationLoading;
  }

  /** Pokes a friend; a friend without an id cannot be poked, and nothing is sent. */
  async pockUser(id: number | null): Promise<void> {
    if (id === null || this.pockUserLoading.includes(id)) return;
    runInAction(() => (this.pockUserLoading = [...this.pockUserLoading, id]));
    try {
      await this.profileService.pockUser(id);
      runInAction(() => (this.pockUserPocked = [...this.pockUserPocked, id]));
      void (this.deps.dialogs ?? UiPorts.dialogs)
        .screenMessageSheet(this.scaffoldKey, tr("user_have_been_poked"))
        .catch(() => undefined);
    } catch {
      // the service has shown why
    } finally {
      runInAction(() => (this.pockUserLoading = this.pockUserLoading.filter((x) => x !== id)));
    }
  }
}
