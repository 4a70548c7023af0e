import { fail, ok, underOtherName, type StubContext } from "../stub_context";
import { moveMoney } from "./loyalty";

interface TopUp {
  id: number;
  paid: boolean;
  amount: number;
  uuid?: string;
}

const AMOUNTS: Record<number, number> = { 1: 50000, 2: 100000 };
/** Top-ups go to the primary wallet. */
const PRIMARY_WALLET = 1;

/** Top-up amounts and banks, a top-up order with its payment page, and its payment state. */
export default function register(ctx: StubContext) {
  const { rest, state } = ctx;
  const topUps = () => {
    let held = state.bag.get("wallet.topups") as Map<number, TopUp> | undefined;
    if (!held) state.bag.set("wallet.topups", (held = new Map()));
    return held;
  };
  rest("GET", "user/wallet/topup-payment-amounts", () =>
    ok({
      amounts: [
        { id: 1, price: 50000, image: "", name: "50,000 SYP", description: "Enough for a few coffees and a lunch." },
        { id: 2, price: 100000, image: "", name: "100,000 SYP", description: "For a week of meals out." },
      ],
    }),
  );
  rest("GET", "user/wallet/topup-banks", () =>
    ok({
      banks: [
        { id: 7, name: "Cedar Bank", image: "", available: 1 },
        { id: 8, name: "Old Bank", image: "", available: 0 },
      ],
    }),
  );
  rest("POST", "user/wallet/topup", (req, reply) => {
    if (req.params["bank_id"] === undefined || req.params["amount_id"] === undefined)
      return fail(reply, 422, "Choose an amount and a bank", "E040");
    const amount = AMOUNTS[Number(req.params["amount_id"])];
    if (amount === undefined) return fail(reply, 422, "Choose an amount and a bank", "E040");
    // The payment page under this machine's other name: never the origin the app is served from.
    const host = underOtherName(req.raw.headers as Record<string, unknown>);
    const uuid = typeof req.params["uuid"] === "string" ? req.params["uuid"] : undefined;
    // A second send of the same top-up is the one already made, with its page.
    const same = uuid === undefined ? undefined : [...topUps().values()].find((t) => t.uuid === uuid);
    if (same)
      return {
        success: true,
        message: null,
        data: { link: { url: `http://${host}/api/wallet-pay/page?payment=${same.id}` }, payment_id: same.id },
      };
    // Top-up ids run on across customers, so one id names one top-up.
    const id = ((state.bag.get("topups.lastId") as number | undefined) ?? 700) + 1;
    state.bag.set("topups.lastId", id);
    topUps().set(id, { id, paid: false, amount, uuid });
    return {
      success: true,
      message: null,
      data: { link: { url: `http://${host}/api/wallet-pay/page?payment=${id}` }, payment_id: id },
    };
  });
  rest("GET", "wallet-pay/page", (req, reply) => {
    const id = Number(req.params["payment"]);
    return reply
      .type("text/html")
      .send(
        `<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;text-align:center;padding:24px"><h2>Test bank</h2><p>Top-up ${id}</p><form method="post" action="/api/wallet-pay/confirm?payment=${id}"><button id="pay" style="font-size:18px;padding:10px 24px">Pay</button></form></body>`,
      );
  });
  // The bank's page knows no customer: the top-up pays into the wallet of whoever made it.
  rest("POST", "wallet-pay/confirm", (req, reply) => {
    const id = Number(req.params["payment"]);
    const owner = state.holders<Map<number, TopUp>>("wallet.topups").find((h) => h.value.has(id));
    const t = owner?.value.get(id);
    if (!owner || !t) return fail(reply, 422, "No such top-up", "E041");
    // A second press of the bank's button pays nothing more.
    if (!t.paid) state.as(owner.customer, () => moveMoney(state, PRIMARY_WALLET, t.amount, "Top-up by bank card"));
    t.paid = true;
    return reply
      .type("text/html")
      .send("<!doctype html><body style='font-family:sans-serif;text-align:center;padding:24px'><h2>Paid</h2></body>");
  });
  rest("GET", "user/wallet/check-payment-status/:id", (req, reply) => {
    const t = topUps().get(Number(req.params["id"]));
    return t ? ok({ payment: { id: t.id, status: t.paid ? 1 : 0 } }) : fail(reply, 422, "No such top-up", "E041");
  });
}
