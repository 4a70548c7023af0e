import axios, { AxiosError, type AxiosAdapter, type AxiosRequestConfig } from "axios";

/** How a request failed before an answer the app accepts came back. */
export type HttpFailureKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "cancel"
  | "connectionError"
  /** The connection broke after the answer had begun to arrive. */
  | "socket"
  /** A status the client does not accept as an answer (501 and above). */
  | "badResponse"
  | "unknown";

export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "HttpTransportError";
  }
}

export interface HttpTransportRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** A JSON body, sent with every method. */
  json?: unknown;
  /** A multipart form, sent instead of the JSON body. */
  formData?: FormData | null;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Statuses that count as an answer; any other fails with the bad-response kind. */
  acceptStatus: (status: number) => boolean;
}

export interface HttpTransportResponse {
  status: number;
  /** The body as text; the request layer decodes it. */
  text: string;
}

export interface HttpBytesResponse {
  status: number;
  bytes: Uint8Array;
}

/** The HTTP client the request layer sends through. */
export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
  /** A plain GET of a full address, with no time-outs, giving the body's bytes. */
  getBytes(url: string, headers: Record<string, string>): Promise<HttpBytesResponse>;
}

const CONNECTION_CODES = new Set(["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN", "EHOSTUNREACH", "ENETUNREACH", "ENETDOWN", "ECONNRESET", "EPIPE", "ERR_NETWORK"]);
const CERT_CODES = /^(CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|ERR_TLS_|ERR_SSL_)/;

/** Maps a client failure to its kind; `answerStarted` tells a break mid-answer from a failed connection. */
export function classifyAxiosError(error: unknown, answerStarted: boolean, acceptStatus: (status: number) => boolean = () => true): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  if (error instanceof AxiosError) {
    const code = error.code ?? (error.cause as { code?: string } | undefined)?.code ?? "";
    const message = error.message ?? "";
    if (error.response && !acceptStatus(error.response.status)) return new HttpTransportError("badResponse", message, error.response.status, { cause: error });
    // An accepted status whose body did not arrive whole: the connection broke mid-answer.
    if (error.response) return new HttpTransportError("socket", message, error.response.status, { cause: error });
    if (code === AxiosError.ERR_CANCELED) return new HttpTransportError("cancel", message, null, { cause: error });
    if (CERT_CODES.test(code)) return new HttpTransportError("badCertificate", message, null, { cause: error });
    if (CONNECTION_CODES.has(code)) return new HttpTransportError(answerStarted ? "socket" : "connectionError", message, null, { cause: error });
    return new HttpTransportError("unknown", message, null, { cause: error });
  }
  return new HttpTransportError("unknown", error instanceof Error ? error.message : "", null, { cause: error });
}

/** Watches the phases of one request and aborts it when a phase runs over its time. */
export class PhaseClock {
  readonly controller = new AbortController();
  timedOut: HttpFailureKind | null = null;
  answerStarted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  enter(kind: "connectTimeout" | "sendTimeout" | "receiveTimeout", ms: number): void {
    this.stop();
    if (this.timedOut) return;
    this.timer = setTimeout(() => {
      this.timedOut = kind;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Sends through axios; subclasses add how the request's phases are watched. */
export abstract class AxiosHttpTransport implements HttpTransport {
  protected abstract adapter: AxiosRequestConfig["adapter"] | AxiosAdapter;

  /** Extra axios options that report the phases of the request to `clock`. */
  protected abstract watch(request: HttpTransportRequest, clock: PhaseClock): AxiosRequestConfig;

  /** Lets a transport reshape the request (the browser moves GET fields into the query). */
  protected prepare(request: HttpTransportRequest): HttpTransportRequest {
    return request;
  }

  async send(original: HttpTransportRequest): Promise<HttpTransportResponse> {
    const request = this.prepare(original);
    const clock = new PhaseClock();
    const headers: Record<string, string> = { ...request.headers };
    let data: unknown;
    if (request.formData) {
      // The client writes the multipart type with its boundary itself.
      for (const k of Object.keys(headers)) if (k.toLowerCase() === "content-type") delete headers[k];
      data = request.formData;
    } else if (request.json !== undefined) {
      data = JSON.stringify(request.json);
    }
    try {
      const res = await axios.request<string>({
        ...this.watch(request, clock),
        adapter: this.adapter,
        url: request.url,
        method: request.method,
        headers,
        data,
        signal: clock.controller.signal,
        responseType: "text",
        transformResponse: [(d: unknown) => d],
        transitional: { silentJSONParsing: true, forcedJSONParsing: false },
        validateStatus: request.acceptStatus,
        maxRedirects: 0,
        decompress: true,
      });
      return { status: res.status, text: typeof res.data === "string" ? res.data : res.data == null ? "" : String(res.data) };
    } catch (e) {
      if (clock.timedOut) throw new HttpTransportError(clock.timedOut, `${clock.timedOut} after ${request.url}`, null, { cause: e });
      throw classifyAxiosError(e, clock.answerStarted, request.acceptStatus);
    } finally {
      clock.stop();
    }
  }

  async getBytes(url: string, headers: Record<string, string>): Promise<HttpBytesResponse> {
    const res = await axios.request<ArrayBuffer>({
      adapter: this.adapter,
      url,
      method: "GET",
      headers,
      responseType: "arraybuffer",
      validateStatus: () => true,
      maxRedirects: 0,
    });
    return { status: res.status, bytes: new Uint8Array(res.data) };
  }
}
