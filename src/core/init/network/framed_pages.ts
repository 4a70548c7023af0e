/**
 * Whether a page may be framed with its scripts and its own origin (payment pages, the live chat):
 * only over https, and never on the app's own origin (https://localhost on the device, the
 * serving address in a browser), where such a page could read the token. A development build
 * takes plain http from this machine too, under a name that is not the app's (the local stub
 * serves the app as 127.0.0.1 and these pages as localhost).
 */
export function isFramedPageAddress(url: string, appOrigin: string, localPages: boolean): boolean {
  try {
    const u = new URL(url);
    if (u.origin === appOrigin) return false;
    if (u.protocol === "https:") return u.hostname !== "";
    return localPages && u.protocol === "http:" && (u.hostname === "127.0.0.1" || u.hostname === "localhost");
  } catch {
    return false;
  }
}
