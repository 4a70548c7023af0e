import { stringify } from "qs-esm";
import {
  HttpTransportError,
  PhaseClock,
  type HttpBytesResponse,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from "./http_transport";

/**
 * Adds the body's fields to the query string: after "&" when the address has a query already,
 * never a key the address already holds, null as an empty value, lists and objects in brackets.
 */
export function withBodyInQuery(url: string, body: unknown): string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return url;
  const hashAt = url.indexOf("#");
  const hash = hashAt >= 0 ? url.slice(hashAt) : "";
  const bare = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = bare.indexOf("?");
  const existing = queryAt >= 0 ? topLevelKeys(bare.slice(queryAt + 1)) : new Set<string>();
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (v === undefined || existing.has(k)) continue;
    fields[k] = v === null ? "" : v;
  }
  const extra = stringify(fields, { arrayFormat: "indices" });
  if (extra === "") return url;
  const joiner = queryAt < 0 ? "?" : bare.endsWith("?") || bare.endsWith("&") ? "" : "&";
  return `${bare}${joiner}${extra}${hash}`;
}

/** The names a query string holds, "a" for "a[0]=1" too; the platform's parser keeps the full query parser out of start-up. */
function topLevelKeys(query: string): Set<string> {
  const keys = new Set<string>();
  for (const key of new URLSearchParams(query).keys()) {
    const bracket = key.indexOf("[");
    keys.add(bracket > 0 ? key.slice(0, bracket) : key);
  }
  return keys;
}

/** Reads the whole body, giving each piece at most the receive time to arrive. */
async function readText(res: Response, clock: PhaseClock, receiveMs: number): Promise<string> {
  if (!res.body) return "";
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    clock.enter("receiveTimeout", receiveMs);
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * The browser's HTTP (and the device's web view), through the platform's fetch. A browser drops
 * the body of a GET, so its fields also travel in the query string. The browser says neither
 * when the connection is open nor when the body is sent, so the whole wait for the answer counts
 * as receiving (a request is never sent twice because of a wait the app cannot place).
 */
export class BrowserHttpTransport implements HttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const method = request.method.toUpperCase();
    const url = method === "GET" && !request.formData ? withBodyInQuery(request.url, request.json) : request.url;
    const headers: Record<string, string> = { ...request.headers };
    let body: BodyInit | undefined;
    if (request.formData) {
      // fetch writes the multipart type with its boundary itself.
      for (const k of Object.keys(headers)) if (k.toLowerCase() === "content-type") delete headers[k];
      body = request.formData;
    } else if (request.json !== undefined && method !== "GET" && method !== "HEAD") {
      body = JSON.stringify(request.json);
    }
    const clock = new PhaseClock();
    const giveUp = () => clock.controller.abort();
    request.signal?.addEventListener("abort", giveUp);
    const sending = body === undefined ? 0 : request.sendTimeoutMs;
    clock.enter("receiveTimeout", request.connectTimeoutMs + sending + request.receiveTimeoutMs);
    let status: number | null = null;
    try {
      const res = await fetch(url, { method, headers, body, signal: clock.controller.signal });
      clock.answerStarted = true;
      status = res.status;
      if (!request.acceptStatus(res.status)) {
        void res.body?.cancel().catch(() => undefined);
        throw new HttpTransportError("badResponse", `status ${res.status} from ${request.url}`, res.status);
      }
      return { status: res.status, text: await readText(res, clock, request.receiveTimeoutMs) };
    } catch (e) {
      if (e instanceof HttpTransportError) throw e;
      if (clock.timedOut)
        throw new HttpTransportError(clock.timedOut, `${clock.timedOut} after ${request.url}`, null, { cause: e });
      const message = e instanceof Error ? e.message : String(e);
      if (e instanceof DOMException && e.name === "AbortError")
        throw new HttpTransportError("cancel", message, null, { cause: e });
      // fetch names no cause: before the answer it is the connection, after it the answer broke.
      if (e instanceof TypeError)
        throw new HttpTransportError(clock.answerStarted ? "socket" : "connectionError", message, status, { cause: e });
      throw new HttpTransportError("unknown", message, status, { cause: e });
    } finally {
      clock.stop();
      request.signal?.removeEventListener("abort", giveUp);
    }
  }

  async getBytes(url: string, headers: Record<string, string>): Promise<HttpBytesResponse> {
    const res = await fetch(url, { headers });
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
  }
}
