import type { HttpTransport } from "../../../platform/http_transport";
import { Platform } from "../../../platform/platform";

/**
 * The process-wide factory of HTTP clients. The platform's normal certificate verification
 * stays on; nothing is overridden to accept bad certificates.
 */
export const MyHttpOverrides = {
  installed: false,
  install(): void {
    MyHttpOverrides.installed = true;
  },
  /** The platform's own client, with its normal certificate checks. */
  createHttpClient(_context?: unknown): HttpTransport {
    return Platform.ports.httpTransport;
  },
};
