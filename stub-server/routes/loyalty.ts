import type { FastifyReply } from "fastify";
import { fail, fixture, ok, type RestRequest, type StubContext } from "../stub_context";

const signedIn = (req: RestRequest) => typeof req.headers["token"] === "string" && req.headers["token"] !== "";
const num = (v: unknown) => (v === undefined || v === null || v === "" ? null : Number(v));

/** Codes that raise the wheel's tries, and by how much. */
const SPIN_CODES: Record<string, number> = { SPIN3: 3, EXTRA1: 1 };
/** Rewards the tier-drop check warns about, and the one it refuses. */
const WARNS = new Set([11]);
const REFUSED = 12;
const PAID_INVOICE = "wallet.invoicePaid";

interface WheelState {
  trials: number;
  spins: number;
}

function wheel(ctx: StubContext): WheelState {
  let w = ctx.state.bag.get("loyalty.wheel") as WheelState | undefined;
  if (!w) {
    w = { trials: fixture<{ trials_count: number }>("loyalty/spinner.json").trials_count, spins: 0 };
    ctx.state.bag.set("loyalty.wheel", w);
  }
  return w;
}

interface Redemption {
  uuid: string | null;
  voucher: string;
  reward_id: number | null;
  quantity: number;
  points: number;
}

function redemptions(ctx: StubContext): Redemption[] {
  let list = ctx.state.bag.get("loyalty.redemptions") as Redemption[] | undefined;
  if (!list) ctx.state.bag.set("loyalty.redemptions", (list = []));
  return list;
}

function points(ctx: StubContext): number {
  const p = ctx.state.bag.get("loyalty.points") as number | undefined;
  return p ?? fixture<{ user_point: number }>("loyalty/tier.json").user_point;
}

/** Tier, rewards, history, guide, vouchers, the reward wheel and the wallets. */
export default function register(ctx: StubContext) {
  const guarded = (handler: (req: RestRequest) => unknown) => (req: RestRequest, reply: FastifyReply) => (signedIn(req) ? handler(req) : fail(reply, 400, "Please sign in first"));

  ctx.rest("GET", "user/tier", guarded(() => ok({ ...fixture<object>("loyalty/tier.json"), user_point: points(ctx) })));
  ctx.rest("GET", "user/achievements", guarded(() => ok(fixture("loyalty/achievements.json"))));
  ctx.rest("GET", "rewards/list", guarded(() => ok(fixture("loyalty/rewards.json"), { popup_message: "Double points this week on every order" })));
  ctx.rest("GET", "rewards/redemption", guarded(() => {
    const history = fixture<{ redemption_points: unknown[] }>("loyalty/redemption.json");
    // Redemptions made here come first, with the key they were sent with and their voucher.
    const made = redemptions(ctx).map((r, i) => ({ id: 100 + i, name: `Reward ${r.reward_id}`, reward_points: r.points, discount: null, points: r.points, quantity: r.quantity, reward_queue: String(2000 + i), collection_date: "2026-12-28 12:00:00", uuid: r.uuid, voucher: r.voucher }));
    return ok({ ...history, redemption_points: [...made.reverse(), ...history.redemption_points] });
  }));
  ctx.rest("GET", "extra/tiers", () => ok(fixture("loyalty/tiers.json")));

  ctx.rest("GET", "rewards/alert", guarded((req) => {
    const id = num(req.params["reward_id"]);
    const quantity = num(req.params["quantity"]) ?? 1;
    if (id === REFUSED) return { success: false, message: "You need 760 more points", data: null };
    if (id !== null && WARNS.has(id) && quantity > 1) return { success: true, message: "Redeeming this moves you down to Bronze", data: null };
    return { success: true, message: "", data: null };
  }));

  ctx.rest("POST", "rewards/apply", guarded((req) => {
    const id = num(req.params["reward_id"]);
    const quantity = num(req.params["quantity"]) ?? 1;
    if (id === REFUSED) return { success: false, message: "This reward is sold out", data: null };
    const uuid = typeof req.params["uuid"] === "string" ? req.params["uuid"] : null;
    // A second send of the same redemption is the one already made.
    const same = uuid === null ? undefined : redemptions(ctx).find((r) => r.uuid === uuid);
    if (same) return { success: true, message: null, data: { voucher: same.voucher } };
    const n = ((ctx.state.bag.get("loyalty.redeemed") as number | undefined) ?? 0) + 1;
    ctx.state.bag.set("loyalty.redeemed", n);
    ctx.state.bag.set("loyalty.points", points(ctx) - 500 * quantity);
    redemptions(ctx).push({ uuid, voucher: `RW-${1000 + n}`, reward_id: id, quantity, points: 500 * quantity });
    return { success: true, message: null, data: { voucher: `RW-${1000 + n}` } };
  }));

  ctx.rest("GET", "user/vouchers", guarded(() => ok(fixture("loyalty/vouchers.json"))));
  ctx.rest("GET", "user/vouchers/active", guarded(() => ok(fixture("loyalty/vouchers_active.json"))));

  ctx.rest("GET", "spinner/rewards", () => ok({ ...fixture<object>("loyalty/spinner.json"), trials_count: wheel(ctx).trials }));
  ctx.rest("POST", "spinner/add-by-code", (req, reply) => {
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
    w.trials -= 1;
    const rewards = fixture<{ available_rewards: Array<{ id: number; name: string }> }>("loyalty/spinner.json").available_rewards;
    // Wins go round the wheel in a fixed order, so tests know the outcome.
    const won = rewards[(w.spins * 2 + 2) % rewards.length];
    w.spins += 1;
    return ok({ voucher_code: `WHEEL-${won.id}${w.spins}`, value: 10, name: won.name, description: `You won ${won.name}`, reward_id: won.id, voucher_validate_time: "7 days", trials_count: w.trials });
  });

  ctx.rest("GET", "user/wallet/my-wallets", guarded(() => ok(fixture("loyalty/wallets.json"))));
  ctx.rest("GET", "user/wallet/transactions", guarded((req) => {
    const all = fixture<unknown[]>("loyalty/transactions.json");
    const page = num(req.params["page"]) ?? 1;
    const size = 2;
    const last = Math.ceil(all.length / size);
    return ok({ transaction_list: all.slice((page - 1) * size, page * size), last_page: last, current_page: page, current_balance: 125000 });
  }));
  ctx.rest("GET", "user/wallet/get-invoice", (req, reply) => {
    if (!signedIn(req)) return fail(reply, 400, "Please sign in first");
    const invoice = fixture<{ id: number }>("loyalty/invoice.json");
    if (num(req.params["otp"]) === 1234 || num(req.params["invoice_id"]) === invoice.id) return ok({ ...invoice, status: ctx.state.bag.has(PAID_INVOICE) ? 1 : 0 });
    return fail(reply, 422, "invoice not found", "E404");
  });
  ctx.rest("POST", "user/wallet/pay-external-order", (req, reply) => {
    if (!signedIn(req)) return fail(reply, 400, "Please sign in first");
    if (num(req.params["invoice_id"]) !== 77) return fail(reply, 422, "invoice not found", "E404");
    // An invoice is paid once; the look-up after a lost answer reads its status.
    if (ctx.state.bag.has(PAID_INVOICE)) return fail(reply, 422, "This invoice is already paid", "E405");
    ctx.state.bag.set(PAID_INVOICE, true);
    return { code: "S001", message: "Paid", data: { invoice: { id: 77, status: 1 } } };
  });
}
