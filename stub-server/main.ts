import { createStubServer } from "./server";

// The local stand-in for the service's back ends: `npm run stub` (STUB_PORT, default 8787).
const port = Number(process.env.STUB_PORT ?? 8787);
await createStubServer({ port, staticDir: process.env.STUB_STATIC_DIR });
