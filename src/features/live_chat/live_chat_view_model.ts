import { BaseViewModel } from "../../core/base/base_view_model";

/** Live chat with support. */
export class LiveChatViewModel extends BaseViewModel {
  /** Loads the chat page's address. */
  async getChatUrl(): Promise<void> {}
}
