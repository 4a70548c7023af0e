import { RawJsonRecord } from "../../../core/model/raw_json_record";

/** One order's details as the server sent them; the order details screen reads its parts. */
export class OrderInfoModel extends RawJsonRecord<OrderInfoModel> {
  protected blank() {
    return new OrderInfoModel();
  }
}
