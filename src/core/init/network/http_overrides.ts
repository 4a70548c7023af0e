/**
 * The process-wide factory of HTTP clients. The platform's normal certificate verification
 * stays on; nothing is overridden to accept bad certificates.
 */
export const MyHttpOverrides = {
  installed: false,
  install(): void {
    MyHttpOverrides.installed = true;
  },
};
