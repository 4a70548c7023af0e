/*
 * Serves help texts in the asked language from fixtures and takes in two multipart forms, pictures
 * and contact messages. Pictures go first: an upload answers with made-up stored paths, and the
 * message names those paths instead of carrying the files. Both forms pass through the same
 * parser, whose null becomes a 422. Accepted messages gather in the state bag for the tests to
 * read back, and one that names a placed order changes that order too.
 */
import { bills } from "../order_book";
import { fail, fixture, ok, type RestRequest, type StubContext } from "../stub_context";

const arabic = (req: RestRequest) => req.headers["lang"] === "ar";
/**
 * Arabic reads a sibling file such as profile/about_ar.json, so a new name needs both files.
 */
const localized = <T = unknown>(req: RestRequest, name: string): T =>
  fixture<T>(`profile/${name}${arabic(req) ? "_ar" : ""}.json`);
const signedIn = (req: RestRequest) => typeof req.headers["token"] === "string" && req.headers["token"] !== "";

/** Reads a multipart body the way the back end does. */
async function formOf(req: RestRequest): Promise<FormData | null> {
  const type = String(req.headers["content-type"] ?? "");
  // Parsing starts from the raw bytes, so a body that is not a Buffer gives null, as another
  // content type does.
  if (!type.startsWith("multipart/form-data") || !Buffer.isBuffer(req.raw.body)) return null;
  try {
    // The content type is passed on because it holds the boundary between parts. The await has to
    // stay: without it a broken body would reject outside this try instead of giving null.
    return await new Response(new Uint8Array(req.raw.body), { headers: { "content-type": type } }).formData();
  } catch {
    return null;
  }
}

/**
 * A text field is null when the form had no such part or sent a file under that name.
 */
export interface SentContactMessage {
  mobile: string | null;
  reason_id: string | null;
  note: string | null;
  bill_id: string | null;
  images: string[];
}

/** The help centre, the about record, contact-us reasons and messages, and picture uploads. */
export default function register(ctx: StubContext) {
  const { rest, state } = ctx;
  rest("GET", "extra/get-main-faq-categories", (req) => ok(localized(req, "main_faq")));
  rest("GET", "extra/get-faq-categories", (req) => ok(localized(req, "faq_categories")));
  rest("GET", "extra/get-faq-by-category", (req) => {
    const answers = localized<Record<string, unknown>>(req, "faq_answers");
    return ok(answers[String(req.params["categoryId"])] ?? { faq: [] });
  });
  rest("GET", "extra/about", (req) => ok(localized(req, "about")));
  rest("GET", "contact/reasons_v2", (req) => ok(localized(req, "contact_reasons")));

  // Each uploaded picture must be a file part named "images[]"; the answer gives one stored path each.
  rest("POST", "user/upload-img", async (req, reply) => {
    const form = await formOf(req);
    if (!form) return fail(reply, 422, "The pictures must come as a form", "E010");
    const parts = form.getAll("images[]");
    // One bad part refuses the whole upload, before the counter below moves.
    if (parts.length === 0 || parts.some((p) => typeof p === "string" || p.size === 0))
      return fail(reply, 422, "Every picture must be a file", "E011");
    // Counts accepted uploads, not pictures: the second upload, with two pictures, gets
    // uploads/2/1.jpg and uploads/2/2.jpg.
    const uploads = (state.bag.get("profile.uploads") as number | undefined) ?? 0;
    state.bag.set("profile.uploads", uploads + 1);
    const names = parts.map((p) => (typeof p === "string" ? "" : p.name));
    state.bag.set("profile.lastUpload", names);
    return ok({ paths: names.map((_, i) => `uploads/${uploads + 1}/${i + 1}.jpg`) });
  });

  // The message: a reason id, a note, the pictures' stored paths, and a mobile for guests.
  rest("POST", "contact/new", async (req, reply) => {
    const form = await formOf(req);
    if (!form) return fail(reply, 422, "The message must come as a form", "E012");
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === "string" ? v : null;
    };
    const images = form.getAll("images[]");
    // Here images[] holds path strings, unlike in the upload. A message without pictures passes.
    if (images.some((v) => typeof v !== "string" || !v.startsWith("uploads/")))
      return fail(reply, 422, "Unknown picture", "E013");
    const message: SentContactMessage = {
      mobile: text("mobile"),
      reason_id: text("reason_id"),
      note: text("note"),
      bill_id: text("bill_id"),
      images: images as string[],
    };
    if (!message.reason_id || !message.note) return fail(reply, 422, "Choose a reason and write a note", "E014");
    // Guests need nine digits starting with 9, so a leading 0 fails. A signed-in customer's mobile
    // is not checked.
    if (!signedIn(req) && !/^9\d{8}$/.test(message.mobile ?? ""))
      return fail(reply, 422, "A valid mobile number is needed", "E015");
    const sent = (state.bag.get("profile.contact") as SentContactMessage[] | undefined) ?? [];
    state.bag.set("profile.contact", [...sent, message]);
    // A message about an order is that order's report.
    const about = message.bill_id !== null ? bills(state).get(Number(message.bill_id))?.placed : undefined;
    // The order's summary answers can_get_help with false from now on. An unknown order number
    // still leaves the message stored.
    if (about) about.reported = true;
    return ok(null);
  });

  // What the tests read back: the messages taken.
  ctx.app.get(
    "/__stub/contact-messages",
    async () => (state.bag.get("profile.contact") as SentContactMessage[] | undefined) ?? [],
  );
}
