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
  /** Aborts the request when the customer gives up on it; it fails with the cancel kind. */
  signal?: AbortSignal;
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
