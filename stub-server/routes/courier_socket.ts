import type { StubContext } from "../stub_context";

// The courier-position namespace. A browser socket cannot send headers, so the same values
// are accepted from the socket.io auth fields.
export default function register({ io, state }: StubContext) {
  const clients = io.of("/clients");
  clients.on("connection", (socket) => {
    const auth = socket.handshake.auth as Record<string, unknown>;
    const headers = socket.handshake.headers;
    state.bag.set("lastSocketHandshake", { auth, headers: { ...headers } });
  });
}
