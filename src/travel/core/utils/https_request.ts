import { tr } from "@/core/init/lang/localization_service";
import { SlowRequests } from "@/core/init/network/slow_requests";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { parseExact } from "../../models/travel_json";
import { ApiPaths } from "../values/api_paths";
import type { TravelFileSource } from "./travel_files";
import { travelFiles } from "./travel_files";

type Fetch = typeof fetch;

/** How long a multipart POST waits for the answer's head. */
export const POST_WAIT_MS = 300_000;

/** Decodes a body by the charset its content type names; without one, UTF-8 for JSON and Latin-1 otherwise. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const type = (contentType ?? "").toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const label = charset ?? (type.split(";")[0].trim() === "application/json" ? "utf-8" : "latin1");
  return new TextDecoder(label).decode(bytes);
}

function showError(message?: string): void {
  zelvano_snackbar.snackbar(message ?? tr("error"));
}

/** The travel middleware's own small request layer: failures show one snack bar and yield null. */
export class HttpsRequest {
  static fetcher: Fetch = (...args) => fetch(...args);
  static files: () => TravelFileSource = travelFiles;

  /** The decoded JSON answer, whatever its status; null after a failure. */
  static async getRequest(
    path: string,
    queryParameters?: Record<string, string> | null,
    options: { exact?: boolean; quiet?: boolean; ownProgress?: boolean } = {},
  ): Promise<unknown> {
    try {
      const res = await HttpsRequest.watched(options.ownProgress === true, (signal) =>
        HttpsRequest.fetcher(ApiPaths.url(path, queryParameters), { method: "GET", headers: ApiPaths.headers, signal }),
      );
      const text = decodeBody(await res.arrayBuffer(), res.headers.get("content-type"));
      // Answers whose readers tell 1 from 1.0 keep each number as written.
      return (options.exact ? parseExact(text) : JSON.parse(text)) as unknown;
    } catch {
      // A caller that tells the failure itself asks for quiet, so it is told once.
      if (!options.quiet) showError();
      return null;
    }
  }

  /** A multipart POST with the passport images; the body text of any answer but a 422. */
  static async postFilesRequest(files: string[], path: string, fields: Record<string, string>): Promise<string | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), POST_WAIT_MS);
    try {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const source = HttpsRequest.files();
      for (let i = 0; i < files.length; i++) {
        const blob = await source.read(files[i]);
        // A missing file is skipped and keeps its index.
        if (!blob) continue;
        const name = files[i].slice(files[i].lastIndexOf("/") + 1);
        form.append(`passport_images[${i}]`, new Blob([blob], { type: "application/octet-stream" }), name);
      }
      const res = await HttpsRequest.fetcher(ApiPaths.url(path), {
        method: "POST",
        headers: ApiPaths.headers,
        body: form,
        signal: abort.signal,
      });
      clearTimeout(timer);
      const text = new TextDecoder("utf-8").decode(await res.arrayBuffer());
      if (res.status === 422) {
        const message = (JSON.parse(text) as { message?: unknown })?.message;
        // A 422 without a text message still tells the user something went wrong.
        showError(typeof message === "string" && message !== "" ? message : undefined);
        return null;
      }
      return text;
    } catch {
      showError();
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A plain GET with the travel headers and no error handling of its own (order init and totals). */
  static async plainGet(
    path: string,
    query?: Record<string, string> | null,
  ): Promise<{ status: number; body: string }> {
    return HttpsRequest.watched(false, async (signal) => {
      const res = await HttpsRequest.fetcher(ApiPaths.url(path, query), {
        method: "GET",
        headers: ApiPaths.headers,
        signal,
      });
      return { status: res.status, body: decodeBody(await res.arrayBuffer(), res.headers.get("content-type")) };
    });
  }

  /**
   * A request the slow-connection notice watches, as the app's own requests are: past its
   * threshold the customer is told and may stop waiting (the request then fails). A screen with
   * its own progress (the flight search) says it itself.
   */
  private static async watched<T>(ownProgress: boolean, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const giveUp = new AbortController();
    const unwatch = ownProgress ? () => undefined : SlowRequests.instance.watch(giveUp);
    try {
      return await run(giveUp.signal);
    } finally {
      unwatch();
    }
  }
}

/**
 * The "data" member of a travel answer. A null or missing "data" is an error answer: its
 * "message" is shown and nothing is returned.
 */
export function answerData(answer: unknown): unknown {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return null;
  const data = (answer as Record<string, unknown>)["data"];
  if (data === null || data === undefined) {
    const message = (answer as Record<string, unknown>)["message"];
    showError(typeof message === "string" && message !== "" ? message : undefined);
    return null;
  }
  return data;
}
