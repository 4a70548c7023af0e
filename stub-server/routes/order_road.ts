import type { Socket } from "socket.io";
import { arabicName } from "../names_ar";
import { bills, dateText, everyBill, isArabic, lineTotal, statusText, type StubBill } from "../order_book";
import { outletCatalogue } from "../outlets";
import { fail, fixture, ok, type StubContext } from "../stub_context";

// The order after the checkout: its details as it moves through its statuses, cancellation with
// reasons, the road route, and a courier who drives that route over the "/clients" socket.

export const COURIER_ID = 42;
/** Milliseconds between two courier positions; tests may shorten it. */
export const COURIER_STEP = "orders.courierStepMs";
const CANCELLED = "orders.cancelled";

type Json = Record<string, unknown>;
const num = (v: unknown, d = 0) =>
  typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)) ? Number(v) : d;

export function placedBill(ctx: StubContext, id: number): StubBill | undefined {
  return bills(ctx.state).get(id);
}

function outletOf(id: unknown): Json {
  const own = fixture<Json[]>("restaurant/outlets.json");
  const found = outletCatalogue().find((o) => o["id"] === num(id));
  // Outlets without a place of their own stand where the first outlet stands.
  return found
    ? {
        ...found,
        latitude: found["latitude"] ?? own[0]["latitude"],
        longitude: found["longitude"] ?? own[0]["longitude"],
      }
    : { id: num(id), name: "Outlet", latitude: 33.51, longitude: 36.28 };
}

/** Points the courier drives through, outlet first. */
export function roadPoints(from: [number, number], to: [number, number], steps = 8): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    // A slight bend, so the road is not a ruler line.
    const bend = Math.sin(f * Math.PI) * 0.002;
    out.push([
      +(from[0] + (to[0] - from[0]) * f + bend).toFixed(5),
      +(from[1] + (to[1] - from[1]) * f - bend).toFixed(5),
    ]);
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

/** When an order placed at `placed` is expected: the end of its outlet's estimate ("25-35" minutes), as hours and minutes. */
function expectedAt(placed: Date, eta: string): string {
  const minutes = Number(/(\d+)\s*$/.exec(eta)?.[1] ?? 30);
  const at = new Date(placed.getTime() + minutes * 60_000);
  return `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
}

/** The details answer of an order the checkout placed, from what was placed. */
export function placedDetails(bill: StubBill, headers: Record<string, unknown> = {}): Json {
  const p = bill.placed!;
  const ar = isArabic(headers);
  const outlet = outletOf(bill.restaurant_id);
  // A line's price is what it costs in the bill (its choices and quantity in), as the cart showed it.
  const lines = p.lines.map((l) => ({
    id: l.dish_id,
    order_id: bill.id,
    price: lineTotal(l),
    quantity: l.quantity,
    name: l.name,
    available: 1,
    toppings: l.toppings.map((t) => ({ id: t.id, name: t.name, price: t.price })),
    note: l.note,
    options: l.options,
  }));
  const { subTotal, discount, delivery, net } = p.bill;
  const status = p.status;
  const withCourier = !p.pickup && status >= 3;
  const money = (n: number) => n.toLocaleString("en-US");
  // The invoice is written in the language asked for, its names too.
  const named = (name: string) => (ar ? (arabicName(name) ?? name) : name);
  const invoiceRows = p.lines
    .map((l) => `<tr><td>${l.quantity} × ${named(l.name)}</td><td>${money(lineTotal(l))}</td></tr>`)
    .join("");
  return {
    order: {
      id: bill.id,
      image: null,
      queue: bill.id,
      date: dateText(p.createdAt),
      time_type: p.timeType,
      address_name: p.addressName,
      tax: 0,
      // A pick-up is not delivered: its details name no delivery.
      ...(p.pickup ? {} : { delivery }),
      is_epayment: p.ePayment,
      net_total: net,
      sub_total: subTotal,
      voucher: discount,
      points: Math.floor((subTotal - discount) / 1000),
      driver_id: withCourier ? COURIER_ID : null,
      name: outlet["name"],
      lat: num(outlet["latitude"]),
      lng: num(outlet["longitude"]),
      user_lat: num(p.lat, 33.5138),
      user_lng: num(p.lng, 36.2765),
      expected_time:
        status > 0 && status < 4 ? expectedAt(p.createdAt, String(outlet[p.pickup ? "ETA_pickup" : "ETA"] ?? "")) : "-",
      status,
      status_as_a_text: statusText(status, ar),
      restaurant_id: num(bill.restaurant_id),
      is_pickup: p.pickup ? 1 : 0,
      owner_number: 0,
      ...(withCourier ? { driver_mobile: "944000111", driver_name: ar ? "سامي" : "Sami" } : {}),
      invoice: `<h3>${ar ? "فاتورة" : "Invoice"} ${bill.id}</h3><p>${named(String(outlet["name"]))}</p><table>${invoiceRows}</table><p>${ar ? "المجموع" : "Total"}: ${money(net)} ${ar ? "ل.س" : "SYP"}</p>`,
    },
    dishes: lines,
    can_be_rate: (status === -1 || status === 4) && !p.rated,
    can_be_deleted: status === 1,
    is_group_order: false,
    can_change_address: status === 1 || status === 2,
    order_tracking_config: {
      driver_icon_url: "",
      restIconUrl: "",
      client_icon_url: "",
      driver_animation_duration: 1,
      driver_icon_rotation: false,
      connection_retry_duration: 4,
    },
  };
}

/** The line of a placed order in the history list. */
export function placedSummary(bill: StubBill, headers: Record<string, unknown> = {}): Json {
  const d = placedDetails(bill, headers);
  const o = d["order"] as Json;
  return {
    id: o["id"],
    name: o["name"],
    image: null,
    queue: String(o["queue"]),
    date: o["date"],
    status: o["status"],
    status_as_a_text: o["status_as_a_text"],
    time_type: 1,
    is_pickup: o["is_pickup"] === 1,
    address: o["address_name"],
    is_group_order: false,
    participants_number: 0,
    count_items: String(bill.placed!.lines.reduce((n, l) => n + l.quantity, 0)),
    net_total: o["net_total"],
    rate_status: bill.placed!.rated ? 1 : 0,
    can_be_rate: d["can_be_rate"],
    can_get_help: !bill.placed!.reported,
    is_market: false,
    uuid: bill.uuid ?? null,
  };
}

export default function register(ctx: StubContext) {
  const { app, io, state } = ctx;

  ctx.rest("DELETE", "user/orders/:id", (req, reply) => {
    const id = Number(req.params["id"]);
    const bill = placedBill(ctx, id);
    if (bill?.placed && bill.placed.status !== 1)
      return fail(reply, 422, "This order can no longer be cancelled", "E012");
    if (bill?.placed) bill.placed.status = -1;
    const cancelled = (state.bag.get(CANCELLED) as number[] | undefined) ?? [];
    cancelled.push(id);
    state.bag.set(CANCELLED, cancelled);
    return ok({ delete_reasons: fixture("orders/delete_reasons.json") });
  });

  const reason = (req: { params: Json }, reply: Parameters<Parameters<StubContext["rest"]>[2]>[1]) => {
    if (req.params["bill_id"] === undefined || req.params["delete_reason_id"] === undefined)
      return fail(reply, 422, "Choose a reason", "E013");
    if (String(req.params["delete_reason_id"]) === "0" && String(req.params["other_reason"] ?? "").trim() === "")
      return fail(reply, 422, "Tell us the reason", "E014");
    return ok(null);
  };
  ctx.rest("POST", "user/orders/delete-order-reasons", reason as never);
  ctx.rest("POST", "/user/orders/delete-order-reasons", reason as never);

  // The courier sockets open now; a status change reaches them as the courier's road.
  const couriers = new Set<Socket>();
  const drives = new WeakMap<Socket, ReturnType<typeof setTimeout>>();
  const stepMs = () => Number(state.bag.get(COURIER_STEP) ?? 1000);

  /** The courier drives the order's road from the outlet to the customer, one position a step. */
  const drive = (socket: Socket, order: StubBill, from = 0) => {
    clearTimeout(drives.get(socket));
    const outlet = outletOf(order.restaurant_id);
    const points = roadPoints(
      [num(outlet["latitude"]), num(outlet["longitude"])],
      [num(order.placed!.lat, 33.5138), num(order.placed!.lng, 36.2765)],
    );
    let i = from < 0 ? points.length - 1 : from;
    const step = () => {
      if (!socket.connected || i >= points.length) return;
      socket.emit("driver_location_changed", {
        latitude: points[i][0],
        longitude: points[i][1],
        driver_id: COURIER_ID,
      });
      i++;
      drives.set(socket, setTimeout(step, stepMs()));
    };
    drives.set(socket, setTimeout(step, from < 0 ? 0 : 300));
  };

  // Moves a placed order to another status ({ id, status }), whoever's it is. On the way, the
  // courier sets out on every open courier socket; delivered, he stands at the customer's door.
  app.post("/__stub/order-status", async (req) => {
    const { id, status } = (req.body ?? {}) as { id?: number; status?: number };
    const bill = everyBill(state).find((b) => b.bill.id === Number(id))?.bill;
    if (!bill?.placed) return { ok: false };
    bill.placed.status = Number(status);
    if (!bill.placed.pickup && (bill.placed.status === 3 || bill.placed.status === 4))
      for (const socket of couriers) drive(socket, bill, bill.placed.status === 4 ? -1 : 0);
    if (bill.placed.status !== 3 && bill.placed.status !== 4)
      for (const socket of couriers) clearTimeout(drives.get(socket));
    return { ok: true };
  });
  app.post("/__stub/courier-step", async (req) => {
    state.bag.set(COURIER_STEP, Number((req.body as Json | null)?.["ms"] ?? 1000));
    return { ok: true };
  });

  // The road route between two points written longitude,latitude.
  app.get("/osrm/*", async (req, reply) => {
    const url = new URL(req.url, "http://stub");
    state.requests.push({
      method: "GET",
      path: url.pathname + url.search,
      query: (req.query ?? {}) as Json,
      body: undefined,
      params: (req.query ?? {}) as Json,
      headers: req.headers,
      at: Date.now(),
    });
    const pair = decodeURIComponent(url.pathname.slice("/osrm/".length))
      .split(";")
      .map((p) => p.split(",").map(Number));
    if (pair.length !== 2 || pair.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n))))
      return reply.code(400).send({ code: "InvalidQuery" });
    const points = roadPoints([pair[0][1], pair[0][0]], [pair[1][1], pair[1][0]]);
    return reply.send({ code: "Ok", routes: [{ geometry: encodePolyline(points), distance: 2400, duration: 420 }] });
  });

  // The courier drives from the outlet to the customer of the newest order on its way.
  io.of("/clients").on("connection", (socket) => {
    const auth = socket.handshake.auth as Json;
    const driver = String(socket.handshake.headers["driver_id"] ?? auth["driver_id"] ?? "");
    if (driver !== String(COURIER_ID)) return;
    couriers.add(socket);
    socket.on("disconnect", () => {
      couriers.delete(socket);
      clearTimeout(drives.get(socket));
    });
    const order = everyBill(state)
      .map((b) => b.bill)
      .filter((b) => b.placed && !b.placed.pickup && b.placed.status === 3)
      .sort((a, b) => b.id - a.id)[0];
    if (order) drive(socket, order);
  });
}
