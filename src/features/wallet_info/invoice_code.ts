import { BuildConfig } from "@/core/constants/build_config";
import { isConnectionFailure } from "@/core/exception/custom_exception";

/**
 * The invoice id that a scanned code carries, or null. Only a link of our own web site counts:
 * a code from anywhere else could send the customer to pay an invoice they did not mean to.
 */
export function invoiceIdFromCode(raw: string, siteUrl: string = BuildConfig.webSiteUrl): number | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(raw);
    site = new URL(siteUrl);
  } catch {
    return null;
  }
  if ((url.protocol !== "https:" && url.protocol !== "http:") || url.host !== site.host) return null;
  const value = url.searchParams.get("in") ?? "";
  if (!/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** The text shown under the code field for a failed look-up. */
export function lookupFailureText(e: unknown, t: (key: string) => string): string {
  // Told by the failure's kind: its text is translated, and a server message may say anything.
  if (isConnectionFailure(e)) return t("no_connection");
  const text = e instanceof Error ? e.toString() : String(e);
  const after = (marker: string) => text.slice(text.lastIndexOf(marker) + marker.length);
  if (text.includes("invoice not found")) return "Invoice not found";
  if (text.includes("BadRequestException:")) return after("BadRequestException: ");
  if (text.includes("FetchDataException:")) return after("FetchDataException: ");
  if (text.length > 50) return t("invoice_not_found");
  return text;
}
