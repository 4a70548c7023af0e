import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyReply, type FastifyRequest } from "fastify";
import qs from "qs";
import { Server as SocketServer } from "socket.io";
import { asksArabic, inArabic } from "./names_ar";
import { customerOf, StubState, type RestHandler, type StubContext, type Override } from "./stub_context";

export interface StubServerOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/" (end-to-end tests). */
  staticDir?: string;
  /** Serves the built app's text files gzipped, as a web host would (the bench's slow network). */
  compressStatic?: boolean;
  quiet?: boolean;
}

/** A build's file named by its content: `name-<8 characters of hash>.ext` under assets. */
const HASHED_FILE = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.gz|\.br)?$/;

export interface StubServer {
  url: string;
  port: number;
  state: StubState;
  io: SocketServer;
  close(): Promise<void>;
}

const REST_PREFIX = "/api/";

/** Writes a ".gz" beside every text file of a built app that has none or an older one. */
function writeGzipped(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|css|json|html|svg)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const gz = `${file}.gz`;
    let fresh = false;
    try {
      fresh = statSync(gz).mtimeMs >= statSync(file).mtimeMs;
    } catch {
      // no compressed copy yet
    }
    if (!fresh) writeFileSync(gz, gzipSync(readFileSync(file)));
  }
}

function mergedParams(req: FastifyRequest): Record<string, unknown> {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const body =
    typeof req.body === "object" && req.body !== null && !Array.isArray(req.body)
      ? (req.body as Record<string, unknown>)
      : {};
  return { ...query, ...body };
}

async function readGetBody(req: FastifyRequest): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const c of req.raw) chunks.push(c as Buffer);
  const text = Buffer.concat(chunks).toString("utf8");
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { __invalid_json: text };
  }
}

export async function createStubServer(options: StubServerOptions = {}): Promise<StubServer> {
  const app = Fastify({
    logger: false,
    routerOptions: {
      querystringParser: (s: string) => qs.parse(s, { depth: 10, arrayLimit: 1000 }) as Record<string, unknown>,
    },
    bodyLimit: 20 * 1024 * 1024,
    // Closing drops answers still held back by a test's delay, so the process can end.
    forceCloseConnections: true,
  });
  await app.register(cors, {
    origin: true,
    credentials: false,
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    maxAge: 600,
  });

  // GET and DELETE carry JSON bodies too; accept any body kind without failing.
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, body, done) => done(null, body));
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { __invalid_json: text });
    }
  });

  const state = new StubState();
  const io = new SocketServer(app.server, { cors: { origin: true }, transports: ["websocket", "polling"] });

  const handlers = new Map<string, RestHandler>();
  const patterns: { method: string; parts: string[]; handler: RestHandler }[] = [];
  const byPattern = (method: string, path: string, params: Record<string, unknown>): RestHandler | undefined => {
    const parts = path.split("/");
    for (const p of patterns) {
      if ((p.method !== "*" && p.method !== method) || p.parts.length !== parts.length) continue;
      const found: Record<string, string> = {};
      if (
        !p.parts.every((seg, i) =>
          seg.startsWith(":") ? ((found[seg.slice(1)] = parts[i]), parts[i] !== "") : seg === parts[i],
        )
      )
        continue;
      Object.assign(params, found);
      return p.handler;
    }
    return undefined;
  };
  const ctx: StubContext = {
    app,
    io,
    state,
    restPrefix: REST_PREFIX,
    rest(method, path, handler) {
      handlers.set(`${method} ${path}`, handler);
      // "user/orders/:id" also answers "user/orders/17"; the segment values land in params.
      if (path.includes(":")) patterns.push({ method, parts: path.split("/"), handler });
    },
  };

  // Control endpoints the tests use to script the stub.
  app.get("/__stub/requests", async () => state.requests);
  app.post("/__stub/reset", async () => {
    state.reset();
    return { ok: true };
  });
  app.post("/__stub/unreachable", async (req) => {
    state.unreachable = Boolean((req.body as { on?: boolean } | undefined)?.on);
    return { unreachable: state.unreachable };
  });
  // Pictures named on another host of this machine, as a back end with its own picture host names them.
  app.post("/__stub/picture-host", async (req) => {
    const origin = (req.body as { origin?: unknown } | undefined)?.origin;
    state.pictureHost = typeof origin === "string" && origin !== "" ? origin.replace(/\/+$/, "") : null;
    return { pictureHost: state.pictureHost };
  });
  app.post("/__stub/override", async (req) => {
    const o = req.body as Override;
    state.overrides.push({ ...o, method: o.method ?? "*", status: o.status ?? 200 });
    return { ok: true };
  });

  /**
   * A writing request carries the app's key ("uuid" or an Idempotency-Key header): a repeat of a
   * key answers with what its first send got, and does nothing again. Refusals are not kept, so a
   * corrected retry is read afresh. Keys are the asking customer's own.
   */
  const keyedOnce = async (
    req: FastifyRequest,
    path: string,
    params: Record<string, unknown>,
    run: () => unknown,
    reply: FastifyReply,
  ): Promise<unknown> => {
    const header = req.headers["idempotency-key"];
    const key =
      typeof params["uuid"] === "string" && params["uuid"] !== ""
        ? params["uuid"]
        : typeof header === "string" && header !== ""
          ? header
          : null;
    if (req.method === "GET" || key === null) return run();
    const slot = `keyed.${req.method} ${path} ${key}`;
    const first = state.bag.get(slot) as { result: unknown } | undefined;
    if (first) return structuredClone(first.result);
    const result = await run();
    const refused =
      typeof result === "object" && result !== null && (result as { success?: unknown }).success === false;
    if (!reply.sent && result !== undefined && result !== reply && !refused)
      state.bag.set(slot, { result: structuredClone(result) });
    return result;
  };

  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    // Fastify leaves a GET's body unread; the app sends one, and the back end reads it like any body.
    if (req.method === "GET" && req.body === undefined) req.body = await readGetBody(req);
    const url = new URL(req.url, "http://stub");
    const path = decodeURIComponent(url.pathname.slice(REST_PREFIX.length));
    const params = mergedParams(req);
    let handlerParams = params;
    state.requests.push({
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      body: req.body,
      params,
      headers: req.headers,
      at: Date.now(),
    });
    if (await state.scripted(req, reply, path)) return reply;
    const handler =
      handlers.get(`${req.method} ${path}`) ??
      handlers.get(`* ${path}`) ??
      byPattern(req.method, path, (handlerParams = { ...params }));
    if (!handler) return reply.code(404).send({ message: `No stub for ${req.method} ${path}`, code: null });
    // What the handler reads and writes in the bag is the asking customer's own.
    const result = await state.as(customerOf(req.headers), () =>
      keyedOnce(
        req,
        path,
        handlerParams,
        () => handler({ raw: req, params: handlerParams, headers: req.headers, state }, reply),
        reply,
      ),
    );
    const said = !reply.sent && result !== undefined && asksArabic(req.headers) ? inArabic(result) : result;
    if (await state.answerAfter(req, reply, said)) return reply;
    if (!reply.sent && said !== undefined) return reply.send(said);
    return reply;
  };
  // Node's HTTP parser refuses the non-standard "UPDATE" method, so the stub cannot serve it.
  app.route({ method: ["GET", "POST", "PUT", "DELETE"], url: `${REST_PREFIX}*`, handler: answer });

  // Every module in routes/ adds its own paths and fixtures.
  const routesDir = join(import.meta.dirname, "routes");
  for (const file of readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
    .sort()) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as {
      default: (c: StubContext) => void | Promise<void>;
    };
    await mod.default(ctx);
  }

  if (options.staticDir) {
    if (options.compressStatic) writeGzipped(options.staticDir);
    await app.register(fastifyStatic, {
      root: options.staticDir,
      prefix: "/",
      index: ["index.html"],
      preCompressed: options.compressStatic ?? false,
      // A built file named by its content never changes, as a web host serves them: what the app
      // put in the cache ahead is then used as it is, without asking again.
      cacheControl: false,
      setHeaders: (res, path) =>
        res.setHeader(
          "cache-control",
          HASHED_FILE.test(path) ? "public, max-age=31536000, immutable" : "public, max-age=0",
        ),
    });
  }

  const host = options.host ?? "127.0.0.1";
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : (options.port ?? 0);
  if (!options.quiet) console.log(`stub server listening on http://${host}:${port}`);
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    io,
    async close() {
      io.close();
      await app.close();
    },
  };
}
