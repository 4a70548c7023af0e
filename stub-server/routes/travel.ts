import type { FastifyReply, FastifyRequest } from "fastify";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { FIXTURES_DIR, type StubContext } from "../stub_context";

const PREFIX = "/travel";
const raw = (name: string) => readFileSync(join(FIXTURES_DIR, "travel", name), "utf8");

type Handler = (req: FastifyRequest, reply: FastifyReply, query: Record<string, string>) => unknown;

/** The search answer by destination: an exact match, alternative airports, other dates or nothing. */
function searchFixture(q: Record<string, string>): string {
  if (q["destination"] === "SHJ" || q["destination"] === "DXB") return q["type"] === "round_trip" ? "search_round_trip.json" : "search_one_way.json";
  if (q["destination"] === "CAI") return "search_alternatives.json";
  if (q["destination"] === "IST") return "search_other_dates.json";
  return "search_none.json";
}

/** The travel middleware, on its own host prefix, speaking its own paths. */
export default function register({ app, state }: StubContext) {
  const route = (method: "GET" | "POST", path: string, handler: Handler) => {
    app.route({
      method,
      url: `${PREFIX}${path}`,
      handler: async (req, reply) => {
        const query = (req.query ?? {}) as Record<string, string>;
        const full = `${PREFIX}${new URL(req.url, "http://stub").pathname.slice(PREFIX.length)}`;
        state.requests.push({ method: req.method, path: full, query, body: req.body, params: query, headers: req.headers, at: Date.now() });
        if (state.unreachable) {
          reply.hijack();
          req.raw.socket.destroy();
          return;
        }
        const o = state.takeOverride(req.method, full);
        if (o) {
          if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
          if (o.drop) {
            reply.hijack();
            req.raw.socket.destroy();
            return;
          }
          if (o.text !== undefined) return reply.code(o.status).type(o.contentType ?? "text/html").send(o.text);
          return reply.code(o.status).send(o.body ?? null);
        }
        return handler(req, reply, query);
      },
    });
  };
  // Answers are sent as written, so numbers like 1.0 keep their form.
  const json = (reply: FastifyReply, text: string) => reply.type("application/json").send(text);

  route("GET", "/api/airports", (_req, reply) => json(reply, raw("airports.json")));
  route("GET", "/api/flights/recent-searches", (_req, reply) => json(reply, raw("recent_searches.json")));
  // Prices come with the currency word of the asking language.
  const priced = (req: FastifyRequest, text: string) => (req.headers["x-locale"] === "ar" ? text.replaceAll(' SYP"', ' ل.س"') : text);
  route("GET", "/api/flights/search", (req, reply, q) => json(reply, priced(req, raw(searchFixture(q)))));
  route("GET", "/api/order-init", (_req, reply) => json(reply, raw("order_init.json")));
}
