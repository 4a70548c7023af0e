/*
 * Sends a request over Node's HTTP or HTTPS and ends with either a status and text or an error
 * that names the kind of failure. The body is encoded first; after that one promise is settled by
 * the events of the request, the response and the decoding stream, whichever comes first. Those
 * same events move one clock from connecting through sending to receiving. When the clock runs out
 * or the caller aborts, the request is destroyed, and the outer catch replaces the resulting error
 * with the real reason. Fetching plain bytes shares the decoding but has neither clock nor error
 * kinds.
 */
import http from "node:http";
import https from "node:https";
import type { Socket } from "node:net";
import type { Readable } from "node:stream";
import { createBrotliDecompress, createGunzip, createInflate } from "node:zlib";
import {
  HttpTransportError,
  PhaseClock,
  type HttpBytesResponse,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from "./http_transport";

/**
 * These count as a failed connection only before the answer starts: ECONNRESET after that is
 * reported as "socket".
 */
const CONNECTION_CODES = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "ECONNRESET",
  "EPIPE",
]);
/**
 * Matched by prefix, so "CERT_HAS_EXPIRED" is caught by "CERT_" without being listed.
 */
const CERT_CODES = /^(CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|ERR_TLS_|ERR_SSL_)/;

/** Maps a failure of Node's HTTP to its kind; `answerStarted` tells a break mid-answer from a failed connection. */
function classify(error: unknown, answerStarted: boolean, status: number | null): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const code = (error as { code?: string } | null)?.code ?? "";
  const message = error instanceof Error ? error.message : String(error);
  // Tested before the codes, because once the answer has started a break is a broken answer
  // whatever its code says.
  if (answerStarted) return new HttpTransportError("socket", message, status, { cause: error });
  if (CERT_CODES.test(code)) return new HttpTransportError("badCertificate", message, null, { cause: error });
  if (CONNECTION_CODES.has(code)) return new HttpTransportError("connectionError", message, null, { cause: error });
  return new HttpTransportError("unknown", message, null, { cause: error });
}

/**
 * Picks the decompressor from the response's header; a coding it does not know passes through
 * unchanged. Piping does not carry errors from the response to the returned stream, so callers
 * listen for errors on both.
 */
function decoded(res: http.IncomingMessage): Readable {
  switch ((res.headers["content-encoding"] ?? "").toLowerCase()) {
    case "gzip":
    case "x-gzip":
      return res.pipe(createGunzip());
    case "deflate":
      return res.pipe(createInflate());
    case "br":
      return res.pipe(createBrotliDecompress());
    default:
      return res;
  }
}

/** The body and headers as they go on the wire; a form is written by the platform's own encoder. */
async function encode(
  request: HttpTransportRequest,
): Promise<{ headers: Record<string, string>; body: Buffer | null }> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.formData) {
    // Header names are compared in lower case because callers may spell them in any way. A type
    // set by the caller would not hold the boundary chosen below.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === "content-type") delete headers[k];
    // The boundary in the header must match the one in the bytes, so both are taken from this one
    // object.
    const form = new Response(request.formData);
    headers["Content-Type"] = form.headers.get("content-type") ?? "multipart/form-data";
    return { headers, body: Buffer.from(await form.arrayBuffer()) };
  }
  // Only undefined means no body; a null is sent as the four letters "null".
  if (request.json === undefined) return { headers, body: null };
  return { headers, body: Buffer.from(JSON.stringify(request.json)) };
}

const requestFn = (url: URL) => (url.protocol === "https:" ? https.request : http.request);

/**
 * Node's HTTP (tests, tools): the JSON body goes with every method, GET included, and a fresh
 * connection serves every request. Connect, send and receive are timed apart: connect until the
 * socket is open, send until the request is written, receive as the longest wait for the next
 * piece of the answer.
 */
export class NodeHttpTransport implements HttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const { headers, body } = await encode(request);
    // The length counts encoded bytes, not characters: "é" adds two.
    if (body) headers["Content-Length"] = String(body.length);
    const url = new URL(request.url);
    const clock = new PhaseClock();
    let status: number | null = null;
    try {
      return await new Promise<HttpTransportResponse>((resolve, reject) => {
        const startReceive = () => clock.enter("receiveTimeout", request.receiveTimeoutMs);
        clock.enter("connectTimeout", request.connectTimeoutMs);
        const req = requestFn(url)(url, { method: request.method, headers, agent: false }, (res) => {
          clock.answerStarted = true;
          status = res.statusCode ?? 0;
          startReceive();
          if (!request.acceptStatus(status)) {
            // The refused answer's body is read and thrown away, since an unread response would
            // keep holding its connection.
            res.resume();
            reject(new HttpTransportError("badResponse", `status ${status} from ${request.url}`, status));
            return;
          }
          const chunks: Buffer[] = [];
          // Listens to the raw response, so compressed bytes count as progress even while the
          // decompressor has nothing to give yet.
          res.on("data", startReceive);
          res.on("aborted", () =>
            reject(classify(Object.assign(new Error("aborted"), { code: "ECONNRESET" }), true, status)),
          );
          res.on("error", (e) => reject(classify(e, true, status)));
          const stream = decoded(res);
          stream.on("data", (c: Buffer) => chunks.push(c));
          stream.on("error", (e) => reject(classify(e, true, status)));
          stream.on("end", () => {
            clock.stop();
            // A stream can end although the message was cut short; "complete" is true only when
            // the whole message was received and parsed.
            if (!res.complete)
              reject(classify(Object.assign(new Error("aborted"), { code: "ECONNRESET" }), true, status));
            else resolve({ status: status ?? 0, text: Buffer.concat(chunks).toString("utf8") });
          });
        });
        // Time-outs and cancellation both come through here; destroying the request raises its
        // "error" event, which rejects the promise.
        clock.controller.signal.addEventListener("abort", () =>
          req.destroy(new Error(`${clock.timedOut ?? "cancel"} after ${request.url}`)),
        );
        // A signal that is already aborted fires no further event, so it is checked by hand. This
        // must follow the listener above, or the abort would destroy nothing.
        if (request.signal?.aborted) clock.controller.abort();
        request.signal?.addEventListener("abort", () => clock.controller.abort());
        // Connecting and writing are tracked apart: whichever handler runs second sees the other's
        // flag and starts the receive time.
        let connected = false;
        let written = false;
        const onConnected = () => {
          connected = true;
          if (written) startReceive();
          else clock.enter("sendTimeout", request.sendTimeoutMs);
        };
        req.on("socket", (socket: Socket) => {
          // For HTTPS the connection counts as open only after the TLS handshake, so a slow
          // handshake uses up connect time, not send time.
          if (socket.connecting) socket.once(url.protocol === "https:" ? "secureConnect" : "connect", onConnected);
          else onConnected();
        });
        req.on("finish", () => {
          written = true;
          // A server may answer before the whole body is written; the response handlers then
          // already keep the receive time.
          if (connected && !clock.answerStarted) startReceive();
        });
        req.on("error", (e) => reject(classify(e, clock.answerStarted, status)));
        req.end(body ?? undefined);
      });
    } catch (e) {
      // A time-out reaches this point as the plain error of a destroyed request, so the clock is
      // asked first. It also wins over an abort by the caller.
      if (clock.timedOut)
        throw new HttpTransportError(clock.timedOut, `${clock.timedOut} after ${request.url}`, null, { cause: e });
      if (request.signal?.aborted)
        throw new HttpTransportError("cancel", `cancel after ${request.url}`, null, { cause: e });
      throw e;
    } finally {
      clock.stop();
    }
  }

  /**
   * Any status resolves, a 404 included, so the caller must check it before using the bytes.
   * Failures reject with Node's own errors.
   */
  getBytes(address: string, headers: Record<string, string>): Promise<HttpBytesResponse> {
    const url = new URL(address);
    return new Promise((resolve, reject) => {
      const req = requestFn(url)(url, { method: "GET", headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        const stream = decoded(res);
        stream.on("data", (c: Buffer) => chunks.push(c));
        stream.on("error", reject);
        res.on("error", reject);
        stream.on("end", () => resolve({ status: res.statusCode ?? 0, bytes: new Uint8Array(Buffer.concat(chunks)) }));
      });
      req.on("error", reject);
      req.end();
    });
  }
}
