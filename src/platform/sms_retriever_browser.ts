import type { SmsRetrieverPort } from "./sms_retriever";

/** A browser receives no SMS: listening never hears anything. */
export class BrowserSmsRetriever implements SmsRetrieverPort {
  listen(): () => void {
    return () => undefined;
  }
}
