// @vitest-environment node
import { createServer, type Server, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { onFakeTime } from "../test/fake_clock";
import { HttpTransportError, type HttpTransportRequest } from "./http_transport";
import { NodeHttpTransport } from "./http_transport_node";

/**
 * Both are filled by listen and emptied after each test, so no test meets another's server or
 * connections.
 */
let server: Server | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // A server's close calls back only once its connections have ended, so the sockets are destroyed
  // first. A paused or half-answered one would otherwise hold up the clean-up.
  for (const s of sockets.splice(0)) s.destroy();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = undefined;
});

/** A bare TCP server whose behaviour each test scripts. */
async function listen(onSocket: (s: Socket) => void): Promise<string> {
  server = createServer((s) => {
    sockets.push(s);
    onSocket(s);
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server is listening.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", () => r()));
  return `http://127.0.0.1:${(server.address() as { port: number }).port}/api/x`;
}

/**
 * The extra fields are spread last, so a test overrides just the values it is about.
 */
const base = (url: string, extra: Partial<HttpTransportRequest> = {}): HttpTransportRequest => ({
  method: "POST",
  url,
  headers: { "Content-Type": "application/json" },
  json: { a: 1 },
  connectTimeoutMs: 2000,
  sendTimeoutMs: 300,
  receiveTimeoutMs: 300,
  // A 500 still counts as an answer here, while the 503 used below is refused.
  acceptStatus: (s) => s < 501,
  ...extra,
});

/**
 * Both outcomes become a string, so a request that is answered unexpectedly fails the comparison
 * instead of passing unnoticed.
 */
const kindOf = (p: Promise<unknown>) =>
  p.then(
    () => "answered",
    (e: unknown) => (e instanceof HttpTransportError ? e.kind : String(e)),
  );

describe("Node transport phases", () => {
  it("a server that never reads the body gives a send time-out", async () => {
    await onFakeTime(async () => {
      // A paused socket takes nothing in, so the 24 MiB body fills the system's buffers and the
      // request is never fully written.
      const url = await listen((s) => s.pause());
      const big = { blob: "x".repeat(24 * 1024 * 1024) };
      expect(await kindOf(new NodeHttpTransport().send(base(url, { json: big })))).toBe("sendTimeout");
    });
  });

  it("a server that reads the request and never answers gives a receive time-out", async () => {
    await onFakeTime(async () => {
      // Resuming without a listener discards the request as it comes, so sending finishes and only
      // the answer is missing.
      const url = await listen((s) => s.resume());
      expect(await kindOf(new NodeHttpTransport().send(base(url)))).toBe("receiveTimeout");
    });
  });

  it("an answer that keeps arriving in time is not cut off, however long it takes in all", async () => {
    await onFakeTime(async () => {
      const url = await listen((s) => {
        s.once("data", () => {
          s.write(
            "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n",
          );
          const parts = ['{"data":', '"slow', " but", ' steady"}'];
          let i = 0;
          // The pieces leave at 150, 300 and 450 ms and the end at 600 ms. Each gap is under the
          // 300 ms receive limit, though the total is twice that.
          const timer = setInterval(() => {
            const p = parts[i++];
            if (p === undefined) {
              clearInterval(timer);
              s.end("0\r\n\r\n");
              return;
            }
            // A chunk is its byte length in hexadecimal, then its data: the 8 bytes of the first
            // part go out under "8".
            s.write(`${Buffer.byteLength(p).toString(16)}\r\n${p}\r\n`);
          }, 150);
        });
      });
      const res = await new NodeHttpTransport().send(base(url));
      expect(JSON.parse(res.text)).toEqual({ data: "slow but steady" });
    });
  });

  it.each([
    [
      "a status past 500",
      "HTTP/1.1 503 Service Unavailable\r\nContent-Length: 0\r\nConnection: close\r\n\r\n",
      "badResponse",
    ],
    ["a connection closed before any answer", null, "connectionError"],
    ["a connection that breaks mid-answer", 'HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"data":', "socket"],
  ])("%s is told apart", async (_n, reply, kind) => {
    const url = await listen((s) =>
      s.once("data", () => {
        if (reply === null) s.destroy();
        else {
          s.write(reply);
          // The delay lets the status line and headers arrive first, so the break falls inside the
          // answer and not before it.
          setTimeout(() => s.destroy(), 50);
        }
      }),
    );
    // No time-out is the subject: long ones, so a starved machine ends each the same way.
    expect(
      await kindOf(new NodeHttpTransport().send(base(url, { sendTimeoutMs: 10_000, receiveTimeoutMs: 10_000 }))),
    ).toBe(kind);
  });
});
