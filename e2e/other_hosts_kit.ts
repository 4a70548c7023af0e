import { execFileSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { appUrl } from "./harness";

/** This worker's stub under another loopback name ("pictures" gives http://pictures.localhost:<port>), a host of its own to the browser. */
export const stubAs = (name: string): string => appUrl().replace("//127.0.0.1:", `//${name}.localhost:`);

/** Has the stub name its pictures (the settings' picture address and downloads too) on `origin`; a reset takes them home. */
export async function picturesOn(origin: string): Promise<void> {
  await fetch(`${appUrl()}/__stub/picture-host`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ origin }),
  });
}

/** Every policy refusal the page reports, from before the app's first script (read with `refusals`). */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspSeen: string[] }).cspSeen = seen;
    document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}
export const refusals = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { cspSeen: string[] }).cspSeen);

/** The pictures on the page that came to nothing: the browser's broken picture, which the app never shows. */
export const brokenPictures = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll("img")]
      .filter((img) => img.getAttribute("src") && img.complete && img.naturalWidth === 0)
      .map((img) => img.getAttribute("src")!),
  );

/** How many of the pictures addressed on `origin` (by the picture cache's record of their address, or their own) have drawn. */
export const drawnFrom = (page: Page, origin: string, within = "body"): Promise<number> =>
  page.evaluate(
    ([o, scope]) =>
      [...document.querySelectorAll(`${scope} img`)].filter((img) => {
        const from = (img as HTMLImageElement).dataset.url ?? img.getAttribute("src") ?? "";
        return from.startsWith(o) && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0;
      }).length,
    [origin, within] as const,
  );

/**
 * A card issuer's page over https on this machine (bank.localhost), as a 3-D Secure step is: the
 * stub's payment page sends the browser on to it, and its Pay tells the payment service (the
 * stub) that the bill is paid, server to server. Its certificate is made for the run and no
 * authority signed it: only a browser told to trust that one key (`trustArgs`) takes it.
 */
export async function cardIssuer(
  paymentService: () => string,
): Promise<{ origin: string; trustArgs: string[]; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "card-issuer-"));
  const [keyFile, certFile] = [join(dir, "key.pem"), join(dir, "cert.pem")];
  const subject = ["-subj", "/CN=bank.localhost", "-addext", "subjectAltName=DNS:bank.localhost"];
  execFileSync(
    "openssl",
    [
      "req",
      "-x509",
      "-newkey",
      "ec",
      "-pkeyopt",
      "ec_paramgen_curve:prime256v1",
      "-nodes",
      "-keyout",
      keyFile,
      "-out",
      certFile,
      "-days",
      "2",
      ...subject,
    ],
    { stdio: "ignore" },
  );
  const cert = readFileSync(certFile);
  const key = readFileSync(keyFile);
  rmSync(dir, { recursive: true, force: true });
  const spki = createHash("sha256")
    .update(new X509Certificate(cert).publicKey.export({ type: "spki", format: "der" }))
    .digest("base64");
  const page = (body: string) =>
    `<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;text-align:center;padding:24px">${body}</body>`;
  const server = createServer({ key, cert }, (req, res) => {
    const url = new URL(req.url ?? "/", "https://bank.localhost");
    const bill = Number(url.searchParams.get("bill"));
    res.setHeader("content-type", "text/html; charset=utf-8");
    if (req.method === "GET" && url.pathname === "/acs") {
      res.end(
        page(
          `<h2>Card issuer</h2><p>Confirm the payment of bill ${bill}</p><form method="post" action="/acs/pay?bill=${bill}"><button style="font-size:18px;padding:10px 24px">Pay</button></form>`,
        ),
      );
    } else if (req.method === "POST" && url.pathname === "/acs/pay") {
      void fetch(`${paymentService()}/api/pay/confirm?bill=${bill}`, { method: "POST" }).then(
        (r) => res.end(page(r.ok ? "<h2>Paid</h2>" : "<h2>Declined</h2>")),
        () => res.end(page("<h2>Declined</h2>")),
      );
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `https://bank.localhost:${port}`,
    trustArgs: [`--ignore-certificate-errors-spki-list=${spki}`],
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The next card payment's page goes on to `url` (the issuer's), with its bill. */
export async function paymentHop(url: string): Promise<void> {
  await fetch(`${appUrl()}/__stub/payment-hop`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ url }),
  });
}
