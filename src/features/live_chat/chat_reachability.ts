/**
 * Whether the chat page answers at all. A frame fires its load event for the browser's own error
 * page too, so the frame alone cannot tell a chat page from a page that could not be reached; an
 * opaque request to the same address fails only when the host cannot be reached.
 */
export const ChatReachability = {
  async probe(url: string, signal: AbortSignal): Promise<boolean> {
    try {
      await fetch(url, {
        mode: "no-cors",
        cache: "no-store",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        signal,
      });
      return true;
    } catch {
      return false;
    }
  },
};
