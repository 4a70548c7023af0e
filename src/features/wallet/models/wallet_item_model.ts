import { RawJsonRecord } from "../../../core/model/raw_json_record";

/** One top-up amount, kept as the server sent it until the wallet writes its own record. */
export class WalletItemModel extends RawJsonRecord<WalletItemModel> {
  protected blank() {
    return new WalletItemModel();
  }
}
