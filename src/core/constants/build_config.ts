/** Build settings of the flavour (see .env.<mode>). Addresses and keys never live in code. */
export type Flavour = "live" | "staging" | "development";

const env = import.meta.env;

function flavourOf(value: string | undefined): Flavour {
  return value === "live" || value === "staging" ? value : "development";
}

const flavour = flavourOf(env.VITE_FLAVOUR);

export const BuildConfig = {
  flavour,
  appName: env.VITE_APP_NAME ?? "ZelDev",
  restBaseUrl: env.VITE_REST_BASE_URL ?? "http://127.0.0.1:8787/api/",
  socketUrl: env.VITE_SOCKET_URL ?? "http://127.0.0.1:8787",
  /** The development courier socket, which staging builds use as well. */
  devSocketUrl: env.VITE_DEV_SOCKET_URL ?? env.VITE_SOCKET_URL ?? "http://127.0.0.1:8787",
  routeUrl: env.VITE_ROUTE_URL ?? "http://127.0.0.1:8787/osrm/",
  routeKey: env.VITE_ROUTE_KEY ?? "",
  geocoderUrl: env.VITE_GEOCODER_URL ?? "http://127.0.0.1:8787/nominatim/",
  travelUrl: env.VITE_TRAVEL_URL ?? "http://127.0.0.1:8787/travel/",
  tileUrl: env.VITE_TILE_URL ?? "http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png",
  storeUrl: env.VITE_STORE_URL ?? "",
  /** The web site whose "/app" links the app shares and reads back. */
  webSiteUrl: env.VITE_WEB_SITE_URL ?? "http://127.0.0.1:8787",
  /** The rewards web site that shows offline rewards, and the app's fixed part of a reward's address. */
  rewardsSiteUrl: env.VITE_REWARDS_SITE_URL ?? "https://rewards.example.com",
  /** What the rewards site expects as the fourth part; a live or staging build refuses to build without it. */
  rewardsSiteKey: env.VITE_REWARDS_SITE_KEY ?? (flavour === "development" ? "zel-customer" : ""),
  /** Picture address used when the server settings name none ("base_image_url"). */
  imageBaseUrl: env.VITE_IMAGE_BASE_URL ?? "http://127.0.0.1:8787/images/",
  /** The app version every request reports. */
  appVersion: env.VITE_APP_VERSION ?? "5.5.4",
};
