import qs from "qs";
import type { AxiosProgressEvent, AxiosRequestConfig } from "axios";
import { AxiosHttpTransport, type HttpTransportRequest, type PhaseClock } from "./http_transport";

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
  const existing = queryAt >= 0 ? qs.parse(bare.slice(queryAt + 1)) : {};
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (v === undefined || Object.prototype.hasOwnProperty.call(existing, k)) continue;
    fields[k] = v === null ? "" : v;
  }
  const extra = qs.stringify(fields, { arrayFormat: "indices" });
  if (extra === "") return url;
  const joiner = queryAt < 0 ? "?" : bare.endsWith("?") || bare.endsWith("&") ? "" : "&";
  return `${bare}${joiner}${extra}${hash}`;
}

/**
 * The browser's HTTP (and the device's web view). A browser drops the body of a GET, so its
 * fields also travel in the query string. The browser does not say when the connection is
 * open, so the wait for the first answer counts as receiving (a request is never sent twice
 * because of a wait the app cannot place).
 */
export class BrowserHttpTransport extends AxiosHttpTransport {
  protected adapter = ["xhr", "fetch"] as AxiosRequestConfig["adapter"];

  protected override prepare(request: HttpTransportRequest): HttpTransportRequest {
    if (request.method.toUpperCase() !== "GET" || request.formData) return request;
    return { ...request, url: withBodyInQuery(request.url, request.json) };
  }

  protected watch(request: HttpTransportRequest, clock: PhaseClock): AxiosRequestConfig {
    clock.enter("receiveTimeout", request.connectTimeoutMs + request.receiveTimeoutMs);
    const hasBody = request.method.toUpperCase() !== "GET" && (request.formData || request.json !== undefined);
    return {
      onUploadProgress: hasBody
        ? (e: AxiosProgressEvent) => {
            if (e.total !== undefined && e.loaded >= e.total) clock.enter("receiveTimeout", request.receiveTimeoutMs);
            else clock.enter("sendTimeout", request.sendTimeoutMs);
          }
        : undefined,
      onDownloadProgress: () => {
        clock.answerStarted = true;
        clock.enter("receiveTimeout", request.receiveTimeoutMs);
      },
    };
  }
}
