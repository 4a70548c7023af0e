/*
 * Models a page of notifications and the single notifications in it, both filled from JSON. A
 * notification can also be written back, and its read copy is made by that round trip; a page can
 * only be read. Both copy methods return a new object and leave the source as it was.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readLenientFlag, readObjectList, readText } from "@/core/helpers/json_readers";

/** One notification. */
export class NotificationDataModel extends BaseModel<NotificationDataModel> {
  id: number | null = null;
  isSeen = false;
  isRead = false;
  title: string | null = null;
  message: string | null = null;
  createdAt: string | null = null;
  /**
   * The notification page opens an outlet's menu only when this is set; with null it shows the
   * message instead.
   */
  restaurantId: number | null = null;
  voucherId: number | null = null;
  imageUrl: string | null = null;
  /**
   * Falls back to 0. The notification page gives 1 a meaning of its own, an outlet notification,
   * and shows other values as a message.
   */
  actionType = 0;
  restaurantImage: string | null = null;
  timeAgo: string | null = null;

  static fromJson(json: JsonObject): NotificationDataModel {
    const m = new NotificationDataModel();
    m.id = readInt(json, "id", null);
    m.isSeen = readLenientFlag(json, "is_seen", false);
    m.isRead = readLenientFlag(json, "is_read", false);
    m.title = readText(json, "title", null);
    m.message = readText(json, "message", null);
    m.createdAt = readText(json, "created_at", null);
    m.restaurantId = readInt(json, "restaurant_id", null);
    m.voucherId = readInt(json, "voucher_id", null);
    m.imageUrl = readText(json, "image_url", null);
    m.actionType = readInt(json, "action_type", 0);
    m.restaurantImage = readText(json, "restaurant_image", null);
    m.timeAgo = readText(json, "time_ago", null);
    return m;
  }
  fromJson(json: JsonObject) {
    return NotificationDataModel.fromJson(json);
  }
  /**
   * The keys must match those in fromJson, and a new field belongs in both: copyWith passes
   * through here, so a field left out would fall back to its default in the copy.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      is_seen: this.isSeen,
      is_read: this.isRead,
      title: this.title,
      message: this.message,
      created_at: this.createdAt,
      restaurant_id: this.restaurantId,
      voucher_id: this.voucherId,
      image_url: this.imageUrl,
      action_type: this.actionType,
      restaurant_image: this.restaurantImage,
      time_ago: this.timeAgo,
    };
  }
  /** The same notification, read. */
  copyWith(): NotificationDataModel {
    // The copy is read from freshly written JSON, so setting the flag below does not touch this
    // notification.
    const m = NotificationDataModel.fromJson(this.toJson());
    m.isRead = true;
    return m;
  }
}

/** One page of notifications. */
export class NotificationModel extends BaseModel<NotificationModel> {
  notification: NotificationDataModel[] | null = null;
  currentPage: number | null = null;
  totalPages: number | null = null;

  fromJson(json: JsonObject): NotificationModel {
    const m = new NotificationModel();
    const list = readObjectList(json, "notification");
    // The static reader can be passed to map unbound because it never uses this. An unreadable
    // list stays null, distinct from an empty page.
    m.notification = list ? list.map(NotificationDataModel.fromJson) : null;
    m.currentPage = readInt(json, "currentPage", null);
    m.totalPages = readInt(json, "totalPages", null);
    return m;
  }
  toJson(): JsonObject {
    throw new Error("A notification page is never written");
  }
  /**
   * Names the fields directly, since toJson throws for this class.
   */
  override get props(): unknown[] {
    return [this.notification, this.currentPage, this.totalPages];
  }
  /**
   * Swaps the list and keeps the page numbers. The given array is stored as it is, not copied, so
   * the caller shares it with the new page.
   */
  copyWith(notification: NotificationDataModel[]): NotificationModel {
    const m = new NotificationModel();
    m.notification = notification;
    m.currentPage = this.currentPage;
    m.totalPages = this.totalPages;
    return m;
  }
}
