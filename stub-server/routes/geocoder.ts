/*
 * Answers place searches and reverse lookups from fixtures on plain app routes. Both handlers
 * record the request first and then test for a simulated outage, so attempts that got no answer
 * still show in state.requests.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { fixture, type StubContext } from "../stub_context";

/** A Nominatim-style geocoder under "/nominatim/": place search and reverse lookup. */
export default function register({ app, state }: StubContext) {
  const record = (req: FastifyRequest) => {
    const url = new URL(req.url, "http://stub");
    state.requests.push({
      method: req.method,
      path: url.pathname + url.search,
      query: (req.query ?? {}) as Record<string, unknown>,
      body: req.body,
      params: (req.query ?? {}) as Record<string, unknown>,
      headers: req.headers,
      at: Date.now(),
    });
  };

  // Hijacking stops Fastify from replying itself; destroying the socket then gives the client a
  // broken connection instead of an HTTP error. Callers must return when this yields true.
  const cutOff = (req: FastifyRequest, reply: FastifyReply) => {
    if (!state.unreachable) return false;
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  };

  app.get("/nominatim/search", async (req, reply) => {
    record(req);
    if (cutOff(req, reply)) return;
    const q = String((req.query as Record<string, unknown>)["q"] ?? "").toLowerCase();
    const places = fixture<Array<{ display_name: string }>>("home/places.json");
    // A query of one to three characters returns the whole list; from four on, the name must
    // contain it.
    return reply.send(q === "" ? [] : places.filter((p) => p.display_name.toLowerCase().includes(q) || q.length < 4));
  });

  app.get("/nominatim/reverse", async (req, reply) => {
    record(req);
    if (cutOff(req, reply)) return;
    const query = req.query as Record<string, unknown>;
    const place = fixture<Record<string, unknown>>("home/reverse.json");
    return reply.send({
      ...place,
      lat: String(query["lat"] ?? place["lat"]),
      lon: String(query["lon"] ?? place["lon"]),
    });
  });
}
