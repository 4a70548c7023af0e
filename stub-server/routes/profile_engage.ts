/*
 * Makes up its answers in code instead of reading fixtures: numbered notifications, invite texts,
 * pokes and outlet lists by tab. Items are computed from their position, so the same request gives
 * the same items until a test changes something. Two things are remembered in the shared state
 * bag: the notification ids marked as read and the friend ids already poked. Marking writes the
 * first, and both the notification pages and the unseen count read it on their next request.
 */
import { fail, ok, type RestRequest, type StubContext } from "../stub_context";

const arabic = (req: RestRequest) => req.headers["lang"] === "ar";
const signedIn = (req: RestRequest) => typeof req.headers["token"] === "string" && req.headers["token"] !== "";

const PER_PAGE = 6;
const TOTAL = 15;

/** Fifteen notifications over three pages; the first ones unread. */
function notification(i: number, ar: boolean) {
  // Ids 4, 8 and 12 of the fifteen point to an outlet. The message, restaurant_id and action_type
  // switch together on this flag; the others carry null and 0.
  const outlet = i % 4 === 0;
  return {
    id: i,
    is_seen: i > 3,
    is_read: i > 3,
    title: ar ? `إشعار رقم ${i}` : `Notification ${i}`,
    message: outlet
      ? ar
        ? "مطعم جديد قريب منك، جرّبه اليوم واحصل على توصيل مجاني لأول طلب."
        : "A new restaurant near you: try it today and get free delivery on your first order."
      : ar
        ? "تم تحديث نقاطك. افتح الإشعار لتقرأ التفاصيل كاملة."
        : "Your points were updated. Open the notification to read all about it.",
    created_at: "2026-12-20 10:00:00",
    restaurant_id: outlet ? 7 : null,
    voucher_id: null,
    image_url: null,
    action_type: outlet ? 1 : 0,
    restaurant_image: null,
    time_ago: ar ? hoursAgoAr(i) : `${i}h ago`,
  };
}

/** "منذ ساعة", "منذ ساعتين", "منذ 3 ساعات", "منذ 11 ساعة": the counted hour in the case "منذ" takes. */
export function hoursAgoAr(n: number): string {
  // One and two are words of their own, without a numeral. Beyond them the last two digits decide:
  // 7 and 103 take the plural, 11 and 100 the singular.
  if (n === 1) return "منذ ساعة";
  if (n === 2) return "منذ ساعتين";
  const rest = n % 100;
  return rest >= 3 && rest <= 10 ? `منذ ${n} ساعات` : `منذ ${n} ساعة`;
}

const TABS = [
  { id: 5, name: "Cafés", name_ar: "مقاهي" },
  { id: 7, name: "Restaurants", name_ar: "مطاعم" },
];

/** Notifications, the invite page and the dine-in outlets. */
export default function register(ctx: StubContext) {
  const { rest, state } = ctx;
  // Before the first mark this hands out a new empty set that is not stored, so a change has to be
  // written back to the bag.
  const readIds = () => (state.bag.get("engage.read") as Set<number> | undefined) ?? new Set<number>();

  rest("GET", "notifications", (req, reply) => {
    if (!signedIn(req)) return fail(reply, 401, "Please sign in first");
    const page = Number(req.params["page"] ?? 1);
    const read = readIds();
    // Page 2 is slice(6, 12), so ids 7 to 12; page 3 holds the last three and later pages are
    // empty. A marked id overrides is_read alone, while is_seen stays as generated.
    const items = Array.from({ length: TOTAL }, (_, k) => notification(k + 1, arabic(req)))
      .slice((page - 1) * PER_PAGE, page * PER_PAGE)
      .map((n) => (read.has(n.id) ? { ...n, is_read: true } : n));
    return ok({ notification: items, currentPage: page, totalPages: Math.ceil(TOTAL / PER_PAGE) });
  });
  // The 3 mirrors the i > 3 test in notification() and has to change with it. Marking 2 and 9
  // gives 3 - 1 = 2, because 9 was not among the unseen ones. Guests get 0.
  rest("GET", "notifications/unseen-count", (req) =>
    ok({ count: signedIn(req) ? 3 - [...readIds()].filter((id) => id <= 3).length : 0 }),
  );
  rest("POST", "notifications/mark-as-read", (req, reply) => {
    const id = Number(req.params["notification_id"]);
    if (!Number.isInteger(id)) return fail(reply, 422, "No such notification", "E020");
    // Being a set, it holds an id once, so marking the same notification twice lowers the count by
    // one only.
    state.bag.set("engage.read", new Set([...readIds(), id]));
    return ok(null);
  });

  rest("GET", "user/invite/page-content", (req) => {
    const ar = arabic(req);
    // The code stands both inside the invitation message and in referral_code; keep the two equal.
    return ok({
      image: null,
      title: null,
      description: null,
      invitation_message: ar
        ? "انضم إلي على زيلفانو واستخدم رمزي RANA5 لتحصل على خصم على طلبك الأول!"
        : "Join me on Zelvano and use my code RANA5 for a discount on your first order!",
      referral_code: "RANA5",
      reciver_voucher: 5,
      sender_voucher: 5,
      reciver_title: ar ? "صديقك يحصل على" : "Your friend gets",
      reciver_descrption: ar
        ? "خصم على أول طلب عند التسجيل برمزك."
        : "A discount on their first order when they sign up with your code.",
      sender_title: ar ? "أنت تحصل على" : "You get",
      sender_descrption: ar
        ? "قسيمة بعد أن يكمل صديقك طلبه الأول."
        : "A voucher once your friend completes their first order.",
      invited_user_count: 2,
      user_invited: [
        { id: 41, user_name: "Sami", gender: 1 },
        { id: 42, user_name: "Lina", gender: 0 },
      ],
      read_more_message: ar
        ? "<p>تُمنح القسيمة بعد توصيل الطلب الأول لصديقك.</p>"
        : "<p>The voucher is given once your friend's first order is delivered.</p>",
    });
  });
  rest("POST", "pock-user", (req, reply) => {
    const id = Number(req.params["user_id"]);
    if (!Number.isInteger(id) || id <= 0) return fail(reply, 422, "No such friend", "E021");
    const poked = (state.bag.get("engage.poked") as number[] | undefined) ?? [];
    // An id is accepted once for as long as the list is held. A repeat answers 400 without an
    // error code, unlike the 422 for a malformed id.
    if (poked.includes(id)) return fail(reply, 400, "Already poked today");
    state.bag.set("engage.poked", [...poked, id]);
    return ok(null);
  });

  rest("GET", "zelpay/cuisine-groups", (req) =>
    ok(TABS.map((t) => ({ id: t.id, name: arabic(req) ? t.name_ar : t.name, isSelected: false, logo: "" }))),
  );
  rest("GET", "zelpay/get-by-cuisine-groups", (req) => {
    const group = Number(req.params["cuisine_group_id"]);
    const page = Number(req.params["page"] ?? 1);
    // Two pages of three, then empty ones, which are the only sign of the end since no total is
    // sent. Ids stay distinct across tabs and pages: group 7, page 2 starts at 700 + 3 + 0 + 1 =
    // 704.
    const count = page <= 2 ? 3 : 0;
    const orders = Array.from({ length: count }, (_, k) => ({
      id: group * 100 + (page - 1) * 3 + k + 1,
      name: `${arabic(req) ? "فرع" : "Outlet"} ${group}-${(page - 1) * 3 + k + 1}`,
      cuisine_group_id: group,
      current_status: 1,
    }));
    return ok({ orders });
  });
}
