/**
 * A payment page is another site: the app refuses one on its own origin. The stub serves both, so
 * the page's link names this machine by its other name (127.0.0.1 and localhost are two origins).
 */
export function otherOrigin(host: string): string {
  if (host.startsWith("127.0.0.1")) return host.replace("127.0.0.1", "localhost");
  if (host.startsWith("localhost")) return host.replace("localhost", "127.0.0.1");
  return host;
}
