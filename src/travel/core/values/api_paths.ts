import { BuildConfig } from "@/core/constants/build_config";
import { UserManager } from "@/core/manager/user_manager";

/**
 * The travel middleware's address for this build. Only the test build may speak plain http to its
 * local stand-in; any other build is forced onto https so the token never travels in clear.
 */
export function travelBase(url: string = BuildConfig.travelUrl, flavour: string = BuildConfig.flavour): string {
  const trimmed = url.replace(/\/+$/, "");
  if (flavour === "development") return trimmed;
  return trimmed.replace(/^http:\/\//i, "https://");
}

export const ApiPaths = {
  get host(): string {
    return travelBase();
  },

  /** Rebuilt for every request, in this order. */
  get headers(): Record<string, string> {
    const user = UserManager.instance;
    const h: Record<string, string> = { Accept: "application/json", "x-locale": user.lang || "en", os: "android" };
    if (user.isLoggedIn()) h["token"] = user.token as string;
    if (user.mobile !== null && user.mobile !== undefined && user.mobile !== "") h["mobile"] = user.mobile;
    return h;
  },

  /** The full address of a middleware path ("/api/...") with an optional query. */
  url(path: string, query?: Record<string, string> | null): string {
    const u = new URL(ApiPaths.host + path);
    if (query) for (const [k, v] of Object.entries(query)) u.searchParams.append(k, v);
    return u.toString();
  },
};
