import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readText } from "@/core/helpers/json_readers";

/** Where the chat page is, and how many of its messages the customer has not read. */
export class LiveChatModel extends BaseModel<LiveChatModel> {
  chatUrl: string | null = null;
  unreadCount = 0;

  constructor(init: Partial<Pick<LiveChatModel, "chatUrl" | "unreadCount">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LiveChatModel {
    return new LiveChatModel({
      chatUrl: readText(json, "chat_url", null),
      unreadCount: readInt(json, "unread_count", 0),
    });
  }
  fromJson(json: JsonObject) {
    return LiveChatModel.fromJson(json);
  }
  toJson(): JsonObject {
    return { chat_url: this.chatUrl, unread_count: this.unreadCount };
  }
}
