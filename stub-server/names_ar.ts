// The Arabic names the server gives its tiers and rewards when the app asks in Arabic.

const AR: Record<string, string> = {
  Bronze: "برونزي",
  Silver: "فضي",
  Gold: "ذهبي",
  Vouchers: "قسائم",
  "Wheel spins": "دورات العجلة",
  "Coming soon": "قريباً",
  "Discounts you can use on your next orders": "خصومات لطلباتك القادمة",
  "Extra tries on the reward wheel": "محاولات إضافية على عجلة المكافآت",
  "10% off your next order": "خصم 10% على طلبك القادم",
  "5000 off delivery": "خصم 5000 على التوصيل",
  "One extra spin": "دورة إضافية",
  "10% off": "خصم 10%",
  "Free delivery": "توصيل مجاني",
  "50 points": "50 نقطة",
  "Try again": "حاول مجدداً",
  "5000 off": "خصم 5000",
  "Free dessert": "حلوى مجانية",
};

const KEYS = new Set(["name", "next_name", "info"]);

/** The answer with its names in Arabic where the server has them. */
export function inArabic<T>(value: T): T {
  const walk = (v: unknown, key: string | null): unknown => {
    if (typeof v === "string") return key !== null && KEYS.has(key) ? (AR[v] ?? v) : v;
    if (Array.isArray(v)) return v.map((x) => walk(x, null));
    if (!v || typeof v !== "object") return v;
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, walk(x, k)]));
  };
  return walk(value, null) as T;
}
