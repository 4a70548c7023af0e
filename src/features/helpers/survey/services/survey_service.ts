/*
 * Fetches the surveys still waiting for the customer and submits their answers. A submission that
 * fails without a clear result, or is refused, is checked against the waiting list before the
 * customer is told anything: a survey gone from that list counts as received. Failures are shown
 * here and then rethrown, so callers must not show the same ones again. Submission and its check
 * go around the class's own send, which would announce a failure too early.
 */
import type { JsonObject } from "@/core/base/base_model";
import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { BadRequestException } from "@/core/exception/custom_exception";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import {
  announceChecking,
  askWhatHappened,
  doneChecking,
  isUnknownOutcome,
  notDoneText,
  type AskOptions,
} from "@/core/helpers/lost_answer";
import { isShownFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { Status } from "@/core/init/network/response";
import { PageSurveyModel } from "../models/survey_models";

export interface IServeryService {
  fetch(): Promise<PageSurveyModel[]>;
  sendSurvey(body: JsonObject, options?: AskOptions): Promise<boolean>;
}

/** The surveys the customer has not seen, and their answers. */
export class SurveyService extends RequestService implements IServeryService {
  /**
   * Shows a failure of the request and passes it on. fetch() goes through here; sendSurvey() and
   * received() call super.send to keep control over what is said.
   */
  protected override async send(api: Api, path: string, options: MakeRequestOptions = {}) {
    try {
      return await super.send(api, path, options);
    } catch (e) {
      if (isShownFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      throw e;
    }
  }

  async fetch(): Promise<PageSurveyModel[]> {
    const res = await this.send(Api.get, "feedbacks/unviewed", {
      baseModel: new PageSurveyModel({ id: -1, pageName: "" }),
    });
    // Thrown after send() has returned, so an unreadable list raises an error without a message
    // from this class.
    if (!Array.isArray(res.data)) throw new UnreadableRecord("surveys answer without a list");
    return res.data as PageSurveyModel[];
  }

  async sendSurvey(body: JsonObject, options: AskOptions = {}): Promise<boolean> {
    let res;
    try {
      // Goes to super.send because at this point a failure may still turn out to be a success.
      res = await super.send(Api.post, "feedbacks/submit", { body });
    } catch (e) {
      // A lost answer, or a refusal of answers the server may already have: the survey no longer
      // waiting for the customer says they were received, which is the thanks.
      const lost = isUnknownOutcome(e);
      // Other failures skip the check and are shown straight away if they are of the kind meant
      // for display.
      if (lost || e instanceof BadRequestException) {
        if (lost) announceChecking();
        const outcome = await askWhatHappened(
          () => this.received(body["feedback_id"]),
          lost ? options : { ...options, tries: 1 },
        );
        doneChecking();
        if (outcome.done) return true;
        ServiceHelper.showMessage(this.scaffoldKey, lost ? notDoneText(outcome) : this.failureText(e));
      } else if (isShownFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, this.failureText(e));
      // Reached when the answers are not known to have arrived, so the caller can keep them for
      // another try.
      throw e;
    }
    // An answer without an exception can still report another status; its message is shown and the
    // result is false.
    if (res.status === Status.COMPLETED) return true;
    ServiceHelper.showMessage(this.scaffoldKey, res.message ?? "");
    return false;
  }

  /** True once the survey `id` no longer waits for the customer's answers; null while it does. */
  private async received(id: unknown): Promise<true | null> {
    const res = await super.send(Api.get, "feedbacks/unviewed", {
      baseModel: new PageSurveyModel({ id: -1, pageName: "" }),
    });
    if (!Array.isArray(res.data)) throw new UnreadableRecord("surveys answer without a list");
    // With 5 and 6 waiting, asking about 5 gives null and asking about 7 gives true. The
    // comparison is strict, so the id must be a number like the one in the model.
    return (res.data as PageSurveyModel[]).some((s) => s.id === id) ? null : true;
  }
}
