/** Base of every failure the request layer throws; shown as prefix + message. */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string = "",
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = new.target.name;
  }
  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {}
export class NoInternetException extends CustomException {}
export class OverLoadException extends CustomException {}
export class UnauthorisedException extends CustomException {}
export class OutOfCoverageException extends CustomException {
  constructor(message: string) {
    super(message, "No City: ");
  }
}
export class BadRequestException extends CustomException {}
