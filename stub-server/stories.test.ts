// @vitest-environment node
import qs from "qs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStubServer, type StubServer } from "./server";

/**
 * One server for the whole file, listening on a free port. What keeps the tests apart is the reset
 * before each one, not a new server.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({ quiet: true });
});
afterAll(async () => stub.close());
// The tests rely on exact starting figures, such as 1,240.5 points or a next reservation id of
// 903, so every one of them has to begin from the reset state.
beforeEach(() => stub.state.reset());

type Json = Record<string, any>;
/**
 * The customer a request speaks for unless told otherwise. call() spreads o.headers after it, so a
 * test can pass another token, or "" to ask signed out.
 */
const SIGNED = { token: "stub-token-944123456" };

/** A request as the app sends it: a GET's fields go into the query, as the browser sends them. */
async function call(
  method: string,
  path: string,
  o: { body?: unknown; headers?: Record<string, string>; query?: string } = {},
): Promise<Json> {
  // On a GET a given body replaces o.query altogether. Its fields arrive as text, so restaurant_id
  // 202 reaches the route as "202", and qs leaves out undefined fields.
  const query = method === "GET" && o.body !== undefined ? qs.stringify(o.body) : (o.query ?? "");
  // Travel paths hang off the root and get no "api/" prefix. Fields for the query are appended
  // only when there are some, so a bare path has no trailing "?".
  const res = await fetch(
    `${stub.url}/${path.startsWith("travel/") ? path : `api/${path}`}${query ? `?${query}` : ""}`,
    {
      method,
      headers: { "content-type": "application/json", ...SIGNED, ...o.headers },
      body: o.body === undefined || method === "GET" ? undefined : JSON.stringify(o.body),
    },
  );
  // The HTTP status is put beside the envelope's fields. It is spread first, so a top-level
  // "status" in the JSON would win over it. The answer has to be JSON, or this throws.
  return { status: res.status, ...((await res.json()) as Json) };
}
/**
 * Scripts the stub through its control endpoints, which sit outside /api/ and so are neither
 * recorded nor translated.
 */
const control = (path: string, body: unknown) =>
  fetch(`${stub.url}/__stub/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** Two shawarma plates, large with the spicy sauce, cheese and fries on top, and a fattoush. */
const LINES = [
  {
    quantity: 2,
    dish_id: 101,
    dish_name: "Chicken shawarma plate",
    dish_price: 32000,
    toppings: [
      { topping_id: 51, quantity: 1 },
      { topping_id: 53, quantity: 1 },
    ],
    options: [
      { option_id: 12, quantity: 1, category: "Size", name: "Large" },
      { option_id: 22, quantity: 1, category: "Sauce", name: "Spicy" },
    ],
    note: "No onions",
  },
  { quantity: 1, dish_id: 104, dish_name: "Fattoush", dish_price: 15000, toppings: [], options: [], note: "" },
];
// (32,000 + 8,000 + 1,000 + 3,000 + 5,000) × 2 + 15,000
const DISHES = 113000;
/**
 * The base order that tests vary by spreading it. Address 8 reads back as "Office" and outlet 202
 * as "Cedar Grill". The delivery fee is stated here, so tests about the stub's own fee set it to
 * null.
 */
const ORDER = {
  lat: 33.5138,
  lng: 36.2765,
  address_id: 8,
  restaurant_id: 202,
  order: LINES,
  services: [],
  voucher: "SAVE10",
  note: "Ring the bell, - quickly",
  time_type: 1,
  bank_id: 0,
  e_payment: 0,
  e_tips: 2000,
  selected_delivery_fee: 8000,
};

describe("an order placed is the order read back", () => {
  it("keeps every line, option, topping and note, and bills as the checkout did", async () => {
    // The calculation is asked first, with the same dishes total, tip, voucher and fee the order
    // will carry, so the two answers can be compared figure by figure.
    const bill = (
      await call("GET", "orders/calculate", {
        body: {
          restaurant_id: 202,
          bill_total: DISHES,
          e_tips: 2000,
          voucher: "SAVE10",
          selected_delivery_fee: 8000,
          e_payment: 0,
        },
      })
    ).data.bill_calculation;
    const created = await call("POST", "orders/create", { body: ORDER });
    const id = created.data.bill.id as number;
    // Nothing below looks at what the create call answered beyond the id. What counts is what a
    // fresh read gives back.
    const details = (await call("GET", `user/orders/${id}`)).data;

    expect(details.dishes).toEqual([
      // A line is billed at its total: its choices and its quantity in.
      expect.objectContaining({
        id: 101,
        name: "Chicken shawarma plate",
        price: (32000 + 8000 + 1000 + 3000 + 5000) * 2,
        quantity: 2,
        note: "No onions",
        options: [
          { id: 12, name: "Large", category: "Size", price: 8000 },
          { id: 22, name: "Spicy", category: "Sauce", price: 1000 },
        ],
        toppings: [
          { id: 51, name: "Cheese", price: 3000 },
          { id: 53, name: "Fries", price: 5000 },
        ],
      }),
      expect.objectContaining({
        id: 104,
        name: "Fattoush",
        price: 15000,
        quantity: 1,
        note: "",
        options: [],
        toppings: [],
      }),
    ]);
    const o = details.order;
    // Each line's price already has its quantity in, so a plain sum must give the subtotal.
    // Multiplying by quantity again would count the two plates twice.
    expect(details.dishes.reduce((sum: number, d: { price: number }) => sum + d.price, 0)).toBe(o.sub_total);
    // The two answers name the same figure differently: what the bill calls discount, the order
    // calls voucher.
    expect([o.sub_total, o.voucher, o.delivery, o.net_total]).toEqual([
      bill.sub_total,
      bill.discount,
      bill.delivery,
      bill.net_total,
    ]);
    // SAVE10 takes a tenth of 113,000, which is 11,300. With 8,000 of delivery and 2,000 of tips
    // the total is 111,700. Fixed numbers are needed too, as the two answers could agree on a
    // wrong sum.
    expect([o.sub_total, o.voucher, o.delivery, o.net_total]).toEqual([
      DISHES,
      11300,
      8000,
      DISHES - 11300 + 8000 + 2000,
    ]);
    expect(o.address_name).toBe("Office");
    expect(o.name).toBe("Cedar Grill");
    expect(o.is_epayment).toBe(false);
    // The sv-SE locale writes a date as yyyy-mm-dd in local time. toISOString would give the UTC
    // day, which differs from the local one around midnight.
    expect(String(o.date).slice(0, 10)).toBe(new Date().toLocaleDateString("sv-SE"));
    expect(o.invoice).toContain("2 × Chicken shawarma plate");

    // The lists show it first, the current orders too; the status moves on by the control endpoint.
    const history = (await call("GET", "user/orders", { query: "page=1" })).data.orders;
    // Items are counted by quantity: two plates and a salad.
    expect(history[0]).toMatchObject({
      id,
      name: "Cedar Grill",
      net_total: o.net_total,
      address: "Office",
      status: 1,
      count_items: "3",
    });
    // With the list-type header the same path answers a bare array in data, not an object with
    // orders in it.
    expect((await call("GET", "user/orders", { headers: { "list-type": "1" } })).data[0]).toMatchObject({ id });
    expect((await call("GET", "user/orders/latest")).data[0]).toMatchObject({ id, net_total: o.net_total });
    // Status 3 is on its way. From then on the order also names its driver, the 42 the courier
    // socket test connects with.
    await control("order-status", { id, status: 3 });
    const moving = (await call("GET", `user/orders/${id}`, { headers: { lang: "ar" } })).data;
    expect([moving.order.status, moving.order.status_as_a_text, moving.order.driver_id]).toEqual([3, "في الطريق", 42]);
  });

  it("a second order gets its own id and keeps its own lines; a pick-up order has no delivery and no address", async () => {
    const first = (await call("POST", "orders/create", { body: ORDER })).data.bill.id;
    // The spread still carries a selected delivery fee of 8,000. The pick-up header has to win
    // over it, which leaves the fattoush's 15,000 as the whole total.
    const second = (
      await call("POST", "orders/create", {
        body: { ...ORDER, order: [LINES[1]], voucher: null, e_tips: 0 },
        headers: { "x-pickup": "1" },
      })
    ).data.bill.id;
    expect(second).toBe(first + 1);
    const d = (await call("GET", `user/orders/${second}`)).data;
    expect(d.dishes.map((l: Json) => l.name)).toEqual(["Fattoush"]);
    // An undefined delivery means the field is absent from the answer, as JSON cannot carry
    // undefined. The voucher is a real 0 and the address a real null.
    expect([
      d.order.sub_total,
      d.order.voucher,
      d.order.delivery,
      d.order.net_total,
      d.order.address_name,
      d.order.is_pickup,
    ]).toEqual([15000, 0, undefined, 15000, null, 1]);
    // Read again after the second order was placed, to show that storing one order does not
    // replace the lines of another.
    expect((await call("GET", `user/orders/${first}`)).data.dishes).toHaveLength(2);
  });

  it("a delivered order is rated once, and then no longer offered for rating", async () => {
    const id = (await call("POST", "orders/create", { body: ORDER })).data.bill.id;
    // Only status 4, delivered, is tried here. The order can be rated from then until its one
    // rating has been given.
    await control("order-status", { id, status: 4 });
    expect((await call("GET", `user/orders/${id}`)).data.can_be_rate).toBe(true);
    expect((await call("POST", `v2/user/orders/${id}/rate`, { body: { rating_version: 2, rate: 5 } })).status).toBe(
      200,
    );
    expect((await call("GET", `user/orders/${id}`)).data.can_be_rate).toBe(false);
    // The list has to agree with the details: both withdraw the offer, and the list also marks the
    // order as rated.
    expect((await call("GET", "user/orders", { query: "page=1" })).data.orders[0]).toMatchObject({
      id,
      rate_status: 1,
      can_be_rate: false,
    });
    // The very same request that got 200 is refused now, so the refusal can come only from the
    // rating already stored.
    expect((await call("POST", `v2/user/orders/${id}/rate`, { body: { rating_version: 2, rate: 5 } })).status).toBe(
      422,
    );
  });

  it("a help message about an order is its report: the order no longer offers help", async () => {
    const id = (await call("POST", "orders/create", { body: ORDER })).data.bill.id;
    // Goes out as a multipart form, so call() cannot be used: it would turn the body into JSON and
    // set a JSON content type. With no content type given, fetch writes its own with the form's
    // boundary.
    const form = new FormData();
    for (const [k, v] of Object.entries({ reason_id: "2", note: "A dish was missing", bill_id: String(id) }))
      form.append(k, v);
    const res = await fetch(`${stub.url}/api/contact/new`, { method: "POST", headers: SIGNED, body: form });
    expect(res.status).toBe(200);
    expect((await call("GET", "user/orders", { query: "page=1" })).data.orders[0]).toMatchObject({
      id,
      can_get_help: false,
    });
  });

  it("each stub keeps its own orders", async () => {
    // Both servers run in one process. Orders kept in a module-level variable would show up in
    // each of them, whereas each createStubServer call makes its own StubState.
    const other = await createStubServer({ quiet: true });
    try {
      await call("POST", "orders/create", { body: ORDER });
      const res = await fetch(`${other.url}/api/user/orders?page=1`, { headers: SIGNED });
      // Only the first stub took an order, so the other's list must open with something else.
      expect(((await res.json()) as Json).data.orders[0].id).not.toBe(501);
    } finally {
      // Closed even when the expectation fails, or its open port would outlive the test.
      await other.close();
    }
  });
});

describe("money and points", () => {
  // The local day in the yyyy-mm-dd form the wallet's date range takes.
  const today = new Date().toLocaleDateString("sv-SE");
  // Reads wallet 1 between two days, both included: asking from today to today must find what was
  // paid today.
  const movements = async (from: string, to: string) =>
    (await call("GET", "user/wallet/transactions", { body: { wallet_id: 1, from_date: from, to_date: to, page: 1 } }))
      .data;

  it("paying an invoice lowers the balance and adds a movement inside today's range, once", async () => {
    // The balance is read under a very wide range and later compared with one read for today
    // alone, so current_balance must not depend on the dates asked for.
    const before = (await movements("2000-01-01", "2100-01-01")).current_balance;
    // The app names no wallet (0) when it pays from the primary one.
    expect(
      (
        await call("POST", "user/wallet/pay-external-order", {
          body: { invoice_id: 77, wallet_id: 0, selected_tips: 1500 },
        })
      ).code,
    ).toBe("S001");
    const now = await movements(today, today);
    // The invoice is 18,500 and the tip 1,500, so 20,000 leaves the wallet.
    expect(now.current_balance).toBe(before - 18500 - 1500);
    // An exact list of one: the tip is part of the invoice's movement and does not make a second
    // one.
    expect(now.transaction_list).toEqual([
      expect.objectContaining({ statement: "Invoice INV-5521", transaction_type: "Debit", transaction_value: 20000 }),
    ]);
    expect((await call("GET", "user/wallet/my-wallets")).data[0].balance).toBe(before - 20000);
    // A range that ends before today does not hold it.
    expect((await movements("2026-12-01", "2026-12-17")).transaction_list.map((m: Json) => m.id)).toEqual([902, 903]);
    // The wallet id and the tip differ from the first payment. It is still refused, since what
    // counts is that invoice 77 has been paid.
    expect(
      (
        await call("POST", "user/wallet/pay-external-order", {
          body: { invoice_id: 77, wallet_id: 1, selected_tips: 0 },
        })
      ).status,
    ).toBe(422);
  });

  it("a paid top-up raises the balance by its amount, a second press pays nothing more", async () => {
    const before = (await movements(today, today)).current_balance;
    // Amount 2 is 100,000 in the top-up route's table. Creating the top-up moves no money yet; it
    // only hands out the id the bank page confirms.
    const id = (await call("POST", "user/wallet/topup", { body: { amount_id: 2, bank_id: 7 } })).data.payment_id;
    // Sent without a token, as the bank would. The route looks for the customer who holds this id
    // and moves the money only while the top-up is unpaid, so the second round changes nothing.
    for (let i = 0; i < 2; i++) await fetch(`${stub.url}/api/wallet-pay/confirm?payment=${id}`, { method: "POST" });
    const after = await movements(today, today);
    expect(after.current_balance).toBe(before + 100000);
    // The balance alone could hide a payment made and taken back. A single movement shows the
    // second press left no trace.
    expect(after.transaction_list).toHaveLength(1);
  });

  it("redeeming deducts the reward's points and adds its voucher; too few points are refused", async () => {
    const points = (await call("GET", "user/tier")).data.user_point;
    // The profile says the tier's figure, before and after.
    expect((await call("GET", "user")).data.points).toBe(points);
    // Reward 11 costs 500 points a piece, so two of them take 1,000.
    const code = (await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 2 } })).data.voucher;
    expect((await call("GET", "user/tier")).data.user_point).toBe(points - 1000);
    expect((await call("GET", "user")).data.points).toBe(points - 1000);
    // The new voucher heads the first group, and its total carries the quantity redeemed, so two
    // rewards make one code and not two.
    expect((await call("GET", "user/vouchers")).data.vouchers[0].vouchers[0]).toMatchObject({
      code,
      value: "10%",
      total: 2,
    });
    // Nine would cost 4,500 points, while 1,240.5 less 1,000 leaves 240.5.
    expect((await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 9 } })).success).toBe(false);
  });

  it("after a redemption, what is left to the next tier and what a reward still needs follow the points left", async () => {
    // Takes 500 from the starting 1,240.5 and leaves 740.5. The half point matters, since the
    // checks below depend on how it is rounded.
    await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 1 } });
    const tier = (await call("GET", "user/tier")).data;
    // The app shows whole points: 740 and 1,760 make the tier's 2,500.
    expect([tier.user_point, Math.floor(tier.user_point) + tier.remaining_points]).toEqual([740.5, tier.end_point]);
    // The list comes in groups, and one without rewards counts as empty. Reward 12 takes 2,000
    // points, and 2,000 less the 740 whole points held leaves 1,260.
    const blocked = (await call("GET", "rewards/list")).data
      .flatMap((g: Json) => g.rewards ?? [])
      .find((r: Json) => r.id === 12);
    expect(blocked.block_msg).toBe("You need 1,260 more points");
    // The alert is a separate path but must say the same figure as the list, so both have to work
    // it out from the current points.
    expect((await call("GET", "rewards/alert", { body: { reward_id: 12 } })).message).toBe(
      "You need 1,260 more points",
    );
  });

  it("a spin uses a try", async () => {
    const tries = (await call("GET", "spinner/rewards")).data.trials_count;
    // The spin's own answer already carries the lowered count, and the list read afterwards must
    // agree with it.
    expect((await call("GET", "spinner/spin")).data.trials_count).toBe(tries - 1);
    expect((await call("GET", "spinner/rewards")).data.trials_count).toBe(tries - 1);
  });
});

describe("a flight booking", () => {
  // The first one-way offer (1,250,000 with 150,000 of taxes and charges), one traveler, 30 kg of luggage.
  const booking =
    "restaurant_id=3808&dish_id=9001&search_id=501&old_passengers[0][id]=57&old_passengers[0][extras][0][type]=baggage&old_passengers[0][extras][0][segment]=departure&old_passengers[0][extras][0][id]=B30";

  it("totals come from the offer, the travelers and their extras, and their lines add up", async () => {
    // The total is the 1,250,000 fare plus 210,000 for the luggage. The 150,000 of taxes is shown
    // on its own but is already inside the fare, so adding it again would give 1,610,000.
    const t = (await call("GET", "travel/api/order-totals", { query: booking })).data;
    expect(t).toMatchObject({
      adults: "1,250,000 SYP",
      total_tax_supercharges: "150,000 SYP",
      total_extras: "210,000 SYP",
      total_fare: "1,250,000 SYP",
      total: "1,460,000 SYP",
    });
    // The second traveler brings no extras: fare and taxes double, the luggage does not, so
    // 2,500,000 and 210,000 make 2,710,000. Travel paths take their language from x-locale.
    const two = (
      await call("GET", "travel/api/order-totals", {
        query: `${booking}&old_passengers[1][id]=58`,
        headers: { "x-locale": "ar" },
      })
    ).data;
    expect(two).toMatchObject({
      adults: "2,500,000 ل.س",
      total_tax_supercharges: "300,000 ل.س",
      total: "2,710,000 ل.س",
    });
  });

  it("the checkout bills the fare, its taxes and extras with no delivery, and the reservation is listed with its tickets", async () => {
    // Has to come before the checkout. The calculation below names neither the offer nor the
    // luggage, so the stub can know the extras only from the totals asked for here.
    await call("GET", "travel/api/order-totals", { query: booking });
    // The fare is sent without its taxes: 1,250,000 less 150,000 is 1,100,000. There are no
    // dishes, hence a bill_total of 0.
    const bill = (
      await call("GET", "orders/calculate", {
        body: {
          restaurant_id: 3808,
          bill_total: 0,
          total_fare: 1100000,
          is_tavrin_reservation: true,
          e_tips: 0,
          e_payment: 0,
        },
      })
    ).data.bill_calculation;
    // The three rows add up to the net total: 1,100,000, 150,000 and 210,000 make 1,460,000.
    expect(bill.data.map((r: Json) => [r.key, r.value])).toEqual([
      ["Fare", 1100000],
      ["Taxes and charges", 150000],
      ["Extras", 210000],
    ]);
    expect([bill.delivery, bill.net_total]).toEqual([0, 1460000]);

    // Keeps the bracketed names as flat keys, such as "old_passengers[0][id]". In a JSON body
    // nothing unfolds them on the way in, so the reservation route receives them in this form.
    const sent = Object.fromEntries(new URLSearchParams(booking));
    expect(
      (
        await call("POST", "ticketing/create-reservation", {
          body: { ...sent, lat: 33.5, lng: 36.3, time_type: 1, e_payment: 0, bank_id: 0, e_tips: 0 },
        })
      ).success,
    ).toBe(true);
    const listed = (await call("GET", "travel/api/user-reservations")).data;
    // The newest reservation comes first. Its id is used below to open the tickets.
    expect(listed[0]).toMatchObject({ reservation_id: 903, type: "one_way", name: "Confirmed" });
    expect(listed).toHaveLength(3);
    const tickets = (await call("GET", "travel/api/reservation-tickets/903")).data;
    expect(tickets.reservation).toMatchObject({
      reservation_id: 903,
      total: "1,460,000 SYP",
      total_extras: "210,000 SYP",
    });
    // Exactly one passenger, with the luggage under the traveler who took it. Prices here are
    // finished text with their currency, not numbers.
    expect(tickets.passengers).toEqual([
      expect.objectContaining({
        id: 57,
        extras: [expect.objectContaining({ extra_ref: "B30", price: "210,000 SYP" })],
      }),
    ]);
  });

  // Each case gives a title, the search asked, the search_id of the flight booked, the days
  // expected and the airline expected.
  it.each([
    [
      "one way on the second airline",
      "type=one_way&departure_date=2027-01-15",
      "503",
      { departure_date: "2027-01-15T10:15:00", return_date: null },
      "chamwings",
    ],
    [
      "a return trip",
      "type=round_trip&departure_date=2027-01-15&return_date=2027-01-20",
      "602",
      { departure_date: "2027-01-15T08:00:00", return_date: "2027-01-20T20:00:00" },
      "syrianair",
    ],
  ])(
    "the flights found and the reservation made are on the days asked and the airline booked: %s",
    async (_trip, asked, searchId, days, airline) => {
      // Read as text and not parsed, so the check below can find a date in whatever field it sits.
      const found = await (
        await fetch(`${stub.url}/travel/api/flights/search?origin=DAM&destination=DXB&adults=1&${asked}`, {
          headers: SIGNED,
        })
      ).text();
      // The days asked for lie in January, so a date beginning 2027-03-0 anywhere in the answer
      // would be one nobody asked for.
      expect(found).not.toContain("2027-03-0");
      // The booking carries no dates. Its days and airline can come only from the search_id and
      // the search made just before.
      const sent = {
        restaurant_id: 3808,
        dish_id: 9001,
        search_id: searchId,
        "old_passengers[0][id]": "57",
        lat: 33.5,
        lng: 36.3,
        time_type: 1,
        e_payment: 0,
        bank_id: 0,
        e_tips: 0,
      };
      expect((await call("POST", "ticketing/create-reservation", { body: sent })).success).toBe(true);
      const listed = (await call("GET", "travel/api/user-reservations")).data[0];
      // The trip's type is read off the query itself. A one-way trip has to give null as its
      // return date, and not leave the field out.
      expect(listed).toMatchObject({ type: asked.startsWith("type=round") ? "round_trip" : "one_way", ...days });
      const tickets = (await call("GET", `travel/api/reservation-tickets/${listed.reservation_id}`)).data.reservation;
      expect(tickets).toMatchObject({ airline_name_en: airline, ...days });
    },
  );

  it("the settings turn ticketing on and the feed has its section", async () => {
    // The flag in the settings and the section in the feed come from different paths, and they
    // have to say the same thing.
    expect((await call("GET", "extra/setting")).data.is_ticketing).toBe(true);
    expect((await call("GET", "home/sections")).data.some((s: Json) => s.type === "is-ticketing")).toBe(true);
  });
});

describe("customers and outlets", () => {
  // Verifies with an empty token, which replaces the default customer's, and hands back the token
  // the stub gave. Later calls speak for that customer by passing it.
  const signIn = async (mobile: string) =>
    (await call("POST", "auth/verify", { body: { mobile, otp: "123456" }, headers: { token: "" } })).data
      .token as string;

  it("a returning customer's profile is there at sign-in; a new one's is kept once given", async () => {
    const back = await signIn("933123456");
    expect((await call("GET", "user", { headers: { token: back } })).data).toMatchObject({
      name: "Lina Haddad",
      gender_id: 2,
      city_id: 1,
      birthday: "1992-05-14",
      language: "en",
    });
    // A customer whose profile is already filled in gets no introductory questions, while the new
    // one below gets four.
    expect((await call("GET", "intro-questions", { headers: { token: back } })).data).toEqual([]);

    const fresh = await signIn("912345678");
    // A number without a profile still gets an answer, with null in the fields that are not known
    // yet.
    expect((await call("GET", "user", { headers: { token: fresh } })).data).toMatchObject({
      name: null,
      gender_id: null,
    });
    expect((await call("GET", "intro-questions", { headers: { token: fresh } })).data).toHaveLength(4);
    // The fields are sent as city and gender but read back as city_id and gender_id.
    await call("POST", "user/update", { body: { name: "Rana", city: 1, gender: 2 }, headers: { token: fresh } });
    // Even an empty list of responses counts as having been through the questions, so they are not
    // asked again.
    await call("POST", "intro-questions/store", { body: { responses: [] }, headers: { token: fresh } });
    // The same number signs in afresh and is read with the token from this sign-in, so the profile
    // must belong to the customer and not to one session.
    const again = await signIn("912345678");
    expect((await call("GET", "user", { headers: { token: again } })).data).toMatchObject({
      name: "Rana",
      gender_id: 2,
      city_id: 1,
    });
    expect((await call("GET", "intro-questions", { headers: { token: again } })).data).toEqual([]);
    // The other customer's profile is untouched.
    expect((await call("GET", "user", { headers: { token: back } })).data.name).toBe("Lina Haddad");
  });

  it("one outlet has one id and one rating on home, in the listing and in the search, and its menu's dishes name it", async () => {
    // The outlet is looked up by name in each place because its id is one of the things compared.
    // The three answers nest their lists differently: data, data.data and data.response.
    const home = (await call("GET", "feed/outlets/near")).data.find((o: Json) => o.name === "Cedar Grill");
    const listed = (await call("GET", "restaurants", { body: { page: 1 } })).data.data.find(
      (o: Json) => o.name === "Cedar Grill",
    );
    const found = (await call("POST", "search", { body: { query: "cedar", skip: 0 } })).data.response.find(
      (o: Json) => o.name === "Cedar Grill",
    );
    // Home and search are both held against the listing. An outlet missing from either would throw
    // here and fail the test too.
    for (const o of [home, found])
      expect([o.id, o.rate_value, o.free_delivery, o.delivery_estimation]).toEqual([
        listed.id,
        listed.rate_value,
        listed.free_delivery,
        listed.delivery_estimation,
      ]);
    const menu = (await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: home.id } })).data;
    expect(menu.outlet.name).toBe("Cedar Grill");
    // Searching the serialized menu finds the field at any depth. Without a match the set is empty
    // and the next comparison fails.
    const dishes = JSON.stringify(menu.menu).match(/"restaurant_name":"[^"]*"/g) ?? [];
    expect(new Set(dishes)).toEqual(new Set(['"restaurant_name":"Cedar Grill"']));
    // Every outlet the feed shows opens.
    for (const o of (await call("GET", "feed/outlets/fast")).data)
      expect((await call("GET", "restaurant/restaurant-details", { body: { restaurant_id: o.id } })).status).toBe(200);
  });
});

describe("the server answers in the language asked for", () => {
  const AR = { lang: "ar" };

  it("names the outlet, its dishes, options and toppings in Arabic, and an order placed in English reads back in Arabic", async () => {
    const menu = (await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: 202 }, headers: AR }))
      .data;
    expect(menu.outlet.name).toBe("مشاوي الأرز");
    expect(new Set(JSON.stringify(menu.menu).match(/"restaurant_name":"[^"]*"/g))).toEqual(
      new Set(['"restaurant_name":"مشاوي الأرز"']),
    );
    // The dish is opened on its own as well, because its options and toppings are checked here.
    const dish = (await call("GET", "restaurant/v2/dish-details", { body: { dish_id: 101 }, headers: AR })).data;
    expect(JSON.stringify(dish)).toContain("صحن شاورما دجاج");
    expect(JSON.stringify(dish)).not.toMatch(/"name":"(Large|Spicy|Cheese|Fries)"/);

    // Placed without a language header, so in English. Names are translated when an answer goes
    // out, which lets one stored order be read in either language.
    const id = (await call("POST", "orders/create", { body: ORDER })).data.bill.id as number;
    const details = (await call("GET", `user/orders/${id}`, { headers: AR })).data;
    // The note stays as typed: it is the customer's own text, not one of the stub's names.
    expect(details.dishes[0]).toMatchObject({
      name: "صحن شاورما دجاج",
      options: [
        { name: "كبير", category: "الحجم" },
        { name: "حار", category: "الصلصة" },
      ],
      toppings: [{ name: "جبن" }, { name: "بطاطا مقلية" }],
      note: "No onions",
    });
    expect(details.order.name).toBe("مشاوي الأرز");
    // Asked in English, the same order is in English.
    expect((await call("GET", `user/orders/${id}`)).data.dishes[0].name).toBe("Chicken shawarma plate");
  });

  // Each case gives a path and a small reader that picks the one sentence out of its data. The
  // reward's figure is 2,000 less the 1,240 whole points held at the start, which is 760.
  it.each([
    ["the tier's expiry", "user/tier", (d: Json) => d.next_expiry, "تنتهي صلاحية 300 نقطة في 31 كانون الثاني 2027"],
    [
      "a reward's block",
      "rewards/list",
      (d: Json) => JSON.stringify(d).match(/"block_msg":"(تحتاج[^"]*)"/)?.[1],
      "تحتاج إلى 760 نقطة إضافية",
    ],
    [
      "the feed's note",
      "home/sections",
      (d: Json) => d.find((x: Json) => x.infoMessage)?.infoMessage,
      "ما يطلبه من حولك أكثر من غيره هذا الأسبوع.",
    ],
    ["the loading sentences", "extra/setting", (d: Json) => d.loading_sentence, ["نجهّز كل شيء", "اقتربنا"]],
  ])("says %s in Arabic", async (_what, path, read, said) => {
    expect(read((await call("GET", path, { headers: AR })).data)).toEqual(said);
  });

  it("says a voucher's check and writes an order's invoice in Arabic, and draws the payment ways' pictures", async () => {
    const check = await call("GET", "orders/validate-voucher", {
      body: { voucher: "SAVE10", bill_total: 30000 },
      headers: AR,
    });
    expect(check.message).toBe("القسيمة صالحة");
    const id = (await call("POST", "orders/create", { body: ORDER })).data.bill.id;
    const invoice = String((await call("GET", `user/orders/${id}`, { headers: AR })).data.order.invoice);
    // Tags are taken out first, since their names and attributes are Latin letters themselves.
    // After that, three Latin letters in a row count as a word left in English.
    expect(invoice.replace(/<[^>]+>/g, " ")).not.toMatch(/[A-Za-z]{3,}/);
    const banks = (await call("GET", "extra/banks", { headers: AR })).data.banks as Json[];
    for (const b of banks) {
      // The picture's address is complete, so it is fetched as it stands and has to be served as a
      // real PNG. The bank's name is on both sides only so that a failure shows which one it was.
      const picture = await fetch(String(b.image));
      expect([b.name, picture.status, picture.headers.get("content-type"), String(b.image).endsWith(".png")]).toEqual([
        b.name,
        200,
        "image/png",
        true,
      ]);
    }
  });

  it("keeps a flight search's numbers as written while its message and extras are in Arabic", async () => {
    // The same query is sent twice, once with the Arabic header and once without any, so the
    // language is the only difference between the two answers.
    const query =
      "origin=DAM&destination=DXB&type=round_trip&departure_date=2027-03-05&return_date=2027-03-09&adults=1";
    const text = await (
      await fetch(`${stub.url}/travel/api/flights/search?${query}`, { headers: { "x-locale": "ar" } })
    ).text();
    const english = await (await fetch(`${stub.url}/travel/api/flights/search?${query}`)).text();
    expect(JSON.parse(text).message).toBe("وجدنا رحلات");
    expect(text).toMatch(/"description":\s*"كرسي متحرك حتى باب الطائرة"/);
    // Numbers are compared as text and in order. Parsing would hide a change in how they are
    // written, as 10.50 and 10.5 become the same number.
    expect(text.match(/\d+\.\d+/g)).toEqual(english.match(/\d+\.\d+/g));
  });

  it("finds an outlet by its Arabic name and says its refusals in Arabic", async () => {
    // The query is only part of the outlet's Arabic name, so the search has to look into the
    // translated names too.
    const found = (await call("POST", "search", { body: { query: "الأرز", skip: 0 }, headers: AR })).data.response;
    expect(found.map((o: Json) => o.name)).toContain("مشاوي الأرز");
    // The body names no outlet, which is what gets refused. A refusal passes through the same
    // translation as any other answer.
    const refused = await call("GET", "orders/calculate", { body: { bill_total: 1000 }, headers: AR });
    expect([refused.status, refused.message]).toEqual([422, "اختر متجرًا أولًا"]);
  });
});

describe("two customers on one stub", () => {
  const A = { token: "stub-token-944123456" };
  const B = { token: "stub-token-912345678" };
  // Gives the options that make call() speak for this customer in place of the default one.
  const as = (who: { token: string }) => ({ headers: who });
  /** What a customer sees of their own: points, vouchers, tries, wallet and orders. */
  const seen = async (who: { token: string }) => ({
    points: (await call("GET", "user/tier", as(who))).data.user_point,
    vouchers: JSON.stringify((await call("GET", "user/vouchers", as(who))).data).match(/RW-\d+/g) ?? [],
    tries: (await call("GET", "spinner/rewards", as(who))).data.trials_count,
    balance: (await call("GET", "user/wallet/my-wallets", as(who))).data[0].balance,
    movements: (
      await call("GET", "user/wallet/transactions", { body: { wallet_id: 1, page: 1 }, ...as(who) })
    ).data.transaction_list.map((m: Json) => m.statement),
    orders: (await call("GET", "user/orders", { query: "page=1", ...as(who) })).data.orders.map((o: Json) => o.id),
    addresses: (await call("GET", "user/addresses", as(who))).data.addresses.map((a: Json) => a.address_name),
    favourites: (await call("GET", "user/favorite/restaurants", as(who))).data.map((o: Json) => o.id),
  });

  it("neither sees the other's points, vouchers, tries, wallet, orders, addresses or favourites", async () => {
    // Taken before A does anything. Comparing the whole record again at the end catches a leak in
    // any of its eight parts.
    const bBefore = await seen(B);
    // A redeems points, spins, pays an invoice, tops up, orders, adds an address and drops a favourite.
    const code = (await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 1 }, ...as(A) })).data.voucher;
    await call("GET", "spinner/spin", as(A));
    await call("POST", "user/wallet/pay-external-order", {
      body: { invoice_id: 77, wallet_id: 0, selected_tips: 0 },
      ...as(A),
    });
    const topUp = (await call("POST", "user/wallet/topup", { body: { amount_id: 1, bank_id: 7 }, ...as(A) })).data
      .payment_id;
    // Confirmed without a token, so the stub itself must find that the money belongs to A.
    await fetch(`${stub.url}/api/wallet-pay/confirm?payment=${topUp}`, { method: "POST" });
    const order = (await call("POST", "orders/create", { body: ORDER, ...as(A) })).data.bill.id;
    await call("PUT", "user/addresses/new", { body: { address_name: "Gym", lat: 33.5, lng: 36.3 }, ...as(A) });
    await call("POST", "user/favorite/update-restaurant", { body: { restaurant_id: 1, status: 0 }, ...as(A) });

    const a = await seen(A);
    expect(a.vouchers).toContain(code);
    expect(a.orders[0]).toBe(order);
    expect(a.addresses).toContain("Gym");
    expect(a.movements).toEqual(expect.arrayContaining(["Top-up by bank card", "Invoice INV-5521"]));
    // B sees only B's own, as before A did anything.
    expect(await seen(B)).toEqual(bBefore);
    expect([a.points, a.tries, a.balance]).not.toEqual([bBefore.points, bBefore.tries, bBefore.balance]);
    // Shows that outlet 1 is a favourite to begin with. Without this, its absence from A's list
    // would prove nothing.
    expect(bBefore.favourites).toContain(1);
    expect(a.favourites).not.toContain(1);
    // B cannot open A's order, nor see A's top-up.
    expect((await call("GET", `user/orders/${order}`, as(B))).status).toBe(422);
    // The route looks the id up among the asking customer's own top-ups, so A's id finds nothing
    // for B and gets 422.
    expect((await call("GET", `user/wallet/check-payment-status/${topUp}`, as(B))).status).toBe(422);
    // B's order gets an id of its own, not A's.
    expect((await call("POST", "orders/create", { body: ORDER, ...as(B) })).data.bill.id).not.toBe(order);
  });

  it("a device knows only the accounts that signed in on it", async () => {
    // The device is named only at login, not when the code is verified, so the stub has to tie the
    // number to the device in that first step.
    const signIn = async (mobile: string, device: string) => {
      await call("POST", "auth/login", { body: { mobile }, headers: { token: "", device_id: device } });
      await call("POST", "auth/verify", { body: { mobile, otp: "123456" }, headers: { token: "" } });
    };
    await signIn("933123456", "phone-1");
    await signIn("912345678", "phone-1");
    await signIn("944123456", "phone-2");
    // Asked with an empty token, as by someone not signed in yet, so the device id alone decides
    // the answer.
    const known = async (device: string) =>
      (await call("GET", "auth/all-finger-print-users", { body: { device_id: device }, headers: { token: "" } })).data;
    // Accounts come in the order in which they signed in, and the one from the other phone is
    // missing.
    expect(await known("phone-1")).toEqual([
      expect.objectContaining({ mobile: 933123456, name: "Lina Haddad" }),
      expect.objectContaining({ mobile: 912345678 }),
    ]);
    expect((await known("phone-2")).map((a: Json) => a.mobile)).toEqual([944123456]);
    expect(await known("phone-3")).toEqual([]);
  });

  it("a repeat of a key answers the first outcome and does the work once; another customer's same key is their own", async () => {
    // The uuid is the key. The stub keeps the first successful result under method, path and key,
    // in the bag of the customer who asked.
    const first = await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 1, uuid: "k-1" }, ...as(A) });
    const points = (await call("GET", "user/tier", as(A))).data.user_point;
    const again = await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 1, uuid: "k-1" }, ...as(A) });
    expect(again.data).toEqual(first.data);
    // Equal points show the handler did not run a second time. A repeat that only looked the same
    // would have taken another 500.
    expect((await call("GET", "user/tier", as(A))).data.user_point).toBe(points);
    // Each customer's results are kept in their own bag, so B's "k-1" finds nothing there and the
    // redemption runs for B, with a new code.
    const theirs = await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 1, uuid: "k-1" }, ...as(B) });
    expect(theirs.data.voucher).not.toBe(first.data.voucher);
  });
});

describe("what one answer promises, the others keep", () => {
  // The defaults come first, so a test can still give its own tip or payment way.
  const bill = async (body: Json, headers: Record<string, string> = {}) =>
    (await call("GET", "orders/calculate", { body: { e_tips: 0, e_payment: 0, ...body }, headers })).data
      .bill_calculation;

  // The limit itself counts as reached: 59,000 pays 5,000, while 60,000 is free. The last case
  // bills 73,000 at an outlet with no such promise and still pays.
  it.each([
    ["below the menu's free-delivery amount", 1, 59000, 5000],
    ["at it", 1, 60000, 0],
    ["above it", 1, 73000, 0],
    ["an outlet without the promise", 202, 73000, 5000],
  ])("delivery %s is what the menu promised", async (_when, outlet, dishes, delivery) => {
    const promise = (await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: outlet } })).data
      .outlet.dynamic_free_delivery;
    expect(promise).toBe(outlet === 1 ? 60000 : null);
    expect((await bill({ restaurant_id: outlet, bill_total: dishes })).delivery).toBe(delivery);
  });

  it("a free-delivery outlet quotes no fee wherever it shows, only what it saves", async () => {
    const listed = (await call("GET", "restaurants", { body: { is_market: 0, free_delivery: 1, page: 1 } })).data
      .data as Json[];
    // An empty list would pass the loop below without checking anything.
    expect(listed.length).toBeGreaterThan(0);
    for (const o of listed)
      expect([o.name, o.delivery_estimation, o.old_delivery_estimation > 0]).toEqual([o.name, 0, true]);
    const menu = (await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: listed[0].id } })).data
      .outlet;
    // The menu must repeat both the zero fee and the old fee shown in the listing, so the saving
    // is the same in either place.
    expect([menu.delivery_estimation, menu.old_delivery_estimation]).toEqual([0, listed[0].old_delivery_estimation]);
  });

  it("a pick-up is billed no delivery, and its menu says how far the outlet is from the customer", async () => {
    // The outlet would charge for delivery otherwise. With the pick-up header there must be no
    // delivery row at all, not one that says 0.
    const rows = (await bill({ restaurant_id: 202, bill_total: 30000 }, { "x-pickup": "1" })).data as Json[];
    expect(rows.map((r) => r.key)).toEqual(["Dishes"]);
    // The customer's position goes with the request, because a distance can be worked out only
    // from there.
    const outlet = (
      await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: 1, lat: 33.5156, lng: 36.2921 } })
    ).data.outlet;
    expect(outlet.distance).toBeGreaterThan(0);
    expect(outlet.distance).toBeLessThan(20);
  });

  it("a dish promises the points an order of it earns: one a 1,000 of what the dishes cost", async () => {
    const dish = (await call("GET", "restaurant/v2/dish-details", { body: { dish_id: 104 } })).data;
    const menu = (await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: 1 } })).data.menu;
    // Finds the dish's record in the serialized menu. The pattern needs the id as the first field
    // and no nested braces. When the menu does not hold dish 104, the dish's own points are used
    // in the comparison.
    const listed = JSON.stringify(menu).includes(`"id":104,`)
      ? JSON.parse(JSON.stringify(menu).match(/\{"id":104,[^{}]*\}/)![0])
      : null;
    expect([dish.points, listed?.points ?? dish.points]).toEqual([
      Math.floor(dish.price / 1000),
      Math.floor(dish.price / 1000),
    ]);
    // Three fattoush and nothing else, without voucher or tip. At 15,000 each earns 15 points, so
    // the order earns 45.
    const order = { ...ORDER, restaurant_id: 1, order: [{ ...LINES[1], quantity: 3 }], voucher: null, e_tips: 0 };
    const id = (await call("POST", "orders/create", { body: order })).data.bill.id;
    expect((await call("GET", `user/orders/${id}`)).data.order.points).toBe(dish.points * 3);
  });

  it.each([
    ["a menu dish on home, in the search and on its outlet's menu", "Lentil soup", "Olive Court"],
    ["a dish only the lists show, on home and in the search", "Chicken shawarma", "Cedar Grill"],
  ])("%s costs one price", async (_what, dish, outlet) => {
    const shown: number[] = [];
    // Walks an answer to any depth and gathers the prices of the one dish. A record that names
    // another outlet is left out, while one that names none is taken as this outlet's.
    const collect = (v: unknown): void => {
      if (Array.isArray(v)) return v.forEach(collect);
      if (!v || typeof v !== "object") return;
      const o = v as Json;
      if (
        o.name === dish &&
        typeof o.price === "number" &&
        (o.restaurant_name === outlet || o.restaurant_name === undefined)
      )
        shown.push(o.price);
      Object.values(o).forEach(collect);
    };
    collect((await call("GET", "home/sections")).data);
    collect((await call("GET", "feed/dishes/trending")).data);
    // Searches for the first word only, in lower case: "Lentil soup" is asked as "lentil".
    collect((await call("POST", "search", { body: { query: dish.split(" ")[0].toLowerCase(), skip: 0 } })).data);
    const id = (await call("GET", "restaurants", { body: { is_market: 0, page: 1 } })).data.data.find(
      (o: Json) => o.name === outlet,
    )?.id;
    // The menu is read only when the outlet is on the first page of the listing. Otherwise the
    // lists and the search are compared on their own.
    if (id !== undefined)
      collect((await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: id } })).data.menu);
    // One price alone would agree with itself, so at least two must have been found.
    expect(shown.length).toBeGreaterThan(1);
    expect(new Set(shown).size).toBe(1);
  });

  it("an order placed now is expected when its outlet's estimate ends, not at one hour for every order", async () => {
    const id = (await call("POST", "orders/create", { body: { ...ORDER, restaurant_id: 1 } })).data.bill.id;
    const d = (await call("GET", `user/orders/${id}`)).data.order;
    // The order's date has a space between day and time. With a "T" in its place it is read as
    // local time, the same clock the expected time is written in.
    const placed = new Date(String(d.date).replace(" ", "T"));
    // Outlet 1's estimate ends after 35 minutes. Adding them to the moment, and not to the printed
    // time, carries over the hour and midnight: 23:40 becomes 00:15.
    const at = new Date(placed.getTime() + 35 * 60_000);
    expect(d.expected_time).toBe(
      `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`,
    );
  });

  it("a placed order bills delivery as the calculation did", async () => {
    // With the fee set to null the order has to work out delivery by itself. 113,000 of dishes is
    // above outlet 1's limit of 60,000, so both answers should come to 0.
    const order = { ...ORDER, restaurant_id: 1, voucher: null, e_tips: 0, selected_delivery_fee: null };
    const id = (await call("POST", "orders/create", { body: order })).data.bill.id;
    expect((await call("GET", `user/orders/${id}`)).data.order.delivery).toBe(
      (await bill({ restaurant_id: 1, bill_total: DISHES })).delivery,
    );
  });

  it("a voucher redeemed from points, or listed among the customer's, is taken at the checkout; another customer's is not", async () => {
    const code = (await call("POST", "rewards/apply", { body: { reward_id: 11, quantity: 1 } })).data.voucher as string;
    expect((await call("GET", "orders/validate-voucher", { body: { voucher: code, bill_total: 30000 } })).success).toBe(
      true,
    );
    // The redeemed voucher is worth 10%, so 3,000 of 30,000. The listed one below takes a flat
    // 5,000 from the same bill.
    expect((await bill({ restaurant_id: 202, bill_total: 30000, voucher: code })).discount).toBe(3000);
    expect((await bill({ restaurant_id: 202, bill_total: 30000, voucher: "CAFE5000" })).discount).toBe(5000);
    // Below its least bill the listed voucher takes nothing, and is refused.
    expect(
      (await call("GET", "orders/validate-voucher", { body: { voucher: "CAFE5000", bill_total: 10000 } })).success,
    ).toBe(false);
    // The code is real but sits among the first customer's vouchers. With another customer's token
    // it must be refused.
    expect(
      (
        await call("GET", "orders/validate-voucher", {
          body: { voucher: code },
          headers: { token: "stub-token-912345678" },
        })
      ).success,
    ).toBe(false);
  });
});

describe("what the cards promise, the bill charges", () => {
  const bill = async (body: Json) =>
    (await call("GET", "orders/calculate", { body: { e_tips: 0, e_payment: 0, ...body } })).data.bill_calculation;
  const listed = async () => (await call("GET", "restaurants", { body: { page: 1 } })).data.data as Json[];

  // The number is the fee expected on the bill. The last name carries a remark after its comma,
  // which shows in the title and is cut off before the outlet is looked up.
  it.each([
    ["Olive Court", 4000],
    ["Saffron Table", 7000],
    ["Lemon Tree Kitchen", 3000],
    ["Jasmine House, free delivery", 0],
  ])("%s: the card's and the menu's fee is the bill's delivery and the placed order's", async (name, charged) => {
    const card = (await listed()).find((o) => o.name === name.split(",")[0])!;
    const outlet = (await call("GET", "restaurant-market/menu-details", { body: { restaurant_id: card.id } })).data
      .outlet;
    // The card and the menu are compared with each other first. The two checks that follow hold
    // the bill and the stored order to the same fee.
    expect([outlet.delivery_estimation, outlet.free_delivery]).toEqual([card.delivery_estimation, card.free_delivery]);
    expect((await bill({ restaurant_id: card.id, bill_total: 20000 })).delivery).toBe(charged);
    // The fee is null so that ORDER's own 8,000 does not come through in place of the outlet's.
    const id = (
      await call("POST", "orders/create", {
        body: { ...ORDER, restaurant_id: card.id, voucher: null, e_tips: 0, selected_delivery_fee: null },
      })
    ).data.bill.id;
    expect((await call("GET", `user/orders/${id}`)).data.order.delivery).toBe(charged);
  });

  // The voucher takes 20%: 3,000 of 15,000. Of 400,000 that would be 80,000, which the cap brings
  // down to 60,000. At 12,000 the least bill is not reached and nothing is taken.
  it.each([
    ["below its least bill of 15,000", 12000, false, 0],
    ["at it", 15000, true, 3000],
    ["above its cap of 60,000", 400000, true, 60000],
  ])("a listed voucher keeps its own rules: WELCOME20 %s", async (_n, dishes, applies, discount) => {
    expect(
      (await call("GET", "orders/validate-voucher", { body: { voucher: "WELCOME20", bill_total: dishes } })).success,
    ).toBe(applies);
    // The calculation does not fail on a voucher that does not apply; it bills on with a discount
    // of 0, while the check above refuses it.
    expect((await bill({ restaurant_id: 202, bill_total: dishes, voucher: "WELCOME20" })).discount).toBe(discount);
  });
});

describe("a shop's invoice and the wheel's prizes", () => {
  const A = { headers: { token: "stub-token-944123456" } };
  const B = { headers: { token: "stub-token-912345678" } };
  const balance = async (who: typeof A) => (await call("GET", "user/wallet/my-wallets", who)).data[0].balance as number;

  it("an invoice one customer paid reads as paid to another, who cannot pay it again", async () => {
    const before = await balance(B);
    expect(
      (
        await call("POST", "user/wallet/pay-external-order", {
          body: { invoice_id: 77, wallet_id: 0, selected_tips: 0 },
          ...A,
        })
      ).code,
    ).toBe("S001");
    // B looks the invoice up and sees it as paid, so that mark has to be shared between customers,
    // unlike the wallet it was paid from.
    expect((await call("GET", "user/wallet/get-invoice", { body: { otp: 1234 }, ...B })).data.status).toBe(1);
    const again = await call("POST", "user/wallet/pay-external-order", {
      body: { invoice_id: 77, wallet_id: 0, selected_tips: 0 },
      ...B,
    });
    expect([again.status, again.message]).toEqual([422, "This invoice is paid already"]);
    // The refusal must come before any money moves.
    expect(await balance(B)).toBe(before);
  });

  it("a points prize adds its points; a voucher prize is kept among the vouchers and the checkout takes it", async () => {
    const points = (await call("GET", "user/tier")).data.user_point as number;
    // The wheel's first win is 50 points, its second 5,000 off.
    const first = (await call("GET", "spinner/spin")).data;
    // A points prize has no code: voucher_code is null, and the win shows only in the points.
    expect([first.name, first.voucher_code]).toEqual(["50 points", null]);
    expect((await call("GET", "user/tier")).data.user_point).toBe(points + 50);
    // The prizes come in a fixed order after a reset, so the second spin is known to win the
    // voucher.
    const second = (await call("GET", "spinner/spin")).data;
    expect(second.voucher_code).toEqual(expect.any(String));
    // The code is looked for in the serialized answer, so it does not matter which group of
    // vouchers holds it.
    expect(JSON.stringify((await call("GET", "user/vouchers")).data)).toContain(second.voucher_code);
    expect(
      (await call("GET", "orders/validate-voucher", { body: { voucher: second.voucher_code, bill_total: 30000 } }))
        .success,
    ).toBe(true);
    expect((await bill202(second.voucher_code)).discount).toBe(5000);
    // Another customer cannot use it.
    expect(
      (
        await call("GET", "orders/validate-voucher", {
          body: { voucher: second.voucher_code, bill_total: 30000 },
          ...B,
        })
      ).success,
    ).toBe(false);
  });
  // Declared below the test that calls it. That works because the body of describe runs to its end
  // before any of its tests start.
  const bill202 = async (voucher: string) =>
    (
      await call("GET", "orders/calculate", {
        body: { restaurant_id: 202, bill_total: 30000, voucher, e_tips: 0, e_payment: 0 },
      })
    ).data.bill_calculation;
});

describe("what an answer names, answers", () => {
  // Only the status matters here: 200 means that the id leads somewhere.
  const opens = async (path: string, body: Json) => (await call("GET", path, { body })).status;
  /** Every dish record (an id, a price and an outlet) anywhere in an answer. */
  const dishesIn = (v: unknown, out: Json[] = []): Json[] => {
    if (Array.isArray(v)) v.forEach((x) => dishesIn(x, out));
    else if (v && typeof v === "object") {
      const o = v as Json;
      // A dish is known by its shape. An option or topping with an id and a price but no
      // restaurant_id is passed over.
      if (typeof o.id === "number" && typeof o.price === "number" && "restaurant_id" in o) out.push(o);
      // The walk goes on inside a dish as well, so records nested in it are found too.
      Object.values(o).forEach((x) => dishesIn(x, out));
    }
    return out;
  };

  // The requests are wrapped in functions because this table is built before beforeAll has started
  // the server, when there is no address to ask yet.
  it.each([
    ["the search's sections", () => call("GET", "search/sections", { body: { cuisine_group_id: 1 } })],
    ["the search's hits", () => call("POST", "search", { body: { query: "a", skip: 0 } })],
    ["the feed's trending dishes", () => call("GET", "feed/dishes/trending")],
  ])("every dish in %s opens, and so does the outlet it names", async (_where, ask) => {
    const dishes = dishesIn((await ask()).data);
    // Without at least one dish the loop would check nothing and the test would still pass.
    expect(dishes.length).toBeGreaterThan(0);
    for (const d of dishes) {
      // The id stands on both sides so that a failure names the dish that did not open.
      expect([d.id, await opens("restaurant/v2/dish-details", { dish_id: d.id })]).toEqual([d.id, 200]);
      expect([
        d.restaurant_id,
        await opens("restaurant/restaurant-details", { restaurant_id: d.restaurant_id }),
      ]).toEqual([d.restaurant_id, 200]);
    }
  });

  it("every market of the groceries listing opens its menu", async () => {
    const markets = (await call("GET", "restaurants", { body: { page: 1, is_market: 1 } })).data.data as Json[];
    // The two names must be among the markets, in any order and with others beside them. This also
    // keeps the loop below from running over an empty list.
    expect(markets.map((m) => m.name)).toEqual(expect.arrayContaining(["Daily Fresh Market", "Fresh Fields"]));
    for (const m of markets)
      expect([m.id, await opens("restaurant-market/menu-details", { restaurant_id: m.id })]).toEqual([m.id, 200]);
  });

  it("the flight outlet, the survey-less start paths and the chat room answer", async () => {
    // 3808 is the outlet the flight bookings above are made under, so its details have to open
    // like any other outlet's.
    expect(await opens("restaurant/restaurant-details", { restaurant_id: 3808 })).toBe(200);
    const room = (await call("GET", "chat-url", { body: { bill_id: 1 } })).data.chat_url as string;
    // Under this machine's other name: never the origin the app is served from.
    expect(new URL(room).origin).toBe(stub.url.replace("//127.0.0.1:", "//localhost:"));
    // Opened with no token or other header, so the address alone has to be enough to reach the
    // room.
    expect((await fetch(room)).status).toBe(200);
  });
});
