/** Name keys that tie a downloaded file to the shipped asset it stands in for. */

/** The last piece after any run of "/" or "\", without its last extension ("assets/images/logo/logo.png" gives "logo"). */
export function extractLastKey(text: string): string {
  const pieces = text.split(/[/\\]+/);
  const last = pieces[pieces.length - 1] ?? "";
  const dot = last.lastIndexOf(".");
  return dot >= 0 ? last.slice(0, dot) : last;
}

function pathOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/**
 * The local file name of an address: its last path segment, decoded, cut before a "?", with
 * the characters that file systems refuse replaced by "_". Null when no safe name is left.
 */
export function fileNameOf(url: string): string | null {
  const path = pathOf(url) ?? url.split(/[?#]/)[0];
  const segments = path.split("/");
  let name = segments[segments.length - 1] ?? "";
  try {
    name = decodeURIComponent(name);
  } catch {
    // a broken escape stays as written
  }
  const q = name.indexOf("?");
  if (q >= 0) name = name.slice(0, q);
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, "_");
  if (name === "" || name === "." || name === "..") return null;
  return name;
}

/** The key under which a newer version replaces an older entry: the last path piece before its first ".". */
export function entryKeyOf(url: string): string {
  const path = pathOf(url);
  if (path === null) return "";
  const pieces = path.split("/");
  const last = pieces[pieces.length - 1] ?? "";
  const dot = last.indexOf(".");
  return dot >= 0 ? last.slice(0, dot) : last;
}
