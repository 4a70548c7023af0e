import { BaseViewModel } from "../../core/base/base_view_model";

/** Live chat with support. */
export class LiveChatViewModel extends BaseViewModel {}
