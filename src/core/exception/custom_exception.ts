/**
 * Base of every failure the request layer throws; shown as prefix + message.
 * Each class spells its name out: the live build shortens class names.
 */
export class CustomException extends Error {
  override name: string = "CustomException";
  constructor(
    message: string,
    readonly prefix: string = "",
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  override name = "FetchDataException";
}
export class NoInternetException extends CustomException {
  override name = "NoInternetException";
}
export class OverLoadException extends CustomException {
  override name = "OverLoadException";
}
export class UnauthorisedException extends CustomException {
  override name = "UnauthorisedException";
}
export class OutOfCoverageException extends CustomException {
  override name = "OutOfCoverageException";
  constructor(message: string) {
    super(message, "No City: ");
  }
}
export class BadRequestException extends CustomException {
  override name = "BadRequestException";
}
/**
 * A request that creates something or moves money was sent, and its answer was lost or could not
 * be read: the server may have done it. Not a failure; the caller asks the server what happened.
 */
export class UnknownOutcomeException extends CustomException {
  override name = "UnknownOutcomeException";
}

/**
 * True when a request got no answer at all (no network, a time-out, a dropped connection), told by
 * the failure's class and cause rather than by its translated text.
 */
export function isConnectionFailure(e: unknown): boolean {
  if (e instanceof NoInternetException) return true;
  if (!(e instanceof FetchDataException)) return false;
  const cause = e.cause as { name?: unknown; kind?: unknown } | undefined;
  return cause?.name === "TimeoutError" || cause?.kind === "socket";
}
