import { RawJsonRecord } from "../../../../core/model/raw_json_record";

/** The invite page's content, kept as the server sent it until the invite page writes its own record. */
export class InviteFriendsPageModel extends RawJsonRecord<InviteFriendsPageModel> {
  protected blank() {
    return new InviteFriendsPageModel();
  }
}
