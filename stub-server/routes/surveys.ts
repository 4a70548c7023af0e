import { fail, fixture, ok, type RestRequest, type StubContext } from "../stub_context";
import { RETURNING_MOBILE, STUB_TOKEN_PREFIX } from "./auth";

interface Choice {
  id: number;
}
interface Question {
  id: number;
  type: string;
  question_choices: Choice[];
}
interface Survey {
  id: number;
  questions: Question[];
}

/** The one survey, as each language shows it. */
const survey = (req: RestRequest): Survey =>
  fixture<Record<"en" | "ar", Survey>>("engage/survey.json")[req.headers["lang"] === "ar" ? "ar" : "en"];

/** Whose request this is: the number in the token; guests are asked nothing. */
const customerOf = (req: RestRequest): string | null => {
  const token = req.headers["token"];
  return typeof token === "string" && token.startsWith(STUB_TOKEN_PREFIX)
    ? token.slice(STUB_TOKEN_PREFIX.length)
    : null;
};

/** The customers a survey still waits for: the returning customer, until it is answered. */
function waiting(req: RestRequest): Set<string> {
  let w = req.state.bag.get("surveys.waiting") as Set<string> | undefined;
  if (!w) req.state.bag.set("surveys.waiting", (w = new Set([RETURNING_MOBILE])));
  return w;
}

/** Why answers do not fit the survey, or null when they do. */
function misfit(s: Survey, feedbackId: unknown, responses: unknown): string | null {
  if (Number(feedbackId) !== s.id) return "This survey is not open";
  if (!Array.isArray(responses) || responses.length === 0) return "The answers are missing";
  for (const r of responses as Array<Record<string, unknown>>) {
    const q = s.questions.find((x) => x.id === Number(r["question_id"]));
    if (!q || r["type"] !== q.type) return "An answer does not fit its question";
    const ids = Array.isArray(r["choices_ids"]) ? (r["choices_ids"] as unknown[]).map(Number) : [];
    if (
      (q.type === "single" || q.type === "multiple") &&
      (ids.length === 0 || ids.some((id) => !q.question_choices.some((c) => c.id === id)))
    )
      return "An answer does not fit its question";
    if (q.type === "rating" && !(Number(r["rating"]) > 0 && Number(r["rating"]) <= 5))
      return "An answer does not fit its question";
  }
  return null;
}

const ARABIC: Record<string, string> = {
  "This survey is not open": "هذا الاستبيان غير متاح",
  "The answers are missing": "الإجابات غير موجودة",
  "An answer does not fit its question": "إحدى الإجابات لا تناسب سؤالها",
};

/** In-app surveys: the one survey waits for a customer until answered; its answers are checked. */
export default function register({ rest }: StubContext) {
  rest("GET", "feedbacks/unviewed", (req) => {
    const who = customerOf(req);
    return ok(who !== null && waiting(req).has(who) ? [survey(req)] : []);
  });

  rest("POST", "feedbacks/submit", (req, reply) => {
    const who = customerOf(req);
    if (who === null)
      return fail(reply, 401, req.headers["lang"] === "ar" ? "سجّل الدخول أولاً" : "Please sign in first");
    const wrong = waiting(req).has(who)
      ? misfit(survey(req), req.params["feedback_id"], req.params["responses"])
      : "This survey is not open";
    if (wrong) return fail(reply, 422, req.headers["lang"] === "ar" ? ARABIC[wrong] : wrong, "E030");
    waiting(req).delete(who);
    req.state.bag.set(`surveys.answers.${who}`, req.params["responses"]);
    return ok(null);
  });
}
