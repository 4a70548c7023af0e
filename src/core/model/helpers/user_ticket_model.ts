/*
 * Converts a voucher offer between the server's record and typed fields, mapping the page name to
 * an enum member on the way in. Both fromJson forms build a new ticket through the constructor,
 * which lays the given values over the defaults. A page name of the wrong kind stops the parsing
 * with an error.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { TutorialPageEnum, pageSectionFromString } from "@/core/enum/tutorial_page_enum";
import { UnreadableRecord } from "@/core/helpers/json_readers";
import { readInt, readText } from "@/core/helpers/json_readers";

/** A voucher offer the back end grants one customer, tied to one page of the app. */
export class UserTicketModel extends BaseModel<UserTicketModel> {
  userTicketId: number | null = null;
  pageSection: TutorialPageEnum = TutorialPageEnum.unknown;
  voucherValue: number | null = null;
  openDescription: string | null = null;

  constructor(
    init: Partial<Pick<UserTicketModel, "userTicketId" | "pageSection" | "voucherValue" | "openDescription">> = {},
  ) {
    super();
    Object.assign(this, init);
  }

  /** The prototype the request layer parses tickets with. */
  static prototype_(): UserTicketModel {
    // These values never reach a parsed ticket, because the instance fromJson ignores the object
    // it is called on.
    return new UserTicketModel({
      userTicketId: 1,
      pageSection: TutorialPageEnum.categoryRestaurantPage,
      voucherValue: 2,
      openDescription: "",
    });
  }

  static fromJson(json: JsonObject): UserTicketModel {
    const page = json["page_name"];
    // Absent and null go on to pageSectionFromString, but a number or an object throws before any
    // field is read.
    if (page !== undefined && page !== null && typeof page !== "string")
      throw new UnreadableRecord('"page_name" should be a text');
    return new UserTicketModel({
      userTicketId: readInt(json, "user_ticket_id", null),
      pageSection: pageSectionFromString(page),
      voucherValue: readInt(json, "voucher_value", null),
      openDescription: readText(json, "open_descrptionticket", null),
    });
  }
  fromJson(json: JsonObject) {
    return UserTicketModel.fromJson(json);
  }
  toJson(): JsonObject {
    // The key open_descrptionticket is spelled the same way in fromJson, so the two must change
    // together.
    return {
      user_ticket_id: this.userTicketId,
      page_name: this.pageSection,
      voucher_value: this.voucherValue,
      open_descrptionticket: this.openDescription,
    };
  }
}
