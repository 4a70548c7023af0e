import { RawJsonRecord } from "../../../core/model/raw_json_record";

/** One cuisine-group tab, kept as the server sent it until the search writes its own record. */
export class SearchTabModel extends RawJsonRecord<SearchTabModel> {
  protected blank() {
    return new SearchTabModel();
  }
}
