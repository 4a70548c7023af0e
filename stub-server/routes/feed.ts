/*
 * Draws the feed's pictures as PNG bytes and serves the home feed's lists from fixtures.
 * Registration reads the sections, outlets and dishes once and ties them to the outlet catalogue,
 * while the banners, offers and cuisine groups are read as requests arrive. Handlers pass their
 * lists through withPictures together with the request before answering. The latest-orders route
 * is the one that also reads live state, putting the customer's placed orders before the canned
 * ones.
 */
import zlib from "node:zlib";
import { bills } from "../order_book";
import { outletCatalogue, unified, withOutletIds } from "../outlets";
import { fixture, ok, withPictures, type RestRequest, type StubContext } from "../stub_context";
import { placedSummary } from "./order_road";

interface Section {
  dataUrl?: string;
  [key: string]: unknown;
}

const PALETTE: Array<[number, number, number]> = [
  [244, 162, 89],
  [91, 142, 125],
  [188, 75, 81],
  [140, 179, 105],
  [244, 226, 133],
  [109, 89, 122],
  [61, 90, 128],
  [224, 122, 95],
];

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so the empty IEND chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** A plain picture of our own: a coloured field with a soft circle, no text. */
function picture(kind: string, id: number): Buffer {
  const [W, H] = kind === "outlet" || kind === "cuisine" ? [96, 96] : [192, 120];
  const a = PALETTE[id % PALETTE.length];
  const b = PALETTE[(id * 3 + kind.length) % PALETTE.length];
  // The circle's centre moves with the id between 0.3 and 0.7 of the width: id 7 on a 192-wide
  // picture gives 0.3 + 2/10, so x = 96.
  const cx = W * (0.3 + (id % 5) / 10);
  const cy = H * 0.6;
  const rad = Math.min(W, H) * 0.35;
  // A row is one filter byte followed by three bytes per pixel, so a 96 by 96 picture needs (288 +
  // 1) * 96 = 27744 bytes.
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    // Filter type 0 means the row's bytes are stored as they are; readers expect this byte before
    // the pixels.
    raw[y * (W * 3 + 1)] = 0;
    for (let x = 0; x < W; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < rad * rad;
      const c = inside ? b : a;
      const o = y * (W * 3 + 1) + 1 + x * 3;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(W, 0);
  head.writeUInt32BE(H, 4);
  // Eight bits per channel, and below it colour type 2, plain RGB without alpha. The last three
  // header bytes stay zero: deflate, standard filtering, no interlacing.
  head[8] = 8;
  head[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", head),
    chunk("IDAT", zlib.deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const isPickup = (req: RestRequest) => req.headers["x-pickup"] === "1";

/** The home feed: the section lists of both modes and what their sections hold. */
export default function register(ctx: StubContext) {
  ctx.app.get("/images/:file", async (req, reply) => {
    const m = /^([a-z]+)-(\d+)\.png$/.exec((req.params as { file: string }).file);
    if (!m) return reply.code(404).send();
    return reply
      .type("image/png")
      .header("cache-control", "max-age=3600")
      .send(picture(m[1], Number(m[2])));
  });

  const catalogue = outletCatalogue();
  // A dish a section shows costs what it costs on the outlet's menu and in the lists.
  const delivery = withOutletIds(fixture<Section[]>("feed/sections_delivery.json"), catalogue);
  const pickup = withOutletIds(fixture<Section[]>("feed/sections_pickup.json"), catalogue);
  const outlets = Object.fromEntries(
    Object.entries(fixture<Record<string, Record<string, unknown>[]>>("feed/outlets.json")).map(([k, list]) => [
      k,
      list.map((o) => unified(o, catalogue)),
    ]),
  );
  const dishes = withOutletIds(fixture<Record<string, unknown[]>>("feed/dishes.json"), catalogue);

  ctx.rest("GET", "home/sections", (req) => ok(withPictures(isPickup(req) ? pickup : delivery, req)));
  // The fixture's keys become the route names, so a new key there adds a route at the next start.
  for (const [name, list] of Object.entries(outlets))
    ctx.rest("GET", `feed/outlets/${name}`, (req) => ok(withPictures(list, req)));
  for (const [name, list] of Object.entries(dishes))
    ctx.rest("GET", `feed/dishes/${name}`, (req) => ok({ dishes: withPictures(list, req) }));
  ctx.rest("GET", "cuisine-groups", (req) => ok(withPictures(fixture("feed/cuisine_groups.json"), req)));
  ctx.rest("GET", "banners", (req) => ok({ banners: withPictures(fixture("feed/banners.json"), req) }));
  ctx.rest("GET", "offers", (req) => ok({ offers: withPictures(fixture("feed/offers.json"), req) }));
  ctx.rest("GET", "special-banner", (req) => ok(withPictures(fixture("feed/big_banner.json"), req)));
  ctx.rest("GET", "first-order-offers", (req) =>
    ok({ first_order_offers: withPictures(fixture("feed/new_user_offers.json"), req) }),
  );
  // The customer's orders still on their way, newest first, then the canned ones.
  ctx.rest("GET", "user/orders/latest", (req) => {
    // Statuses 1 to 3 count as under way; a bill not yet placed is left out. Filtering makes a new
    // array, so reversing it leaves the stored bills in order. Only status 1 may still be deleted.
    const active = [...bills(ctx.state).values()]
      .filter((b) => b.placed && b.placed.status >= 1 && b.placed.status <= 3)
      .reverse();
    return ok([
      ...active.map((b) => ({ ...placedSummary(b, req.headers), can_be_delete: b.placed!.status === 1 })),
      ...fixture<unknown[]>("feed/latest_orders.json"),
    ]);
  });
  // No sale running unless a test sets one: a blank sale shows no sheet and no button.
  ctx.rest("GET", "extra/flash-sale-list", () => ok({}));
}
