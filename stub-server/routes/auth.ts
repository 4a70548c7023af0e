import { fail, fixture, ok, withPictures, type RestRequest, type StubContext } from "../stub_context";
import { customerPoints } from "./loyalty";

/** The one code that verifies, whatever number asked for it. */
export const STUB_OTP = "123456";
export const STUB_TOKEN_PREFIX = "stub-token-";

interface Profile {
  name: string | null;
  email: string | null;
  default_address: number | null;
  city_id: number | null;
  gender_id: number | null;
  language: string;
  birthday: string | null;
}

const blankProfile = (language: string): Profile => ({
  name: null,
  email: null,
  default_address: null,
  city_id: null,
  gender_id: null,
  language,
  birthday: null,
});

function arabic(req: RestRequest): boolean {
  return req.headers["lang"] === "ar";
}

function localized(req: RestRequest, name: string): unknown {
  return fixture(`auth/${name}${arabic(req) ? "_ar" : ""}.json`);
}

/** A returning customer: signing in with this number goes straight home. */
export const RETURNING_MOBILE = "933123456";
const returningProfile = (): Profile => ({
  name: "Lina Haddad",
  email: "lina@example.org",
  default_address: 7,
  city_id: 1,
  gender_id: 2,
  language: "en",
  birthday: "1992-05-14",
});

/** Whose request this is: the number in the token, or the guest. */
const customerOf = (req: RestRequest) => {
  const token = req.headers["token"];
  return typeof token === "string" && token.startsWith(STUB_TOKEN_PREFIX)
    ? token.slice(STUB_TOKEN_PREFIX.length)
    : "guest";
};

/** Each customer's profile, kept for the stub's lifetime. */
function profiles(req: RestRequest): Map<string, Profile> {
  let all = req.state.bag.get("auth.profiles") as Map<string, Profile> | undefined;
  if (!all) req.state.bag.set("auth.profiles", (all = new Map([[RETURNING_MOBILE, returningProfile()]])));
  return all;
}

function profileOf(req: RestRequest, who = customerOf(req)): Profile {
  let profile = profiles(req).get(who);
  if (!profile) {
    // A new customer's profile speaks the language the app asked in.
    profile = blankProfile(arabic(req) ? "ar" : "en");
    profiles(req).set(who, profile);
  }
  return profile;
}

/** The numbers that signed in on each device, in the order they first did. */
function devices(req: RestRequest): Map<string, string[]> {
  let d = req.state.bag.get("auth.devices") as Map<string, string[]> | undefined;
  if (!d) req.state.bag.set("auth.devices", (d = new Map()));
  return d;
}

/** The device each number asked its code on; the verification then counts for that device. */
function asking(req: RestRequest): Map<string, string> {
  let a = req.state.bag.get("auth.asking") as Map<string, string> | undefined;
  if (!a) req.state.bag.set("auth.asking", (a = new Map()));
  return a;
}

const deviceOf = (headers: Record<string, unknown>): string | null => {
  const id = headers["device_id"] ?? headers["deviceid"];
  return typeof id === "string" && id !== "" ? id : null;
};

/** The know-us question that asks for the birthday (its date is the profile's). */
const BIRTHDAY_QUESTION = 3;

/** Customers who answered the know-us questions; the returning one did long ago. */
function answered(req: RestRequest): Set<string> {
  let a = req.state.bag.get("auth.answered") as Set<string> | undefined;
  if (!a) req.state.bag.set("auth.answered", (a = new Set([RETURNING_MOBILE])));
  return a;
}

/** Sign-in by phone and one-time code, the profile and its choices, and the know-us questions. */
export default function register({ rest }: StubContext) {
  rest("POST", "auth/login", (req, reply) => {
    const mobile = req.params["mobile"];
    if (typeof mobile !== "string" || !/^\d{9}$/.test(mobile))
      return fail(reply, 422, "The mobile number is not valid", "E001");
    req.state.bag.set("auth.mobile", mobile);
    const device = deviceOf(req.headers);
    if (device !== null) asking(req).set(mobile, device);
    return ok(null);
  });

  rest("POST", "auth/verify", (req, reply) => {
    const { mobile, otp } = req.params;
    if (otp !== STUB_OTP) return fail(reply, 400, arabic(req) ? "الرمز غير صحيح" : "The code is not correct", "E002");
    req.state.bag.set("auth.verified", mobile);
    // A device knows the accounts that signed in on it, and no others.
    const device = typeof mobile === "string" ? asking(req).get(mobile) : undefined;
    if (device !== undefined && typeof mobile === "string") {
      const known = devices(req).get(device) ?? [];
      if (!known.includes(mobile)) devices(req).set(device, [...known, mobile]);
    }
    return ok({ token: `${STUB_TOKEN_PREFIX}${String(mobile)}`, socket_token: "stub-socket-token" });
  });

  rest("POST", "auth/resend-otp", (req, reply) => {
    if (typeof req.params["mobile"] !== "string") return fail(reply, 422, "The mobile number is missing", "E001");
    return ok(null);
  });

  rest("POST", "auth/logout", () => ok(null));

  rest("GET", "auth/all-finger-print-users", (req) => {
    const device = req.params["device_id"];
    const known = typeof device === "string" ? (devices(req).get(device) ?? []) : [];
    return ok(
      known.map((mobile, i) => ({ id: i + 1, mobile: Number(mobile), name: profileOf(req, mobile).name ?? "" })),
    );
  });

  // The profile's points are the tier's: one figure for the customer wherever the app reads it.
  rest("GET", "user", (req) => ok({ ...profileOf(req), points: customerPoints(req.state) }));

  rest("POST", "user/update", (req, reply) => {
    const { name, city, gender } = req.params;
    if (typeof name !== "string" || name.trim() === "") return fail(reply, 422, "The name is required", "E003");
    if (typeof city !== "number" || typeof gender !== "number")
      return fail(reply, 422, "The city and the gender are required", "E003");
    const profile = profileOf(req);
    profile.name = name;
    profile.city_id = city;
    profile.gender_id = gender;
    if (typeof req.params["email"] === "string") profile.email = req.params["email"];
    if (typeof req.params["birthday"] === "string") profile.birthday = req.params["birthday"];
    return ok(null);
  });

  rest("POST", "user/update-lang", (req) => {
    if (typeof req.params["lang"] === "string") profileOf(req).language = req.params["lang"];
    return ok(null);
  });

  rest("GET", "extra/cities", (req) => ok(localized(req, "cities")));
  rest("GET", "extra/genders", (req) => ok(localized(req, "genders")));
  // The terms carry a picture, as a back end's server HTML does, named where the stub's pictures are.
  rest("GET", "extra/terms-policy", (req) => ok(withPictures(localized(req, "terms"), req)));

  // The questions are asked until they were answered once.
  rest("GET", "intro-questions", (req) =>
    ok(answered(req).has(customerOf(req)) ? [] : localized(req, "intro_questions")),
  );
  rest("POST", "intro-questions/store", (req, reply) => {
    const responses = req.params["responses"];
    if (!Array.isArray(responses)) return fail(reply, 422, "The answers are missing", "E004");
    answered(req).add(customerOf(req));
    req.state.bag.set("auth.answers", responses);
    // The birthday question's date is the customer's birthday, as the profile shows it.
    const birthday = (responses as Array<Record<string, unknown>>).find(
      (r) => Number(r["question_id"]) === BIRTHDAY_QUESTION,
    )?.["date"];
    if (typeof birthday === "string" && /^\d{4}-\d\d-\d\d/.test(birthday))
      profileOf(req).birthday = birthday.slice(0, 10);
    return ok(null);
  });

  rest("GET", "tickets/fetch", () => ok([]));
}
