import type { StubContext } from "../stub_context";

/** The site's "/app" links open the app itself, as the web build's entry page. */
export default function register(ctx: StubContext) {
  ctx.app.get("/app", (_req, reply) => {
    const send = (reply as unknown as { sendFile?: (file: string) => unknown }).sendFile;
    if (!send) return reply.code(404).send({ message: "No web build is served", code: null });
    return send.call(reply, "index.html");
  });
}
