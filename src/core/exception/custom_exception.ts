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

/** Exceptions of the request layer and of the platform; record-reading faults (TypeError) pass. */
export function isServiceFailure(e: unknown): e is Error {
  return e instanceof CustomException || (e instanceof Error && !(e instanceof TypeError) && !(e instanceof RangeError));
}
