/*
 * Loads the contact record and turns it into display rows for the about pages. Both start-up
 * methods share one path that marks the context as mounted, creates the service, optionally logs
 * the screen and then fetches. Pages observe the record, the row list and the loading flag; the
 * rows are derived from the record and rebuilt after each successful fetch.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "@/core/base/base_view_model";
import { createScaffoldKey, type ScaffoldKey } from "@/core/helpers/service_helper";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import { Platform } from "../../../platform/platform";
import { ContactUsService, type IContactUsService } from "../contact_us/contact_us_service";
import { AboutModel } from "./about_model";

export type AboutIcon = "mail" | "mobile" | "phone" | "office" | "registration";

/** One contact row of the about page. */
export interface AboutUsModel {
  icon: AboutIcon;
  text: string;
  onTap: (() => void) | null;
  /** "" when the row shows its icon. */
  image: string;
}

/**
 * Returns a handler and launches nothing yet, so rows can be built with their addresses ready. A
 * launch that fails is ignored.
 */
function launch(uri: string): () => void {
  return () => void Platform.ports.launcher.launch(uri).catch(() => undefined);
}

/** The service's contact data, for both about pages. */
export interface AboutDeps {
  service?: IContactUsService;
}

export class AboutViewModel extends BaseViewModel {
  readonly scaffoldKey: ScaffoldKey = createScaffoldKey();
  /**
   * Unset until init runs, so fetchAbout must not be called before it.
   */
  contactUsService!: IContactUsService;
  about: AboutModel = new AboutModel();
  aboutUsList: AboutUsModel[] = [];
  fetchAboutApi = false;

  constructor(private readonly deps: AboutDeps = {}) {
    super();
    // The record and the list are observed by reference: assigning a new object redraws the pages,
    // while changing a field or pushing a row in place would not.
    makeObservable(this, {
      about: observableRef,
      aboutUsList: observableRef,
      fetchAboutApi: observable,
      fillAboutUsList: action,
    });
  }

  init(): void {
    this.contactUsService = this.deps.service ?? new ContactUsService(HttpManager.instance, this.scaffoldKey);
  }

  /** The contact-rows screen's start-up. */
  startAboutUs(): Promise<void> {
    return this.open(null);
  }

  /** The brand page's start-up. */
  startAbout(): Promise<void> {
    return this.open("/about_us_view");
  }

  private async open(screen: string | null): Promise<void> {
    this.context = { mounted: true };
    this.init();
    // Logging is neither awaited nor allowed to fail the start-up, so the request goes out
    // regardless.
    if (screen) void AnalyticsManager.logScreen(screen).catch(() => undefined);
    await this.fetchAbout();
  }

  async fetchAbout(): Promise<void> {
    runInAction(() => (this.fetchAboutApi = true));
    try {
      const about = await this.contactUsService.fetchAbout();
      // Code after an await no longer runs inside the earlier action, so each later change of
      // state needs its own.
      runInAction(() => (this.about = about));
      this.fillAboutUsList();
    } catch {
      // the service has shown the failure; the rows stay as they were
    } finally {
      // Runs on success and on failure alike, so the loader always ends with the request.
      runInAction(() => (this.fetchAboutApi = false));
    }
  }

  fillAboutUsList(): void {
    const a = this.about;
    // A whole new list is assigned, as the reference tracking requires. Links use the raw values
    // and only the mobile's text passes through fixMobile, so the altered form is never dialled.
    this.aboutUsList = [
      { icon: "mail", text: a.email ?? "", onTap: launch(`mailto:${a.email ?? ""}`), image: "" },
      { icon: "mobile", text: this.fixMobile(a.mobile ?? ""), onTap: launch(`tel:${a.mobile ?? ""}`), image: "" },
      {
        icon: "phone",
        text: a.phone ?? "",
        onTap: launch(`tel:${a.phone ?? ""}`),
        image: "assets/images/img_call.svg",
      },
      { icon: "office", text: a.office ?? "", onTap: null, image: "" },
      { icon: "registration", text: a.registeration ?? "", onTap: null, image: "assets/images/img_tasksquare.svg" },
    ];
  }

  /** In Arabic a leading plus sign is shown after the digits, as right-to-left text reads it. */
  fixMobile(text: string): string {
    // Any language other than "en" takes the second path, and a plus anywhere in the text is
    // enough.
    if (UserManager.instance.lang === "en" || !text.includes("+")) return text;
    // Only the first plus is moved: "+963 944" becomes "963 944" and then "963 944+".
    return `${text.replace("+", "")}+`;
  }
}
