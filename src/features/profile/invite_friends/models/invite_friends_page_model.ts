/*
 * Converts the invite page's JSON into model objects and back. The page model reads its own keys
 * through the shared readers and hands each entry of user_invited to UserInvitedModel, while
 * toJson walks the same structure the other way. Text and number fields start as null, which the
 * screen uses to decide which blocks to draw.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readLenientFlag, readObjectList, readText } from "@/core/helpers/json_readers";

/** A friend who joined through the customer's invitation. */
export class UserInvitedModel extends BaseModel<UserInvitedModel> {
  /**
   * While this is null the friend cannot be poked, and the list falls back to the row's position
   * as its key.
   */
  id: number | null = null;
  userName: string | null = null;
  /** True shows the male picture. */
  gender = false;

  /**
   * Static and free of "this", so it can be handed straight to map.
   */
  static fromJson(json: JsonObject): UserInvitedModel {
    const m = new UserInvitedModel();
    m.id = readInt(json, "id", null);
    m.userName = readText(json, "user_name", null);
    m.gender = readLenientFlag(json, "gender", false);
    return m;
  }
  /**
   * Returns a new object; the one it is called on stays unchanged.
   */
  fromJson(json: JsonObject) {
    return UserInvitedModel.fromJson(json);
  }
  /**
   * A gender that arrived as 1 leaves as true, which fromJson also reads as true.
   */
  toJson(): JsonObject {
    return { id: this.id, user_name: this.userName, gender: this.gender };
  }
}

/** The invite page's content. */
export class InviteFriendsPageModel extends BaseModel<InviteFriendsPageModel> {
  image: string | null = null;
  title: string | null = null;
  description: string | null = null;
  invitationMessage: string | null = null;
  referralCode: string | null = null;
  reciverVoucher: number | null = null;
  senderVoucher: number | null = null;
  reciverDescrption: string | null = null;
  reciverTitle: string | null = null;
  senderDescrption: string | null = null;
  senderTitle: string | null = null;
  /**
   * Independent of the length of userInvited; 0 is not null, so the page shows it.
   */
  invitedUserCount: number | null = null;
  userInvited: UserInvitedModel[] | null = null;
  readMoreMessage: string | null = null;

  fromJson(json: JsonObject): InviteFriendsPageModel {
    const m = new InviteFriendsPageModel();
    m.image = readText(json, "image", null);
    m.title = readText(json, "title", null);
    m.description = readText(json, "description", null);
    m.invitationMessage = readText(json, "invitation_message", null);
    m.referralCode = readText(json, "referral_code", null);
    m.reciverVoucher = readInt(json, "reciver_voucher", null);
    m.senderVoucher = readInt(json, "sender_voucher", null);
    // The key's spelling is part of the format and toJson writes it the same way, so both must
    // change together.
    m.reciverDescrption = readText(json, "reciver_descrption", null);
    m.reciverTitle = readText(json, "reciver_title", null);
    m.senderDescrption = readText(json, "sender_descrption", null);
    m.senderTitle = readText(json, "sender_title", null);
    m.invitedUserCount = readInt(json, "invited_user_count", null);
    // An empty list stays empty rather than becoming null, and toJson keeps that difference.
    const invited = readObjectList(json, "user_invited");
    m.userInvited = invited ? invited.map(UserInvitedModel.fromJson) : null;
    m.readMoreMessage = readText(json, "read_more_message", null);
    return m;
  }
  toJson(): JsonObject {
    return {
      image: this.image,
      title: this.title,
      description: this.description,
      invited_user_count: this.invitedUserCount,
      referral_code: this.referralCode,
      invitation_message: this.invitationMessage,
      sender_voucher: this.senderVoucher,
      reciver_voucher: this.reciverVoucher,
      reciver_title: this.reciverTitle,
      reciver_descrption: this.reciverDescrption,
      sender_title: this.senderTitle,
      sender_descrption: this.senderDescrption,
      read_more_message: this.readMoreMessage,
      user_invited: this.userInvited?.map((u) => u.toJson()) ?? null,
    };
  }
}
