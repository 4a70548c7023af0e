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
        if (await state.scripted(req, reply, full)) return reply;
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
  const book = () => {
    let b = state.bag.get("travel.passengers") as { data: { passengers: Record<string, unknown>[] } } | undefined;
    if (!b) {
      b = JSON.parse(raw("passengers.json")) as { data: { passengers: Record<string, unknown>[] } };
      state.bag.set("travel.passengers", b);
    }
    return b;
  };
  route("GET", "/api/passengers", (_req, reply) => reply.send(book()));
  // Multipart fields as the app sends them; the stored traveler echoes them with the answer's own keys.
  const save = async (req: FastifyRequest, id: number | null) => {
    const fields: Record<string, string> = {};
    const files: string[] = [];
    const type = String(req.headers["content-type"] ?? "");
    if (type.startsWith("multipart/form-data") && Buffer.isBuffer(req.body)) {
      const form = await new Response(new Uint8Array(req.body), { headers: { "content-type": type } }).formData();
      for (const [k, v] of form.entries()) {
        if (typeof v === "string") fields[k] = v;
        else files.push(`${k}:${v.name}`);
      }
    }
    state.requests.push({ method: "POST", path: `${PREFIX}/__fields`, query: {}, body: { fields, files }, params: fields, headers: req.headers, at: Date.now() });
    if (fields["first_name"] === "Reject") return { success: false, message: "The middleware refused this traveler." };
    const b = book();
    const list = b.data.passengers;
    const nid = id ?? Math.max(0, ...list.map((p) => Number(p["id"]))) + 1;
    const stored = { id: nid, title: fields["title"], first_name: fields["first_name"], last_name: fields["last_name"], "nationality_id ": Number(fields["nationality_id"]), dob: fields["dob"], country_id: Number(fields["country_id"]), "city_id ": Number(fields["city_id"]), type: fields["type"], passport_number: fields["passport_number"], passport_country_id: Number(fields["passport_country_id"]), passport_expiration_date: fields["passport_expiration_date"], contact_info_email: fields["contact_info_email"], contact_info_mobile: fields["contact_info_mobile"], contact_info_address1: fields["contact_info_address1"], contact_info_address2: fields["contact_info_address2"], parent_id: null, passport_images: files.length ? [`https://files.example/passports/${nid}.png`] : [] };
    const i = list.findIndex((p) => p["id"] === nid);
    if (i >= 0) list[i] = stored;
    else list.push(stored);
    return { success: true, message: "saved", data: stored };
  };
  route("POST", "/api/passengers", (req) => save(req, null));
  app.route({ method: "POST", url: `${PREFIX}/api/passengers-update/:id`, handler: async (req) => {
    const full = new URL(req.url, "http://stub").pathname;
    state.requests.push({ method: "POST", path: full, query: {}, body: null, params: {}, headers: req.headers, at: Date.now() });
    return save(req, Number((req.params as { id: string }).id));
  } });
  route("GET", "/api/user-reservations", (req, reply) => json(reply, priced(req, raw("reservations.json"))));
  app.route({ method: "GET", url: `${PREFIX}/api/reservation-tickets/:id`, handler: async (req, reply) => {
    state.requests.push({ method: "GET", path: new URL(req.url, "http://stub").pathname, query: {}, body: null, params: {}, headers: req.headers, at: Date.now() });
    const id = (req.params as { id: string }).id;
    if (id !== "901") return reply.send({ success: false, message: "No such reservation", data: null });
    return json(reply, priced(req, raw("reservation_901.json")));
  } });
  // Ticket and passport files: small stand-ins of our own.
  app.get(`${PREFIX}/files/*`, async (req, reply) => {
    state.requests.push({ method: "GET", path: new URL(req.url, "http://stub").pathname, query: {}, body: null, params: {}, headers: req.headers, at: Date.now() });
    return reply.type(req.url.endsWith(".pdf") ? "application/pdf" : "image/jpeg").send(Buffer.from("%PDF-1.4 travel stand-in"));
  });
  route("GET", "/api/order-init", (_req, reply) => json(reply, raw("order_init.json")));
  // Extras cost 60,000 each; the rest of the totals are canned.
  route("GET", "/api/order-totals", (req, reply) => {
    const keys = [...new URL(req.url, "http://stub").searchParams.keys()];
    const extras = keys.filter((k) => /^old_passengers\[\d+\]\[extras\]\[\d+\]\[id\]$/.test(k)).length;
    const answer = JSON.parse(raw("order_totals.json")) as { data: Record<string, string> };
    if (extras > 0) {
      answer.data["total_extras"] = `${(extras * 60000).toLocaleString("en-US")} SYP`;
      answer.data["total"] = `${(1310000 + extras * 60000).toLocaleString("en-US")} SYP`;
    }
    return json(reply, priced(req, JSON.stringify(answer)));
  });
}
