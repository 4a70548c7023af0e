import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Server as SocketServer } from "socket.io";
import { readFileSync } from "node:fs";
import { join } from "node:path";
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
  /**
   * The route's own handler runs first (the work is done), then the delay and the drop apply to
   * its answer: a late answer, or half of one and then the cut, to a request that arrived.
   */
  after?: boolean;
  times?: number;
}

/** The little state that flows need; each route module may keep more under `bag`. */
export class StubState {
  requests: RecordedRequest[] = [];
  overrides: Override[] = [];
  unreachable = false;
  bag = new Map<string, unknown>();

  reset() {
    this.requests = [];
    this.overrides = [];
    this.unreachable = false;
    this.bag.clear();
  }

  /** Overrides that act on the answer of the route's own handler. */
  readonly afterHandler = new WeakMap<FastifyRequest, Override>();

  /** Sends the handler's answer as an `after` override scripted it: late, cut, or as it is. */
  async answerAfter(req: FastifyRequest, reply: FastifyReply, result: unknown): Promise<boolean> {
    const o = this.afterHandler.get(req);
    if (!o) return false;
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs).unref());
    if (o.drop) {
      // Half an answer, then the cut: a connection closed before any byte came back looks to a
      // browser like a stale kept-alive one, and it sends the request again by itself.
      reply.hijack();
      const socket = req.raw.socket;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"data":');
      setTimeout(() => socket.destroy(), 30).unref();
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
    if (o.text !== undefined) await reply.code(o.status).type(o.contentType ?? "text/html").send(o.text);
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
