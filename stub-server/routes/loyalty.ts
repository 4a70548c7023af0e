/*
 * Serves the loyalty tier, rewards, vouchers, prize wheel and wallets, combining fixtures with
 * changes kept in the state bag. Small accessors create each piece of state at first use and
 * return the stored object, so handlers change it in place. Redeeming a reward spends points and
 * yields a voucher or wheel tries; a spin spends a try and may yield points or a voucher. The
 * voucher, history, tier and wallet routes then show those results. Handlers that change state do
 * their refusal checks first, so a refused request leaves points, tries and balances as they were.
 */
import type { FastifyReply } from "fastify";
import { inArabic } from "../names_ar";
import { FREE_DELIVERY_VALUE } from "../order_book";
import { fail, fixture, ok, type RestRequest, type StubContext } from "../stub_context";

const signedIn = (req: RestRequest) => typeof req.headers["token"] === "string" && req.headers["token"] !== "";
/**
 * Translates only when the lang header is exactly "ar"; otherwise the value passes through
 * unchanged.
 */
const said = <T>(req: RestRequest, value: T): T => (req.headers["lang"] === "ar" ? inArabic(value) : value);
/**
 * Missing and empty values become null, because Number("") would give 0. Text that is no number
 * gives NaN, which ?? lets through but || replaces; the callers' choice of operator depends on
 * this.
 */
const num = (v: unknown) => (v === undefined || v === null || v === "" ? null : Number(v));

/** Codes that raise the wheel's tries, and by how much. */
const SPIN_CODES: Record<string, number> = { SPIN3: 3, EXTRA1: 1 };
/** What each of the wheel's segments gives; a segment not named here gives nothing. */
const WHEEL_PRIZES: Record<number, { kind: "points"; points: number } | { kind: "voucher"; value: string }> = {
  1: { kind: "voucher", value: "10%" },
  2: { kind: "voucher", value: FREE_DELIVERY_VALUE },
  3: { kind: "points", points: 50 },
  5: { kind: "voucher", value: "5000 SYP" },
  6: { kind: "voucher", value: "Free dessert" },
};

/** Rewards the tier-drop check warns about, and the one it refuses. */
const WARNS = new Set([11]);
const REFUSED = 12;

/**
 * The tries left, and the spins made so far. The second number decides which segment wins next, so
 * it must grow by one per spin.
 */
interface WheelState {
  trials: number;
  spins: number;
}

/**
 * The fixture sets the tries only at first use. After that the stored object is returned, and
 * callers add or take tries directly on it.
 */
function wheel(ctx: StubContext): WheelState {
  let w = ctx.state.bag.get("loyalty.wheel") as WheelState | undefined;
  if (!w) {
    w = { trials: fixture<{ trials_count: number }>("loyalty/spinner.json").trials_count, spins: 0 };
    ctx.state.bag.set("loyalty.wheel", w);
  }
  return w;
}

const PRIMARY_WALLET = 1;

interface Movement {
  id: number;
  statement: string;
  created_at: string;
  transaction_type: string;
  transaction_value: number;
  currency_code: string;
  wallet_id?: number;
}

/**
 * Balances are keyed by wallet id. New movements go to the front of the list, and a movement may
 * lack a wallet id.
 */
interface Money {
  balances: Map<number, number>;
  movements: Movement[];
}

/** Invoices are a shop's, not a customer's: one paid by anyone is paid for everyone. */
function paidInvoices(state: StubContext["state"]): Set<number> {
  let paid = state.bag.get("invoices.paid") as Set<number> | undefined;
  if (!paid) state.bag.set("invoices.paid", (paid = new Set()));
  return paid;
}

/** The wallets' balances and movements, changed by payments and top-ups for the stub's lifetime. */
export function walletMoney(state: StubContext["state"]): Money {
  let m = state.bag.get("wallet.money") as Money | undefined;
  if (!m) {
    m = {
      balances: new Map(
        fixture<{ id: number; balance: number }[]>("loyalty/wallets.json").map((w) => [w.id, w.balance]),
      ),
      movements: fixture<Movement[]>("loyalty/transactions.json"),
    };
    state.bag.set("wallet.money", m);
  }
  return m;
}

/** Adds a movement to a wallet and changes its balance by it. */
export function moveMoney(state: StubContext["state"], walletId: number, value: number, statement: string): void {
  const m = walletMoney(state);
  // A positive value is a credit, a negative one a debit: -1500 lowers the balance by 1500 and is
  // listed as "Debit" with 1500. Nothing here checks for enough money, so the caller must do that
  // first. A wallet without a balance starts from 0.
  m.balances.set(walletId, (m.balances.get(walletId) ?? 0) + value);
  // Padding to two digits keeps dates comparable as text, which the day filter of the transactions
  // route relies on.
  const p = (n: number) => String(n).padStart(2, "0");
  const d = new Date();
  const at = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  // The id is worked out before the insert, so with four movements listed the new one gets 954 and
  // the next 955.
  m.movements.unshift({
    id: 950 + m.movements.length,
    statement,
    created_at: at,
    transaction_type: value >= 0 ? "credit" : "Debit",
    transaction_value: Math.abs(value),
    currency_code: "SYP",
    wallet_id: walletId,
  });
}

/** The customer's points: what the tier says and the profile says alike. */
export function customerPoints(state: StubContext["state"]): number {
  const p = state.bag.get("loyalty.points") as number | undefined;
  // With ?? a stored 0 stays 0; the fixture's points count only until the first change is stored.
  return p ?? fixture<{ user_point: number }>("loyalty/tier.json").user_point;
}

/** "You need 760 more points": what a reward costs past the customer's points, in whole points. */
function shortfall(req: RestRequest, missing: number): string {
  // Rounds up so the message does not understate the gap: 759.2 missing points read as 760, and
  // 1234 as "1,234". A negative gap shows as 0.
  const n = Math.ceil(Math.max(0, missing)).toLocaleString("en-US");
  return req.headers["lang"] === "ar" ? `تحتاج إلى ${n} نقطة إضافية` : `You need ${n} more points`;
}

/**
 * Groups without rewards count as empty, and an id found in no group costs 0.
 */
const rewardCost = (id: number) =>
  fixture<{ rewards: { id: number; new_points: number }[] | null }[]>("loyalty/rewards.json")
    .flatMap((g) => g.rewards ?? [])
    .find((r) => r.id === id)?.new_points ?? 0;

/** The rewards, each one the customer cannot afford saying by how much. */
function withShortfall<T>(req: RestRequest, groups: T, have: number): T {
  // The fixture's not_enough_points flag decides which rewards get a message; the customer's
  // points only set the number in it. A reward of 800 with 40 points in hand says 760. A group
  // whose rewards are null keeps null.
  return (groups as { rewards: Record<string, unknown>[] | null }[]).map((g) => ({
    ...g,
    rewards:
      g.rewards?.map((r) =>
        Number(r["not_enough_points"]) === 1 ? { ...r, block_msg: shortfall(req, Number(r["new_points"]) - have) } : r,
      ) ?? g.rewards,
  })) as T;
}
const points = (ctx: StubContext) => customerPoints(ctx.state);

/**
 * Filled by both redeemed rewards and wheel wins, oldest first; withRedeemed turns the order round
 * for display.
 */
function redeemed(ctx: StubContext): Record<string, unknown>[] {
  let r = ctx.state.bag.get("loyalty.vouchers") as Record<string, unknown>[] | undefined;
  if (!r) ctx.state.bag.set("loyalty.vouchers", (r = []));
  return r;
}

/**
 * The points field is the cost of the whole redemption, not of one piece, so the history divides
 * it by the quantity. The uuid is null when the request carried no key, and such a redemption
 * cannot be recognised when sent again.
 */
interface Redemption {
  uuid: string | null;
  voucher: string;
  rewardId: number;
  name: string;
  quantity: number;
  points: number;
}

/** Redemptions made here, with the key each was sent with. */
function redemptions(ctx: StubContext): Redemption[] {
  let list = ctx.state.bag.get("loyalty.redemptions") as Redemption[] | undefined;
  if (!list) ctx.state.bag.set("loyalty.redemptions", (list = []));
  return list;
}

/** Tier, rewards, history, guide, vouchers, the reward wheel and the wallets. */
export default function register(ctx: StubContext) {
  // Wraps a handler so that it runs only for a request with a non-empty token header. The wrapped
  // handler gets no reply object, so routes that call fail for reasons of their own check signedIn
  // themselves.
  const guarded = (handler: (req: RestRequest) => unknown) => (req: RestRequest, reply: FastifyReply) =>
    signedIn(req) ? handler(req) : fail(reply, 400, "Please sign in first");

  ctx.rest(
    "GET",
    "user/tier",
    guarded((req) => {
      // With an end point of 1000 and 240.5 points, 759.5 is left and shown as 760. Past the end
      // point it stays at 0.
      const tier = fixture<{ end_point: number }>("loyalty/tier.json");
      // What is left to the next tier follows the points the customer has now, in whole points.
      return ok(
        said(req, {
          ...tier,
          user_point: points(ctx),
          remaining_points: Math.max(0, Math.ceil(tier.end_point - points(ctx))),
        }),
      );
    }),
  );
  ctx.rest(
    "GET",
    "user/achievements",
    guarded(() => ok(fixture("loyalty/achievements.json"))),
  );
  ctx.rest(
    "GET",
    "rewards/list",
    guarded((req) =>
      ok(said(req, withShortfall(req, fixture("loyalty/rewards.json"), points(ctx))), {
        popup_message:
          req.headers["lang"] === "ar"
            ? "نقاط مضاعفة هذا الأسبوع على كل طلب"
            : "Double points this week on every order",
      }),
    ),
  );
  ctx.rest(
    "GET",
    "rewards/redemption",
    guarded(() => {
      const history = fixture<{ redemption_points: unknown[] }>("loyalty/redemption.json");
      // Redemptions made here come first, with the key they were sent with and their voucher.
      const made = redemptions(ctx).map((r, i) => ({
        id: 100 + i,
        name: r.name,
        reward_points: r.points / r.quantity,
        discount: null,
        points: r.points,
        quantity: r.quantity,
        reward_queue: String(2000 + i),
        collection_date: "2026-12-28 12:00:00",
        uuid: r.uuid,
        voucher: r.voucher,
      }));
      // Ids and queue numbers were given before this reversal, so the first redemption keeps 100
      // and 2000 while later ones are listed above it.
      return ok({ ...history, redemption_points: [...made.reverse(), ...history.redemption_points] });
    }),
  );
  ctx.rest("GET", "extra/tiers", (req) => ok(said(req, fixture("loyalty/tiers.json"))));

  ctx.rest(
    "GET",
    "rewards/alert",
    guarded((req) => {
      const id = num(req.params["reward_id"]);
      const quantity = num(req.params["quantity"]) ?? 1;
      if (id === REFUSED)
        return { success: false, message: shortfall(req, rewardCost(REFUSED) - points(ctx)), data: null };
      // The warning depends on the quantity: one piece of such a reward passes with an empty
      // message, two bring the warning.
      if (id !== null && WARNS.has(id) && quantity > 1)
        return { success: true, message: "Redeeming this moves you down to Bronze", data: null };
      return { success: true, message: "", data: null };
    }),
  );

  ctx.rest(
    "POST",
    "rewards/apply",
    guarded((req) => {
      const id = num(req.params["reward_id"]);
      const quantity = num(req.params["quantity"]) ?? 1;
      if (id === REFUSED) return { success: false, message: "This reward is sold out", data: null };
      // Flattens the groups while copying each group's is_redirect onto its rewards as kind, which
      // later separates wheel tries from vouchers.
      const reward = fixture<
        {
          rewards: { id: number; name: string; new_points: number; discount: string | null }[] | null;
          is_redirect: number;
        }[]
      >("loyalty/rewards.json")
        .flatMap((g) => (g.rewards ?? []).map((r) => ({ ...r, kind: g.is_redirect })))
        .find((r) => r.id === id);
      if (!reward) return { success: false, message: "No such reward", data: null };
      const uuid = typeof req.params["uuid"] === "string" && req.params["uuid"] !== "" ? req.params["uuid"] : null;
      // A second send of the same redemption is the one already made.
      const same = uuid === null ? undefined : redemptions(ctx).find((r) => r.uuid === uuid);
      // This comes before the points check, so a repeated send gets its first voucher code back
      // even if the points left would no longer cover the cost, and nothing is charged twice.
      if (same) return { success: true, message: null, data: { voucher: same.voucher } };
      const cost = reward.new_points * quantity;
      if (cost > points(ctx)) return { success: false, message: "You do not have enough points", data: null };
      // Voucher codes run on across customers, so one code is one customer's.
      const n = ((ctx.state.bag.get("vouchers.lastCode") as number | undefined) ?? 0) + 1;
      // State changes start here, after the last refusal. The counter starts at 0, so the first
      // code is RW-1001.
      ctx.state.bag.set("vouchers.lastCode", n);
      ctx.state.bag.set("loyalty.points", points(ctx) - cost);
      // A wheel reward adds tries; the others add a voucher to the customer's vouchers.
      if (reward.kind === 2) wheel(ctx).trials += quantity;
      const code = `RW-${1000 + n}`;
      // A wheel reward uses up a code number and returns the code, but no voucher is listed for
      // it.
      if (reward.kind !== 2)
        redeemed(ctx).push({
          code,
          value: reward.discount ?? "",
          min_value: 0,
          max_value: null,
          total: quantity,
          current_usage: 0,
          image_url: null,
          expire_date: null,
          is_used: false,
          restaurant_name: null,
        });
      // Recorded for wheel rewards too, so that a repeated send and the history find them as well.
      redemptions(ctx).push({ uuid, voucher: code, rewardId: reward.id, name: reward.name, quantity, points: cost });
      return { success: true, message: null, data: { voucher: code } };
    }),
  );

  // Vouchers won by redeeming points join the discounts.
  const withRedeemed = <T extends { vouchers: { name: string; vouchers: unknown[] }[] }>(answer: T): T => {
    // The copy made below keeps the stored list in its own order while the newest voucher is shown
    // first, ahead of the fixture's. An answer without a "Discounts" group comes back unchanged.
    const own = redeemed(ctx);
    if (own.length === 0) return answer;
    const discounts = answer.vouchers.find((g) => g.name === "Discounts");
    if (discounts) discounts.vouchers = [...[...own].reverse(), ...discounts.vouchers];
    return answer;
  };
  ctx.rest(
    "GET",
    "user/vouchers",
    guarded(() =>
      ok(withRedeemed(fixture<{ vouchers: { name: string; vouchers: unknown[] }[] }>("loyalty/vouchers.json"))),
    ),
  );
  ctx.rest(
    "GET",
    "user/vouchers/active",
    guarded(() =>
      ok(withRedeemed(fixture<{ vouchers: { name: string; vouchers: unknown[] }[] }>("loyalty/vouchers_active.json"))),
    ),
  );

  ctx.rest("GET", "spinner/rewards", (req) =>
    ok(said(req, { ...fixture<object>("loyalty/spinner.json"), trials_count: wheel(ctx).trials })),
  );
  ctx.rest("POST", "spinner/add-by-code", (req, reply) => {
    // Spaces and letter case do not matter: " spin3 " is read as SPIN3 and adds three tries.
    const code = typeof req.params["code"] === "string" ? req.params["code"].trim().toUpperCase() : "";
    const extra = SPIN_CODES[code];
    if (!extra) return fail(reply, 422, "This code is not valid", "E010");
    const w = wheel(ctx);
    w.trials += extra;
    return ok({ ...fixture<object>("loyalty/spinner.json"), trials_count: w.trials });
  });
  ctx.rest("GET", "spinner/spin", (req, reply) => {
    if (!signedIn(req)) return fail(reply, 400, "Please sign in first");
    const w = wheel(ctx);
    if (w.trials <= 0) return fail(reply, 400, "You have no tries left");
    // The try is spent whatever the segment gives, even nothing.
    w.trials -= 1;
    const rewards = fixture<{ available_rewards: Array<{ id: number; name: string }> }>(
      "loyalty/spinner.json",
    ).available_rewards;
    // Wins go round the wheel in a fixed order, so tests know the outcome.
    const won = rewards[(w.spins * 2 + 2) % rewards.length];
    // Raised after the pick above has used the old count: with six segments, counts 0, 1 and 2
    // pick positions 2, 4 and 0, and then the round repeats. The voucher code below uses the new
    // count, so the first spin's code ends in 1.
    w.spins += 1;
    const ar = req.headers["lang"] === "ar";
    const name = ar ? inArabic({ name: won.name }).name : won.name;
    // The prize is the customer's: points join their points, a voucher their vouchers.
    const prize = WHEEL_PRIZES[won.id];
    // Points and empty segments carry no code, so the answer's voucher_code is null for them.
    const code = prize && prize.kind === "voucher" ? `WHEEL-${won.id}${w.spins}` : null;
    if (prize?.kind === "points") ctx.state.bag.set("loyalty.points", points(ctx) + prize.points);
    if (prize?.kind === "voucher" && code !== null)
      redeemed(ctx).push({
        code,
        value: prize.value,
        min_value: 0,
        max_value: null,
        total: 1,
        current_usage: 0,
        image_url: null,
        expire_date: null,
        is_used: false,
        restaurant_name: null,
      });
    return ok({
      voucher_code: code,
      value: 10,
      name,
      description: ar ? `ربحت ${name}` : `You won ${name}`,
      reward_id: won.id,
      voucher_validate_time: ar ? "7 أيام" : "7 days",
      trials_count: w.trials,
    });
  });

  ctx.rest(
    "GET",
    "user/wallet/my-wallets",
    guarded(() =>
      ok(
        fixture<{ id: number; balance: number }[]>("loyalty/wallets.json").map((w) => ({
          ...w,
          balance: walletMoney(ctx.state).balances.get(w.id) ?? w.balance,
        })),
      ),
    ),
  );
  ctx.rest(
    "GET",
    "user/wallet/transactions",
    guarded((req) => {
      const money = walletMoney(ctx.state);
      // With || a missing id, 0 or unreadable text all fall back to the primary wallet.
      const walletId = num(req.params["wallet_id"]) || PRIMARY_WALLET;
      // Only the day part is kept, and an empty text leaves that end of the range open. In the
      // filter below, a movement without a wallet id shows up for whichever wallet is asked.
      const from = typeof req.params["from_date"] === "string" ? req.params["from_date"].slice(0, 10) : "";
      const to = typeof req.params["to_date"] === "string" ? req.params["to_date"].slice(0, 10) : "";
      // The movements of the asked wallet inside the asked days, both ends included.
      const all = money.movements.filter(
        (m) =>
          (m.wallet_id === undefined || m.wallet_id === walletId) &&
          (from === "" || m.created_at.slice(0, 10) >= from) &&
          (to === "" || m.created_at.slice(0, 10) <= to),
      );
      const page = num(req.params["page"]) ?? 1;
      const size = 2;
      // Five movements make three pages, and an empty list still has one. The rows sent out leave
      // off wallet_id, which serves only the filter.
      const last = Math.max(1, Math.ceil(all.length / size));
      return ok({
        transaction_list: all.slice((page - 1) * size, page * size).map(({ wallet_id: _w, ...m }) => m),
        last_page: last,
        current_page: page,
        current_balance: money.balances.get(walletId) ?? 0,
      });
    }),
  );
  ctx.rest("GET", "user/wallet/get-invoice", (req, reply) => {
    if (!signedIn(req)) return fail(reply, 400, "Please sign in first");
    const invoice = fixture<{ id: number }>("loyalty/invoice.json");
    // Its status tells a look-up after a lost answer whether it was paid.
    if (num(req.params["otp"]) === 1234 || num(req.params["invoice_id"]) === invoice.id)
      return ok({ ...invoice, status: paidInvoices(ctx.state).has(invoice.id) ? 1 : 0 });
    return fail(reply, 422, "invoice not found", "E404");
  });
  ctx.rest("POST", "user/wallet/pay-external-order", (req, reply) => {
    if (!signedIn(req)) return fail(reply, 400, "Please sign in first");
    const invoice = fixture<{ id: number; total: string; number: string }>("loyalty/invoice.json");
    if (num(req.params["invoice_id"]) !== invoice.id) return fail(reply, 422, "invoice not found", "E404");
    const money = walletMoney(ctx.state);
    // Tested before the balance, so paying again reports the invoice as paid even when the wallet
    // could not cover it.
    if (paidInvoices(ctx.state).has(invoice.id)) return fail(reply, 422, "This invoice is paid already", "E405");
    // No wallet named (0) pays from the primary one.
    const walletId = num(req.params["wallet_id"]) || PRIMARY_WALLET;
    // The total is text with thousands commas, which Number cannot read: "1,250" becomes 1250, and
    // a tip of 50 makes 1300 due. A balance of exactly that amount is enough.
    const due = Number(invoice.total.replace(/,/g, "")) + (num(req.params["selected_tips"]) ?? 0);
    if ((money.balances.get(walletId) ?? 0) < due) return fail(reply, 422, "The balance is not enough", "E406");
    // Marking and debiting follow the checks with no await between, so a second request cannot
    // slip in and pay the same invoice. The debit also adds the movement that the transactions
    // route lists.
    paidInvoices(ctx.state).add(invoice.id);
    moveMoney(ctx.state, walletId, -due, `Invoice ${invoice.number}`);
    return { code: "S001", message: "Paid", data: { invoice: { id: invoice.id, status: 1 } } };
  });
}
