import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";

/** Tells the server one token is signed out: true once the server has dealt with it, false to try again later. */
export type SignOutAtServer = (token: string) => Promise<boolean>;

let running: Promise<void> | null = null;

async function sendAll(signOut: SignOutAtServer): Promise<void> {
  for (const token of ServerSignOut.pending()) {
    if (!(await signOut(token).catch(() => false))) continue;
    const left = ServerSignOut.pending().filter((t) => t !== token);
    await LocaleManager.instance.setStringList(PreferencesKeys.pendingServerSignOuts, left);
  }
}

/**
 * Customers signed out on this device whose sign-out the server has not taken yet. A sign-out
 * never waits for the server: the token leaves the session at once and is kept apart here, in the
 * secure store, only to be sent with "auth/logout" (now, and at the next start while that fails).
 */
export const ServerSignOut = {
  pending(): string[] {
    return LocaleManager.instance.getStringList(PreferencesKeys.pendingServerSignOuts);
  },

  /** Kept before the session is dropped, so a sign-out cut short by the app's end is still told. */
  async remember(token: string): Promise<void> {
    const now = ServerSignOut.pending();
    if (!now.includes(token))
      await LocaleManager.instance.setStringList(PreferencesKeys.pendingServerSignOuts, [...now, token]);
  },

  /** Sends every pending sign-out, one run at a time; what the server took is forgotten, the rest waits. */
  flush(signOut: SignOutAtServer): Promise<void> {
    // Cleared once the run has settled, never within it: a run with nothing to send ends at once.
    running ??= sendAll(signOut).finally(() => (running = null));
    return running;
  },

  /** The run under way, if any (tests wait for it). */
  get running(): Promise<void> | null {
    return running;
  },

  reset(): void {
    running = null;
  },
};
