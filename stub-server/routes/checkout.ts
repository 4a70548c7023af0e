/*
 * Prices baskets and flight bookings for the checkout, then turns them into stored bills that a
 * payment page can mark as paid. A quote and an order both go through `priceBill`, with the
 * outlet's fee and free-delivery promise looked up in the outlet catalogue. Creating an order or a
 * booking puts a bill into the map that `bills` gives for the state, keyed by its id. A bill paid
 * by cash is stored as paid at once, while an e-payment one is stored unpaid and answered with a
 * link. That link leads to `pay/page`, whose form posts to `pay/confirm`, which flips the same
 * stored bill and confirms its booking if it has one.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import {
  BANKS,
  bills,
  deliveryFeeOf,
  everyBill,
  freeDeliveryFrom,
  nextBillId,
  isArabic,
  lineTotal,
  linesOf,
  num,
  priceBill,
  voucherApplies,
  voucherRule,
  type PlacedOrder,
} from "../order_book";
import { outletCatalogue } from "../outlets";
import { fail, ok, underOtherName, type StubContext } from "../stub_context";
import { addressBook } from "./home";
import { bookingTotals, confirmReservation, createReservation } from "./travel";

export { BILLS, type StubBill } from "../order_book";

/**
 * Accepts just these four spellings of true, compared strictly, so "TRUE", "yes" or a missing
 * parameter counts as false.
 */
const flag = (v: unknown) => v === true || v === 1 || v === "1" || v === "true";
const pickUp = (headers: Record<string, unknown>) => headers["x-pickup"] === "1";
/**
 * Gives undefined when no catalogue entry has the id, and `freeFrom` and `feeOf` pass that on as
 * it is. The catalogue is built anew on each call, so one quote builds it several times.
 */
const outletOf = (id: unknown) => outletCatalogue().find((o) => o["id"] === num(id));
/** The free-delivery promise of the outlet the bill is for. */
const freeFrom = (id: unknown) => freeDeliveryFrom(outletOf(id));
/** The delivery fee the outlet's cards and menu show. */
const feeOf = (id: unknown) => deliveryFeeOf(outletOf(id));

/** The checkout's choices and a bill priced from what the app sends. */
const PICTURES = join(import.meta.dirname, "..", "pictures");

export default function register(ctx: StubContext) {
  ctx.rest("GET", "extra/tips", () => ok({ tips: [1000, 2000, 5000] }));

  // Each way of paying has its picture (cash, a card, a wallet: our own drawings), as a real back end names one.
  ctx.app.get("/bank-icons/:file", async (req, reply) => {
    // The pattern lets nothing but digits into the file name, so the joined path stays inside the
    // pictures folder. A name such as "bank-x.png" gives null and ends in the same 404 as a number
    // that has no picture.
    const m = /^bank-(\d+)\.png$/.exec((req.params as { file: string }).file);
    const file = m ? join(PICTURES, `bank-${m[1]}.png`) : null;
    return file && existsSync(file)
      ? reply.type("image/png").header("cache-control", "max-age=3600").send(readFileSync(file))
      : reply.code(404).send();
  });
  ctx.rest("GET", "extra/banks", (req) =>
    ok({
      banks: BANKS.map((b) => ({
        id: b.id,
        name: isArabic(req.headers) ? b.name_ar : b.name,
        image: `http://${String(req.headers.host ?? "127.0.0.1")}/bank-icons/bank-${b.id}.png`,
        available: b.available,
      })),
    }),
  );

  ctx.rest("GET", "extra/notes", (req) =>
    ok({
      notes:
        req.headers["market"] === "1"
          ? ["Ring the bell", "Leave at the door", "Replace missing items"]
          : ["Ring the bell", "Leave at the door", "No cutlery"],
    }),
  );

  ctx.rest("GET", "extra/info-icon", () =>
    ok({
      sub_total: "Dishes before discounts",
      delivery: "Delivery to your address",
      net_total: "The amount you pay",
      tax: null,
    }),
  );

  ctx.rest("GET", "orders/delivery-fee-options", (req) => {
    const total = num(req.params["bill_total"]);
    const fee = feeOf(req.params["restaurant_id"]);
    // The selected fee is one of the three values offered. With an outlet fee of 5000, a bill of
    // 49,999 selects 5000 and a bill of 50,000 selects 3000.
    return ok({
      values: [3000, fee, 8000],
      selected: total >= 50000 ? 3000 : fee,
      description: "Faster delivery costs more",
    });
  });

  ctx.rest("GET", "orders/calculate", (req, reply) => {
    const p = req.params;
    // Missing, empty and null ids are refused before any pricing, since the fee and the
    // free-delivery promise both depend on the outlet. The check also comes before the booking
    // branch, so a flight quote has to name an outlet too.
    if (p["restaurant_id"] === undefined || p["restaurant_id"] === "" || p["restaurant_id"] === null)
      return fail(reply, 422, "Choose an outlet first", "E020");
    const ar = isArabic(req.headers);
    // A flight booking is billed by its fare and taxes: nothing is delivered.
    if (flag(p["is_tavrin_reservation"]))
      return ok({
        bill_calculation: reservationBill(
          num(p["total_fare"]),
          bookingTotals(ctx.state),
          num(p["e_tips"]),
          num(p["e_payment"]) === 1,
          ar,
        ),
      });
    const code = typeof p["voucher"] === "string" ? p["voucher"] : null;
    // The dishes figure is the total the app sends, whereas `orders/create` adds up the order
    // lines itself. The quote and the stored bill therefore agree only while the app's total
    // matches its lines. A null `selectedFee` stands for no choice made, which keeps it apart from
    // a chosen fee.
    const b = priceBill({
      dishes: num(p["bill_total"]),
      services: num(p["service_total"]),
      tips: num(p["e_tips"]),
      voucher: voucherRule(req.state, code),
      freeFrom: freeFrom(p["restaurant_id"]),
      pickup: pickUp(req.headers),
      selectedFee:
        p["selected_delivery_fee"] !== undefined ? num(p["selected_delivery_fee"], feeOf(p["restaurant_id"])) : null,
      fee: feeOf(p["restaurant_id"]),
    });
    const { dishes, services, tips, discount, delivery, subTotal, net } = b;
    const oldNet = num(p["old_net_total"]);
    // The rows are built in the order they are listed in the answer. Services, tip and voucher
    // rows are left out at zero, but the delivery row stays even when its value is 0 and goes only
    // for a pick-up. The discount is positive in the bill and negated here, so 2000 off is listed
    // as -2000. An old dishes total is passed on only when it is higher: 12,000 against 10,000 is
    // sent, 9,000 is null.
    const rows = [
      {
        key: ar ? "الأطباق" : "Dishes",
        value: dishes,
        unit: null,
        info_icon_msg: null,
        old_value: num(p["old_sub_total"], 0) > dishes ? num(p["old_sub_total"]) : null,
      },
      ...(services > 0
        ? [{ key: ar ? "الخدمات" : "Services", value: services, unit: null, info_icon_msg: null, old_value: null }]
        : []),
      // A pick-up is not delivered.
      ...(pickUp(req.headers)
        ? []
        : [
            {
              key: ar ? "التوصيل" : "Delivery",
              value: delivery,
              unit: null,
              info_icon_msg: ar ? "حسب المسافة" : "Set by distance",
              old_value: null,
            },
          ]),
      ...(tips > 0
        ? [{ key: ar ? "الإكرامية" : "Tip", value: tips, unit: null, info_icon_msg: null, old_value: null }]
        : []),
      ...(discount > 0
        ? [{ key: ar ? "القسيمة" : "Voucher", value: -discount, unit: null, info_icon_msg: null, old_value: null }]
        : []),
    ];
    // `old_net_total` follows the same rule as the old dishes value and is null unless the earlier
    // total was higher. Points are rounded down after the discount: a sub-total of 12,500 less
    // 2,000 leaves 10,500, which earns 10.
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
        // Points come with what the dishes cost, one a 1,000, as each dish promises; not with delivery or tips.
        points: Math.floor((subTotal - discount) / 1000),
        warning_message: null,
        data: rows,
      },
    });
  });

  ctx.rest("GET", "orders/validate-voucher", (req) => {
    const rule = voucherRule(req.state, String(req.params["voucher"] ?? ""));
    const ar = isArabic(req.headers);
    if (rule === null)
      return { success: false, message: ar ? "لا تنطبق هذه القسيمة هنا" : "This voucher does not apply here" };
    // Without a bill total the least amount can't be checked, so null skips that test and the
    // voucher is judged by its rule alone. A total of 0 that was really sent is still checked.
    const dishes = req.params["bill_total"] === undefined ? null : num(req.params["bill_total"]);
    if (dishes !== null && !voucherApplies(rule, dishes))
      return {
        success: false,
        message: ar ? "الفاتورة أقل من الحد الأدنى لهذه القسيمة" : "The bill is below this voucher's least amount",
      };
    return { success: true, message: ar ? "القسيمة صالحة" : "The voucher applies" };
  });

  registerOrders(ctx);

  ctx.rest("GET", "orders/check-current-orders", (req) => {
    const waiting = req.state.bag.get("checkout.waiting") as number | undefined;
    // A stored wait of 0 is treated like no wait at all, because the test is for a truthy number.
    return ok(
      waiting
        ? {
            has_orders: true,
            title: "An order is on its way",
            message: "Wait a moment before ordering again",
            waitingTime: waiting,
          }
        : { has_orders: false, message: "", title: "", waitingTime: 0 },
    );
  });
}

/** The bill of a booking: the fare the app sends, the taxes and extras of its last pricing. */
function reservationBill(
  fare: number,
  totals: { taxes: number; extras: number } | null,
  tips: number,
  ePay: boolean,
  ar: boolean,
) {
  const taxes = totals?.taxes ?? 0;
  const extras = totals?.extras ?? 0;
  // With a fare of 200,000, taxes of 30,000, extras of 5,000 and a tip of 1,000 the net is
  // 236,000, which earns 236 points. When no pricing is held, taxes and extras count as 0 and the
  // net is the fare plus the tip.
  const net = fare + taxes + extras + tips;
  const rows = [
    { key: ar ? "الأجرة" : "Fare", value: fare, unit: null, info_icon_msg: null, old_value: null },
    {
      key: ar ? "الضرائب والرسوم" : "Taxes and charges",
      value: taxes,
      unit: null,
      info_icon_msg: null,
      old_value: null,
    },
    ...(extras > 0
      ? [{ key: ar ? "الإضافات" : "Extras", value: extras, unit: null, info_icon_msg: null, old_value: null }]
      : []),
    ...(tips > 0
      ? [{ key: ar ? "الإكرامية" : "Tip", value: tips, unit: null, info_icon_msg: null, old_value: null }]
      : []),
  ];
  return {
    sub_total: fare,
    net_total: net,
    purchase_total: fare,
    tax: taxes,
    e_tips: tips,
    delivery: 0,
    old_delivery_fee: null,
    old_net_total: null,
    delivery_provider: 1,
    free_delivery_fee: 0,
    std_total: fare,
    calculation_type: 1,
    has_delivery_coupon: false,
    e_pay: ePay ? net : 0,
    discount: 0,
    points: Math.floor(net / 1000),
    warning_message: null,
    data: rows,
  };
}

/** Orders the stub has created, with a payment state a test or the payment page flips. */
function registerOrders(ctx: StubContext) {
  // The payment page under this machine's other name: never the origin the app is served from.
  const host = (req: { raw: { headers: Record<string, unknown> } }) => underOtherName(req.raw.headers);
  // `link` is an object holding the page's address when payment is still due, and an empty string
  // otherwise, so its type changes with `epay`.
  const answer = (id: number, epay: boolean, req: { raw: { headers: Record<string, unknown> } }) => ({
    success: true,
    message: null,
    data: { link: epay ? { url: `http://${host(req)}/api/pay/page?bill=${id}` } : "", bill: { id } },
  });
  const nextId = () => nextBillId(ctx.state);

  // A missing or empty uuid becomes undefined, which `sameAs` never matches. Without that, two
  // orders sent with an empty uuid would be taken for one.
  const uuidOf = (p: Record<string, unknown>) =>
    typeof p["uuid"] === "string" && p["uuid"] !== "" ? p["uuid"] : undefined;
  // The back end de-duplicates: a second send of the same uuid is the order it already has.
  const sameAs = (uuid: string | undefined) =>
    uuid === undefined ? undefined : [...bills(ctx.state).values()].find((b) => b.uuid === uuid);

  ctx.rest("POST", "orders/create", (req) => {
    const p = req.params;
    const uuid = uuidOf(p);
    const same = sameAs(uuid);
    // The order it already has is answered as it is held: with its payment page while it waits for one.
    if (same)
      return answer(same.id, (same.placed?.ePayment ?? num(p["e_payment"]) === 1) && !same.is_paid, req as never);
    // The id is asked for only after the repeat check, so a resend returns the first order's id
    // and stores nothing new.
    const id = nextId();
    const epay = num(p["e_payment"]) === 1;
    const pickup = pickUp(req.headers);
    const lines = linesOf(p["order"]);
    const voucher = typeof p["voucher"] === "string" && p["voucher"] !== "" ? p["voucher"] : null;
    const services = (Array.isArray(p["services"]) ? (p["services"] as Record<string, unknown>[]) : []).reduce(
      (s, l) => s + num(l["dish_price"]) * num(l["quantity"], 1),
      0,
    );
    const bill = priceBill({
      dishes: lines.reduce((s, l) => s + lineTotal(l), 0),
      services,
      tips: num(p["e_tips"]),
      voucher: voucherRule(req.state, voucher),
      freeFrom: freeFrom(p["restaurant_id"]),
      pickup,
      selectedFee:
        p["selected_delivery_fee"] === null || p["selected_delivery_fee"] === undefined
          ? null
          : num(p["selected_delivery_fee"], feeOf(p["restaurant_id"])),
      fee: feeOf(p["restaurant_id"]),
    });
    const book = addressBook(ctx.state);
    // An order that names no address goes to the address book's default one. The name is copied
    // into the order below, and is null for a pick-up or when the book has no such address.
    const addressId =
      p["address_id"] === null || p["address_id"] === undefined ? book.default_address : num(p["address_id"]);
    const placed: PlacedOrder = {
      lines,
      pickup,
      lat: p["lat"],
      lng: p["lng"],
      voucher,
      bill,
      addressId,
      addressName: pickup
        ? null
        : ((book.addresses.find((a) => a.id === addressId)?.["address_name"] as string | undefined) ?? null),
      bankId: num(p["bank_id"]),
      ePayment: epay,
      note: String(p["note"] ?? ""),
      timeType: num(p["time_type"], 1),
      createdAt: new Date(),
      status: 1,
      rated: false,
      rating: null,
      reported: false,
    };
    // The uuid is stored with the bill because `sameAs` searches these bills for it. `is_paid`
    // starts as the opposite of `epay`, so a cash order never waits for `pay/confirm`.
    bills(ctx.state).set(id, { id, is_paid: !epay, restaurant_id: p["restaurant_id"] ?? null, placed, uuid });
    return answer(id, epay, req as never);
  });
  ctx.rest("POST", "ticketing/create-reservation", (req) => {
    const uuid = uuidOf(req.params);
    const same = sameAs(uuid);
    if (same) return answer(same.id, num(req.params["e_payment"]) === 1 && !same.is_paid, req as never);
    const id = nextId();
    const epay = num(req.params["e_payment"]) === 1;
    // The last argument tells the booking whether it is already paid for. An e-payment booking is
    // created with false and is confirmed later, through the `reservationId` kept on its bill.
    const reservationId = createReservation(ctx.state, req.params, !epay);
    bills(ctx.state).set(id, {
      id,
      is_paid: !epay,
      restaurant_id: req.params["restaurant_id"] ?? null,
      reservationId,
      uuid,
    });
    return answer(id, epay, req as never);
  });
  // A card payment whose page goes on to the card issuer's own host (a 3-D Secure step): a test
  // names that host, and the payment page sends the browser there with the bill.
  ctx.app.post("/__stub/payment-hop", async (req) => {
    const to = (req.body as { url?: unknown } | undefined)?.url;
    // A missing, empty or non-text url clears the stored host, which brings back the stub's own
    // payment page.
    if (typeof to === "string" && to !== "") ctx.state.bag.set("checkout.hop", to);
    else ctx.state.bag.delete("checkout.hop");
    return { ok: true };
  });
  ctx.rest("GET", "pay/page", (req, reply) => {
    const id = Number(req.params["bill"]);
    const hop = ctx.state.bag.get("checkout.hop");
    // The bill is appended with "&" if the stored address already has a query and with "?" if not,
    // so "/step?x=1" becomes "/step?x=1&bill=7".
    if (typeof hop === "string") return reply.redirect(`${hop}${hop.includes("?") ? "&" : "?"}bill=${id}`, 302);
    return reply
      .type("text/html")
      .send(
        `<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;text-align:center;padding:24px"><h2>Test payment</h2><p>Bill ${id}</p><form method="post" action="/api/pay/confirm?bill=${id}"><button style="font-size:18px;padding:10px 24px">Pay</button></form></body>`,
      );
  });
  // The payment page knows no customer: the bill is whoever's it is.
  ctx.rest("POST", "pay/confirm", (req, reply) => {
    // Bills of all customers are searched, as this request need not come from the one who ordered.
    // A bill parameter that isn't a number becomes NaN, which equals no id, and gets the 422.
    const found = everyBill(ctx.state).find((b) => b.bill.id === Number(req.params["bill"]));
    if (!found) return fail(reply, 422, "No such bill", "E030");
    const { bill, customer } = found;
    bill.is_paid = true;
    const reservation = bill.reservationId;
    // The booking belongs to the customer found with the bill, so the confirmation runs under that
    // customer and not under whoever sent this request. An order for dishes has no `reservationId`
    // and skips this step.
    if (reservation !== undefined) ctx.state.as(customer, () => confirmReservation(ctx.state, reservation));
    return reply
      .type("text/html")
      .send("<!doctype html><body style='font-family:sans-serif;text-align:center;padding:24px'><h2>Paid</h2></body>");
  });
}
