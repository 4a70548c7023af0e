import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";

/**
 * What was searched, kept on the device per cuisine group. It is the customer's (or the guest's):
 * every end of a customer forgets every group's list, a sign-in too, where the other preferences stay.
 */
export const SearchHistory = {
  read(group: number): string[] {
    return LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary, String(group));
  },

  write(group: number, list: string[]): Promise<void> {
    return LocaleManager.instance.setStringList(PreferencesKeys.recentSearchQueary, list, String(group));
  },

  forgetAll(): Promise<void> {
    return LocaleManager.instance.clearList(PreferencesKeys.recentSearchQueary);
  },
};

// Registered when the binding loads, not when the search screen first opens: a history stored in an
// earlier run must end with its customer too.
CustomerLifetime.register("searchHistory", () => void SearchHistory.forgetAll().catch(() => undefined));
