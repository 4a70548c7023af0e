import { CustomException, FetchDataException } from "../exception/custom_exception";
import { tr } from "../init/lang/localization_service";
import { DateFormatError } from "./json_readers";

/**
 * Errors of our own code (a record of the wrong JSON kind, a missing value, a bad parse). These
 * are not request failures: handlers that show a request's failure let them through.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/** Failures a service reports to the user: the request layer's and the platform's; our own faults pass through unshown. */
export function isServiceFailure(e: unknown): e is Error {
  return e instanceof CustomException || (e instanceof Error && !isProgrammingError(e));
}

/**
 * The text a failure shows: the request layer's prefix and message, or the error's message. A
 * fault in reading an answer is our own wording, never shown: the customer gets the general text.
 */
export function failureText(e: unknown): string {
  if (e instanceof CustomException) return e.toString();
  if (isProgrammingError(e)) return tr("some_went_wrong");
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * Runs a request and the reading of its answer. The request layer's failures pass as they are; a
 * fault in reading (a record the screen cannot use) becomes the general failure, as the request
 * layer reports an unreadable answer, so our own reading texts are never shown.
 */
export async function readAnswer<T>(run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof CustomException) throw e;
    throw new FetchDataException(tr("some_went_wrong"), "", { cause: e });
  }
}

/** What a screen says in place of what failed to load: the request layer's words, else the general text. */
export function shownFailure(e: unknown): string {
  return e instanceof CustomException ? failureText(e) : tr("some_went_wrong");
}

/** An answer whose records could not be read: the request layer's failure caused by a reading fault, or that fault itself. */
export function isUnreadableAnswer(e: unknown): boolean {
  const reading = (x: unknown) => x instanceof TypeError || x instanceof RangeError;
  return reading(e) || (e instanceof CustomException && reading(e.cause));
}

/** Failures the user is told about: the request layer's, and a date the server wrote wrongly. */
export function isShownFailure(e: unknown): e is Error {
  return e instanceof CustomException || e instanceof DateFormatError;
}
