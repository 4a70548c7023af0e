import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { UserManager } from "./user_manager";

/**
 * The app's own id for the signed-in customer: made on this device when first needed, kept while
 * they stay signed in (across restarts) and gone with the other entries at sign-out, so the next
 * customer, or the same one signing in again, gets another. It is random: no phone number, no
 * server id, nothing derived from either.
 */
export const CustomerId = {
  /** The signed-in customer's id; null for a guest, and while the preferences are not open yet. */
  current(): string | null {
    if (!UserManager.instance.isLoggedIn()) return null;
    const prefs = LocaleManager.instance;
    if (!prefs.isOpen) return null;
    let id = prefs.getStringValue(PreferencesKeys.customerId);
    if (id === "") {
      id = crypto.randomUUID();
      void prefs.setStringValue(PreferencesKeys.customerId, id).catch(() => undefined);
    }
    return id;
  },
};
