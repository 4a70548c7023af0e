import { fixture, ok, type RestRequest, type StubContext } from "../stub_context";

interface Section {
  dataUrl?: string;
  [key: string]: unknown;
}

const PALETTE = ["#F4A259", "#5B8E7D", "#BC4B51", "#8CB369", "#F4E285", "#6D597A", "#3D5A80", "#E07A5F"];

/** A plain picture of our own: a coloured field with a few soft shapes, no text. */
function picture(kind: string, id: number): string {
  const a = PALETTE[id % PALETTE.length];
  const b = PALETTE[(id * 3 + kind.length) % PALETTE.length];
  const round = kind === "outlet" || kind === "cuisine";
  const shape = round
    ? `<circle cx="50" cy="50" r="30" fill="${b}"/><circle cx="50" cy="50" r="14" fill="#FFFFFF" opacity="0.7"/>`
    : `<circle cx="${20 + (id % 50)}" cy="70" r="38" fill="${b}" opacity="0.8"/><rect x="55" y="15" width="40" height="40" rx="10" fill="#FFFFFF" opacity="0.5"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice"><rect width="100" height="100" fill="${a}"/>${shape}</svg>`;
}

/** Fixture pictures are named "stub-image:kind:id"; they are served by this stub. */
function withPictures<T>(value: T, base: string): T {
  return JSON.parse(JSON.stringify(value).replace(/stub-image:([a-z]+):(\d+)/g, `${base}/__stub/images/$1/$2.svg`)) as T;
}

const baseOf = (req: RestRequest) => `http://${String(req.headers.host ?? "127.0.0.1")}`;
const isPickup = (req: RestRequest) => req.headers["x-pickup"] === "1";

/** The home feed: the section lists of both modes and what their sections hold. */
export default function register(ctx: StubContext) {
  ctx.app.get("/__stub/images/:kind/:id", async (req, reply) => {
    const { kind, id } = req.params as { kind: string; id: string };
    return reply.type("image/svg+xml").header("cache-control", "max-age=3600").send(picture(kind, Number(id) || 0));
  });

  const delivery = fixture<Section[]>("feed/sections_delivery.json");
  const pickup = fixture<Section[]>("feed/sections_pickup.json");
  const outlets = fixture<Record<string, unknown[]>>("feed/outlets.json");
  const dishes = fixture<Record<string, unknown[]>>("feed/dishes.json");

  ctx.rest("GET", "home/sections", (req) => ok(withPictures(isPickup(req) ? pickup : delivery, baseOf(req))));
  for (const [name, list] of Object.entries(outlets)) ctx.rest("GET", `feed/outlets/${name}`, (req) => ok(withPictures(list, baseOf(req))));
  for (const [name, list] of Object.entries(dishes)) ctx.rest("GET", `feed/dishes/${name}`, (req) => ok({ dishes: withPictures(list, baseOf(req)) }));
  ctx.rest("GET", "cuisine-groups", (req) => ok(withPictures(fixture("feed/cuisine_groups.json"), baseOf(req))));
  ctx.rest("GET", "banners", (req) => ok({ banners: withPictures(fixture("feed/banners.json"), baseOf(req)) }));
  ctx.rest("GET", "offers", (req) => ok({ offers: withPictures(fixture("feed/offers.json"), baseOf(req)) }));
  ctx.rest("GET", "special-banner", (req) => ok(withPictures(fixture("feed/big_banner.json"), baseOf(req))));
  ctx.rest("GET", "first-order-offers", (req) => ok({ first_order_offers: withPictures(fixture("feed/new_user_offers.json"), baseOf(req)) }));
  ctx.rest("GET", "user/orders/latest", () => ok(fixture("feed/latest_orders.json")));
}
