import type { JsonObject } from "@/core/base/base_model";
import { Api, type MakeRequestOptions } from "@/core/base/make_request_model";
import { RequestService } from "@/core/base/request_service";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { isShownFailure } from "@/core/helpers/service_failure";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { Status } from "@/core/init/network/response";
import { PageSurveyModel } from "../models/survey_models";

export interface IServeryService {
  fetch(): Promise<PageSurveyModel[]>;
  sendSurvey(body: JsonObject): Promise<boolean>;
}

/** The surveys the customer has not seen, and their answers. */
export class SurveyService extends RequestService implements IServeryService {
  protected override async send(api: Api, path: string, options: MakeRequestOptions = {}) {
    try {
      return await super.send(api, path, options);
    } catch (e) {
      if (isShownFailure(e)) ServiceHelper.showMessage(this.scaffoldKey, e.toString());
      throw e;
    }
  }

  async fetch(): Promise<PageSurveyModel[]> {
    const res = await this.send(Api.get, "feedbacks/unviewed", { baseModel: new PageSurveyModel({ id: -1, pageName: "" }) });
    if (!Array.isArray(res.data)) throw new UnreadableRecord("surveys answer without a list");
    return res.data as PageSurveyModel[];
  }

  async sendSurvey(body: JsonObject): Promise<boolean> {
    const res = await this.send(Api.post, "feedbacks/submit", { body });
    if (res.status === Status.COMPLETED) return true;
    ServiceHelper.showMessage(this.scaffoldKey, res.message ?? "");
    return false;
  }
}
