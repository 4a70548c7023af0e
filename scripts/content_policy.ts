import type { Plugin } from "vite";

/** Where a development build's addresses point when its settings leave them out (the app's own defaults). */
const STUB = "http://127.0.0.1:8787";
const DEFAULT_REWARDS = "https://rewards.example.com";

/** The origin of each address in a setting (one, or several one space apart); none for a blank one. */
function originsOf(value: string | undefined): string[] {
  const out: string[] = [];
  for (const part of (value ?? "").trim().split(/\s+/)) {
    if (part === "") continue;
    try {
      // A tile address holds "{z}" and the like; only its origin matters here.
      out.push(new URL(part).origin);
    } catch {
      // Not an address: the build's address check names it for live and staging.
    }
  }
  return out;
}

/** An origin on this machine under its other name (127.0.0.1 becomes localhost), where the stub serves pages the app frames. */
function underOtherName(origin: string): string {
  return origin.replace(/^(https?:\/\/)127\.0\.0\.1(?=:|$)/, "$1localhost");
}

/** The socket's origin and its WebSocket twin (the courier position runs over either). */
function socketOrigins(origin: string): string[] {
  return [origin, origin.replace(/^http/, "ws")];
}

/**
 * The page's Content-Security-Policy: the app's own files, and for the rest only the hosts the
 * build names: REST, socket, travel, route service, geocoder, tiles, pictures (the picture hosts too) and the chat page to
 * fetch; payment, rewards and chat pages to frame (in development, the back end's own chat room too). Nothing else loads, runs or is sent anywhere.
 */
export function contentPolicy(mode: string, env: Record<string, string | undefined>): string {
  const of = (name: string, fallback = STUB) => {
    const found = originsOf(env[name]);
    return found.length > 0 || mode !== "development" ? found : [fallback];
  };
  const rest = of("VITE_REST_BASE_URL");
  const sockets = [...of("VITE_SOCKET_URL"), ...(mode === "live" ? [] : originsOf(env.VITE_DEV_SOCKET_URL))].flatMap(
    socketOrigins,
  );
  // The back end may name pictures and media (the splash's downloads too) on hosts of its own.
  const pictures = [...of("VITE_IMAGE_BASE_URL"), ...of("VITE_TILE_URL"), ...originsOf(env.VITE_PICTURE_HOSTS)];
  // A development build also takes the chat room its own back end serves, under this machine's
  // other name: framed with its scripts on the app's own origin, a page could read the token.
  const chat = [...originsOf(env.VITE_CHAT_URL), ...(mode === "development" ? rest.map(underOtherName) : [])];
  // The live chat's page is looked at before it is framed, to tell an unreachable one apart.
  const fetched = [
    ...rest,
    ...sockets,
    ...of("VITE_TRAVEL_URL"),
    ...of("VITE_ROUTE_URL"),
    ...of("VITE_GEOCODER_URL"),
    ...pictures,
    ...chat,
  ];
  const framedChat = chat;
  const framed = [...originsOf(env.VITE_PAYMENT_URL), ...of("VITE_REWARDS_SITE_URL", DEFAULT_REWARDS), ...framedChat];
  const list = (...sources: string[]) => [...new Set(sources)].join(" ");
  return [
    "default-src 'self'",
    // The picture index runs SQLite compiled to WebAssembly.
    `script-src 'self' 'wasm-unsafe-eval'`,
    // Animations and the map set style attributes on the elements they draw.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", "data:", "blob:", ...rest, ...pictures)}`,
    `media-src ${list("'self'", "data:", "blob:", ...rest, ...pictures)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...fetched)}`,
    `frame-src ${framed.length > 0 ? list(...framed) : "'none'"}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** Puts the policy into the built page, read from the mode's settings as the app sees them. */
export function contentSecurityPolicy(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = contentPolicy(config.mode, config.env);
    },
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" },
      ],
    },
  };
}
