import { fail, fixture, ok, type StubContext } from "../stub_context";
import { BILLS, type StubBill } from "./checkout";

// The order after the checkout: its details as it moves through its statuses, cancellation with
// reasons, the road route, and a courier who drives that route over the "/clients" socket.

export const COURIER_ID = 42;
/** Milliseconds between two courier positions; tests may shorten it. */
export const COURIER_STEP = "orders.courierStepMs";
const CANCELLED = "orders.cancelled";

type Json = Record<string, unknown>;
const num = (v: unknown, d = 0) => (typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)) ? Number(v) : d);

export function placedBill(ctx: StubContext, id: number): StubBill | undefined {
  return (ctx.state.bag.get(BILLS) as Map<number, StubBill> | undefined)?.get(id);
}

function outletOf(id: unknown): Json {
  const own = fixture<Json[]>("restaurant/outlets.json");
  const listed = fixture<{ restaurants: Json[] }>("restaurant/listing.json").restaurants.find((o) => o["id"] === num(id));
  // The listing's restaurants stand where the first outlet stands.
  return own.find((o) => o["id"] === num(id)) ?? (listed ? { ...own[0], ...listed, latitude: own[0]["latitude"], longitude: own[0]["longitude"] } : { id: num(id), name: "Outlet", latitude: 33.51, longitude: 36.28 });
}

/** Points the courier drives through, outlet first. */
export function roadPoints(from: [number, number], to: [number, number], steps = 8): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    // A slight bend, so the road is not a ruler line.
    const bend = Math.sin(f * Math.PI) * 0.002;
    out.push([+(from[0] + (to[0] - from[0]) * f + bend).toFixed(5), +(from[1] + (to[1] - from[1]) * f - bend).toFixed(5)]);
  }
  return out;
}

/** The encoded-polyline form (precision 5) of points given as latitude, longitude. */
export function encodePolyline(points: [number, number][]): string {
  let out = "";
  let pLat = 0;
  let pLng = 0;
  const put = (v: number) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    const a = Math.round(lat * 1e5);
    const b = Math.round(lng * 1e5);
    put(a - pLat);
    put(b - pLng);
    pLat = a;
    pLng = b;
  }
  return out;
}

function dishPrice(id: unknown): { name: string; price: number; options: Map<number, { name: string; price: number; category: string }> } {
  const dish = fixture<Json[]>("restaurant/dishes.json").find((d) => d["id"] === num(id));
  const options = new Map<number, { name: string; price: number; category: string }>();
  for (const group of (dish?.["options"] as Json[] | undefined) ?? []) for (const o of (group["opts"] as Json[] | undefined) ?? []) options.set(num(o["id"]), { name: String(o["name"] ?? ""), price: num(o["price"]), category: String(o["category"] ?? group["name"] ?? "") });
  return { name: String(dish?.["name"] ?? `Dish ${String(id)}`), price: num(dish?.["price"]), options };
}

/** The details answer of an order the checkout placed. */
export function placedDetails(bill: StubBill): Json {
  const p = bill.placed!;
  const outlet = outletOf(bill.restaurant_id);
  const lines = (Array.isArray(p.lines) ? (p.lines as Json[]) : []).map((l) => {
    const dish = dishPrice(l["dish_id"]);
    const options = ((l["options"] as Json[] | undefined) ?? []).map((o) => {
      const known = dish.options.get(num(o["option_id"]));
      return { id: num(o["option_id"]), name: known?.name ?? String(o["name"] ?? ""), category: known?.category ?? String(o["category"] ?? ""), price: known?.price ?? 0 };
    });
    return { id: num(l["dish_id"]), order_id: bill.id, price: num(l["dish_price"], dish.price), quantity: num(l["quantity"], 1), name: String(l["dish_name"] ?? dish.name), available: 1, toppings: [], note: String(l["note"] ?? ""), options };
  });
  const subTotal = lines.reduce((s, l) => s + (l.price + l.options.reduce((a, o) => a + o.price, 0)) * l.quantity, 0);
  const voucher = p.voucher ? 2000 : 0;
  const delivery = p.pickup ? 0 : 5000;
  const status = p.status;
  const withCourier = !p.pickup && status >= 3;
  return {
    order: {
      id: bill.id, image: null, queue: bill.id, date: "2026-12-21 20:10:00", time_type: 1, address_name: p.pickup ? null : "Home", tax: 0, delivery, is_epayment: false,
      net_total: subTotal - voucher + delivery, sub_total: subTotal, voucher, points: 0, driver_id: withCourier ? COURIER_ID : null, name: outlet["name"],
      lat: num(outlet["latitude"]), lng: num(outlet["longitude"]), user_lat: num(p.lat, 33.5138), user_lng: num(p.lng, 36.2765),
      expected_time: status > 0 && status < 4 ? "20:45" : "-", status, status_as_a_text: ["Ended", "", "Confirming", "Preparing", "On the way", "Delivered"][status + 1] ?? "",
      restaurant_id: num(bill.restaurant_id), is_pickup: p.pickup ? 1 : 0, owner_number: 0,
      ...(withCourier ? { driver_mobile: "944000111", driver_name: "Sami" } : {}),
      invoice: `<h3>Invoice ${bill.id}</h3><p>${String(outlet["name"])}</p><p>${subTotal - voucher + delivery}</p>`,
    },
    dishes: lines,
    can_be_rate: status === -1,
    can_be_deleted: status === 1,
    is_group_order: false,
    can_change_address: status === 1 || status === 2,
    order_tracking_config: { driver_icon_url: "", restIconUrl: "", client_icon_url: "", driver_animation_duration: 1, driver_icon_rotation: false, connection_retry_duration: 4 },
  };
}

/** The line of a placed order in the history list. */
export function placedSummary(bill: StubBill): Json {
  const d = placedDetails(bill);
  const o = d["order"] as Json;
  return {
    id: o["id"], name: o["name"], image: null, queue: String(o["queue"]), date: o["date"], status: o["status"], status_as_a_text: o["status_as_a_text"], time_type: 1,
    is_pickup: o["is_pickup"] === 1, address: o["address_name"], is_group_order: false, participants_number: 0, count_items: String((d["dishes"] as unknown[]).length),
    net_total: o["net_total"], rate_status: 0, can_be_rate: d["can_be_rate"], can_get_help: true, is_market: false, uuid: bill.placed?.uuid ?? null,
  };
}

export default function register(ctx: StubContext) {
  const { app, io, state } = ctx;

  ctx.rest("DELETE", "user/orders/:id", (req, reply) => {
    const id = Number(req.params["id"]);
    const bill = placedBill(ctx, id);
    if (bill?.placed && bill.placed.status !== 1) return fail(reply, 422, "This order can no longer be cancelled", "E012");
    if (bill?.placed) bill.placed.status = -1;
    const cancelled = (state.bag.get(CANCELLED) as number[] | undefined) ?? [];
    cancelled.push(id);
    state.bag.set(CANCELLED, cancelled);
    return ok({ delete_reasons: fixture("orders/delete_reasons.json") });
  });

  const reason = (req: { params: Json }, reply: Parameters<Parameters<StubContext["rest"]>[2]>[1]) => {
    if (req.params["bill_id"] === undefined || req.params["delete_reason_id"] === undefined) return fail(reply, 422, "Choose a reason", "E013");
    if (String(req.params["delete_reason_id"]) === "0" && String(req.params["other_reason"] ?? "").trim() === "") return fail(reply, 422, "Tell us the reason", "E014");
    return ok(null);
  };
  ctx.rest("POST", "user/orders/delete-order-reasons", reason as never);
  ctx.rest("POST", "/user/orders/delete-order-reasons", reason as never);

  // Moves a placed order to another status ({ id, status }).
  app.post("/__stub/order-status", async (req) => {
    const { id, status } = (req.body ?? {}) as { id?: number; status?: number };
    const bill = placedBill(ctx, Number(id));
    if (!bill?.placed) return { ok: false };
    bill.placed.status = Number(status);
    return { ok: true };
  });
  app.post("/__stub/courier-step", async (req) => {
    state.bag.set(COURIER_STEP, Number((req.body as Json | null)?.["ms"] ?? 1000));
    return { ok: true };
  });

  // The road route between two points written longitude,latitude.
  app.get("/osrm/*", async (req, reply) => {
    const url = new URL(req.url, "http://stub");
    state.requests.push({ method: "GET", path: url.pathname + url.search, query: (req.query ?? {}) as Json, body: undefined, params: (req.query ?? {}) as Json, headers: req.headers, at: Date.now() });
    const pair = decodeURIComponent(url.pathname.slice("/osrm/".length)).split(";").map((p) => p.split(",").map(Number));
    if (pair.length !== 2 || pair.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))) return reply.code(400).send({ code: "InvalidQuery" });
    const points = roadPoints([pair[0][1], pair[0][0]], [pair[1][1], pair[1][0]]);
    return reply.send({ code: "Ok", routes: [{ geometry: encodePolyline(points), distance: 2400, duration: 420 }] });
  });

  // The courier drives from the outlet to the customer of the order it is connected for.
  io.of("/clients").on("connection", (socket) => {
    const auth = socket.handshake.auth as Json;
    const driver = String(socket.handshake.headers["driver_id"] ?? auth["driver_id"] ?? "");
    const order = [...((state.bag.get(BILLS) as Map<number, StubBill> | undefined)?.values() ?? [])].reverse().find((b) => b.placed && b.placed.status === 3);
    if (driver !== String(COURIER_ID) || !order?.placed) return;
    const outlet = outletOf(order.restaurant_id);
    const points = roadPoints([num(outlet["latitude"]), num(outlet["longitude"])], [num(order.placed.lat, 33.5138), num(order.placed.lng, 36.2765)]);
    let i = 0;
    const step = () => {
      if (!socket.connected || i >= points.length) return;
      socket.emit("driver_location_changed", { latitude: points[i][0], longitude: points[i][1], driver_id: COURIER_ID });
      i++;
      timer = setTimeout(step, Number(state.bag.get(COURIER_STEP) ?? 1000));
    };
    let timer = setTimeout(step, 300);
    socket.on("disconnect", () => clearTimeout(timer));
  });
}
