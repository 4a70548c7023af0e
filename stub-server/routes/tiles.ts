import type { StubContext } from "../stub_context";

// One plain 1x1 light tile for every map position, so map views never reach the internet.
const BLANK_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
  "base64",
);

export default function register({ app }: StubContext) {
  app.get("/tiles/:z/:x/:y.png", async (_req, reply) =>
    reply.type("image/png").header("cache-control", "max-age=3600").send(BLANK_PNG),
  );
}
