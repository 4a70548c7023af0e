import { fixture, type StubState } from "./stub_context";

// What a placed order is made of, kept per stub: the checkout writes it, the orders, tracking and
// invoice answers read it back.

type Json = Record<string, unknown>;

export const num = (v: unknown, fallback = 0) => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

export const isArabic = (headers: Record<string, unknown>) => headers["lang"] === "ar" || headers["x-locale"] === "ar";

/** The checkout's own codes, which no list shows: code → percent off the dishes. Listed vouchers carry their own rules. */
export const VOUCHERS: Record<string, number> = { SAVE10: 10, HALF: 50 };
/** Delivery of an outlet that states no fee of its own. */
export const DELIVERY_FEE = 5000;

/** The delivery fee an outlet's cards and menu promise ("delivery_estimation"); the bill charges it. */
export function deliveryFeeOf(outlet: Record<string, unknown> | undefined): number {
  const fee = num(outlet?.["delivery_estimation"], NaN);
  return Number.isFinite(fee) && fee >= 0 ? fee : DELIVERY_FEE;
}

/** Status names by status, as the server writes them. */
const STATUS_EN: Record<number, string> = {
  [-2]: "Scheduled",
  [-1]: "Ended",
  1: "Confirming",
  2: "Being prepared",
  3: "On the way",
  4: "Delivered",
};
const STATUS_AR: Record<number, string> = {
  [-2]: "مجدول",
  [-1]: "منتهي",
  1: "قيد التأكيد",
  2: "قيد التحضير",
  3: "في الطريق",
  4: "تم التوصيل",
};
export const statusText = (status: number, ar: boolean) => (ar ? STATUS_AR : STATUS_EN)[status] ?? "";

/** The checkout's payment ways; id 0 is cash. */
export const BANKS = [
  { id: 0, name: "Cash", name_ar: "نقداً", available: true },
  { id: 3, name: "Card", name_ar: "بطاقة", available: 1 },
  { id: 5, name: "Wallet", name_ar: "المحفظة", available: false },
];

/** What a voucher takes off: a share of the dishes or an amount (at most `max`), or the delivery, above a least bill. */
export interface VoucherRule {
  percent: number;
  amount: number;
  min: number;
  /** The most it takes off; null for no cap. */
  max: number | null;
  /** It makes the delivery free instead. */
  delivery: boolean;
}

/** A voucher's value as a list writes it: "Free delivery", "20%", "5000 SYP". */
export const FREE_DELIVERY_VALUE = "Free delivery";

/** "20%" takes a share, "5000 SYP" an amount, "Free delivery" the delivery; any other text takes nothing. */
const ruleOf = (value: unknown, min: unknown, max: unknown = null): VoucherRule => {
  const text = String(value ?? "");
  const n = Number(text.replace(/[^\d.]/g, "")) || 0;
  const cap = max === null || max === undefined ? null : num(max, NaN);
  const base = { min: num(min), max: cap !== null && Number.isFinite(cap) ? cap : null, delivery: false };
  if (text === FREE_DELIVERY_VALUE) return { ...base, percent: 0, amount: 0, delivery: true };
  return text.includes("%") ? { ...base, percent: n, amount: 0 } : { ...base, percent: 0, amount: n };
};

/**
 * The voucher a code names for the asking customer: the checkout's own codes, the vouchers their
 * list shows, and those they redeemed from their points. Null when the code is none of these.
 */
export function voucherRule(state: StubState, code: string | null): VoucherRule | null {
  if (code === null || code === "") return null;
  if (code in VOUCHERS) return { percent: VOUCHERS[code], amount: 0, min: 0, max: null, delivery: false };
  const listed = fixture<{ vouchers: { vouchers: Json[] }[] }>("loyalty/vouchers.json").vouchers.flatMap(
    (g) => g.vouchers,
  );
  const redeemed = (state.bag.get("loyalty.vouchers") as Json[] | undefined) ?? [];
  const found = [...redeemed, ...listed].find((v) => v["code"] === code);
  return found ? ruleOf(found["value"], found["min_value"], found["max_value"]) : null;
}

/** Whether the voucher applies to a bill of these dishes: at or above its least bill. */
export const voucherApplies = (rule: VoucherRule | null, dishes: number): boolean =>
  rule !== null && dishes >= rule.min && (rule.delivery || rule.percent > 0 || rule.amount > 0);

/** What the voucher takes off these dishes; nothing below its least bill, never more than its cap. */
export const discountOf = (rule: VoucherRule | null, dishes: number): number => {
  if (rule === null || rule.delivery || !voucherApplies(rule, dishes)) return 0;
  const off = Math.min(dishes, Math.round((dishes * rule.percent) / 100) + rule.amount);
  return rule.max === null ? off : Math.min(off, rule.max);
};

/** The outlet's promise: delivery is free from this dish total on (null: no such promise). */
export function freeDeliveryFrom(outlet: Json | undefined): number | null {
  if (!outlet) return null;
  if (num(outlet["free_delivery"]) === 1) return 0;
  const from = num(outlet["dynamic_free_delivery"]);
  return from > 0 ? from : null;
}

export interface BillInput {
  dishes: number;
  services: number;
  tips: number;
  voucher: VoucherRule | null;
  /** Delivery is free from this dish total on, as the outlet's menu promises. */
  freeFrom: number | null;
  pickup: boolean;
  /** The fee the customer chose, when the checkout offers a choice. */
  selectedFee: number | null;
  /** The outlet's own fee, as its cards and menu show it. */
  fee?: number;
}

export interface Bill {
  dishes: number;
  services: number;
  subTotal: number;
  discount: number;
  delivery: number;
  tips: number;
  net: number;
}

/** One bill rule for the checkout's calculation and the placed order alike. */
export function priceBill(i: BillInput): Bill {
  const discount = discountOf(i.voucher, i.dishes);
  const free =
    i.pickup ||
    (i.freeFrom !== null && i.dishes >= i.freeFrom) ||
    (i.voucher?.delivery === true && voucherApplies(i.voucher, i.dishes));
  const delivery = free ? 0 : (i.selectedFee ?? i.fee ?? DELIVERY_FEE);
  const subTotal = i.dishes + i.services;
  return {
    dishes: i.dishes,
    services: i.services,
    subTotal,
    discount,
    delivery,
    tips: i.tips,
    net: subTotal + delivery + i.tips - discount,
  };
}

export interface PlacedLine {
  dish_id: number;
  name: string;
  price: number;
  quantity: number;
  note: string;
  options: { id: number; name: string; category: string; price: number }[];
  toppings: { id: number; name: string; price: number }[];
}

/** A placed order: what was sent, priced by the stub's own menu. */
export interface PlacedOrder {
  lines: PlacedLine[];
  pickup: boolean;
  lat: unknown;
  lng: unknown;
  voucher: string | null;
  bill: Bill;
  addressId: number | null;
  addressName: string | null;
  bankId: number;
  ePayment: boolean;
  note: string;
  timeType: number;
  createdAt: Date;
  status: number;
  rated: boolean;
  rating: unknown;
  /** A help message was sent about it: help is not offered again. */
  reported: boolean;
}

export interface StubBill {
  id: number;
  is_paid: boolean;
  restaurant_id: unknown;
  placed?: PlacedOrder;
  /** A flight booking rather than an order. */
  reservationId?: number;
  /** The key the app sent it with; a second send of the same key is this order. */
  uuid?: string;
}

export const BILLS = "checkout.bills";

/** The asking customer's orders and bookings, by id. */
export function bills(state: StubState): Map<number, StubBill> {
  let b = state.bag.get(BILLS) as Map<number, StubBill> | undefined;
  if (!b) state.bag.set(BILLS, (b = new Map()));
  return b;
}

/** Bill ids run on across customers, so one id names one order. */
export function nextBillId(state: StubState): number {
  const id = ((state.bag.get("checkout.lastId") as number | undefined) ?? 500) + 1;
  state.bag.set("checkout.lastId", id);
  return id;
}

/** Every customer's bills, for what no customer asks: the control endpoints and the courier. */
export function everyBill(state: StubState): { customer: string; bill: StubBill }[] {
  return state
    .holders<Map<number, StubBill>>(BILLS)
    .flatMap(({ customer, value }) => [...value.values()].map((bill) => ({ customer, bill })));
}

/** A dish's price and its options and toppings from the stub's menu. */
function menuDish(id: unknown) {
  const dish = fixture<Json[]>("restaurant/dishes.json").find((d) => d["id"] === num(id));
  const options = new Map<number, { name: string; price: number; category: string }>();
  for (const group of (dish?.["options"] as Json[] | undefined) ?? [])
    for (const o of (group["opts"] as Json[] | undefined) ?? [])
      options.set(num(o["id"]), {
        name: String(o["name"] ?? ""),
        price: num(o["price"]),
        category: String(o["category"] ?? group["name"] ?? ""),
      });
  const toppings = new Map<number, { name: string; price: number }>();
  for (const group of (dish?.["toppings_groups"] as Json[] | undefined) ?? [])
    for (const t of (group["toppings"] as Json[] | undefined) ?? [])
      toppings.set(num(t["id"]), { name: String(t["name"] ?? ""), price: num(t["price"]) });
  return { dish, options, toppings };
}

/** The order's lines as sent, each priced with its options and toppings. */
export function linesOf(sent: unknown): PlacedLine[] {
  return (Array.isArray(sent) ? (sent as Json[]) : []).map((l) => {
    const { dish, options, toppings } = menuDish(l["dish_id"]);
    return {
      dish_id: num(l["dish_id"]),
      // The server names a dish from its own menu, so it reads back in either language.
      name: String(dish?.["name"] ?? l["dish_name"] ?? `Dish ${String(l["dish_id"])}`),
      price: num(l["dish_price"], num(dish?.["price"])),
      quantity: num(l["quantity"], 1),
      note: String(l["note"] ?? ""),
      options: ((l["options"] as Json[] | undefined) ?? []).map((o) => {
        const known = options.get(num(o["option_id"]));
        return {
          id: num(o["option_id"]),
          name: known?.name ?? String(o["name"] ?? ""),
          category: known?.category ?? String(o["category"] ?? ""),
          price: known?.price ?? 0,
        };
      }),
      toppings: ((l["toppings"] as Json[] | undefined) ?? []).map((t) => {
        const known = toppings.get(num(t["topping_id"]));
        return { id: num(t["topping_id"]), name: known?.name ?? "", price: known?.price ?? 0 };
      }),
    };
  });
}

export const lineTotal = (l: PlacedLine) =>
  (l.price + l.options.reduce((a, o) => a + o.price, 0) + l.toppings.reduce((a, t) => a + t.price, 0)) * l.quantity;

/** The server's date-time text, in local time. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
