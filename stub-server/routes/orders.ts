/*
 * Serves the order screens from two sources: bills held in the stub's state and canned orders read
 * from fixtures. The lists put both together, while a single order is looked up in the state first
 * and in the fixtures after that. Answers for placed orders are built from the live bill on each
 * request, so a status changed by another route shows up the next time the app asks. Rating writes
 * back to that same bill, and later summaries and details read it from there.
 */
import { bills, isArabic, statusText } from "../order_book";
import { fail, fixture, ok, underOtherName, type StubContext } from "../stub_context";
import { placedDetails, placedSummary } from "./order_road";

/** Orders shown this many to a page of the history. */
const PAGE_SIZE = 3;

/**
 * A missing token header and an empty one both mean a guest.
 */
const signedIn = (headers: Record<string, unknown>) => typeof headers["token"] === "string" && headers["token"] !== "";

/** The customer's orders: history by page, current orders, one order, rating and address change. */
export default function register(ctx: StubContext) {
  ctx.rest("GET", "user/orders", (req, reply) => {
    if (!signedIn(req.headers)) return fail(reply, 401, "Please sign in first");
    const ar = isArabic(req.headers);
    // Orders placed at the checkout come first, newest on top.
    const placed = [...bills(ctx.state).values()].filter((b) => b.placed).reverse();
    // Only the status text is translated; when statusText has none for a status, the fixture's own
    // wording stays.
    const canned = (name: string) =>
      fixture<Record<string, unknown>[]>(name).map((o) => ({
        ...o,
        status_as_a_text: (ar && statusText(Number(o["status"]), ar)) || o["status_as_a_text"],
      }));
    if (req.headers["list-type"] === "1") {
      // Statuses 1 to 3 are still under way. A delivered (4) or cancelled (-1) order drops out
      // here but stays in the history below. This list is not paged.
      const active = placed
        .filter((b) => b.placed!.status >= 1 && b.placed!.status <= 3)
        .map((b) => placedSummary(b, req.headers));
      return ok([...active, ...canned("orders/current.json")]);
    }
    // A missing, non-numeric, zero or negative page becomes 1. Page 2 takes slice(3, 6), and a
    // page past the end gives an empty list.
    const page = Math.max(1, Number(req.params["page"] ?? 1) || 1);
    const all = [...placed.map((b) => placedSummary(b, req.headers)), ...canned("orders/history.json")];
    return ok({ orders: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
  });

  ctx.rest("GET", "user/orders/:id", (req, reply) => {
    const id = Number(req.params["id"]);
    // Orders the checkout created, with their payment state.
    const created = bills(ctx.state).get(id);
    if (created?.placed) {
      const d = placedDetails(created, req.headers);
      // placedDetails builds a new object on each call, so adding the payment state here leaves
      // the bill alone.
      (d["order"] as Record<string, unknown>)["is_paid"] = created.is_paid;
      return ok(d);
    }
    // A bill without placed has no lines to show, so it answers with its payment state and a fixed
    // status 1.
    if (created) return ok({ order: { id: created.id, is_paid: created.is_paid, status: 1 }, dishes: [] });
    const all = [
      ...fixture<Record<string, unknown>[]>("orders/history.json"),
      ...fixture<Record<string, unknown>[]>("orders/current.json"),
    ];
    const found = all.find((o) => o["id"] === id);
    if (!found) return fail(reply, 422, "No such order", "E010");
    // The details carry the order number as a number.
    const order = {
      id: found["id"],
      name: found["name"],
      image: found["image"],
      queue: id,
      date: found["date"],
      time_type: found["time_type"],
      status: found["status"],
      status_as_a_text:
        (isArabic(req.headers) && statusText(Number(found["status"]), true)) || found["status_as_a_text"],
      is_pickup: found["is_pickup"],
      net_total: found["net_total"],
      address_name: found["address"],
    };
    return ok({
      order,
      dishes: [],
      can_be_rate: found["can_be_rate"],
      can_be_deleted: found["status"] === 1,
      is_group_order: false,
      can_change_address: found["status"] === 1 || found["status"] === 2,
    });
  });

  ctx.rest("GET", "v2/user/orders/rate-options", () => ok(fixture("orders/rate_options.json")));

  ctx.rest("POST", "v2/user/orders/:id/rate", (req, reply) => {
    if (req.params["rating_version"] === undefined) return fail(reply, 400, "The rating is incomplete");
    // A rated order is not offered for rating again.
    const placed = bills(ctx.state).get(Number(req.params["id"]))?.placed;
    if (placed?.rated) return fail(reply, 422, "This order was rated already", "E015");
    // An id without a placed order, such as a canned one, is accepted but leaves nothing behind.
    // For a placed one the flag keeps can_be_rate false from now on.
    if (placed) {
      placed.rated = true;
      placed.rating = req.params;
    }
    return ok(null);
  });

  ctx.rest("POST", "user/orders/edit-addresses", (req, reply) => {
    if (req.params["bill_id"] === undefined || req.params["address_id"] === undefined)
      return fail(reply, 422, "Choose an address", "E011");
    return ok({
      new_delivery_fee: 6000,
      customer_have_to_pay: 1,
      additional_charges: 1500,
      message: "The courier is on the way to your new address.",
      success: true,
    });
  });

  // The chat room is a page the stub serves itself, under this machine's other name (the app frames it with its scripts).
  ctx.rest("GET", "chat-url", (req) =>
    ok({ chat_url: `http://${underOtherName(req.headers)}/chat/room/1`, unread_count: 2 }),
  );
  ctx.app.get("/chat/room/:id", async (req, reply) => {
    // The id ends up inside the markup, so it becomes a number first; "abc" gives NaN and falls
    // back to room 1.
    const id = Number((req.params as { id: string }).id) || 1;
    return reply
      .type("text/html")
      .send(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:16px"><h3>Support chat · المحادثة</h3><p>Room ${id}: an agent answers here. · غرفة ${id}: يجيبك موظف هنا.</p><input aria-label="Message · رسالة" style="width:100%;padding:8px"></body>`,
      );
  });
}
