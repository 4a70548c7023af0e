/**
 * Carries a request's outcome, starting as COMPLETED with null fields, so a failure must set ERROR
 * explicitly; toString leaves out popUpMessage.
 */
export enum Status {
  COMPLETED = "COMPLETED",
  ERROR = "ERROR",
}

/** The result of one request. */
export class Response<T = unknown> {
  status: Status = Status.COMPLETED;
  data: T | null = null;
  message: string | null = null;
  popUpMessage: string | null = null;

  toString(): string {
    const data = this.data === null || this.data === undefined ? "null" : String(this.data);
    return `Status : Status.${this.status} \n Message : ${this.message ?? "null"} \n Data : ${data}`;
  }
}
