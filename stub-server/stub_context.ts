import { AsyncLocalStorage } from "node:async_hooks";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Server as SocketServer } from "socket.io";
import { arabicName, asksArabic } from "./names_ar";

export const FIXTURES_DIR = join(import.meta.dirname, "fixtures");

export interface RecordedRequest {
  method: string;
  /** Path below the REST prefix, without query ("auth/login"), or the full path for other hosts. */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Query and body merged, as the back end reads them. */
  params: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

/** A scripted answer that replaces a route's own for the next `times` calls (or every call). */
export interface Override {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  /** Raw text body, sent as is (for replies that are not JSON). */
  text?: string;
  contentType?: string;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** With `after`: half of the answer, then a reset of the connection instead of a clean close. */
  reset?: boolean;
  /** With `after`: the route's own answer with its "data" member left out. */
  withoutData?: boolean;
  /**
   * The route's own handler runs first (the work is done), then the delay and the drop apply to
   * its answer: a late answer, or half of one and then the cut, to a request that arrived.
   */
  after?: boolean;
  times?: number;
}

/**
 * What each customer keeps for themself: points, vouchers and wheel, wallet and top-ups, orders,
 * favourites, addresses, travelers and reservations, notifications read, and the answers already
 * given to a key.
 */
const OWN_KEYS = [
  "loyalty",
  "wallet",
  "checkout.bills",
  "orders.cancelled",
  "fav",
  "home.addresses",
  "travel",
  "engage",
  "keyed",
];
const owned = (key: string) => OWN_KEYS.some((k) => key === k || key.startsWith(`${k}.`));

/**
 * The host a request came to, under this machine's other name: pages the app frames with their
 * scripts (payment, chat) are served there, never on the origin the app is served from.
 */
export function underOtherName(headers: Record<string, unknown>): string {
  return String(headers["host"] ?? "127.0.0.1").replace(/^127\.0\.0\.1(?=:|$)/, "localhost");
}

/** The customer a request speaks for: its token, or the guest. */
export function customerOf(headers: Record<string, unknown>): string {
  const token = headers["token"];
  return typeof token === "string" && token !== "" ? token : "guest";
}

/** The bag: what the device and the stub share, with each customer's own keys kept apart. */
class CustomerBag extends Map<string, unknown> {
  constructor(private readonly own: () => Map<string, unknown>) {
    super();
  }
  override get(key: string): unknown {
    return owned(key) ? this.own().get(key) : super.get(key);
  }
  override set(key: string, value: unknown): this {
    if (owned(key)) this.own().set(key, value);
    else super.set(key, value);
    return this;
  }
  override has(key: string): boolean {
    return owned(key) ? this.own().has(key) : super.has(key);
  }
  override delete(key: string): boolean {
    return owned(key) ? this.own().delete(key) : super.delete(key);
  }
}

/** The little state that flows need; each route module may keep more under `bag`. */
export class StubState {
  requests: RecordedRequest[] = [];
  overrides: Override[] = [];
  unreachable = false;
  /** The origin the stub names its pictures on, when a test moved them to another host. */
  pictureHost: string | null = null;
  private readonly speaking = new AsyncLocalStorage<string>();
  private readonly customers = new Map<string, Map<string, unknown>>();
  bag: Map<string, unknown> = new CustomerBag(() => {
    const who = this.customer();
    let own = this.customers.get(who);
    if (!own) this.customers.set(who, (own = new Map()));
    return own;
  });

  /** The customer whose request is being answered; outside a request, the guest. */
  customer(): string {
    return this.speaking.getStore() ?? "guest";
  }

  /** Runs `work` as this customer: what it reads and writes in the bag is theirs. */
  as<T>(customer: string, work: () => T): T {
    return this.speaking.run(customer, work);
  }

  /** Each customer who holds something under an own key, with what they hold (for control endpoints and sockets). */
  holders<T>(key: string): { customer: string; value: T }[] {
    return [...this.customers.entries()]
      .filter(([, own]) => own.has(key))
      .map(([customer, own]) => ({ customer, value: own.get(key) as T }));
  }

  reset() {
    this.requests = [];
    this.overrides = [];
    this.unreachable = false;
    this.pictureHost = null;
    this.bag.clear();
    this.customers.clear();
  }

  /** Overrides that act on the answer of the route's own handler. */
  readonly afterHandler = new WeakMap<FastifyRequest, Override>();

  /** Sends the handler's answer as an `after` override scripted it: late, cut, or as it is. */
  async answerAfter(req: FastifyRequest, reply: FastifyReply, result: unknown): Promise<boolean> {
    const o = this.afterHandler.get(req);
    if (!o) return false;
    // A handler that answered by itself leaves nothing to hold back or cut.
    if (reply.sent) return true;
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs).unref());
    if (o.drop || o.reset) {
      // Half an answer, then the cut: a connection closed before any byte came back looks to a
      // browser like a stale kept-alive one, and it sends the request again by itself.
      reply.hijack();
      const socket = req.raw.socket;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"data":');
      setTimeout(() => (o.reset ? socket.resetAndDestroy() : socket.destroy()), 30).unref();
      return true;
    }
    if (o.withoutData && typeof result === "object" && result !== null && !Array.isArray(result) && !reply.sent) {
      const { data: _left, ...rest } = result as Record<string, unknown>;
      await reply.send(rest);
      return true;
    }
    if (!reply.sent && result !== undefined) await reply.send(result);
    return true;
  }

  takeOverride(method: string, path: string): Override | undefined {
    const i = this.overrides.findIndex((o) => (o.method === "*" || o.method === method) && o.path === path);
    if (i < 0) return undefined;
    const o = this.overrides[i];
    if (o.times !== undefined) {
      o.times--;
      if (o.times <= 0) this.overrides.splice(i, 1);
    }
    return o;
  }

  /**
   * Answers a request as the test scripted it: a dropped connection while unreachable, or the
   * override for its path. False when the route's own handler should answer.
   */
  async scripted(req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const drop = () => {
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    };
    if (this.unreachable) return drop();
    const o = this.takeOverride(req.method, path);
    if (!o) return false;
    if (o.after) {
      this.afterHandler.set(req, o);
      return false;
    }
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs).unref());
    if (o.drop) return drop();
    if (o.text !== undefined)
      await reply
        .code(o.status)
        .type(o.contentType ?? "text/html")
        .send(o.text);
    else await reply.code(o.status).send(o.body ?? null);
    return true;
  }
}

export interface StubContext {
  app: FastifyInstance;
  io: SocketServer;
  state: StubState;
  /** The REST prefix, "/api/". */
  restPrefix: string;
  /** Registers a REST route: `path` is what the app puts in its request ("auth/login"). */
  rest(method: "GET" | "POST" | "PUT" | "DELETE" | "*", path: string, handler: RestHandler): void;
}

export type RestHandler = (req: RestRequest, reply: FastifyReply) => unknown;

export interface RestRequest {
  raw: FastifyRequest;
  /** Query and body merged. */
  params: Record<string, unknown>;
  headers: FastifyRequest["headers"];
  state: StubState;
}

/**
 * Where the stub says its pictures are: another host of this machine when a test names one (a
 * back end's picture host), else the host the request came to. The stub serves them on any.
 */
export function pictureOrigin(req: RestRequest): string {
  return req.state.pictureHost ?? `http://${String(req.headers.host ?? "127.0.0.1")}`;
}

/** Fixture pictures are named "stub-image:kind:id": each becomes its full address below the picture origin. */
export function withPictures<T>(value: T, req: RestRequest): T {
  return JSON.parse(
    JSON.stringify(value).replace(/stub-image:([a-z]+):(\d+)/g, `${pictureOrigin(req)}/images/$1-$2.png`),
  ) as T;
}

/** Reads a canned JSON file from stub-server/fixtures. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), "utf8")) as T;
}

/** The back end's success envelope. */
export function ok(data: unknown, extra: { popup_message?: unknown; cache_version?: number } = {}) {
  return { data, popup_message: extra.popup_message ?? null, cache_version: extra.cache_version ?? 0 };
}

/** The back end's failure envelope. */
export function fail(reply: FastifyReply, status: number, message: string, code?: string) {
  const said = asksArabic(reply.request.headers) ? (arabicName(message) ?? message) : message;
  return reply.code(status).send({ message: said, code: code ?? null });
}
