import type { StubContext } from "../stub_context";
import { ok } from "../stub_context";

/**
 * Answers with what the request carried (query and body merged), for the request-layer tests.
 * Tests script other answers for the same path through /__stub/override.
 */
export default function register(ctx: StubContext) {
  ctx.rest("*", "network/echo", (req) => ok({ method: req.raw.method, params: req.params }));
}
