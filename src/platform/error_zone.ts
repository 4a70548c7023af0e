export type ZoneHandler = (error: unknown, stack?: string) => void;

/**
 * The guarded zone: uncaught errors and unhandled promise rejections anywhere in the app
 * go to one handler instead of ending the page. Returns the function that removes it.
 */
export function installGuardedZone(handler: ZoneHandler, target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    handler(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    handler(e.reason, e.reason instanceof Error ? e.reason.stack : undefined);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
