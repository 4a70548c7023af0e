import { fail, ok, type StubContext } from "../stub_context";

/** Vouchers the stub knows: code → percent off the dishes. */
const VOUCHERS: Record<string, number> = { SAVE10: 10, HALF: 50, WELCOME20: 20 };
const DELIVERY_FEE = 5000;

const num = (v: unknown, fallback = 0) => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
const pickUp = (headers: Record<string, unknown>) => headers["x-pickup"] === "1";

/** The checkout's choices and a bill priced from what the app sends. */
export default function register(ctx: StubContext) {
  ctx.rest("GET", "extra/tips", () => ok({ tips: [1000, 2000, 5000] }));

  ctx.rest("GET", "extra/banks", () =>
    ok({
      banks: [
        { id: 0, name: "Cash", image: null, available: true },
        { id: 3, name: "Card", image: null, available: 1 },
        { id: 5, name: "Wallet", image: null, available: false },
      ],
    }),
  );

  ctx.rest("GET", "extra/notes", (req) =>
    ok({ notes: req.headers["market"] === "1" ? ["Ring the bell", "Leave at the door", "Replace missing items"] : ["Ring the bell", "Leave at the door", "No cutlery"] }),
  );

  ctx.rest("GET", "extra/info-icon", () => ok({ sub_total: "Dishes before discounts", delivery: "Delivery to your address", net_total: "The amount you pay", tax: null }));

  ctx.rest("GET", "orders/delivery-fee-options", (req) => {
    const total = num(req.params["bill_total"]);
    return ok({ values: [3000, DELIVERY_FEE, 8000], selected: total >= 50000 ? 3000 : DELIVERY_FEE, description: "Faster delivery costs more" });
  });

  ctx.rest("GET", "orders/calculate", (req, reply) => {
    const p = req.params;
    if (p["restaurant_id"] === undefined || p["restaurant_id"] === "" || p["restaurant_id"] === null) return fail(reply, 422, "Choose an outlet first", "E020");
    const dishes = num(p["bill_total"]);
    const services = num(p["service_total"]);
    const tips = num(p["e_tips"]);
    const code = typeof p["voucher"] === "string" ? p["voucher"] : null;
    const percent = code !== null ? (VOUCHERS[code] ?? 0) : 0;
    const discount = Math.round((dishes * percent) / 100);
    const delivery = pickUp(req.headers) ? 0 : p["selected_delivery_fee"] !== undefined ? num(p["selected_delivery_fee"], DELIVERY_FEE) : DELIVERY_FEE;
    const subTotal = dishes + services;
    const net = subTotal + delivery + tips - discount;
    const oldNet = num(p["old_net_total"]);
    const rows = [
      { key: "Dishes", value: dishes, unit: null, info_icon_msg: null, old_value: num(p["old_sub_total"], 0) > dishes ? num(p["old_sub_total"]) : null },
      ...(services > 0 ? [{ key: "Services", value: services, unit: null, info_icon_msg: null, old_value: null }] : []),
      { key: "Delivery", value: delivery, unit: null, info_icon_msg: "Set by distance", old_value: null },
      ...(tips > 0 ? [{ key: "Tip", value: tips, unit: null, info_icon_msg: null, old_value: null }] : []),
      ...(discount > 0 ? [{ key: "Voucher", value: -discount, unit: null, info_icon_msg: null, old_value: null }] : []),
    ];
    return ok({
      bill_calculation: {
        sub_total: subTotal,
        net_total: net,
        purchase_total: dishes,
        tax: 0,
        e_tips: tips,
        delivery,
        old_delivery_fee: null,
        old_net_total: oldNet > net ? oldNet : null,
        delivery_provider: 1,
        free_delivery_fee: 0,
        std_total: subTotal,
        calculation_type: 1,
        has_delivery_coupon: false,
        e_pay: num(p["e_payment"]) === 1 ? net : 0,
        discount,
        points: Math.floor(net / 1000),
        warning_message: null,
        data: rows,
      },
    });
  });

  ctx.rest("GET", "orders/validate-voucher", (req) => {
    const code = String(req.params["voucher"] ?? "");
    return code in VOUCHERS ? { success: true, message: "The voucher applies" } : { success: false, message: "This voucher does not apply here" };
  });

  registerOrders(ctx);

  ctx.rest("GET", "orders/check-current-orders", (req) => {
    const waiting = req.state.bag.get("checkout.waiting") as number | undefined;
    return ok(waiting ? { has_orders: true, title: "An order is on its way", message: "Wait a moment before ordering again", waitingTime: waiting } : { has_orders: false, message: "", title: "", waitingTime: 0 });
  });
}

export interface StubBill {
  id: number;
  is_paid: boolean;
  restaurant_id: unknown;
  /** What the order road needs to answer the order's details later. */
  placed?: { lines: unknown; pickup: boolean; lat: unknown; lng: unknown; voucher: unknown; status: number; uuid?: string };
}

export const BILLS = "checkout.bills";

/** Orders the stub has created, with a payment state a test or the payment page flips. */
function registerOrders(ctx: StubContext) {
  const bills = () => {
    let b = ctx.state.bag.get(BILLS) as Map<number, StubBill> | undefined;
    if (!b) ctx.state.bag.set(BILLS, (b = new Map()));
    return b;
  };
  const create = (req: { params: Record<string, unknown>; raw: { protocol: string; headers: Record<string, unknown> } }) => {
    const epay = num(req.params["e_payment"]) === 1;
    const host = String(req.raw.headers["host"] ?? "127.0.0.1");
    const uuid = typeof req.params["uuid"] === "string" && req.params["uuid"] !== "" ? req.params["uuid"] : undefined;
    // The back end de-duplicates: a second send of the same uuid is the order it already has.
    const same = uuid === undefined ? undefined : [...bills().values()].find((b) => b.placed?.uuid === uuid);
    if (same) return { success: true, message: null, data: { link: epay && !same.is_paid ? { url: `http://${host}/api/pay/page?bill=${same.id}` } : "", bill: { id: same.id } } };
    const id = 500 + bills().size + 1;
    const pickup = String(req.raw.headers["x-pickup"] ?? "0") === "1";
    const placed = { lines: req.params["order"] ?? [], pickup, lat: req.params["lat"], lng: req.params["lng"], voucher: req.params["voucher"] ?? null, status: 1, uuid };
    bills().set(id, { id, is_paid: !epay, restaurant_id: req.params["restaurant_id"] ?? null, placed });
    return { success: true, message: null, data: { link: epay ? { url: `http://${host}/api/pay/page?bill=${id}` } : "", bill: { id } } };
  };
  ctx.rest("POST", "orders/create", (req) => create(req as never));
  ctx.rest("POST", "ticketing/create-reservation", (req) => create(req as never));
  ctx.rest("GET", "pay/page", (req, reply) => {
    const id = Number(req.params["bill"]);
    return reply
      .type("text/html")
      .send(`<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;text-align:center;padding:24px"><h2>Test payment</h2><p>Bill ${id}</p><form method="post" action="/api/pay/confirm?bill=${id}"><button style="font-size:18px;padding:10px 24px">Pay</button></form></body>`);
  });
  ctx.rest("POST", "pay/confirm", (req, reply) => {
    const bill = bills().get(Number(req.params["bill"]));
    if (!bill) return fail(reply, 422, "No such bill", "E030");
    bill.is_paid = true;
    return reply.type("text/html").send("<!doctype html><body style='font-family:sans-serif;text-align:center;padding:24px'><h2>Paid</h2></body>");
  });
}
