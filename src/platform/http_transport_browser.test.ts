// @vitest-environment node
import { createServer, type Server, type Socket } from "node:net";
import { parse } from "qs-esm";
import { afterEach, describe, expect, it } from "vitest";
import { onFakeTime } from "../test/fake_clock";
import { HttpTransportError, type HttpTransportRequest } from "./http_transport";
import { BrowserHttpTransport, withBodyInQuery } from "./http_transport_browser";

describe("GET body fields in the query string", () => {
  // The address wins over the body: page=1 stays although the body holds page 2, and ids[0] in the
  // address drops the body's whole ids list.
  it.each([
    ["plain fields", "http://h/api/offers", { lat: 33.5, page: 2 }, "http://h/api/offers?lat=33.5&page=2"],
    [
      "joined with & after an existing query",
      "http://h/api/offers?sort=1",
      { page: 2 },
      "http://h/api/offers?sort=1&page=2",
    ],
    [
      "a key the path holds is not repeated",
      "http://h/api/offers?page=1",
      { page: 2, lat: 1 },
      "http://h/api/offers?page=1&lat=1",
    ],
    ["null as an empty value", "http://h/a", { address_id: null }, "http://h/a?address_id="],
    ["nothing to add keeps the address", "http://h/a?x=1", { x: 2 }, "http://h/a?x=1"],
    [
      "a list or object the path holds in brackets, encoded or not",
      "http://h/a?ids[0]=1&f%5Bmin%5D=2",
      { ids: [3], f: { min: 1 }, page: 1 },
      "http://h/a?ids[0]=1&f%5Bmin%5D=2&page=1",
    ],
    ["no body keeps the address", "http://h/a", null, "http://h/a"],
  ])("%s", (_n, url, body, expected) => {
    expect(withBodyInQuery(url, body)).toBe(expected);
  });

  it("writes lists and objects in bracket notation that reads back as the body", () => {
    const body = { dishes_ids: [1, 2], restaurants: [{ id: 5, name: "A&B" }], filter: { min: 0 } };
    const url = withBodyInQuery("http://h/api/search", body);
    const query = url.slice(url.indexOf("?") + 1);
    // Decoding makes the brackets readable but hides whether the & in "A&B" was escaped. Parsing
    // the raw query below settles that, since a bare & would cut the name to "A".
    expect(decodeURIComponent(query)).toBe(
      "dishes_ids[0]=1&dishes_ids[1]=2&restaurants[0][id]=5&restaurants[0][name]=A&B&filter[min]=0",
    );
    // A query carries no types, so the body's numbers come back as strings.
    expect(parse(query)).toEqual({
      dishes_ids: ["1", "2"],
      restaurants: [{ id: "5", name: "A&B" }],
      filter: { min: "0" },
    });
  });
});

let server: Server | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // server.close waits for open connections, so the sockets go first; otherwise a test whose
  // server never answers would hang here. splice(0) also empties the list for the next test.
  for (const s of sockets.splice(0)) s.destroy();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = undefined;
});

/** A bare TCP server that hands each test the raw request it received. */
async function listen(onRequest: (s: Socket, raw: string) => void): Promise<string> {
  server = createServer((s) => {
    sockets.push(s);
    let raw = "";
    s.on("data", (d) => {
      // latin1 gives one character per byte, so raw.length can be compared with Content-Length
      // even when the body holds longer UTF-8 letters.
      raw += d.toString("latin1");
      const head = raw.indexOf("\r\n\r\n");
      if (head < 0) return;
      const length = Number(/content-length: *(\d+)/i.exec(raw.slice(0, head))?.[1] ?? 0);
      // The 4 is the length of the blank-line marker. A POST of {"ids":[1]} is handed on once 11
      // bytes follow it; a request without Content-Length counts as 0 and is handed on when its
      // headers end.
      if (raw.length - head - 4 >= length) onRequest(s, raw);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", () => r()));
  return `http://127.0.0.1:${(server.address() as { port: number }).port}/api/x`;
}

const request = (url: string, extra: Partial<HttpTransportRequest> = {}): HttpTransportRequest => ({
  method: "GET",
  url,
  headers: { "Content-Type": "application/json", token: "t1" },
  json: { page: 2 },
  connectTimeoutMs: 200,
  sendTimeoutMs: 200,
  receiveTimeoutMs: 300,
  // 500 still counts as an answer, while the 503 used below does not.
  acceptStatus: (s) => s < 501,
  ...extra,
});

const LONG = { connectTimeoutMs: 10_000, sendTimeoutMs: 10_000, receiveTimeoutMs: 10_000 };
/**
 * Folds either outcome into one string, such as "badResponse 503", so kind and status are compared
 * together and an unexpected success shows as "answered".
 */
const kindOf = (p: Promise<unknown>) =>
  p.then(
    () => "answered",
    (e: unknown) => (e instanceof HttpTransportError ? `${e.kind} ${e.status}` : String(e)),
  );
/**
 * The length is in bytes: '{"data":"é"}' has 12 characters but 13 bytes, and sending 12 would cut
 * off the closing brace. "Connection: close" gives each request its own socket; `raw` is kept per
 * socket, so a reused one would append the second request to the first.
 */
const ok = (body: string, status = "200 OK") =>
  `HTTP/1.1 ${status}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;

describe("fetch transport", () => {
  it("sends a GET's fields in the query and a POST's as a JSON body, with the headers", async () => {
    const seen: string[] = [];
    const url = await listen((s, raw) => {
      seen.push(raw);
      s.end(ok('{"data":"é"}'));
    });
    const t = new BrowserHttpTransport();
    expect(await t.send(request(url))).toEqual({ status: 200, text: '{"data":"é"}' });
    await t.send(request(url, { method: "POST", json: { ids: [1] } }));
    expect(seen[0]).toMatch(/^GET \/api\/x\?page=2 HTTP/);
    expect(seen[0]).toMatch(/\r\ntoken: t1\r\n/i);
    expect(seen[1]).toMatch(/^POST \/api\/x HTTP/);
    expect(seen[1].endsWith('\r\n\r\n{"ids":[1]}')).toBe(true);
  });

  it("sends a form with its own multipart type in place of the JSON one", async () => {
    let raw = "";
    const url = await listen((s, r) => {
      raw = r;
      s.end(ok("{}"));
    });
    const form = new FormData();
    form.append("name", "Rana");
    await new BrowserHttpTransport().send(request(url, { method: "POST", formData: form }));
    // The request helper sets a JSON type by default. If it stayed, the server would not learn the
    // boundary that separates the form's fields.
    expect(raw).toMatch(/content-type: multipart\/form-data; boundary=/i);
    expect(raw).not.toMatch(/content-type: application\/json/i);
    expect(raw).toContain('name="name"\r\n\r\nRana');
  });

  // The status tells how far the answer got, except for time-outs: a break after the headers gives
  // "socket 200", but an answer that stalls after the same headers gives "receiveTimeout null".
  // The 50 ms before the break lets the headers reach the client first.
  it.each([
    ["a server that never answers: a receive time-out", () => undefined, "receiveTimeout null"],
    ["a status past 500", (s: Socket) => s.end(ok("{}", "503 Service Unavailable")), "badResponse 503"],
    ["a connection closed before any answer", (s: Socket) => s.destroy(), "connectionError null"],
    [
      "a connection that breaks mid-answer",
      (s: Socket) => (
        s.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"data":'),
        setTimeout(() => s.destroy(), 50)
      ),
      "socket 200",
    ],
    [
      "an answer that stops arriving",
      (s: Socket) => s.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"data":'),
      "receiveTimeout null",
    ],
  ])("%s is told apart", async (_n, reply, kind) => {
    // Only a time-out needs the clock; the other endings come the same whatever the machine's speed.
    const timesOut = kind.startsWith("receiveTimeout");
    // `ask` is handed over uncalled, so the server and the request start inside onFakeTime and not
    // before it.
    const ask = async () => kindOf(new BrowserHttpTransport().send(request(await listen(reply), timesOut ? {} : LONG)));
    expect(await (timesOut ? onFakeTime(ask) : ask())).toBe(kind);
  });

  it("an answer that keeps arriving in time is not cut off, however long it takes in all", async () => {
    await onFakeTime(async () => {
      const url = await listen((s) => {
        s.write(
          "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n",
        );
        const parts = ['{"data":', '"slow', " but", ' steady"}'];
        let i = 0;
        // Four parts go out at 150, 300, 450 and 600 ms and the end at 750 ms, well past the 300
        // ms receive limit. Each gap is below it, so the request survives only if the limit
        // restarts whenever data arrives.
        const timer = setInterval(() => {
          const p = parts[i++];
          if (p === undefined) {
            clearInterval(timer);
            s.end("0\r\n\r\n");
            return;
          }
          // A chunk starts with its byte count in hexadecimal: '{"data":' goes out under "8". The
          // zero-length chunk above marks the end of the body.
          s.write(`${Buffer.byteLength(p).toString(16)}\r\n${p}\r\n`);
        }, 150);
      });
      const res = await new BrowserHttpTransport().send(request(url));
      expect(JSON.parse(res.text)).toEqual({ data: "slow but steady" });
    });
  });
});
