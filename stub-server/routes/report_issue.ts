import { fail, fixture, ok, type StubContext } from "../stub_context";

// An outlet's issue types, and the reports customers send about it.
export default function register(ctx: StubContext) {
  ctx.rest("GET", "restaurant/report-issue-types", (req) =>
    ok(Number(req.params["restId"]) > 0 ? fixture("restaurant/issue_types.json") : []),
  );
  ctx.rest("POST", "restaurant/report-issue", (req, reply) => {
    if (typeof req.params["issue_type_name"] !== "string" || req.params["restaurant_id"] === undefined)
      return fail(reply, 422, "The report is incomplete", "E020");
    return ok(null);
  });
}
